export { Tween, tween } from "./Tween.js";
export type { TweenOptions } from "./PropsStep.js";
export { easings, getEasing, type EasingFn, type EasingName } from "./easing.js";
export { tweenSystem } from "./TweenSystem.js";
