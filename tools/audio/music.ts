/*
 * Turns a table of tunes, written as text, into functions that render looping tracks. Each
 * function builds a song from a tune's chords and lead bars, lets the sequencer play the parts
 * into one buffer, then applies echo, reverb, a low cut and soft clipping. The chord list sets the
 * length in bars and feeds the bass and chord helpers, so chords and lead must stay aligned bar by
 * bar. Importing the module renders nothing: the work and the length check happen when a track
 * function is called.
 */
import { echo, loopSteady, normalize, reverb, softClip } from "./effects.js";
import { highpass } from "./filters.js";
import {
  arpPulse,
  bellArp,
  drums,
  marimba,
  pluckBass,
  pulseLead,
  squareBass,
  stab,
  triangleBass,
  triangleLead,
} from "./instruments.js";
import type { Rng } from "./Rng.js";
import { arpeggio, bassLine, offbeatChords, renderSong, type Part, type Song } from "./sequencer.js";
import type { Render } from "./Track.js";

/**
 * The six music loops: the lobby's calmer one and five level tracks, each in its own key and tempo.
 * Leads are written in eighths, one bar per line; drums in sixteenths, one bar that repeats.
 */

interface Tune {
  bpm: number;
  /**
   * One symbol per bar, so the number of entries is also the song's length in bars.
   */
  chords: string[];
  /**
   * Each string needs exactly eight steps. Only the number of strings is checked, so a bar with
   * seven steps would pass and pull every later bar an eighth early.
   */
  lead: string[];
  /**
   * Takes the tune as an argument because an object literal can't refer to its own chords and lead
   * while it is being built.
   */
  parts: (t: Tune) => Part[];
  /** Lead echo in beats (none when 0). */
  echoBeats: number;
  room: number;
}

/**
 * Joins the bars into one pattern at two steps per beat. Calling it twice with different
 * instruments doubles the melody, as both layers get the same notes.
 */
const lead = (t: Tune, instrument: Part["instrument"], gain: number, swing = 0): Part => ({
  instrument,
  pattern: t.lead.join(" | "),
  steps: 2,
  gain,
  swing,
});

/**
 * Each key becomes a track name. The lobby's 12 bars at 104 bpm last 12 * 4 * 60 / 104, about 27.7
 * s; the level tunes have 16 bars each.
 */
