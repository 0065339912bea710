import type { Curve } from "./oscillators.js";
import { at } from "./oscillators.js";

export type FilterMode = "lowpass" | "highpass" | "bandpass" | "notch";

export interface FilterOptions {
  mode: FilterMode;
  /** Hz, fixed or swept over time. */
  cutoff: Curve;
  /** Resonance; 0.707 is flat. The band-pass output peaks at this gain (it is not normalised). */
  q?: number;
}

/**
 * State-variable filter in the trapezoidal form: it stays stable while the cutoff sweeps,
 * which the zaps and whooshes rely on.
 */
export function filter(data: Float32Array, sampleRate: number, o: FilterOptions): Float32Array {
  const out = new Float32Array(data.length);
  const k = 1 / (o.q ?? 0.707);
  let ic1 = 0;
  let ic2 = 0;
  const fixed = typeof o.cutoff === "number";
  let g = fixed ? tanFor(o.cutoff as number, sampleRate) : 0;
  for (let i = 0; i < data.length; i++) {
    if (!fixed) g = tanFor(at(o.cutoff, i / sampleRate), sampleRate);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const x = data[i];
    const v3 = x - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    switch (o.mode) {
      case "lowpass":
        out[i] = v2;
        break;
      case "bandpass":
        out[i] = v1;
        break;
      case "highpass":
        out[i] = x - k * v1 - v2;
        break;
      case "notch":
        out[i] = x - k * v1;
        break;
    }
  }
  return out;
}

function tanFor(cutoffHz: number, sampleRate: number): number {
  const f = Math.min(cutoffHz, sampleRate * 0.45);
  return Math.tan((Math.PI * Math.max(10, f)) / sampleRate);
}

export const lowpass = (d: Float32Array, sr: number, cutoff: Curve, q?: number): Float32Array =>
  filter(d, sr, { mode: "lowpass", cutoff, q });
export const highpass = (d: Float32Array, sr: number, cutoff: Curve, q?: number): Float32Array =>
  filter(d, sr, { mode: "highpass", cutoff, q });
export const bandpass = (d: Float32Array, sr: number, cutoff: Curve, q?: number): Float32Array =>
  filter(d, sr, { mode: "bandpass", cutoff, q });
