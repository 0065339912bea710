import { Ease } from "../Ease.js";

/** Elastic ease in, then out; 0 and 1 stay put. */
export class EaseElasticInOut extends Ease {
  readonly period: number;

  /** A period of 0 or none means 0.3. */
  constructor(period?: number) {
    super();
    this.period = period || 0.3;
  }

  override easing(t: number): number {
    if (t === 0 || t === 1) return t;
    const s = t * 2 - 1;
    const wave = Math.sin(((s - this.period / 4) * Math.PI * 2) / this.period);
    if (s < 0) return -0.5 * Math.pow(2, 10 * s) * wave;
    return 0.5 * Math.pow(2, -10 * s) * wave + 1;
  }
}