const TUNES: Record<string, Tune> = {
  BGMLobby: {
    bpm: 104,
    chords: ["F", "Dm", "Bb", "C", "F", "Am", "Bb", "C", "Dm", "Bb", "Gm", "C"],
    lead: [
      "A5 - C6 - A5 G5 F5 -",
      "D5 - F5 - A5 - - .",
      "Bb5 - A5 G5 F5 - D5 -",
      "E5 - G5 - C6 - - .",
      "A5 - C6 - A5 G5 F5 -",
      "E5 - A5 - C6 - A5 G5",
      "F5 - D5 - Bb4 - D5 F5",
      "G5 - - - E5 - C5 -",
      "F5 - A5 - D6 - C6 -",
      "Bb5 - A5 - F5 - D5 -",
      "G5 - Bb5 - D6 - C6 Bb5",
      "A5 - G5 - E5 - C5 -",
    ],
    echoBeats: 0.75,
    room: 0.55,
    // Both lead layers and the bass share the 0.18 swing so that their offbeats land together. An
    // eighth lasts about 288 ms here, so odd eighths start about 52 ms late, while marimba and
    // drums stay straight.
    parts: (t) => [
      lead(t, triangleLead, 0.5, 0.18),
      lead(t, pulseLead(0.25, 3500), 0.1, 0.18),
      { instrument: pluckBass, pattern: bassLine(t.chords, "rootFifth"), steps: 2, gain: 0.75, swing: 0.18 },
      { instrument: marimba, pattern: arpeggio(t.chords, 4), steps: 4, gain: 0.12 },
      { instrument: drums, pattern: "k . . . h . . . c . . . h . k . | k . . . h . . . c . . . h . h h", steps: 4, gain: 0.4 },
    ],
  },

  levelBgm1: {
    bpm: 132,
    chords: ["C", "G", "Am", "F", "C", "G", "F", "G", "Am", "F", "C", "G", "Am", "F", "Dm", "G"],
    lead: [
      "E5 G5 C6 - B5 - G5 -",
      "D5 G5 B5 - A5 - G5 -",
      "C6 - B5 A5 E5 - A5 -",
      "F5 - A5 - C6 - A5 -",
      "E5 G5 C6 - B5 - G5 -",
      "D5 G5 B5 - D6 - B5 -",
      "C6 - A5 - F5 A5 C6 -",
      "B5 - - - D6 - - -",
      "A5 - . A5 C6 - E6 -",
      "F6 - E6 - C6 - A5 -",
      "G5 - . G5 C6 - E6 -",
      "D6 - C6 - B5 - G5 -",
      "A5 - . A5 C6 - E6 -",
      "F6 - E6 - C6 - A5 -",
      "D6 - F6 - E6 - D6 -",
      "B5 - D6 - G6 - - .",
    ],
    echoBeats: 0.5,
    room: 0.4,
    // The bass style decides the step count: "bounce" writes eight steps per bar, so it needs
    // steps 2. For the chord C it gives C2 C3 C2 C3 C2 C3 G2 C3.
    parts: (t) => [
      lead(t, pulseLead(0.5), 0.3),
      { instrument: squareBass, pattern: bassLine(t.chords, "bounce"), steps: 2, gain: 0.32 },
      { instrument: arpPulse, pattern: arpeggio(t.chords, 5), steps: 4, gain: 0.09 },
      { instrument: drums, pattern: "k . h . s . h k k . h . s . h . | k . h . s . h k k . h k s . o .", steps: 4, gain: 0.55 },
    ],
  },

  levelBgm2: {
    bpm: 140,
    chords: ["Am", "F", "G", "E", "Am", "F", "G", "E", "Dm", "G", "C", "F", "Dm", "E", "Am", "E"],
    lead: [
      "A5 - E5 A5 C6 - B5 A5",
      "C6 - A5 - F5 - A5 -",
      "B5 - G5 B5 D6 - C6 B5",
      "G#5 - - - E5 - - -",
      "A5 - E5 A5 C6 - B5 A5",
      "C6 - A5 - F6 - E6 -",
      "D6 - B5 - G5 - B5 -",
      "E6 - D6 - B5 - G#5 -",
      "F5 - A5 - D6 - - .",
      "D6 - B5 - G5 - - .",
      "E6 - C6 - G5 - C6 -",
      "A5 - C6 - F6 - - .",
      "F6 - E6 - D6 - A5 -",
      "G#5 - B5 - E6 - - .",
      "C6 - B5 - A5 - E5 -",
      "E5 - G#5 - B5 - D6 -",
    ],
    echoBeats: 0.75,
    room: 0.4,
    // "drive" writes sixteen steps per bar and so needs steps 4. With steps 2 each chord would
    // last two bars and the song would end halfway through the chord list.
    parts: (t) => [
      lead(t, pulseLead(0.25), 0.32),
      { instrument: squareBass, pattern: bassLine(t.chords, "drive"), steps: 4, gain: 0.28 },
      { instrument: arpPulse, pattern: arpeggio(t.chords, 4), steps: 4, gain: 0.08 },
      { instrument: drums, pattern: "k . h h s . h . k k h . s . h h | k . h h s . h . k k h . s s s s", steps: 4, gain: 0.55 },
    ],
  },

  levelBgm3: {
    bpm: 124,
    chords: ["G", "Em", "C", "D", "G", "Em", "C", "D", "C", "D", "Bm", "Em", "C", "D", "G", "D"],
    lead: [
      "B5 - D6 - B5 A5 G5 -",
      "E5 - G5 - B5 - - .",
      "C6 - B5 A5 G5 - E5 -",
      "F#5 - A5 - D6 - - .",
      "B5 - D6 - G6 - F#6 E6",
      "D6 - B5 - G5 - B5 -",
      "A5 - G5 - E5 - C5 -",
      "D5 - F#5 - A5 - - .",
      "E6 - - E6 D6 - C6 -",
      "F#6 - - F#6 E6 - D6 -",
      "D6 - B5 - F#5 - B5 -",
      "G5 - B5 - E6 - - .",
      "E6 - D6 - C6 - G5 -",
      "A5 - D6 - F#6 - A6 -",
      "G6 - - - D6 - B5 -",
      "A5 - F#5 - D5 - A5 -",
    ],
    echoBeats: 0.75,
    room: 0.45,
    // Swing is a fraction of the part's own step. At 124 bpm, 0.3 delays odd eighths by about 73
    // ms, but odd sixteenths in the bell and drum parts by about 36 ms.
    parts: (t) => [
      lead(t, pulseLead(0.125, 6000), 0.32, 0.3),
      { instrument: pluckBass, pattern: bassLine(t.chords, "rootFifth"), steps: 2, gain: 0.8, swing: 0.3 },
      { instrument: bellArp, pattern: arpeggio(t.chords, 5), steps: 4, gain: 0.07, swing: 0.3 },
      { instrument: stab, pattern: offbeatChords(t.chords, 4), steps: 2, gain: 0.08, swing: 0.3 },
      { instrument: drums, pattern: "k . h . s . h . k . h k s . h h", steps: 4, gain: 0.5, swing: 0.3 },
    ],
  },

  levelBgm4: {
    bpm: 150,
    chords: ["Dm", "C", "Bb", "C", "Dm", "C", "Bb", "A", "Gm", "Dm", "C", "F", "Gm", "Bb", "A", "A"],
    lead: [
      "D6 - A5 - D6 E6 F6 -",
      "E6 - C6 - G5 - C6 -",
      "D6 - Bb5 - F5 - Bb5 -",
      "C6 - E6 - G6 - - .",
      "F6 - E6 D6 A5 - D6 -",
      "G6 - E6 - C6 - E6 -",
      "F6 - D6 - Bb5 - D6 -",
      "C#6 - E6 - A6 - - .",
      "G5 - Bb5 - D6 - G6 -",
      "F6 - - E6 D6 - A5 -",
      "G5 - C6 - E6 - G6 -",
      "A6 - - G6 F6 - C6 -",
      "Bb5 - D6 - G6 - F6 -",
      "F6 - D6 - Bb5 - F6 -",
      "E6 - C#6 - A5 - E6 -",
      "C#6 - - - A5 - - -",
    ],
    echoBeats: 0.5,
    room: 0.35,
    // The drum pattern is two bars long and fits eight times into the sixteen bars. With an odd
    // number of bars, the loop would restart after the pattern's first half.
    parts: (t) => [
      lead(t, pulseLead(0.5, 5500), 0.28),
      lead(t, pulseLead(0.125, 5000), 0.07),
      { instrument: squareBass, pattern: bassLine(t.chords, "drive"), steps: 4, gain: 0.28 },
      { instrument: arpPulse, pattern: arpeggio(t.chords, 5), steps: 4, gain: 0.07 },
      { instrument: drums, pattern: "k . h k s . h . k . h k s . h . | k . h k s . h . k k h . s s c s", steps: 4, gain: 0.55 },
    ],
  },

  levelBgm5: {
    bpm: 136,
    chords: ["Eb", "Bb", "Cm", "Ab", "Eb", "Bb", "Ab", "Bb", "Cm", "Ab", "Eb", "Bb", "Cm", "Ab", "Fm", "Bb"],
    lead: [
      "G5 - Bb5 - Eb6 - D6 Bb5",
      "F5 - Bb5 - D6 - C6 Bb5",
      "G5 - C6 - Eb6 - D6 C6",
      "Ab5 - C6 - Eb6 - - .",
      "G5 - Bb5 - Eb6 - G6 -",
      "F6 - D6 - Bb5 - D6 -",
      "Eb6 - C6 - Ab5 - C6 -",
      "D6 - - - Bb5 - - .",
      "Eb6 - D6 - C6 - G5 -",
      "Ab5 - C6 - Eb6 - Ab6 -",
      "G6 - F6 - Eb6 - Bb5 -",
      "D6 - F6 - Bb6 - - .",
      "G6 - Eb6 - C6 - Eb6 -",
      "C6 - Eb6 - Ab6 - G6 -",
      "F6 - Ab6 - C6 - F6 -",
      "D6 - Bb5 - F5 - Bb5 -",
    ],
    echoBeats: 0.75,
    room: 0.45,
    // "walk" gives each chord tone one beat. Eb becomes D#2 - G2 - A#2 - D#3 -, because the chord
    // helper spells flats as sharps; the pitch is the same.
    parts: (t) => [
      lead(t, pulseLead(0.25), 0.3),
      lead(t, triangleLead, 0.18),
      { instrument: triangleBass, pattern: bassLine(t.chords, "walk"), steps: 2, gain: 0.4 },
      { instrument: stab, pattern: offbeatChords(t.chords, 4), steps: 2, gain: 0.09 },
      { instrument: bellArp, pattern: arpeggio(t.chords, 5), steps: 4, gain: 0.05 },
      { instrument: drums, pattern: "k . h . s . h . k . h . s . h k | k . h . s . h . k k h . s . o .", steps: 4, gain: 0.55 },
    ],
  },
};

