/*
 * Synthesises the skill effects by layering filtered noise, buzzing saws, bells and low thumps.
 * Two helpers supply electric textures and a third the spinning ring, which is used both as a bare
 * loop and as a faded one-shot. Most entries mix their layers into a Track and finish with reverb
 * or echo; the loop is returned untouched because a fade or tail would spoil its join. Layers that
 * use chance share one Rng, so their order is part of the result.
 */
import { applyGain, perc, ramp, sum } from "./envelopes.js";
import { echo, loopSteady, reverb } from "./effects.js";
import { bandpass, highpass, lowpass } from "./filters.js";
import { glide, osc } from "./oscillators.js";
import type { Rng } from "./Rng.js";
import { Track, type Render } from "./Track.js";
import { bell, kick, noise, tone, whoosh } from "./voices.js";

/** The roles' skills: lightning, ice, spinning blades, meteors and the ground slam. */

/** Crackling electricity: noise gated by random short sparks. */
function crackle(sr: number, rng: Rng, durationS: number, density: number): Float32Array {
  const raw = osc(sr, { wave: "noise", freq: 0, durationS, rng });
  const gate = new Float32Array(raw.length);
  let level = 0;
  for (let i = 0; i < gate.length; i++) {
    // Dividing by the sample rate makes density a count per second: 120 over 0.8 s gives about 96
    // sparks at any rate, given evenly spread draws from 0 to 1. A new spark replaces the level
    // instead of adding to it, so close sparks cannot pile up beyond 1.
    if (rng.next() < density / sr) level = 0.4 + rng.next() * 0.6;
    // Each spark fades with a 4 ms time constant, falling to about 37% after 4 ms whatever the
    // sample rate.
    level *= Math.exp(-1 / (0.004 * sr));
    gate[i] = level;
  }
  for (let i = 0; i < raw.length; i++) raw[i] *= gate[i];
  // The high-pass runs after the gating, so it also thins out the low thumps that the sudden level
  // jumps create.
  return highpass(raw, sr, 1500);
}

/** Electric buzz: a detuned saw pair at mains-like pitch, gated by flicker. */
function buzz(sr: number, rng: Rng, durationS: number, hz: number): Float32Array {
  const a = osc(sr, { wave: "saw", freq: hz, durationS });
  // The ratio sits slightly above a perfect fifth. At 110 Hz the second saw is 166.1 Hz, and its
  // second harmonic (332.2) beats about twice a second against the first saw's third (330).
  const b = osc(sr, { wave: "saw", freq: hz * 1.51, durationS });
  const d = bandpass(sum(a, applyGain(b, sr, 0.6)), sr, 1800, 0.9);
  let flick = 1;
  const step = Math.round(0.02 * sr);
  for (let i = 0; i < d.length; i++) {
    // A new level between 0.3 and 1 is drawn every 20 ms. The first draw happens at sample 0, so
    // the starting value of 1 is never heard.
    if (i % step === 0) flick = 0.3 + rng.next() * 0.7;
    d[i] *= flick;
  }
  return d;
}

/**
 * The length times the turn rate must stay whole, as must the length times 1320 and 1980 Hz. A 1.1
 * s loop would hold 8.8 turns and jump at the join.
 */
const BLADE_LOOP_S = 1.0;
const BLADE_RPS = 8;

/**
 * The spinning blade ring: a pass-by whoosh per turn, whole turns and whole ring cycles per second,
 * and the air filtered as if already running, so the looped clip has no seam.
 */
function bladeRing(sr: number, rng: Rng, durationS: number): Float32Array {
  const raw = osc(sr, { wave: "noise", freq: 0, durationS, rng });
  const air = loopSteady(raw, (d) => bandpass(d, sr, 2600, 1.2));
  const ring = osc(sr, { wave: "triangle", freq: 1320, durationS });
  const ring2 = osc(sr, { wave: "sine", freq: 1980, durationS });
  const out = new Float32Array(air.length);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    // Cubing the raised cosine narrows each pass: 1 at the start of a turn, 0.125 a quarter turn
    // later and 0 at half. The air gain below therefore runs from 0.225 to 1.125.
    const pass = Math.pow(0.5 + 0.5 * Math.cos(2 * Math.PI * BLADE_RPS * t), 3);
    out[i] = air[i] * (0.25 + pass) * 0.9 + (ring[i] * 0.05 + ring2[i] * 0.03) * (0.6 + 0.4 * pass);
  }
  return out;
}

