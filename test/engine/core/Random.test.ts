import { test } from "node:test";
import assert from "node:assert/strict";
import { Random } from "../../../src/engine/core/Random.js";

const take = (r: Random, n: number, f: (r: Random) => number = (x) => x.next()) => Array.from({ length: n }, () => f(r));

test("a seed gives the same sequence every time: recorded matches and simulations replay", () => {
  // Pinned: a change of generator would silently change every seeded test and replay.
  assert.deepEqual(take(new Random(1), 4), [0.11025513336062431, 0.9230146396439523, 0.5345051249023527, 0.4921440277248621]);
  assert.deepEqual(take(new Random(0), 2), [0.011128023499622941, 0.5714294023346156]);
  const r = new Random(12345);
  const first = take(r, 50);
  r.seed(12345);
  assert.deepEqual(take(r, 50), first, "re-seeding starts the sequence over");
  assert.deepEqual(take(new Random(12345), 50), first);
  assert.notDeepEqual(take(new Random(12346), 50), first, "a neighbouring seed is another sequence");
  // Seeds are taken as 32-bit unsigned.
  assert.deepEqual(take(new Random(-1), 5), take(new Random(0xffffffff), 5));
});

test("next stays in [0, 1), int in [min, max), range in [min, max), over many draws", () => {
  const r = new Random(7);
  const cases: [string, (r: Random) => number, number, number, boolean][] = [
    ["next", (x) => x.next(), 0, 1, false],
    ["int(0, 6)", (x) => x.int(0, 6), 0, 6, true],
    ["int(-3, 2)", (x) => x.int(-3, 2), -3, 2, true],
    ["range(2.5, 4)", (x) => x.range(2.5, 4), 2.5, 4, false],
  ];
  for (const [what, f, lo, hi, integer] of cases) {
    const draws = take(r, 5000, f);
    assert.ok(draws.every((v) => v >= lo && v < hi), `${what} stays in range`);
    if (integer) {
      assert.ok(draws.every(Number.isInteger), `${what} gives integers`);
      // Every value turns up: no off-by-one at either end.
      assert.deepEqual([...new Set(draws)].sort((a, b) => a - b), Array.from({ length: hi - lo }, (_, i) => lo + i), what);
    }
  }
  assert.equal(new Random(3).int(4, 5), 4, "a range of one value");
});