export function tuneSong(name: string): Song {
  const t = TUNES[name];
  // Without this check, a missing or extra lead bar would go unnoticed: a short lead repeats early
  // and a long one is cut off, leaving melody and chords out of step.
  if (t.lead.length !== t.chords.length) throw new Error(`${name}: ${t.lead.length} lead bars for ${t.chords.length} chords`);
  return { bpm: t.bpm, bars: t.chords.length, parts: t.parts(t) };
}

function renderTune(name: string): Render {
  return (sr: number, rng: Rng) => {
    const t = TUNES[name];
    const song = tuneSong(name);
    // All parts draw from the same generator in list order, so adding or moving a part can change
    // the random values that later parts get.
    const dry = renderSong(sr, song, rng).data;
    // Echo times are given in beats to stay in rhythm at any tempo: 0.75 beats at 104 bpm is about
    // 0.43 s, or three sixteenths.
    const beatS = 60 / t.bpm;
    // Echo and reverb run as if the loop had always been playing, so its end flows into its start.
    let mix = t.echoBeats > 0 ? loopSteady(dry, (d) => echo(d, sr, { timeS: t.echoBeats * beatS, feedback: 0.3, wet: 0.18 })) : dry;
    // Reverb comes after the echo, so the repeats get the same room as the notes.
    mix = loopSteady(mix, (d) => reverb(d, sr, { room: t.room, damp: 0.5, wet: 0.25 }));
    // The cut sits well below the lowest written bass note, C2 at about 65 Hz.
    mix = loopSteady(mix, (d) => highpass(d, sr, 35));
    // Soft clipping depends on the input level, so the mix is first brought to a peak of 1 to
    // treat loud and quiet tunes alike. The second pass sets the final peak.
    return normalize(softClip(normalize(mix, 1), 1.3), 0.85);
  };
}

export const musicTracks: Record<string, Render> = Object.fromEntries(Object.keys(TUNES).map((name) => [name, renderTune(name)]));
