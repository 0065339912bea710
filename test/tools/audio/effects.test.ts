/*
 * Feeds impulses and constant blocks through the time and level effects, so that most expected
 * outputs can be worked out by hand. The echo is tested alone first and then inside the loop
 * helper, which must fold the echo's tail back without changing the loop's length. The reverb is
 * judged by energy, not by exact samples.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { echo, fadeEdges, loopSteady, normalize, reverb, softClip, trimTail } from "../../../tools/audio/effects.js";

/**
 * At 1000 Hz a sample lasts one millisecond, so 0.003 s is a delay of 3 indexes.
 */
const SR = 1000;

test("an echo repeats the input after its delay, each repeat scaled by the feedback", () => {
  const d = new Float32Array(10);
  d[0] = 1;
  const out = echo(d, SR, { timeS: 0.003, feedback: 0.5, wet: 1, tailS: 0.002 });
  assert.equal(out.length, 12);
  // Ten input samples plus a 2-sample tail give 12, so the next repeat, due at index 12, falls
  // just outside.
  assert.deepEqual([...out].map((v) => +v.toFixed(4)), [1, 0, 0, 1, 0, 0, 0.5, 0, 0, 0.25, 0, 0]);
});

test("a loop through a time effect carries its own tail into its start", () => {
  const loop = new Float32Array(100);
  // Its echo is due 4 samples later at 102, which is index 2 of a 100-sample loop.
  loop[98] = 1;
  const out = loopSteady(loop, (d) => echo(d, SR, { timeS: 0.004, feedback: 0, wet: 0.5 }));
  assert.equal(out.length, 100);
  assert.equal(out[98], 1);
  assert.equal(out[2], 0.5, "the echo of the end lands at the start");
});

test("the reverb rings on after the dry sound ends and fades", () => {
  const d = new Float32Array(200);
  d[0] = 1;
  const out = reverb(d, 8000, { room: 0.8, damp: 0.3, wet: 1, tailS: 1 });
  const energy = (a: number, b: number) => out.subarray(a, b).reduce((s, v) => s + v * v, 0);
  assert.ok(energy(200, 2000) > 0, "a tail after the input");
  // Both windows span 1800 samples, so their summed squares can be compared directly.
  assert.ok(energy(6400, 8200) < energy(200, 2000), "the tail decays");
});

test("level tools: normalize, soft clip, edge fades and tail trim", () => {
  assert.deepEqual(normalize(Float32Array.from([0.1, -0.5, 0.25]), 1), Float32Array.from([0.2, -1, 0.5]));
  const clipped = softClip(Float32Array.from([0, 1, -1, 5]), 2);
  assert.ok(Math.abs(clipped[1] - 1) < 1e-6 && Math.abs(clipped[2] + 1) < 1e-6);
  assert.ok(clipped[3] < 1.1, "peaks are rounded off, not passed");
  const faded = fadeEdges(new Float32Array(100).fill(1), SR, 0.01, 0.01);
  assert.equal(faded[0], 0);
  assert.equal(faded[99], 0);
  assert.equal(faded[50], 1);
  const loud = new Float32Array(1000);
  loud.fill(1, 0, 300);
  // This is -80 dB, below the threshold, so the loud part ends at 300 and the 10-sample margin
  // makes 310.
  loud[600] = 1e-4;
  assert.equal(trimTail(loud, SR, -60, 0.01).length, 310, "a tail below -60 dB goes");
});
