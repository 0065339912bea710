import { Ease } from "../Ease.js";

/** Exponential ease in, then out; 0 and 1 stay put. */
export class EaseExponentialInOut extends Ease {
  override easing(t: number): number {
    if (t === 0 || t === 1) return t;
    const u = t * 2;
    if (u < 1) return 0.5 * Math.pow(2, 10 * (u - 1));
    return 0.5 * (2 - Math.pow(2, -10 * (u - 1)));
  }
}
