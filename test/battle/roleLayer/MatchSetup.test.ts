/*
 * Checks the number rules behind a match: how a tier fixes the role count and the odds of the
 * difficulty levels, how types and levels are drawn, and how a stored tier is brought into range.
 * MatchSetup is called through static functions, so no scene or layer is built. The odds from
 * calDifficulty go into drawDifficulty as they come, and a fixed seed before each test makes the
 * draws repeatable.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { random } from "../../../src/engine/core/Random.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { MatchSetup } from "../../../src/battle/roleLayer/MatchSetup.js";

beforeEach(() => random.seed(3));

/**
 * The odds are fractions of one, so scaling by the sum of the expected weights brings back whole
 * numbers: at tier 1 the weights add up to 330, and 110/330 times 330 rounds to 110.
 */
function weights(odds: Map<number, number>, sum: number): number[] {
  return [...odds.values()].map((p) => Math.round(p * sum));
}

test("role count and difficulty odds by tier", () => {
  const cases = [
    { tier: 0, star: 0, maxNum: 6, w: [120] },
    { tier: 1, star: 2, maxNum: 8, w: [110, 120, 100] },
    { tier: 2, star: 0, maxNum: 10, w: [110, 120, 120, 100] },
    { tier: 3, star: 0, maxNum: 10, w: [90, 100, 120, 130, 100] },
    { tier: 4, star: 0, maxNum: 10, w: [60, 80, 100, 130, 120, 110] },
    { tier: 5, star: 0, maxNum: 10, w: [50, 60, 80, 120, 140, 150] },
    { tier: 5, star: 1, maxNum: 10, w: [50, 60, 80, 120, 140, 150] },
    { tier: 5, star: 3, maxNum: 10, w: [53, 66, 89, 132, 155, 168] },
    // Past Master: Master's role count and odds alike (the count was the no-row fallback, 5).
    { tier: 7, star: 0, maxNum: 10, w: [50, 60, 80, 120, 140, 150] },
    // Not a whole number: rounded down; below Bronze: Bronze.
    { tier: 1.7, star: 0, maxNum: 8, w: [110, 120, 100] },
    { tier: -3, star: 0, maxNum: 6, w: [120] },
  ];
  for (const c of cases) {
    const { maxNum, odds } = MatchSetup.calDifficulty(c.tier, c.star);
    const sum = c.w.reduce((a, b) => a + b, 0);
    assert.equal(maxNum, c.maxNum, `tier ${c.tier}`);
    // The levels must count up from 1 without gaps, and in that order, since the arrays are
    // compared position by position.
    assert.deepEqual([...odds.keys()], c.w.map((_, i) => i + 1), `tier ${c.tier} levels`);
    assert.deepEqual(weights(odds, sum), c.w, `tier ${c.tier} star ${c.star}`);
  }
});

test("the difficulty draw follows the odds and falls back to level 1", () => {
  const odds = MatchSetup.calDifficulty(5, 0).odds;
  const counts = new Map<number, number>();
  const n = 6000;
  for (let i = 0; i < n; i++) {
    const k = MatchSetup.drawDifficulty(odds);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  // The largest share is 150 of 600, or 0.25; over 6000 draws its standard deviation is below
  // 0.006. A tolerance of 0.03 leaves room for chance, yet is narrower than the 0.05 between the
  // weights 120 and 150.
  for (const [k, p] of odds) assert.ok(Math.abs((counts.get(k) ?? 0) / n - p) < 0.03, `level ${k}`);
  assert.equal(MatchSetup.drawDifficulty(new Map([[1, 0], [2, 0], [3, 1]])), 3);
  assert.equal(MatchSetup.drawDifficulty(new Map()), 1);
});

// A tier past Master drew only role0 (no row); it now draws from Master's row.
test("AI types: Bronze never draws role1, higher tiers draw every type, a tier out of range draws as clamped", () => {
  const seen = (tier: number) => {
    const s = new Set<RoleType>();
    for (let i = 0; i < 300; i++) s.add(MatchSetup.drawRoleType(tier));
    return [...s].sort();
  };
  assert.deepEqual(seen(0), [0, 2, 3, 4, 5]);
  assert.deepEqual(seen(3), [0, 1, 2, 3, 4, 5]);
  assert.deepEqual(seen(9), [0, 1, 2, 3, 4, 5]);
  assert.deepEqual(seen(-1), [0, 2, 3, 4, 5]);
});

test("a reborn AI's level: its own early on, later the player's plus 0 or 1, never below its own", () => {
  // With 5 as the second argument the AI keeps its own level 4 although the player has 9; with 6,
  // a player at level 5 gives 5 or 6.
  assert.equal(MatchSetup.rebirthLevel(4, 5, 9), 4);
  const later = new Set<number>();
  for (let i = 0; i < 100; i++) later.add(MatchSetup.rebirthLevel(2, 6, 5));
  assert.deepEqual([...later].sort(), [5, 6]);
  assert.equal(MatchSetup.rebirthLevel(8, 60, 1) >= 8, true);
  // Zero for both levels must still give at least 1.
  assert.equal(MatchSetup.rebirthLevel(0, 60, 0) >= 1, true);
});

test("a stored tier is rounded down into Bronze to Master; what is not a number is Bronze", () => {
  // Strict equality tells -0 from 0, so -0.5 has to come out as plain 0. The string is not
  // converted to a number.
  const cases: [unknown, number][] = [
    [0, 0], [5, 5], [3.9, 3], [6, 5], [1e9, 5], [Infinity, 5], [-1, 0], [-0.5, 0], [NaN, 0], ["4", 0], [undefined, 0], [null, 0],
  ];
  for (const [stored, tier] of cases) assert.equal(MatchSetup.clampTier(stored), tier, String(stored));
});