export const skillSounds: Record<string, Render> = {
  lightining: (sr, rng) => {
    const t = new Track(sr, 0.9);
    // Ramp points are pairs of time in seconds and level. The last one falls on the buzz's own 0.8
    // s length, so it ends in silence without a click.
    t.mix(applyGain(buzz(sr, rng, 0.8, 110), sr, ramp([[0, 0], [0.02, 1], [0.5, 0.7], [0.8, 0]])), 0, 0.5);
    t.mix(crackle(sr, rng, 0.8, 120), 0, 1.6);
    const zap = tone(sr, { wave: "saw", freq: glide(3000, 200, 0.15), gateS: 0.12, env: { attackS: 0.001, decayS: 0.05, sustain: 0.5, releaseS: 0.05 } });
    t.mix(zap, 0, 0.3);
    return t.data;
  },

  verticalLightining: (sr, rng) => {
    const t = new Track(sr, 1.6);
    const crack = noise(sr, rng, { durationS: 0.25, mode: "highpass", cutoff: 1200, env: perc(0.04, 0.001), gain: 1.6 });
    t.mix(crack, 0);
    t.mix(crackle(sr, rng, 0.4, 300), 0, 1.3);
    t.mix(kick(sr, 0.8, 0.8), 0.01);
    const rumble = noise(sr, rng, { durationS: 1.5, mode: "lowpass", cutoff: glide(900, 120, 1.4), q: 1.2, env: ramp([[0, 0], [0.04, 1], [1.5, 0]]), gain: 2.2 });
    t.mix(rumble, 0.02);
    return reverb(t.data, sr, { room: 0.6, damp: 0.5, wet: 0.3 });
  },

  iceEffect: (sr, rng) => {
    const t = new Track(sr, 1.2);
    for (let k = 0; k < 14; k++) {
      const f = rng.range(1800, 5500);
      // The start jitter, below 0.02 s, is smaller than the 0.035 s spacing, so chimes stay in
      // order. The last starts before 0.475 s and is over by 0.975 s, well inside the track.
      t.mix(bell(sr, { freq: f, durationS: 0.5, ratio: 2.76, index: 1.8, tauS: 0.09 }), k * 0.035 + rng.next() * 0.02, 0.16);
    }
    t.mix(crackle(sr, rng, 0.5, 80), 0, 0.7);
    t.mix(noise(sr, rng, { durationS: 0.9, mode: "bandpass", cutoff: glide(6000, 2500, 0.9), q: 3, env: ramp([[0, 0], [0.05, 1], [0.9, 0]]), gain: 0.4 }), 0);
    return reverb(t.data, sr, { room: 0.55, damp: 0.3, wet: 0.35 });
  },

  // Loops while the ring is shown.
  flySword: (sr, rng) => bladeRing(sr, rng, BLADE_LOOP_S),

  flySwordUI: (sr, rng) => {
    const t = new Track(sr, 1.1);
    const ring = bladeRing(sr, rng, 1.0);
    // Unlike the looping version, this one plays once, so the ring is faded in over 0.25 s and out
    // over the last 0.3 s.
    applyGain(ring, sr, ramp([[0, 0], [0.25, 1], [0.7, 1], [1.0, 0]]));
    t.mix(ring, 0, 1.3);
    t.mix(bell(sr, { freq: 2637, durationS: 0.6, ratio: 1.41, index: 1.2, tauS: 0.15 }), 0.05, 0.2);
    return echo(t.data, sr, { timeS: 0.09, feedback: 0.3, wet: 0.25 });
  },

  jellyRain: (sr, rng) => {
    const t = new Track(sr, 1.3);
    t.mix(kick(sr, 1.2, 0.6), 0);
    t.mix(noise(sr, rng, { durationS: 1.2, mode: "lowpass", cutoff: glide(2500, 150, 1.1), q: 1, env: ramp([[0, 0], [0.01, 1], [1.2, 0]]), gain: 1.8 }), 0);
    for (let k = 0; k < 10; k++) {
      const debris = noise(sr, rng, { durationS: 0.05, mode: "bandpass", cutoff: rng.range(1500, 4000), q: 4, env: perc(0.01), gain: 1.5 });
      // Debris is scattered from 0.08 to 0.68 s, after the opening hit, with two draws per piece:
      // first its pitch, then its time.
      t.mix(debris, 0.08 + rng.next() * 0.6, 0.4);
    }
    return reverb(t.data, sr, { room: 0.5, damp: 0.5, wet: 0.25 });
  },

  jellyRainRush: (sr, rng) => {
    const t = new Track(sr, 1.0);
    const whistle = osc(sr, { wave: "sine", freq: glide(2200, 380, 0.9), durationS: 0.95 });
    applyGain(whistle, sr, ramp([[0, 0], [0.1, 0.5], [0.8, 1], [0.95, 0]]));
    t.mix(whistle, 0, 0.3);
    t.mix(whoosh(sr, rng, 0.95, 3500, 400, 1), 0);
    // The roar swells for 0.9 s and is cut within 0.05 s, so the sound builds towards an impact
    // instead of dying away.
    const roar = noise(sr, rng, { durationS: 0.95, mode: "lowpass", cutoff: 500, env: ramp([[0, 0], [0.9, 1], [0.95, 0]]), gain: 1.2 });
    t.mix(roar, 0);
    return t.data;
  },

  shockWave: (sr, rng) => {
    const t = new Track(sr, 1.4);
    const slam = osc(sr, { wave: "sine", freq: glide(95, 38, 0.5), durationS: 1.0 });
    applyGain(slam, sr, perc(0.3, 0.003));
    t.mix(slam, 0, 1);
    t.mix(noise(sr, rng, { durationS: 0.08, mode: "bandpass", cutoff: 1500, q: 0.8, env: perc(0.02), gain: 1 }), 0);
    const ring = noise(sr, rng, { durationS: 1.2, mode: "bandpass", cutoff: glide(300, 2500, 1.1), q: 1.5, env: ramp([[0, 0], [0.03, 1], [1.2, 0]]), gain: 1.6 });
    t.mix(ring, 0.02);
    // The low-pass comes before the reverb, so the reverb is fed the already softened mix.
    return reverb(lowpass(t.data, sr, 8000), sr, { room: 0.6, damp: 0.5, wet: 0.3 });
  },
};
