// The map classes, registered by name for the level and map prefabs: importing this module is enough.
export { MapInfo } from "./MapInfo.js";
export { barrier } from "./barrier.js";
export { barrierLayer } from "./barrierLayer.js";
export { ModelRotation } from "./ModelRotation.js";
