/*
 * A rate above 1 starts slowly: rate 2 turns 0.5 into 0.25.
 */
import { Ease } from "../Ease.js";

/** Power ease in: t^rate. */
export class EaseIn extends Ease {
  constructor(readonly rate: number) {
    super();
  }

  override easing(t: number): number {
    return Math.pow(t, this.rate);
  }
}
