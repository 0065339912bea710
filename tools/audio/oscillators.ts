import { Rng } from "./Rng.js";

/** A value fixed for the whole sound or changing with time (seconds from the sound's start). */
export type Curve = number | ((tS: number) => number);

export type Wave = "sine" | "triangle" | "square" | "saw" | "noise" | "stepNoise";

export interface OscOptions {
  wave: Wave;
  /** Hz; for "stepNoise" the rate at which a new random level is held. */
  freq: Curve;
  durationS: number;
  /** Square duty cycle, 0..1 (0.5 square, 0.125 and 0.25 the thin pulse leads). */
  duty?: Curve;
  /** Start phase in cycles. */
  phase?: number;
  /** Needed by the noise waves. */
  rng?: Rng;
}

export function at(curve: Curve, tS: number): number {
  return typeof curve === "number" ? curve : curve(tS);
}

// PolyBLEP smooths each waveform step over one sample, which keeps bright leads from aliasing.
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export function osc(sampleRate: number, o: OscOptions): Float32Array {
  const n = Math.max(1, Math.round(o.durationS * sampleRate));
  const out = new Float32Array(n);
  const rng = o.rng ?? new Rng(1);
  let phase = o.phase ?? 0;
  let held = rng.bipolar();
  // Start the integrated square where a centred triangle would be, or every note begins with a thump.
  let triState = phase < 0.5 ? -1 + 4 * phase : 3 - 4 * phase;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const f = at(o.freq, t);
    const dt = Math.min(0.5, Math.max(0, f / sampleRate));
    let v: number;
    switch (o.wave) {
      case "sine":
        v = Math.sin(2 * Math.PI * phase);
        break;
      case "saw":
        v = 2 * phase - 1 - blep(phase, dt);
        break;
      case "square":
      case "triangle": {
        const duty = o.wave === "triangle" ? 0.5 : Math.min(0.95, Math.max(0.05, at(o.duty ?? 0.5, t)));
        let sq = phase < duty ? 1 : -1;
        sq += blep(phase, dt);
        sq -= blep((phase - duty + 1) % 1, dt);
        if (o.wave === "square") v = sq;
        else {
          // Integrated band-limited square; the leak keeps it centred.
          triState = triState * 0.9995 + sq * 4 * dt;
          v = triState;
        }
        break;
      }
      case "noise":
        v = rng.bipolar();
        break;
      case "stepNoise":
        v = held;
        break;
    }
    out[i] = v;
    phase += dt;
    if (phase >= 1) {
      phase -= Math.floor(phase);
      if (o.wave === "stepNoise") held = rng.bipolar();
    }
  }
  return out;
}

/** Exponential glide from `fromHz` to `toHz` over `durationS`, then held. */
export function glide(fromHz: number, toHz: number, durationS: number): (tS: number) => number {
  const ratio = toHz / fromHz;
  return (t) => fromHz * Math.pow(ratio, Math.min(1, t / durationS));
}

/** Adds vibrato (depth in semitones) to a frequency curve. */
export function vibrato(freq: Curve, rateHz: number, depthSemis: number, delayS = 0): (tS: number) => number {
  return (t) => {
    const amount = t < delayS ? 0 : Math.min(1, (t - delayS) * 4) * depthSemis;
    return at(freq, t) * Math.pow(2, (amount * Math.sin(2 * Math.PI * rateHz * t)) / 12);
  };
}

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midiHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a name such as "C4", "F#5" or "Bb3". */
export function noteNumber(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  const accidental = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return (Number(m[3]) + 1) * 12 + NOTE_INDEX[m[1]] + accidental;
}

export function noteHz(name: string): number {
  return midiHz(noteNumber(name));
}
