import { ElasticEase } from "./ElasticEase.js";

/** Elastic ease in; 0 and 1 stay put, values between swing below 0. */
export class EaseElasticIn extends ElasticEase {
  override easing(t: number): number {
    if (t === 0 || t === 1) return t;
    const s = t - 1;
    return -Math.pow(2, 10 * s) * this.wave(s);
  }
}
