/*
 * Pins the generator to repeatable output: two instances built from one seed must agree draw for
 * draw, and a clip name must map to one seed.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Rng, seedFromName } from "../../../tools/audio/Rng.js";

test("a seed gives the same sequence every run, inside [0, 1)", () => {
  const a = new Rng(42);
  const b = new Rng(42);
  const draws = Array.from({ length: 1000 }, () => a.next());
  assert.deepEqual(draws, Array.from({ length: 1000 }, () => b.next()));
  assert.ok(draws.every((v) => v >= 0 && v < 1));
  // The mean of 1000 uniform draws has a standard error near 0.009, so a margin of 0.05 is over
  // five deviations.
  assert.ok(Math.abs(draws.reduce((s, v) => s + v, 0) / 1000 - 0.5) < 0.05);
});

test("clip names seed differently but always the same way", () => {
  assert.equal(seedFromName("gold"), seedFromName("gold"));
  assert.notEqual(seedFromName("doubleKill"), seedFromName("tripleKill"));
});
