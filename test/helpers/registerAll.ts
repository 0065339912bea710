// Side-effect import for headless tests that run the real main scene: every class its prefabs name.
import "../../src/gameModules.js";
