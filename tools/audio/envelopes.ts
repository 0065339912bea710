import type { Curve } from "./oscillators.js";

export interface Adsr {
  attackS: number;
  decayS: number;
  /** Level held after the decay, 0..1. */
  sustain: number;
  releaseS: number;
}

/** ADSR gain for a note held `gateS` seconds; it reaches 0 at gateS + releaseS. */
export function adsr(e: Adsr, gateS: number): (tS: number) => number {
  const level = (t: number): number => {
    if (t < 0) return 0;
    if (t < e.attackS) return t / e.attackS;
    const d = t - e.attackS;
    if (d < e.decayS) return 1 - (1 - e.sustain) * (d / e.decayS);
    return e.sustain;
  };
  const atGate = level(gateS);
  return (t) => {
    if (t <= gateS) return level(t);
    const r = (t - gateS) / Math.max(1e-4, e.releaseS);
    return r >= 1 ? 0 : atGate * (1 - r) * (1 - r);
  };
}

/** Quick attack then exponential fall with time constant `tauS`: plucks, hits, bells. */
export function perc(tauS: number, attackS = 0.002): (tS: number) => number {
  return (t) => (t < 0 ? 0 : t < attackS ? t / attackS : Math.exp(-(t - attackS) / tauS));
}

/** Piecewise-linear curve through [time, value] points, held flat outside them. */
export function ramp(points: ReadonlyArray<readonly [number, number]>): (tS: number) => number {
  return (t) => {
    if (t <= points[0][0]) return points[0][1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i];
      if (t <= t1) {
        const [t0, v0] = points[i - 1];
        return v0 + ((v1 - v0) * (t - t0)) / Math.max(1e-9, t1 - t0);
      }
    }
    return points[points.length - 1][1];
  };
}

/** Multiplies the signal by a gain curve in place. */
export function applyGain(data: Float32Array, sampleRate: number, gain: Curve): Float32Array {
  if (typeof gain === "number") {
    for (let i = 0; i < data.length; i++) data[i] *= gain;
    return data;
  }
  for (let i = 0; i < data.length; i++) data[i] *= gain(i / sampleRate);
  return data;
}

/** Sum of signals of any lengths (the result is as long as the longest). */
export function sum(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(Math.max(1, ...parts.map((p) => p.length)));
  for (const p of parts) for (let i = 0; i < p.length; i++) out[i] += p[i];
  return out;
}
