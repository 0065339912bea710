import { Ease } from "../Ease.js";

/** Exponential ease in; exactly 0 at 0. */
export class EaseExponentialIn extends Ease {
  override easing(t: number): number {
    return t === 0 ? 0 : Math.pow(2, 10 * (t - 1));
  }
}
