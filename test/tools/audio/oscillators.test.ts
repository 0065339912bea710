/*
 * Checks pitch from note name to waveform. Names must convert to the right numbers and
 * frequencies, and the waves are then measured from their samples by counting zero crossings,
 * averaging and finding the peak. Glides and seeded noise are tested separately, since neither has
 * one fixed pitch to count.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { glide, noteHz, noteNumber, osc, type Wave } from "../../../tools/audio/oscillators.js";
import { Rng } from "../../../tools/audio/Rng.js";

const SR = 8000;

test("note names map to MIDI numbers and equal-tempered pitches", () => {
  // The sharp and flat spellings of one key must both give 58, and C-1 covers a negative octave at
  // the bottom of the scale.
  const cases: Array<[string, number, number]> = [
    ["A4", 69, 440],
    ["C4", 60, 261.626],
    ["A#3", 58, 233.082],
    ["Bb3", 58, 233.082],
    ["F#5", 78, 739.989],
    ["C-1", 0, 8.176],
  ];
  for (const [name, midi, hz] of cases) {
    assert.equal(noteNumber(name), midi, name);
    assert.ok(Math.abs(noteHz(name) - hz) < 1e-3, `${name}: ${noteHz(name)}`);
  }
  // Refused are a letter past G, a missing octave, lower case and a double sharp.
  for (const bad of ["H4", "C", "c4", "C##4"]) assert.throws(() => noteNumber(bad), /bad note/, bad);
});

/** Upward zero crossings per second: the pitch of a periodic wave. */
function crossingsPerS(d: Float32Array): number {
  let n = 0;
  // Zero belongs to the upper side, so a wave that lands exactly on 0 while rising is counted
  // once.
  for (let i = 1; i < d.length; i++) if (d[i - 1] < 0 && d[i] >= 0) n++;
  return n / (d.length / SR);
}

test("every periodic wave sounds at its frequency, centred and bounded", () => {
  for (const wave of ["sine", "triangle", "square", "saw"] as Wave[]) {
    const d = osc(SR, { wave, freq: 220, durationS: 1 });
    // A wave starting at or above zero has no crossing to count there, so one second may show 219;
    // the margin of 2 allows for that.
    assert.ok(Math.abs(crossingsPerS(d) - 220) <= 2, `${wave}: ${crossingsPerS(d)} Hz`);
    let mean = 0;
    let peak = 0;
    for (const v of d) {
      mean += v / d.length;
      peak = Math.max(peak, Math.abs(v));
    }
    assert.ok(Math.abs(mean) < 0.05, `${wave} mean ${mean}`);
    // The limit above 1 leaves room for overshoot at a wave's jumps.
    assert.ok(peak > 0.9 && peak < 1.3, `${wave} peak ${peak}`);
  }
});

test("the square's duty sets the share of time spent high", () => {
  for (const duty of [0.125, 0.25, 0.5]) {
    // A cycle is 80 samples at 100 Hz, so a duty of 0.125 means 10 high samples in each.
    const d = osc(SR, { wave: "square", freq: 100, durationS: 1, duty });
    const high = d.filter((v) => v > 0).length / d.length;
    assert.ok(Math.abs(high - duty) < 0.02, `duty ${duty}: ${high}`);
  }
});

test("a glide bends the pitch from one frequency to the other and holds", () => {
  const f = glide(100, 400, 1);
  assert.equal(f(0), 100);
  // 100 × 4^0.5 = 200, where a linear bend would give 250.
  assert.ok(Math.abs(f(0.5) - 200) < 1e-9, "exponential: halfway in time is halfway in octaves");
  assert.equal(f(2), 400);
});

test("noise is seeded: the same seed gives the same noise", () => {
  // Each call gets a fresh generator, because drawing advances its state and a shared one would
  // give the second call different noise.
  const a = osc(SR, { wave: "noise", freq: 0, durationS: 0.1, rng: new Rng(7) });
  const b = osc(SR, { wave: "noise", freq: 0, durationS: 0.1, rng: new Rng(7) });
  const c = osc(SR, { wave: "noise", freq: 0, durationS: 0.1, rng: new Rng(8) });
  assert.deepEqual(a, b);
  assert.notDeepEqual(a, c);
});
