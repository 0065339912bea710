import type { Rng } from "./Rng.js";

/** A mono float signal at a fixed sample rate; every synth piece renders into one of these. */
export class Track {
  readonly data: Float32Array;

  constructor(
    readonly sampleRate: number,
    durationS: number,
  ) {
    this.data = new Float32Array(Math.max(1, Math.round(durationS * sampleRate)));
  }

  get durationS(): number {
    return this.data.length / this.sampleRate;
  }

  /**
   * Adds `src` in from `atS` seconds. With `wrap`, samples past the end continue at the start,
   * which is how a music loop keeps its ringing tails without a seam.
   */
  mix(src: Float32Array | Track, atS: number, gain = 1, wrap = false): this {
    const s = src instanceof Track ? src.data : src;
    const out = this.data;
    const n = out.length;
    let at = Math.round(atS * this.sampleRate);
    if (wrap) at = ((at % n) + n) % n;
    for (let i = 0; i < s.length; i++) {
      let j = at + i;
      if (j >= n) {
        if (!wrap) break;
        j %= n;
      }
      if (j >= 0) out[j] += s[i] * gain;
    }
    return this;
  }
}

export function rms(data: Float32Array): number {
  let sum = 0;
  for (const v of data) sum += v * v;
  return Math.sqrt(sum / Math.max(1, data.length));
}

/** Draws one clip's raw signal at the given sample rate, from its own seeded noise. */
export type Render = (sampleRate: number, rng: Rng) => Float32Array;
