// Side-effect imports for headless tests that run the real main scene: every class its prefabs name.
import "../../src/engine/render/index.js";
import "../../src/engine/ui/index.js";
import "../../src/engine/assets/index.js";
import "../../src/framework/director/index.js";
import "../../src/battle/index.js";
import "../../src/battle_view/hud/index.js";
import "../../src/battle_view/ctrl/index.js";
import "../../src/screens/level/index.js";
import "../../src/battle_view/effects/index.js";
import "../../src/screens/lobby/index.js";
import "../../src/screens/result/index.js";
import "../../src/screens/matching/index.js";
import "../../src/screens/progress/index.js";
