// Decorations and material scrollers that a prefab carries; importing this registers them.
export { flyArrow } from "./flyArrow.js";
export { FlyJellyObj } from "./FlyJellyObj.js";
export { AddHpItem } from "./AddHpItem.js";
export { PropLineEffect } from "./PropLineEffect.js";
export { CloudMove } from "./CloudMove.js";
export { DayNight } from "./DayNight.js";
export { MapBatch } from "./MapBatch.js";
