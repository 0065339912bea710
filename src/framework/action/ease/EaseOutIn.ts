import { Ease } from "../Ease.js";

/** Power ease out on the first half and in on the second, through 0.5 at the middle; 0 and 1 stay put. */
export class EaseOutIn extends Ease {
  constructor(readonly rate: number) {
    super();
  }

  override easing(t: number): number {
    // The out-in mirror of EaseInOut, with the exponent of EaseOut.
    const u = t * 2;
    if (u < 1) return 0.5 * Math.pow(u, 1 / this.rate);
    return 1 - 0.5 * Math.pow(2 - u, 1 / this.rate);
  }
}
