// Jelly pickups, spills, footprints and the pellet layer; importing this module registers them.
export { JellyObjLayer } from "./JellyObjLayer.js";
export { FlyingJelly } from "./FlyingJelly.js";
export { AutoJellyObj, AUTO_JELLY_POOL } from "./AutoJellyObj.js";
export { JellyDropObj, JELLY_DROP_POOL } from "./JellyDropObj.js";
export { JellyObj, JELLY_SPLASH_POOL } from "./JellyObj.js";
export { expLayer, EXP_PELLETS } from "./expLayer.js";
export { exp, EXP_POOL } from "./exp.js";
export type * from "./jellyContracts.js";
export { XiaotouJellyObj } from "./XiaotouJellyObj.js";
