/*
 * Follows a song from text to samples: a pattern string is parsed into steps, the steps become
 * note events for an instrument, and the sound it returns is mixed into a track. Fake instruments
 * make this visible, one of them logging its events and returning a one-sample click, so that note
 * starts can be read off the track. The chord and line generators are checked as text or through
 * the same parser. The last test applies the timing rules to the real music.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Rng } from "../../../tools/audio/Rng.js";
import { Track } from "../../../tools/audio/Track.js";
import {
  arpeggio,
  bassLine,
  chordNotes,
  parsePattern,
  renderPart,
  songDurationS,
  type Instrument,
  type NoteEvent,
  type Song,
} from "../../../tools/audio/sequencer.js";
import { tuneSong } from "../../../tools/audio/music.js";

const SR = 1000;

/** An instrument that logs what it is asked to play and returns a unit impulse of the asked length. */
function recorder(log: NoteEvent[], lengthS = 0.001): Instrument {
  return (_sr, _rng, e) => {
    log.push(e);
    const d = new Float32Array(Math.round(lengthS * SR));
    d[0] = 1;
    return d;
  };
}

test("a pattern reads notes, chords, holds, rests and ignores bar marks", () => {
  const steps = parsePattern("C4 - . | E4+G4 k+h");
  // Holds and rests both have null keys, and only the flag tells them apart. The bar mark takes no
  // step, so six tokens give five steps.
  assert.deepEqual(steps, [
    { keys: ["C4"], hold: false },
    { keys: null, hold: true },
    { keys: null, hold: false },
    { keys: ["E4", "G4"], hold: false },
    { keys: ["k", "h"], hold: false },
  ]);
});

test("notes start on their steps, holds lengthen the gate, chords play every tone", () => {
  const log: NoteEvent[] = [];
  const song: Song = { bpm: 120, bars: 1, parts: [] };
  const track = new Track(SR, songDurationS(song));
  // 120 BPM in eighths: 0.25 s per step, eight steps in the bar.
  renderPart(track, song, { instrument: recorder(log), pattern: "C4 - - . E4+G4 . k .", steps: 2, gain: 1 }, new Rng(1));
  // The gate is 92 percent of the time held: three steps of 0.25 s give 0.75 × 0.92 = 0.69, and
  // one step gives 0.23. The key k is not a note name, so it reaches the instrument with 0 Hz.
  assert.deepEqual(
    log.map((e) => [e.key, Math.round(e.hz), +e.gateS.toFixed(3)]),
    [
      ["C4", 262, 0.69],
      ["E4", 330, 0.23],
      ["G4", 392, 0.23],
      ["k", 0, 0.23],
    ],
  );
  // The sounding steps are 0, 4 and 6, and a quarter second each puts them at 0, 1 and 1.5 s.
  const onsets = [...track.data.keys()].filter((i) => track.data[i] > 0).map((i) => i / SR);
  assert.deepEqual(onsets, [0, 1, 1.5]);
  assert.equal(track.data[1000], 2, "both chord tones land together");
});

test("a short pattern repeats to the song's end, and swing delays only the off steps", () => {
  const log: NoteEvent[] = [];
  const song: Song = { bpm: 60, bars: 2, parts: [] };
  const track = new Track(SR, songDurationS(song));
  // A step is 0.5 s here, and a swing of 0.5 delays odd steps by half a step: 500 becomes 750 and
  // 1500 becomes 1750, while even steps stay put.
  renderPart(track, song, { instrument: recorder(log), pattern: "C4 D4", steps: 2, gain: 1, swing: 0.5 }, new Rng(1));
  // Two bars of eight steps, with a note on each one.
  assert.equal(log.length, 16);
  const onsets = [...track.data.keys()].filter((i) => track.data[i] > 0).slice(0, 4);
  assert.deepEqual(onsets, [0, 750, 1000, 1750]);
});

