// The director, registered by name for the main scene: importing this module is enough.
export { GameDirector } from "./GameDirector.js";
export type { LevelManagerApi, LevelResultRecord, LevelInfoSource } from "./directorContracts.js";
