/*
 * Turns note descriptions into sample arrays. Pitched voices and drums start from an oscillator or
 * filtered noise, shape it with an envelope and scale it last; the bell and the plucked string
 * compute their samples directly. Each call returns a new array, and nothing is kept between
 * calls. Voices that contain noise need an Rng from the caller and advance it, so the order of
 * calls affects the result.
 */
import { adsr, applyGain, perc, sum, type Adsr } from "./envelopes.js";
import { filter, lowpass } from "./filters.js";
import { glide, osc, type Curve, type Wave } from "./oscillators.js";
import { Rng } from "./Rng.js";

/** The instruments shared by the effects and the music. */

export interface ToneOptions {
  wave: Wave;
  freq: Curve;
  /** Held length; the release comes after it. */
  gateS: number;
  env: Adsr;
  duty?: Curve;
  /** Low-pass cutoff in Hz (none when absent). */
  cutoff?: Curve;
  /**
   * Has an effect only together with cutoff, since tone passes it to the low-pass alone.
   */
  q?: number;
  gain?: number;
  rng?: Rng;
}

export function tone(sr: number, o: ToneOptions): Float32Array {
  // The result is longer than gateS by the release: 0.5 s held with a 0.25 s release gives 0.75 s.
  // Callers must allow for this when sizing a track.
  const durationS = o.gateS + o.env.releaseS;
  let d = osc(sr, { wave: o.wave, freq: o.freq, durationS, duty: o.duty, rng: o.rng });
  if (o.cutoff !== undefined) d = lowpass(d, sr, o.cutoff, o.q);
  applyGain(d, sr, adsr(o.env, o.gateS));
  // Testing for undefined instead of truthiness lets a gain of 0 silence the tone.
  return o.gain === undefined ? d : applyGain(d, sr, o.gain);
}

export interface BellOptions {
  freq: number;
  durationS: number;
  /** Modulator to carrier frequency ratio: 1.4 or 3.5 for bells, 2 for glassy tones. */
  ratio?: number;
  index?: number;
  tauS?: number;
  gain?: number;
}

/** Two-operator FM: sparkles, chimes and ice. */
export function bell(sr: number, o: BellOptions): Float32Array {
  const n = Math.round(o.durationS * sr);
  const out = new Float32Array(n);
  const ratio = o.ratio ?? 3.5;
  const index = o.index ?? 2;
  // By default the level has fallen to about 5% (three time constants) when the array ends, so the
  // cut is hardly audible.
  const tau = o.tauS ?? o.durationS / 3;
  const gain = o.gain ?? 1;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    // The 2 ms fade-in starts the bell from zero and avoids a click.
    const env = Math.exp(-t / tau) * Math.min(1, t / 0.002);
    // The modulation fades faster than the volume, at 0.6 of its time constant, so a bell starts
    // bright and ends close to a plain sine. A larger index means more overtones at the strike.
    const mod = Math.sin(2 * Math.PI * o.freq * ratio * t) * index * Math.exp(-t / (tau * 0.6));
    out[i] = Math.sin(2 * Math.PI * o.freq * t + mod) * env * gain;
  }
  return out;
}

/** Plucked string (Karplus-Strong): bouncy bass and harp-like arpeggios. */
export function pluck(sr: number, freq: number, durationS: number, rng: Rng, brightness = 0.5): Float32Array {
  const n = Math.round(durationS * sr);
  // The period is a whole number of samples, so high notes drift slightly: 1000 Hz at 44100 gives
  // 44 samples, or about 1002 Hz. The minimum of 2 keeps the delay line usable at extreme pitches.
  const period = Math.max(2, Math.round(sr / freq));
  const line = new Float32Array(period);
  for (let i = 0; i < period; i++) line[i] = rng.bipolar();
  const out = new Float32Array(n);
  const a = 0.5 + brightness * 0.49;
  let prev = 0;
  for (let i = 0; i < n; i++) {
    const j = i % period;
    const y = line[j];
    // Each pass blends a sample with the one before it, which wears away the treble first.
    // Brightness 0 gives an even average and 1 keeps 99% of the current sample. The 0.996 below
    // halves the level in about 173 passes, so high notes die sooner.
    const next = a * y + (1 - a) * prev;
    prev = y;
    line[j] = next * 0.996;
    out[i] = y;
  }
  return applyGain(out, sr, (t) => Math.min(1, t / 0.001));
}

export interface NoiseOptions {
  durationS: number;
  mode: "lowpass" | "highpass" | "bandpass";
  cutoff: Curve;
  q?: number;
  env: Curve;
  gain?: number;
}

