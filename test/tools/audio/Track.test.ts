/*
 * Checks how a short clip is summed into a track buffer at a time offset, with and without
 * wrapping, and how loudness is measured.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Track, rms } from "../../../tools/audio/Track.js";

test("mixing adds at the offset with gain; without wrap what falls outside is dropped", () => {
  const cases: Array<[string, number, boolean, number[]]> = [
    ["inside", 0.002, false, [0, 0, 2, 4, 0]],
    ["past the end", 0.004, false, [0, 0, 0, 0, 2]],
    ["before the start", -0.001, false, [4, 0, 0, 0, 0]],
    ["past the end, wrapped", 0.004, true, [4, 0, 0, 0, 2]],
    ["before the start, wrapped", -0.001, true, [4, 0, 0, 0, 2]],
  ];
  for (const [label, atS, wrap, expected] of cases) {
    // Five samples at 1000 Hz make one millisecond one index: at 0.004 s the doubled samples 2 and
    // 4 aim at indexes 4 and 5, and wrapping sends the second to 0.
    const t = new Track(1000, 0.005);
    t.mix(Float32Array.from([1, 2]), atS, 2, wrap);
    assert.deepEqual([...t.data], expected, label);
  }
});

test("rms of a full-scale square is 1 and of silence 0", () => {
  assert.equal(rms(Float32Array.from([1, -1, 1, -1])), 1);
  assert.equal(rms(new Float32Array(8)), 0);
});
