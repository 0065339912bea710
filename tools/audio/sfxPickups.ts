/*
 * Builds short game sound effects from code, as sample arrays looked up by name. An entry takes a
 * sample rate and, where it needs chance, an Rng. Longer recipes mix voices into a Track at start
 * times in seconds and return its data, sometimes through a filter or reverb; the shortest one
 * sums its layers directly. Rng values are handed out in call order, so swapping two voices that
 * draw from it changes how both sound.
 */
import { applyGain, perc, sum } from "./envelopes.js";
import { reverb } from "./effects.js";
import { lowpass } from "./filters.js";
import { glide, noteHz, osc } from "./oscillators.js";
import type { Rng } from "./Rng.js";
import { Track, type Render } from "./Track.js";
import { bell, noise, tone, whoosh } from "./voices.js";

/** Jelly pickups, buffs, healing, level-ups and footsteps. */

/** A wet "bloop": a sine that bends upward with a wobble, like a bubble leaving jelly. */
export function bubble(sr: number, fromHz: number, toHz: number, durationS: number): Float32Array {
  // The bend takes 60% of the length, so a 0.12 s bubble gets a 0.072 s glide and the rest for its
  // tail.
  const bend = glide(fromHz, toHz, durationS * 0.6);
  // The wobble moves the pitch 4% either way, 28 times a second: around 350 Hz it swings between
  // 336 and 364 Hz.
  const d = osc(sr, { wave: "sine", freq: (t) => bend(t) * (1 + 0.04 * Math.sin(2 * Math.PI * 28 * t)), durationS });
  const h = osc(sr, { wave: "triangle", freq: (t) => bend(t) * 2, durationS });
  // The decay scales with the length, about 0.034 s for a 0.12 s bubble, so short and long bubbles
  // keep the same shape.
  return applyGain(sum(d, applyGain(h, sr, 0.15)), sr, perc(durationS / 3.5, 0.003));
}

export const pickupSounds: Record<string, Render> = {
  getJelly: (sr) => {
    const t = new Track(sr, 0.2);
    t.mix(bubble(sr, 350, 900, 0.12), 0, 0.8);
    t.mix(bubble(sr, 700, 1500, 0.08), 0.05, 0.35);
    return t.data;
  },

  autoJelly: (sr, rng) => {
    const t = new Track(sr, 0.5);
    [0, 0.07, 0.13, 0.2].forEach((atS, k) => {
      // Base pitches climb by 90 Hz. With rng.next() between 0 and 1 the jitter stays under 40 Hz,
      // so the four bubbles keep rising in order.
      const f = 260 + k * 90 + rng.next() * 40;
      t.mix(bubble(sr, f, f * 2.4, 0.13), atS, 0.6);
    });
    return lowpass(t.data, sr, 5000);
  },

  getBuff: (sr, rng) => {
    const t = new Track(sr, 0.9);
    const sweep = tone(sr, {
      wave: "square",
      freq: glide(noteHz("C4"), noteHz("C6"), 0.45),
      duty: (tt) => 0.3 + 0.2 * Math.sin(2 * Math.PI * 6 * tt),
      gateS: 0.5,
      cutoff: glide(800, 6000, 0.45),
      env: { attackS: 0.01, decayS: 0.2, sustain: 0.8, releaseS: 0.25 },
    });
    // Tremolo between half and full level, 14 times a second. The result is not assigned, so this
    // relies on applyGain changing the array it is given.
    applyGain(sweep, sr, (tt) => 0.75 + 0.25 * Math.sin(2 * Math.PI * 14 * tt));
    t.mix(sweep, 0, 0.35);
    t.mix(whoosh(sr, rng, 0.5, 600, 6000, 0.4), 0.05);
    // The bells enter at 0.45 s, just as the sweep's glide arrives at C6, and end at 0.85 s,
    // inside the 0.9 s track.
    for (const note of ["C6", "G6", "C7"]) t.mix(bell(sr, { freq: noteHz(note), durationS: 0.4, ratio: 2.01, index: 1, tauS: 0.1 }), 0.45, 0.2);
    return t.data;
  },

  addHp: (sr, rng) => {
    const t = new Track(sr, 1.2);
    ["F5", "A5", "C6", "F6"].forEach((note, k) => {
      const shimmer = tone(sr, { wave: "triangle", freq: noteHz(note), gateS: 0.25, env: { attackS: 0.04, decayS: 0.1, sustain: 0.6, releaseS: 0.35 } });
      t.mix(shimmer, 0.07 * k, 0.3);
      t.mix(bell(sr, { freq: noteHz(note) * 2, durationS: 0.5, ratio: 2.01, index: 0.6, tauS: 0.12 }), 0.07 * k, 0.12);
    });
    // The envelope is half a sine wave peaking at 0.3 after 0.4 s. Capping the phase at 1 keeps it
    // from turning negative beyond 0.8 s.
    t.mix(noise(sr, rng, { durationS: 0.8, mode: "bandpass", cutoff: glide(2000, 8000, 0.8), q: 2, env: (tt) => Math.sin(Math.PI * Math.min(1, tt / 0.8)) * 0.3 }), 0);
    return reverb(t.data, sr, { room: 0.55, damp: 0.5, wet: 0.35 });
  },

  lvup: (sr, rng) => {
    const t = new Track(sr, 1.3);
    ["C6", "E6", "G6", "C7"].forEach((note, k) => {
      t.mix(bell(sr, { freq: noteHz(note), durationS: 0.9, ratio: 3.5, index: 1.6, tauS: 0.22 }), 0.07 * k, 0.32);
      const lead = tone(sr, { wave: "square", freq: noteHz(note) / 2, gateS: 0.06, duty: 0.25, cutoff: 5000, env: { attackS: 0.002, decayS: 0.03, sustain: 0.6, releaseS: 0.04 } });
      t.mix(lead, 0.07 * k, 0.18);
    });
    t.mix(whoosh(sr, rng, 0.4, 1500, 7000, 0.25), 0.1);
    return reverb(t.data, sr, { room: 0.5, damp: 0.4, wet: 0.3 });
  },

  player_create: (sr, rng) => {
    const t = new Track(sr, 1.2);
    t.mix(whoosh(sr, rng, 0.7, 200, 3000, 0.7), 0);
    const swell = tone(sr, { wave: "saw", freq: glide(110, 440, 0.65), gateS: 0.6, cutoff: glide(300, 3000, 0.65), q: 2, env: { attackS: 0.4, decayS: 0.1, sustain: 0.8, releaseS: 0.08 } });
    t.mix(swell, 0, 0.25);
    // The bubble starts at 0.66 s, while the swell (0.6 s held plus 0.08 s release) is still
    // fading, so no gap opens between them.
    t.mix(bubble(sr, 300, 1100, 0.25), 0.66, 0.9);
    t.mix(bell(sr, { freq: noteHz("A6"), durationS: 0.5, ratio: 3.5, index: 1, tauS: 0.12 }), 0.68, 0.2);
    return reverb(t.data, sr, { room: 0.4, damp: 0.5, wet: 0.25 });
  },

  jellyRun: (sr, rng: Rng) => {
    const squish = noise(sr, rng, { durationS: 0.1, mode: "lowpass", cutoff: glide(1800, 400, 0.06), q: 1.5, env: perc(0.018, 0.004), gain: 1.2 });
    const thud = osc(sr, { wave: "sine", freq: glide(180, 90, 0.05), durationS: 0.1 });
    return sum(squish, applyGain(thud, sr, perc(0.02)));
  },
};
