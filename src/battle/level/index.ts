// The level classes, registered by name for the level prefab: importing this module is enough.
export { LayerBasic } from "./LayerBasic.js";
export { LevelLayer } from "./LevelLayer.js";
export { LevelManager } from "./LevelManager.js";
export { MyLevelManager } from "./MyLevelManager.js";
export type { LevelCameraHooks, LevelResult, WeaponStreakMove, WeaponStreakStart, WeaponTrail } from "./levelContracts.js";
// The battle camera, match clock and ranking board named by the same prefab.
export { LevelCamera } from "../camera/LevelCamera.js";
export { Timer } from "../clock/Timer.js";
export { Rank } from "../rank/Rank.js";
// The map layer and the map prefabs' components.
export { barrierLayer, MapInfo, barrier, ModelRotation } from "../map/index.js";
