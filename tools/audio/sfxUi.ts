/*
 * Synthesises interface, reward and result sounds from square blips, bells, brass and drums. Two
 * small helpers provide a short game-style note and a scatter of random high bells, and the larger
 * recipes combine them on a Track. Timing is written by hand in seconds: a track's length has to
 * cover its last start plus that voice's length, and for held voices the release counts too.
 * Several fanfares share one start time between chord, drum and bell so that the main hit lands
 * together.
 */
import { applyGain, perc, ramp, sum } from "./envelopes.js";
import { echo, reverb } from "./effects.js";
import { bandpass, lowpass } from "./filters.js";
import { glide, noteHz, osc, vibrato } from "./oscillators.js";
import type { Rng } from "./Rng.js";
import { Track, type Render } from "./Track.js";
import { bell, brass, hat, kick, noise, snare, tone, whoosh } from "./voices.js";

/** Menu, reward and result sounds. */

const blip = (sr: number, note: string, gateS: number, duty = 0.5, gain = 1): Float32Array =>
  tone(sr, {
    wave: "square",
    freq: noteHz(note),
    gateS,
    duty,
    env: { attackS: 0.002, decayS: 0.05, sustain: 0.6, releaseS: 0.06 },
    cutoff: 6000,
    gain,
  });

/**
 * Adds to the caller's track and returns nothing. Each bell draws its pitch and then its start,
 * and lasts 0.25 s, so the track should reach fromS + spreadS + 0.25. For gold that is 0.08 + 0.3
 * + 0.25 = 0.63 s of 0.7.
 */
const sparkle = (sr: number, track: Track, rng: Rng, fromS: number, count: number, spreadS: number): void => {
  for (let k = 0; k < count; k++) {
    const f = rng.range(2400, 5200);
    track.mix(bell(sr, { freq: f, durationS: 0.25, ratio: 2.01, index: 1.2, tauS: 0.06 }), fromS + rng.next() * spreadS, 0.12);
  }
};

