import { Ease } from "../Ease.js";

/** Power ease out: t^(1 / rate). */
export class EaseOut extends Ease {
  constructor(readonly rate: number) {
    super();
  }

  override easing(t: number): number {
    return Math.pow(t, 1 / this.rate);
  }
}
