export { EffectLayer, type IceRec } from "./EffectLayer.js";
export { flyJellyEffect } from "./flyJellyEffect.js";
export { IceEffect, type IceShowData } from "./IceEffect.js";
export { JellyRain } from "./JellyRain.js";
export { JellyRainObj, type JellyRainObjShowData } from "./JellyRainObj.js";
export { VertLightiningEffect } from "./VertLightiningEffect.js";
export { ChainLightning } from "./ChainLightning.js";
export { VerticalLightning } from "./VerticalLightning.js";
export { WindBlade } from "./WindBlade.js";
