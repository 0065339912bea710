import { sum } from "./envelopes.js";
import { bandpass, highpass } from "./filters.js";
import { osc } from "./oscillators.js";
import { Rng } from "./Rng.js";

/** A stylised synthetic announcer: a buzzy source through vowel formants, no recorded speech. */

export type Vowel = "a" | "e" | "i" | "o" | "u" | "ae" | "er";

// First three formants (Hz) of each vowel, roughly an adult voice.
const FORMANTS: Record<Vowel, readonly [number, number, number]> = {
  a: [780, 1200, 2600],
  e: [480, 1800, 2600],
  i: [300, 2250, 3000],
  o: [480, 850, 2600],
  u: [330, 780, 2400],
  ae: [680, 1650, 2450],
  er: [500, 1350, 1700],
};

/** A consonant onset drawn as a short noise or buzz burst before the vowel. */
export type Onset = "" | "k" | "t" | "p" | "d" | "b" | "g" | "l" | "s" | "sh" | "r" | "n";

export interface Syllable {
  onset: Onset;
  vowel: Vowel;
  durationS: number;
  /** Pitch offset in semitones from the phrase's base pitch. */
  semis: number;
}

export interface PhraseOptions {
  syllables: readonly Syllable[];
  baseHz: number;
  /** Extra voices a fifth and an octave up make it sound like a chanting crowd. */
  chord?: readonly number[];
  gain?: number;
}

export function speak(sr: number, rng: Rng, o: PhraseOptions): Float32Array {
  const voices = (o.chord ?? [0]).map((semis, k) => sayLine(sr, rng, o, semis, k));
  const d = sum(...voices);
  const g = (o.gain ?? 1) / Math.sqrt(voices.length);
  for (let i = 0; i < d.length; i++) d[i] *= g;
  return d;
}

function sayLine(sr: number, rng: Rng, o: PhraseOptions, chordSemis: number, voiceIndex: number): Float32Array {
  const total = o.syllables.reduce((s, x) => s + x.durationS, 0) + 0.1;
  const n = Math.round(total * sr);
  // Slow per-syllable pitch and formant targets, glided so the voice slurs instead of stepping.
  const pitch = new Float32Array(n);
  const f1 = new Float32Array(n);
  const f2 = new Float32Array(n);
  const f3 = new Float32Array(n);
  const amp = new Float32Array(n);
  const hiss = new Float32Array(n);
  let start = 0;
  // One-pole glide rates that mean the same time at any sample rate.
  const kPitch = 1 - Math.exp(-1 / (0.006 * sr));
  const kFormant = 1 - Math.exp(-1 / (0.008 * sr));
  let p = o.baseHz * Math.pow(2, (o.syllables[0].semis + chordSemis) / 12);
  let [a1, a2, a3] = FORMANTS[o.syllables[0].vowel];
  for (const syl of o.syllables) {
    const s0 = Math.round(start * sr);
    const s1 = Math.min(n, Math.round((start + syl.durationS) * sr));
    const onsetS = onsetLength(syl.onset);
    const targetP = o.baseHz * Math.pow(2, (syl.semis + chordSemis) / 12) * (1 + voiceIndex * 0.003);
    const [t1, t2, t3] = FORMANTS[syl.vowel];
    for (let i = s0; i < s1; i++) {
      const t = (i - s0) / sr;
      p += (targetP - p) * kPitch;
      a1 += (t1 - a1) * kFormant;
      a2 += (t2 - a2) * kFormant;
      a3 += (t3 - a3) * kFormant;
      pitch[i] = p * (1 + 0.012 * Math.sin(2 * Math.PI * 5.5 * (i / sr)));
      f1[i] = a1;
      f2[i] = a2;
      f3[i] = a3;
      const rest = syl.durationS - t;
      const voiced = t < onsetS && !isVoicedOnset(syl.onset) ? 0 : Math.min(1, (t - onsetS * 0.5) / 0.02);
      amp[i] = Math.max(0, voiced) * Math.min(1, rest / 0.04);
      hiss[i] = t < onsetS ? onsetHiss(syl.onset) * (1 - t / onsetS) : 0;
    }
    start += syl.durationS;
  }
  const source = osc(sr, { wave: "saw", freq: (t) => pitch[Math.min(n - 1, Math.round(t * sr))], durationS: total });
  const noise = osc(sr, { wave: "noise", freq: 0, durationS: total, rng });
  for (let i = 0; i < n; i++) source[i] = source[i] * amp[i] + noise[i] * 0.04 * amp[i];
  const at = (arr: Float32Array) => (t: number) => arr[Math.min(n - 1, Math.round(t * sr))];
  const out = sum(
    bandpass(source, sr, at(f1), 6),
    scaled(bandpass(source, sr, at(f2), 8), 0.7),
    scaled(bandpass(source, sr, at(f3), 10), 0.35),
  );
  const burst = highpass(noise, sr, 3500);
  for (let i = 0; i < n; i++) out[i] = out[i] * 0.2 + burst[i] * hiss[i] * 0.045;
  return out;
}

function scaled(d: Float32Array, g: number): Float32Array {
  for (let i = 0; i < d.length; i++) d[i] *= g;
  return d;
}

function onsetLength(o: Onset): number {
  switch (o) {
    case "":
      return 0;
    case "s":
    case "sh":
      return 0.09;
    case "l":
    case "r":
    case "n":
      return 0.05;
    default:
      return 0.03;
  }
}

function isVoicedOnset(o: Onset): boolean {
  return o === "" || o === "l" || o === "r" || o === "n" || o === "d" || o === "b" || o === "g";
}

function onsetHiss(o: Onset): number {
  switch (o) {
    case "s":
    case "sh":
      return 0.9;
    case "k":
    case "t":
    case "p":
      return 1;
    case "d":
    case "b":
    case "g":
      return 0.4;
    default:
      return 0;
  }
}