export const uiSounds: Record<string, Render> = {
  clickBtn: (sr) => {
    const pop = osc(sr, { wave: "sine", freq: glide(600, 1500, 0.035), durationS: 0.12 });
    applyGain(pop, sr, perc(0.025, 0.001));
    const body = osc(sr, { wave: "triangle", freq: glide(300, 520, 0.03), durationS: 0.06 });
    // The layers have different lengths, 0.12 and 0.06 s, so this depends on sum accepting unequal
    // arrays.
    return sum(pop, applyGain(body, sr, perc(0.015)));
  },

  gold: (sr, rng) => {
    const t = new Track(sr, 0.7);
    t.mix(blip(sr, "B5", 0.06, 0.25), 0, 0.5);
    // The second note enters as the first one's 0.06 s hold ends and overlaps its release. Putting
    // perc on top of the blip's own envelope turns a held note into one that rings and dies away.
    t.mix(applyGain(blip(sr, "E6", 0.35, 0.25), sr, perc(0.14)), 0.065, 0.55);
    t.mix(bell(sr, { freq: noteHz("E7"), durationS: 0.5, ratio: 3.5, index: 0.8, tauS: 0.12 }), 0.07, 0.25);
    sparkle(sr, t, rng, 0.08, 6, 0.3);
    return t.data;
  },

  countDown: (sr) => {
    const beep = tone(sr, { wave: "square", freq: 880, gateS: 0.11, duty: 0.5, cutoff: 3500, env: { attackS: 0.003, decayS: 0.03, sustain: 0.8, releaseS: 0.05 } });
    // The bell sits an octave above the 880 Hz beep, and its ratio of exactly 2 keeps the
    // overtones in tune with it. The bell's 0.25 s also outlasts the 0.16 s beep, leaving a small
    // ring.
    return sum(applyGain(beep, sr, 0.6), bell(sr, { freq: 1760, durationS: 0.25, ratio: 2, index: 0.4, tauS: 0.06, gain: 0.3 }));
  },

  lvCountDown: (sr, rng) => {
    const wood = noise(sr, rng, { durationS: 0.08, mode: "bandpass", cutoff: 2200, q: 6, env: perc(0.012), gain: 3 });
    const pip = osc(sr, { wave: "sine", freq: 1320, durationS: 0.12 });
    applyGain(pip, sr, perc(0.03));
    return sum(wood, applyGain(pip, sr, 0.6));
  },

  unlockRole: (sr, rng) => {
    const t = new Track(sr, 2.2);
    t.mix(whoosh(sr, rng, 0.7, 300, 5000, 0.5), 0);
    ["C5", "E5", "G5", "C6", "E6", "G6"].forEach((note, k) => {
      t.mix(bell(sr, { freq: noteHz(note), durationS: 0.8, ratio: 3.5, index: 1.5, tauS: 0.2 }), 0.08 * k, 0.35);
    });
    // Halving the frequencies drops the chord an octave, under the bells. It enters at 0.55 s,
    // after the last bell of the run has started at 0.4 s.
    for (const note of ["C5", "E5", "G5", "C6"]) t.mix(brass(sr, noteHz(note) / 2, 0.5), 0.55, 0.28);
    sparkle(sr, t, rng, 0.5, 14, 0.9);
    return reverb(t.data, sr, { room: 0.6, damp: 0.4, wet: 0.5 });
  },

  itemLvup: (sr, rng) => {
    const t = new Track(sr, 0.75);
    ["G5", "C6", "E6"].forEach((note, k) => t.mix(blip(sr, note, 0.05, 0.25), 0.055 * k, 0.45));
    // The start at 0.165 s is the fourth step of the 0.055 s grid used above, so the long top note
    // arrives in rhythm. Changing the grid means changing this and the sparkle start too.
    t.mix(applyGain(blip(sr, "G6", 0.3, 0.25), sr, perc(0.12)), 0.165, 0.45);
    sparkle(sr, t, rng, 0.17, 5, 0.25);
    return t.data;
  },

  lvupDuanwei: (sr, rng) => {
    const t = new Track(sr, 2.2);
    t.mix(snare(sr, rng, 0.5), 0);
    t.mix(brass(sr, noteHz("G3"), 0.12), 0, 0.5);
    t.mix(brass(sr, noteHz("C4"), 0.12), 0.16, 0.5);
    // The two pickup notes and this chord are 0.16 s apart (0, 0.16, 0.32). Each pickup lasts 0.3
    // s with its release, so the notes run into one another.
    for (const note of ["C4", "E4", "G4", "C5"]) t.mix(brass(sr, noteHz(note), 0.9), 0.32, 0.38);
    t.mix(kick(sr, 0.45), 0.32);
    t.mix(bell(sr, { freq: noteHz("C7"), durationS: 1.2, ratio: 3.5, index: 1, tauS: 0.35 }), 0.34, 0.25);
    sparkle(sr, t, rng, 0.34, 12, 1);
    return reverb(t.data, sr, { room: 0.65, damp: 0.4, wet: 0.45 });
  },

  lvupStar: (sr, rng) => {
    const t = new Track(sr, 1.3);
    ["E6", "G6", "B6", "E7"].forEach((note, k) => {
      t.mix(bell(sr, { freq: noteHz(note), durationS: 0.6, ratio: 2.01, index: 1.4, tauS: 0.15 }), 0.06 * k, 0.35);
    });
    // This longer bell comes just after the four quick ones, the last of which starts at 0.18 s.
    // It ends at 1.26 s, close to the 1.3 s track length.
    t.mix(bell(sr, { freq: noteHz("B6"), durationS: 1, ratio: 3.5, index: 2, tauS: 0.3 }), 0.26, 0.4);
    sparkle(sr, t, rng, 0.25, 10, 0.6);
    return echo(t.data, sr, { timeS: 0.11, feedback: 0.35, wet: 0.3 });
  },

  gamebegin: (sr, rng) => {
    const t = new Track(sr, 1.5);
    t.mix(snare(sr, rng, 0.5), 0);
    t.mix(snare(sr, rng, 0.5), 0.12);
    for (const note of ["G3", "D4", "G4"]) t.mix(brass(sr, noteHz(note), 0.1), 0, 0.45);
    // The snares at 0 and 0.12 s set the pulse, and the full chord, kick and open hat share the
    // third step at 0.24 s. Move them together or the hit falls apart.
    for (const note of ["C4", "G4", "C5", "E5"]) t.mix(brass(sr, noteHz(note), 0.65), 0.24, 0.4);
    t.mix(kick(sr, 0.5), 0.24);
    t.mix(hat(sr, rng, true), 0.24, 0.7);
    return reverb(t.data, sr, { room: 0.5, damp: 0.45, wet: 0.35 });
  },

  startGame: (sr, rng) => {
    const t = new Track(sr, 1.0);
    t.mix(whoosh(sr, rng, 0.35, 500, 4500, 0.6), 0);
    const rise = tone(sr, { wave: "square", freq: glide(noteHz("C5"), noteHz("C6"), 0.25), gateS: 0.25, duty: 0.25, cutoff: 5000, env: { attackS: 0.01, decayS: 0.1, sustain: 0.7, releaseS: 0.05 } });
    t.mix(rise, 0.02, 0.3);
    // The chord starts at 0.3 s while the rise, begun at 0.02 s and 0.3 s long with release, is
    // just fading out.
    for (const note of ["C5", "E5", "G5"]) t.mix(blip(sr, note, 0.3, 0.5, 0.8), 0.3, 0.22);
    t.mix(bell(sr, { freq: noteHz("C7"), durationS: 0.6, ratio: 3.5, index: 1, tauS: 0.15 }), 0.3, 0.2);
    return t.data;
  },

  getLevelGold: (sr, rng) => {
    const t = new Track(sr, 1.4);
    for (let k = 0; k < 9; k++) {
      const atS = k * 0.1 + rng.next() * 0.03;
      // Grows from 1 to 1.32 over the nine coins. It is used twice, as loudness for the first note
      // (0.3 up to about 0.4) and as pitch for the second, so the run gets both louder and higher.
      const up = 1 + k * 0.04;
      t.mix(blip(sr, "B5", 0.04, 0.25, 0.8), atS, 0.3 * up);
      t.mix(applyGain(osc(sr, { wave: "square", freq: noteHz("E6") * up, durationS: 0.2, duty: 0.25 }), sr, perc(0.06)), atS + 0.045, 0.25);
    }
    sparkle(sr, t, rng, 0.05, 16, 1);
    return lowpass(t.data, sr, 9000);
  },

  win: (sr, rng) => {
    const t = new Track(sr, 2.45);
    const beat = 0.13;
    ["G4", "C5", "E5", "G5", "E5", "G5"].forEach((note, k) => {
      // Held for 0.104 s plus a 0.04 s release, each note slightly overlaps the next one 0.13 s
      // later, which keeps the melody connected.
      const lead = tone(sr, { wave: "square", freq: noteHz(note), gateS: beat * 0.8, duty: 0.25, cutoff: 5000, env: { attackS: 0.005, decayS: 0.05, sustain: 0.7, releaseS: 0.04 } });
      t.mix(lead, k * beat, 0.3);
      t.mix(brass(sr, noteHz(note) / 2, beat * 0.7), k * beat, 0.25);
    });
    // The six melody notes fill 0.78 s, and everything in the final chord is timed from here.
    const hold = 6 * beat;
    const final = tone(sr, { wave: "square", freq: vibrato(noteHz("C6"), 6, 0.25, 0.3), gateS: 1.1, duty: 0.25, cutoff: 5000, env: { attackS: 0.01, decayS: 0.2, sustain: 0.6, releaseS: 0.4 } });
    t.mix(final, hold, 0.3);
    for (const note of ["C4", "E4", "G4", "C5"]) t.mix(brass(sr, noteHz(note), 1.1), hold, 0.3);
    // A growing drum roll from 0.38 to 0.71 s. One more 0.066 s step would land at 0.776 s, almost
    // exactly on the final hit. The 0.4 s lead needs hold to stay above 0.4, or the first start
    // would be negative.
    for (let k = 0; k < 6; k++) t.mix(snare(sr, rng, 0.25 + k * 0.05), hold - 0.4 + k * 0.066);
    t.mix(kick(sr, 0.45), hold);
    t.mix(hat(sr, rng, true), hold, 0.9);
    sparkle(sr, t, rng, hold, 14, 1.2);
    return reverb(t.data, sr, { room: 0.6, damp: 0.4, wet: 0.35 });
  },

  lose: (sr) => {
    const t = new Track(sr, 2.45);
    const notes = ["G4", "F#4", "F4"];
    notes.forEach((note, k) => {
      const f = noteHz(note);
      // With its 0.12 s release a note lasts 0.46 s, so it overlaps the next one, 0.42 s later, by
      // 0.04 s.
      t.mix(wah(sr, f, 0.34), k * 0.42, 0.8);
    });
    t.mix(wah(sr, noteHz("E4"), 1.1, true), 3 * 0.42, 0.8);
    const bass = tone(sr, { wave: "triangle", freq: glide(noteHz("C3"), noteHz("C3") * 0.94, 1.2), gateS: 1.0, env: { attackS: 0.02, decayS: 0.3, sustain: 0.6, releaseS: 0.3 } });
    t.mix(bass, 3 * 0.42, 0.22);
    return reverb(t.data, sr, { room: 0.5, damp: 0.5, wet: 0.3 });
  },
};

/** A muted-trombone note: saw through a filter that opens slowly, sagging flat at the end. */
function wah(sr: number, f: number, gateS: number, shake = false): Float32Array {
  // The pitch sags over the held part: 1.5% for plain notes, 3% (about half a semitone) for the
  // shaken one, which also gets vibrato on top of the glide.
  const freq = shake ? vibrato(glide(f, f * 0.97, gateS), 5, 0.6, 0.2) : glide(f, f * 0.985, gateS);
  const env = { attackS: 0.04, decayS: 0.1, sustain: 0.85, releaseS: 0.12 };
  const raw = tone(sr, { wave: "saw", freq, gateS, env });
  // The points scale with the held length, so the filter is widest at mid-note: for 0.34 s it
  // reaches 2200 Hz at 0.17 s and is back at 900 Hz when the release begins.
  const open = ramp([
    [0, 500],
    [gateS * 0.5, 2200],
    [gateS, 900],
  ]);
  return bandpass(raw, sr, open, 1.8);
}
