/*
 * Passes progress straight to the engine's bounce curve, which EaseBounceIn mirrors.
 */
import { Ease } from "../Ease.js";
import { bounceOut } from "../../../engine/tween/easing.js";

/** Bounce ease out. */
export class EaseBounceOut extends Ease {
  override easing(t: number): number {
    return bounceOut(t);
  }
}