test("a note ringing past the loop's end continues at its start", () => {
  const song: Song = { bpm: 120, bars: 1, parts: [] };
  const track = new Track(SR, songDurationS(song));
  // This instrument ignores the gate and sounds for 0.5 s, twice the step length, so a note on the
  // last step must overrun.
  const ring: Instrument = () => new Float32Array(Math.round(0.5 * SR)).fill(1);
  renderPart(track, song, { instrument: ring, pattern: ". . . . . . . C4", steps: 2, gain: 1 }, new Rng(1));
  // The note starts at 1.75 s in a 2 s loop, so 250 samples fill 1750 to 1999 and the other 250
  // land on 0 to 249.
  assert.equal(track.data[1750], 1);
  assert.equal(track.data[1999], 1);
  assert.equal(track.data[0], 1, "the tail wrapped to the start");
  assert.equal(track.data[249], 1);
  assert.equal(track.data[250], 0);
});

test("chord symbols spell their tones upward from the octave", () => {
  // Octave numbers change at C, so Am from octave 3 runs A3, C4, E4. Flats come back spelled as
  // sharps: Bb becomes A#.
  const cases: Array<[string, number, string[]]> = [
    ["C", 4, ["C4", "E4", "G4"]],
    ["Am", 3, ["A3", "C4", "E4"]],
    ["Bb", 2, ["A#2", "D3", "F3"]],
    ["G7", 3, ["G3", "B3", "D4", "F4"]],
    ["F#m", 4, ["F#4", "A4", "C#5"]],
    ["Dsus4", 4, ["D4", "G4", "A4"]],
  ];
  for (const [symbol, octave, notes] of cases) assert.deepEqual(chordNotes(symbol, octave), notes, symbol);
  assert.throws(() => chordNotes("H", 4), /bad chord/);
  assert.throws(() => chordNotes("Cx9", 4), /bad chord/);
});

test("generated bass and arpeggio lines give one full bar per chord", () => {
  const chords = ["C", "Am", "F", "G"];
  // The last column is the steps in one bar, so four chords make 32 steps at 8 per bar and 64 at
  // 16.
  const cases: Array<[string, string, number]> = [
    ["bounce", bassLine(chords, "bounce"), 8],
    ["rootFifth", bassLine(chords, "rootFifth"), 8],
    ["walk", bassLine(chords, "walk"), 8],
    ["drive", bassLine(chords, "drive"), 16],
    ["arpeggio", arpeggio(chords, 4), 16],
  ];
  for (const [label, pattern, perBar] of cases) {
    assert.equal(parsePattern(pattern).length, perBar * chords.length, label);
    // Keys are null on a hold or rest, so the optional chaining turns a line that opens with one
    // into a failed comparison and not a crash.
    assert.equal(parsePattern(pattern)[0].keys?.[0]?.[0], "C", `${label} starts on the root`);
  }
});

test("every music loop is whole bars of 20 to 40 seconds, its lead one bar per chord", () => {
  for (const name of ["BGMLobby", "levelBgm1", "levelBgm2", "levelBgm3", "levelBgm4", "levelBgm5"]) {
    const song = tuneSong(name);
    const s = songDurationS(song);
    assert.ok(Number.isInteger(song.bars) && s >= 20 && s <= 40, `${name}: ${song.bars} bars, ${s} s`);
    for (const part of song.parts) {
      const steps = parsePattern(part.pattern).length;
      // A bar has four beats and part.steps counts the steps in a beat, so 2 means 8 steps per
      // bar.
      const perBar = 4 * part.steps;
      // Without this the last repeat would be cut at the loop point: 16 bars of 8 steps make 128,
      // which a 32-step pattern divides and a 48-step one does not.
      assert.equal((song.bars * perBar) % steps, 0, `${name}: a part of ${steps} steps does not fill whole bars`);
    }
  }
  const tempos = ["BGMLobby", "levelBgm1", "levelBgm2", "levelBgm3", "levelBgm4", "levelBgm5"].map((n) => tuneSong(n).bpm);
  assert.equal(new Set(tempos).size, 6, "each track has its own tempo");
  // As the six tempos were just shown to differ, the minimum belongs to the lobby alone.
  assert.equal(Math.min(...tempos), tuneSong("BGMLobby").bpm, "the lobby is the calmest");
});
