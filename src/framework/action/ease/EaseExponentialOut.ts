import { Ease } from "../Ease.js";

/** Exponential ease out; exactly 1 at 1. */
export class EaseExponentialOut extends Ease {
  override easing(t: number): number {
    return t === 1 ? 1 : 1 - Math.pow(2, -10 * t);
  }
}
