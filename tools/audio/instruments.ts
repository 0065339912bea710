/*
 * Turns one note event into a mono buffer of samples. Each instrument is a function of sample
 * rate, random source and event; it picks fixed timbre settings and hands the synthesis to the
 * shared voices and oscillators. Pitched instruments read the event's hz, while the drum kit picks
 * its sound by key. Velocity scales loudness throughout, but some instruments cap or ignore the
 * gate length.
 */
import { applyGain, perc, sum } from "./envelopes.js";
import { lowpass } from "./filters.js";
import { osc, vibrato } from "./oscillators.js";
import type { Instrument } from "./sequencer.js";
import { bell, clap, hat, kick, pluck, snare, tone } from "./voices.js";

/** The music's instruments, played by the sequencer. */

/** Chip-style pulse lead with a late vibrato on long notes. */
export const pulseLead =
  (duty: number, cutoff = 7000): Instrument =>
  (sr, _rng, e) =>
    tone(sr, {
      wave: "square",
      freq: vibrato(e.hz, 5.5, 0.18, 0.18),
      duty,
      gateS: e.gateS,
      cutoff,
      env: { attackS: 0.004, decayS: 0.08, sustain: 0.7, releaseS: 0.05 },
      gain: e.velocity,
    });

export const triangleLead: Instrument = (sr, _rng, e) =>
  tone(sr, {
    wave: "triangle",
    freq: vibrato(e.hz, 5, 0.15, 0.2),
    gateS: e.gateS,
    env: { attackS: 0.01, decayS: 0.1, sustain: 0.8, releaseS: 0.08 },
    gain: e.velocity,
  });

/** Short, plucky square bass: the bounce of the arcade tracks. */
export const squareBass: Instrument = (sr, _rng, e) =>
  tone(sr, {
    wave: "square",
    freq: e.hz,
    duty: 0.5,
    gateS: Math.min(e.gateS, 0.3),
    // The cutoff falls from 2500 Hz at t = 0 towards 300 Hz; at t = 0.05 it is about 1109 Hz.
    cutoff: (t) => 300 + 2200 * Math.exp(-t / 0.05),
    q: 1.3,
    env: { attackS: 0.003, decayS: 0.08, sustain: 0.6, releaseS: 0.04 },
    gain: e.velocity,
  });

/**
 * The 1.3 factor can take the gain above 1: velocity 0.8 gives 1.04.
 */
export const triangleBass: Instrument = (sr, _rng, e) =>
  tone(sr, {
    wave: "triangle",
    freq: e.hz,
    gateS: e.gateS,
    env: { attackS: 0.004, decayS: 0.1, sustain: 0.75, releaseS: 0.05 },
    gain: e.velocity * 1.3,
  });

/**
 * Full velocity holds until the gate ends, then decays; 0.15 s later the gain is exp(-3.75), about
 * 2% of velocity.
 */
export const pluckBass: Instrument = (sr, rng, e) =>
  applyGain(lowpass(pluck(sr, e.hz, e.gateS + 0.15, rng, 0.3), sr, 1800), sr, (t) => e.velocity * (t < e.gateS ? 1 : Math.exp(-(t - e.gateS) / 0.04)));

/** Thin, quick pulse for arpeggios. */
export const arpPulse: Instrument = (sr, _rng, e) =>
  applyGain(osc(sr, { wave: "square", freq: e.hz, duty: 0.125, durationS: 0.12 }), sr, (t) => perc(0.035)(t) * e.velocity);

/**
 * The gate is not read, so long and short notes get the same 0.35 s.
 */
export const bellArp: Instrument = (sr, _rng, e) =>
  bell(sr, { freq: e.hz, durationS: 0.35, ratio: 3.5, index: 1.1, tauS: 0.09, gain: e.velocity });

/**
 * Adds a sine an octave below at 0.4 of velocity; sum accepts the unequal 0.4 s and 0.3 s lengths.
 * The gate is ignored.
 */
export const marimba: Instrument = (sr, _rng, e) =>
  sum(
    bell(sr, { freq: e.hz, durationS: 0.4, ratio: 4, index: 0.5, tauS: 0.12, gain: e.velocity }),
    applyGain(osc(sr, { wave: "sine", freq: e.hz * 0.5, durationS: 0.3 }), sr, (t) => perc(0.08)(t) * 0.4 * e.velocity),
  );

/** Off-beat chord stabs. */
export const stab: Instrument = (sr, _rng, e) =>
  tone(sr, {
    wave: "square",
    freq: e.hz,
    duty: 0.3,
    gateS: Math.min(e.gateS, 0.1),
    cutoff: 3500,
    env: { attackS: 0.003, decayS: 0.05, sustain: 0.5, releaseS: 0.05 },
    gain: e.velocity,
  });

/** Drum kit by letter: k kick, s snare, c clap, h closed hat, o open hat. */
export const drums: Instrument = (sr, rng, e) => {
  switch (e.key) {
    case "k":
      return kick(sr, e.velocity);
    case "s":
      return snare(sr, rng, e.velocity * 0.8);
    case "c":
      return clap(sr, rng, e.velocity * 0.7);
    case "h":
      return hat(sr, rng, false, e.velocity * 0.6);
    case "o":
      return hat(sr, rng, true, e.velocity * 0.5);
    default:
      // An unlisted or missing key throws instead of yielding silence.
      throw new Error(`unknown drum "${e.key}"`);
  }
};
