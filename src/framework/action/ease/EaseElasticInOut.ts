import { ElasticEase } from "./ElasticEase.js";

/** Elastic ease in, then out; 0 and 1 stay put. */
export class EaseElasticInOut extends ElasticEase {
  override easing(t: number): number {
    if (t === 0 || t === 1) return t;
    const s = t * 2 - 1;
    const wave = this.wave(s);
    if (s < 0) return -0.5 * Math.pow(2, 10 * s) * wave;
    return 0.5 * Math.pow(2, -10 * s) * wave + 1;
  }
}
