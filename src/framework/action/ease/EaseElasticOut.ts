import { Ease } from "../Ease.js";

/** Elastic ease out; 0 and 1 stay put, values between overshoot 1. */
export class EaseElasticOut extends Ease {
  readonly period: number;

  /** A period of 0 or none means 0.3. */
  constructor(period?: number) {
    super();
    this.period = period || 0.3;
  }

  override easing(t: number): number {
    if (t === 0 || t === 1) return t;
    return Math.pow(2, -10 * t) * Math.sin(((t - this.period / 4) * Math.PI * 2) / this.period) + 1;
  }
}
