/*
 * Plays the bounce-out curve reversed and inverted, so the bounces come first.
 */
import { Ease } from "../Ease.js";
import { bounceOut } from "../../../engine/tween/easing.js";

/** Bounce ease in. */
export class EaseBounceIn extends Ease {
  override easing(t: number): number {
    return 1 - bounceOut(1 - t);
  }
}
