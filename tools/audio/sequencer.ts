import { noteHz } from "./oscillators.js";
import { Rng } from "./Rng.js";
import { Track } from "./Track.js";

/**
 * Note sequencer for the music loops. A pattern is a string of space-separated steps:
 * a note ("C5", chords as "C4+E4+G4", drum letters as "k+h"), "-" holds the previous step,
 * "." is a rest and "|" only marks bars for the reader. A pattern shorter than the song repeats.
 */

export interface NoteEvent {
  /** Note name or drum letter. */
  key: string;
  hz: number;
  gateS: number;
  velocity: number;
}

export type Instrument = (sampleRate: number, rng: Rng, e: NoteEvent) => Float32Array;

export interface Part {
  instrument: Instrument;
  pattern: string;
  /** Steps per beat: 2 for eighths, 4 for sixteenths. */
  steps: 2 | 4;
  gain: number;
  /** Every other step comes this fraction of a step late (0 straight, 0.33 shuffle). */
  swing?: number;
}

export interface Song {
  bpm: number;
  /** Whole 4/4 bars, so the loop ends on a bar line. */
  bars: number;
  parts: Part[];
}

export function songDurationS(song: Song): number {
  return (song.bars * 4 * 60) / song.bpm;
}

interface Step {
  keys: string[] | null;
  hold: boolean;
}

export function parsePattern(pattern: string): Step[] {
  return pattern
    .split(/\s+/)
    .filter((t) => t !== "" && t !== "|")
    .map((t) => (t === "-" ? { keys: null, hold: true } : t === "." ? { keys: null, hold: false } : { keys: t.split("+"), hold: false }));
}

/** Note names start with a capital letter; anything else is a drum letter with no pitch. */
function pitchOf(key: string): number {
  return /^[A-G]/.test(key) ? noteHz(key) : 0;
}

/** Renders one part into the loop; notes ringing past the end wrap around to the start. */
export function renderPart(track: Track, song: Song, part: Part, rng: Rng): void {
  const steps = parsePattern(part.pattern);
  const total = song.bars * 4 * part.steps;
  const stepS = 60 / song.bpm / part.steps;
  if (steps.length === 0) return;
  for (let i = 0; i < total; i++) {
    const step = steps[i % steps.length];
    if (!step.keys) continue;
    let held = 1;
    while (held < total && steps[(i + held) % steps.length].hold) held++;
    const startS = i * stepS + (i % 2 === 1 ? (part.swing ?? 0) * stepS : 0);
    // Accent the downbeats a little so the loop breathes.
    const velocity = i % part.steps === 0 ? 1 : 0.82;
    for (const key of step.keys) {
      const note = part.instrument(track.sampleRate, rng, { key, hz: pitchOf(key), gateS: held * stepS * 0.92, velocity });
      track.mix(note, startS, part.gain, true);
    }
  }
}

export function renderSong(sampleRate: number, song: Song, rng: Rng): Track {
  const track = new Track(sampleRate, songDurationS(song));
  for (const part of song.parts) renderPart(track, song, part, rng);
  return track;
}

// Chord symbols for the bass and arpeggio helpers: root, then "", "m", "7", "m7", "maj7", "sus4" or "dim".
const QUALITIES: Record<string, number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  sus4: [0, 5, 7],
  dim: [0, 3, 6],
};

const SHARP_NAMES = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"];
const PITCH_CLASS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Note names of a chord symbol's tones from the given octave upward. */
export function chordNotes(symbol: string, octave: number): string[] {
  const m = /^([A-G])([#b]?)(.*)$/.exec(symbol);
  if (!m || !(m[3] in QUALITIES)) throw new Error(`bad chord symbol "${symbol}"`);
  const root = PITCH_CLASS[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
  return QUALITIES[m[3]].map((semis) => {
    const n = (octave + 1) * 12 + root + semis;
    return `${SHARP_NAMES[((n % 12) + 12) % 12]}${Math.floor(n / 12) - 1}`;
  });
}

export type BassStyle = "bounce" | "rootFifth" | "drive" | "walk";

/** A bass pattern in eighths (sixteenths for "drive") following one chord per bar. */
export function bassLine(chords: readonly string[], style: BassStyle, octave = 2): string {
  return chords
    .map((c) => {
      const [r, , f] = chordNotes(c, octave);
      const [up] = chordNotes(c, octave + 1);
      const third = chordNotes(c, octave)[1];
      switch (style) {
        case "bounce":
          return `${r} ${up} ${r} ${up} ${r} ${up} ${f} ${up}`;
        case "rootFifth":
          return `${r} - ${f} . ${r} - ${f} ${up}`;
        case "drive":
          return `${r} ${r} ${up} ${r} ${r} ${r} ${up} ${r} ${r} ${r} ${up} ${r} ${f} ${f} ${up} ${f}`;
        case "walk":
          return `${r} - ${third} - ${f} - ${up} -`;
      }
    })
    .join(" | ");
}

/** A sixteenth-note arpeggio up and down the chord of each bar. */
export function arpeggio(chords: readonly string[], octave: number): string {
  return chords
    .map((c) => {
      const tones = chordNotes(c, octave).slice(0, 3);
      const [top] = chordNotes(c, octave + 1);
      const cycle = [...tones, top, tones[2], tones[1]];
      return Array.from({ length: 16 }, (_, i) => cycle[i % cycle.length]).join(" ");
    })
    .join(" | ");
}

/** A chord on beats 2 and 4 in eighths: the "pah" of an oom-pah. */
export function offbeatChords(chords: readonly string[], octave: number): string {
  return chords.map((c) => `. . ${chordNotes(c, octave).join("+")} . . . ${chordNotes(c, octave).join("+")} .`).join(" | ");
}
