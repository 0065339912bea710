import { reverb } from "./effects.js";
import { speak, type Onset, type Syllable, type Vowel } from "./formantVoice.js";
import { midiHz, noteNumber } from "./oscillators.js";
import type { Rng } from "./Rng.js";
import { Track, type Render } from "./Track.js";
import { brass, clap, hat, kick, snare } from "./voices.js";

/**
 * Kill-streak stingers: a brass stab chord and a chanted synthetic "voice" over it.
 * Each streak level sits two semitones above the last, so a longer streak sounds bigger.
 */

type Word = ReadonlyArray<readonly [Onset, Vowel, number]>;

interface Stinger {
  /** Syllables as [onset, vowel, length in beats]. */
  word: Word;
  /** Streak level from 0 (first blood) up. */
  level: number;
  /** Melodic shape of the chant, semitones per syllable. */
  contour: readonly number[];
}

const STINGERS: Record<string, Stinger> = {
  firstBlood: { word: [["", "er", 1], ["s", "e", 0.5], ["b", "a", 1.5]], level: 0, contour: [0, 3, 7] },
  doubleKill: { word: [["d", "a", 1], ["b", "o", 0.6], ["k", "i", 1.6]], level: 1, contour: [0, 0, 7] },
  tripleKill: { word: [["t", "i", 1], ["p", "o", 0.6], ["k", "i", 1.6]], level: 2, contour: [0, 4, 7] },
  quadraKill: { word: [["k", "a", 0.8], ["d", "a", 0.6], ["k", "i", 1.6]], level: 3, contour: [0, 5, 9] },
  pentaKill: { word: [["p", "e", 0.8], ["t", "a", 0.6], ["k", "i", 1.8]], level: 4, contour: [0, 7, 12] },
  godlike: { word: [["g", "a", 1.2], ["l", "ae", 0.8], ["", "i", 1.4]], level: 5, contour: [0, 7, 12] },
  legendary: { word: [["l", "e", 0.7], ["d", "e", 0.7], ["d", "a", 0.6], ["r", "i", 1.6]], level: 6, contour: [0, 4, 7, 12] },
};

const BEAT_S = 0.16;

function render(s: Stinger): Render {
  return (sr: number, rng: Rng) => {
    const root = noteNumber("D3") + s.level * 2;
    const t = new Track(sr, 2.4);
    // Two pick-up stabs, then the held chord under the word.
    t.mix(brass(sr, midiHz(root - 5), 0.08), 0, 0.4);
    t.mix(brass(sr, midiHz(root - 5), 0.08), 0.12, 0.4);
    t.mix(snare(sr, rng, 0.6), 0.12);
    const chord = s.level >= 5 ? [0, 4, 7, 12, 16] : [0, 7, 12, 16];
    for (const semis of chord) t.mix(brass(sr, midiHz(root + semis), 1.1), 0.24, 0.3);
    t.mix(kick(sr, 0.45), 0.24);
    t.mix(clap(sr, rng, 0.5), 0.24);
    t.mix(hat(sr, rng, true, 0.8), 0.24);
    const syllables: Syllable[] = s.word.map(([onset, vowel, beats], k) => ({
      onset,
      vowel,
      durationS: beats * BEAT_S,
      semis: s.contour[k] ?? 0,
    }));
    const voice = speak(sr, rng, {
      syllables,
      baseHz: midiHz(root + 12),
      chord: s.level >= 5 ? [0, 7, 12] : [0, 7],
      gain: 1,
    });
    t.mix(voice, 0.26, 1.3);
    return reverb(t.data, sr, { room: 0.7, damp: 0.4, wet: 0.4, tailS: 0.1 });
  };
}

export const announcerSounds: Record<string, Render> = Object.fromEntries(
  Object.entries(STINGERS).map(([name, s]) => [name, render(s)]),
);
