/*
 * Builds short combat sounds by layering tones, filtered noise and other voices. Most entries mix
 * their layers into a track of fixed length at given start times and gains, while the jelly attack
 * sums its buffers directly. Noise layers draw from the generator passed in, so changing the order
 * of those calls changes the samples.
 */
import { applyGain, perc, ramp, sum } from "./envelopes.js";
import { reverb } from "./effects.js";
import { highpass, lowpass } from "./filters.js";
import { glide, osc, vibrato } from "./oscillators.js";
import { Track, type Render } from "./Track.js";
import { bubble } from "./sfxPickups.js";
import { bell, kick, noise, tone, whoosh } from "./voices.js";

/** Swings, punches, hits, blocks, dashes and deaths. */

export const combatSounds: Record<string, Render> = {
  swordAtk: (sr, rng) => {
    const t = new Track(sr, 0.35);
    t.mix(whoosh(sr, rng, 0.2, 1200, 6000, 1), 0);
    t.mix(bell(sr, { freq: 2900, durationS: 0.25, ratio: 1.41, index: 1.5, tauS: 0.05 }), 0.12, 0.18);
    return highpass(t.data, sr, 300);
  },

  jellyAtk: (sr, rng) => {
    // The pitch falls by ratio, not in a straight line: halfway through the glide it is about 139
    // Hz, not 160. It then holds 80 Hz until the buffer ends.
    const thump = osc(sr, { wave: "sine", freq: glide(240, 80, 0.08), durationS: 0.22 });
    // The result is not assigned, so this relies on the gain being applied to the buffer in place.
    applyGain(thump, sr, perc(0.06));
    const slap = noise(sr, rng, { durationS: 0.1, mode: "lowpass", cutoff: glide(4000, 600, 0.06), env: perc(0.02), gain: 0.8 });
    return sum(thump, slap, applyGain(bubble(sr, 500, 220, 0.12), sr, 0.3));
  },

  byHit: (sr, rng) => {
    const t = new Track(sr, 0.3);
    t.mix(kick(sr, 0.9, 1.4), 0);
    t.mix(noise(sr, rng, { durationS: 0.12, mode: "bandpass", cutoff: 2500, q: 0.8, env: perc(0.025), gain: 1.4 }), 0);
    t.mix(noise(sr, rng, { durationS: 0.2, mode: "lowpass", cutoff: 700, env: perc(0.05), gain: 0.6 }), 0.005);
    return t.data;
  },

  // The bell pitches avoid whole multiples (2150 / 780 is about 2.76), and higher ones are mixed
  // more quietly.
  shieldBlock: (sr, rng) => {
    const t = new Track(sr, 0.75);
    // Inharmonic partials of a struck plate.
    [
      [780, 0.5],
      [2150, 0.35],
      [4200, 0.2],
      [5600, 0.12],
    ].forEach(([f, g]) => t.mix(bell(sr, { freq: f, durationS: 0.7, ratio: 1.41, index: 0.7, tauS: 0.16 }), 0, g));
    t.mix(noise(sr, rng, { durationS: 0.05, mode: "highpass", cutoff: 3000, env: perc(0.01), gain: 1 }), 0);
    return t.data;
  },

  roleRush: (sr, rng) => {
    const t = new Track(sr, 0.6);
    t.mix(whoosh(sr, rng, 0.45, 350, 3200, 1.2), 0);
    // The glide outlasts the gate: pitch is near 568 Hz when the gate ends at 0.25 s and reaches
    // 700 Hz during the release.
    const zip = tone(sr, { wave: "saw", freq: glide(200, 700, 0.3), gateS: 0.25, cutoff: 1500, env: { attackS: 0.03, decayS: 0.1, sustain: 0.5, releaseS: 0.15 } });
    t.mix(zip, 0.02, 0.15);
    return t.data;
  },

  roleDeath: (sr, rng) => {
    const t = new Track(sr, 0.7);
    // Pitch and cutoff fall over the same 0.35 s, keeping the cutoff between about 4.4 and 5 times
    // the pitch, so the tone stays similarly bright on the way down.
    const squelch = tone(sr, { wave: "square", freq: glide(700, 90, 0.35), duty: 0.35, gateS: 0.35, cutoff: glide(3500, 400, 0.35), env: { attackS: 0.003, decayS: 0.2, sustain: 0.5, releaseS: 0.15 } });
    t.mix(squelch, 0, 0.4);
    t.mix(noise(sr, rng, { durationS: 0.3, mode: "lowpass", cutoff: 1500, env: perc(0.06), gain: 1 }), 0);
    t.mix(bubble(sr, 400, 900, 0.1), 0.02, 0.4);
    t.mix(bubble(sr, 250, 600, 0.12), 0.12, 0.3);
    return t.data;
  },

  playerDeath: (sr, rng) => {
    const t = new Track(sr, 1.4);
    // Vibrato fades in over the first 0.25 s, then swings the falling pitch by about 4% either
    // way.
    const fall = tone(sr, {
      wave: "square",
      freq: vibrato(glide(523, 110, 0.9), 7, 0.7),
      duty: 0.25,
      gateS: 0.9,
      cutoff: 3000,
      env: { attackS: 0.005, decayS: 0.3, sustain: 0.7, releaseS: 0.3 },
    });
    t.mix(fall, 0, 0.35);
    t.mix(kick(sr, 1, 0.7), 0.0);
    // The envelope reaches zero at 1 s, exactly where the noise buffer ends, so it doesn't stop
    // with a click.
    t.mix(noise(sr, rng, { durationS: 1.0, mode: "lowpass", cutoff: glide(1200, 150, 1), env: ramp([[0, 0], [0.02, 1], [1, 0]]), gain: 0.6 }), 0);
    // Filtering comes first, so the reverb tail grows from the already softened mix.
    return reverb(lowpass(t.data, sr, 7000), sr, { room: 0.5, damp: 0.5, wet: 0.3 });
  },
};
