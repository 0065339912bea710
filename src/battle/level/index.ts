// The level frame's classes, registered by name for the level prefab.
export { LayerBasic } from "./LayerBasic.js";
export { LevelLayer } from "./LevelLayer.js";
export { LevelManager } from "./LevelManager.js";
export { MyLevelManager } from "./MyLevelManager.js";
export { MatchTimers } from "./MatchTimers.js";
export type { LevelCameraHooks, WeaponTrail } from "./levelContracts.js";
