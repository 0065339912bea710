// Every module whose classes the scenes and prefabs name: importing this registers them all. The
// browser entry and the headless test game both load it, so both know the same classes.
// The publisher SDK's configuration script comes first, as the launch list runs it before the game.
import "./platform/plinto/config/installPlintoConfig.js";
import "./engine/render/index.js";
import "./engine/ui/index.js";
import "./engine/assets/index.js";
import "./framework/init/Init.js";
import "./framework/director/index.js";
import "./battle/index.js";
import "./battle_view/hud/index.js";
import "./battle_view/ctrl/index.js";
import "./battle_view/effects/index.js";
import "./battle_view/weapon/index.js";
import "./battle_view/decor/index.js";
import "./screens/level/index.js";
import "./screens/lobby/index.js";
import "./screens/upgrade/index.js";
import "./screens/result/index.js";
import "./screens/matching/index.js";
import "./screens/progress/index.js";
import "./screens/mission/index.js";
import "./screens/sign/index.js";
import "./screens/award/index.js";
import "./platform/index.js";
