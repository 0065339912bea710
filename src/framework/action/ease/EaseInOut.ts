import { Ease } from "../Ease.js";

/** Power ease in on the first half, out on the second. */
export class EaseInOut extends Ease {
  constructor(readonly rate: number) {
    super();
  }

  override easing(t: number): number {
    const u = t * 2;
    if (u < 1) return 0.5 * Math.pow(u, this.rate);
    return 1 - 0.5 * Math.pow(2 - u, this.rate);
  }
}
