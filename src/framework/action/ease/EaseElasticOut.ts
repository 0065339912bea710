import { ElasticEase } from "./ElasticEase.js";

/** Elastic ease out; 0 and 1 stay put, values between overshoot 1. */
export class EaseElasticOut extends ElasticEase {
  override easing(t: number): number {
    if (t === 0 || t === 1) return t;
    return Math.pow(2, -10 * t) * this.wave(t) + 1;
  }
}
