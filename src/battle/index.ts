// Every battle class the level bundle names, registered by name: importing this module is enough.
export * from "./level/index.js";
export * from "./collision/index.js";
export * from "./map/index.js";
export * from "./role/index.js";
export * from "./player/index.js";
export * from "./roleLayer/index.js";
export * from "./ai/index.js";
export * from "./skill/index.js";
export * from "./jelly/index.js";
export * from "./prop/index.js";
export { LevelCamera } from "./camera/LevelCamera.js";
export { Timer } from "./clock/Timer.js";
export { Rank } from "./rank/Rank.js";
export * from "./roleView/index.js";
