// The level classes, registered by name for the level prefab: importing this module is enough.
export { LayerBasic } from "./LayerBasic.js";
export { LevelLayer } from "./LevelLayer.js";
export { LevelManager } from "./LevelManager.js";
export { MyLevelManager } from "./MyLevelManager.js";
export type { LevelCameraHooks, LevelResult, WeaponStreakMove, WeaponStreakStart, WeaponTrail } from "./levelContracts.js";