export function noise(sr: number, rng: Rng, o: NoiseOptions): Float32Array {
  const raw = osc(sr, { wave: "noise", freq: 0, durationS: o.durationS, rng });
  const d = filter(raw, sr, { mode: o.mode, cutoff: o.cutoff, q: o.q });
  applyGain(d, sr, o.env);
  return o.gain === undefined ? d : applyGain(d, sr, o.gain);
}

export function kick(sr: number, gain = 1, punch = 1): Float32Array {
  // Punch changes only the starting pitch: 0.8 starts at 128 Hz instead of 160, and both fall to
  // 48 Hz in 0.09 s.
  const body = osc(sr, { wave: "sine", freq: glide(160 * punch, 48, 0.09), durationS: 0.35 });
  applyGain(body, sr, perc(0.11, 0.001));
  const click = osc(sr, { wave: "sine", freq: 1200, durationS: 0.006 });
  applyGain(click, sr, perc(0.0015, 0.0002));
  return applyGain(sum(body, applyGain(click, sr, 0.3)), sr, gain);
}

export function snare(sr: number, rng: Rng, gain = 1): Float32Array {
  const body = osc(sr, { wave: "triangle", freq: glide(240, 170, 0.05), durationS: 0.12 });
  applyGain(body, sr, perc(0.04));
  const hiss = noise(sr, rng, { durationS: 0.22, mode: "highpass", cutoff: 1800, env: perc(0.06), gain: 0.8 });
  return applyGain(sum(applyGain(body, sr, 0.6), hiss), sr, gain);
}

export function hat(sr: number, rng: Rng, open = false, gain = 1): Float32Array {
  return noise(sr, rng, {
    durationS: open ? 0.3 : 0.06,
    mode: "highpass",
    cutoff: 7000,
    env: perc(open ? 0.09 : 0.018),
    gain: gain * 0.5,
  });
}

export function clap(sr: number, rng: Rng, gain = 1): Float32Array {
  const parts: Float32Array[] = [];
  for (let k = 0; k < 3; k++) {
    const burst = noise(sr, rng, { durationS: 0.02, mode: "bandpass", cutoff: 1300, q: 1.2, env: perc(0.006) });
    // Three bursts 11 ms apart, each padded with leading silence. The offset is rounded the same
    // way here and in set, so the burst fits exactly; a mismatch could make set throw.
    const shifted = new Float32Array(Math.round(0.011 * k * sr) + burst.length);
    shifted.set(burst, Math.round(0.011 * k * sr));
    parts.push(shifted);
  }
  const tail = noise(sr, rng, { durationS: 0.2, mode: "bandpass", cutoff: 1200, q: 1.1, env: perc(0.05) });
  // The tail starts at 33 ms, the next step of the 11 ms spacing.
  const delayed = new Float32Array(Math.round(0.033 * sr) + tail.length);
  delayed.set(tail, Math.round(0.033 * sr));
  return applyGain(sum(...parts, delayed), sr, gain * 1.6);
}

/** A bold brass-like stab: detuned saws through a low-pass that opens and closes. */
export function brass(sr: number, freq: number, gateS: number, gain = 1): Float32Array {
  const env: Adsr = { attackS: 0.02, decayS: 0.15, sustain: 0.7, releaseS: 0.18 };
  // For a 200 Hz note the cutoff starts at 1800 Hz and settles towards 600 Hz, so the attack is
  // the brightest part. Scaling with freq keeps the tone similar across notes.
  const cutoff = (t: number): number => freq * (1.5 + 6 * Math.exp(-t / 0.12)) + 300;
  const a = tone(sr, { wave: "saw", freq, gateS, env, cutoff, q: 1.1 });
  // The 0.6% detune makes the saws drift in and out of phase, about 1.2 times a second at 200 Hz.
  const b = tone(sr, { wave: "saw", freq: freq * 1.006, gateS, env, cutoff, q: 1.1 });
  return applyGain(sum(a, b), sr, gain * 0.5);
}

/** Short rising or falling noise sweep: whooshes and air. */
export function whoosh(sr: number, rng: Rng, durationS: number, fromHz: number, toHz: number, gain = 1): Float32Array {
  // The squared sine is zero at both ends, so the sweep needs no extra fade.
  const env = (t: number): number => Math.sin(Math.PI * Math.min(1, t / durationS)) ** 2;
  return noise(sr, rng, { durationS, mode: "bandpass", cutoff: glide(fromHz, toHz, durationS), q: 1.4, env, gain: gain * 2.5 });
}

