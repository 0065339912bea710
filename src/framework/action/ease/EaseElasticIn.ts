import { Ease } from "../Ease.js";

/** Elastic ease in; 0 and 1 stay put, values between swing below 0. */
export class EaseElasticIn extends Ease {
  readonly period: number;

  /** A period of 0 or none means 0.3. */
  constructor(period?: number) {
    super();
    this.period = period || 0.3;
  }

  override easing(t: number): number {
    if (t === 0 || t === 1) return t;
    const s = t - 1;
    return -Math.pow(2, 10 * s) * Math.sin(((s - this.period / 4) * Math.PI * 2) / this.period);
  }
}
