/*
 * Checks the level tables: in-match growth rows with their behaviour outside the table, kill
 * scores, lobby levels and the growth lists of each role. In-match rows and kill scores are
 * reached through functions that handle levels off the table, while the lobby tables are read
 * directly.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { GrowCfg } from "../../../src/framework/config/GrowCfg.js";

test("in-match level rows, and the extrapolation past the last one", () => {
  // Past row 8 the two rates keep rising while the experience values stay: level 9 gives 2.1 + 0.1
  // = 2.2 and 1.4 + 0.1 = 1.5, still with 300 and 100.
  const cases: [number, [number, number, number, number]][] = [
    [1, [1, 1, 100, 300]],
    [5, [1.5, 1.15, 200, 300]],
    [7, [2, 1.3, 300, 300]],
    [8, [2.1, 1.4, 300, 100]],
    [9, [2.2, 1.5, 300, 100]],
    // A level below 1 never happens in a match; it takes the first row rather than a negative extrapolation.
    [0, [1, 1, 100, 300]],
    [-2, [1, 1, 100, 300]],
  ];
  for (const [level, [hpRate, atkRate, lvupExp, dropExp]] of cases) {
    assert.deepEqual(GrowCfg.getInlvAddProp(level), { hpRate, atkRate, lvupExp, dropExp }, `level ${level}`);
  }
});

test("the returned row is a copy", () => {
  // Writes into one result and asks again; if the shared row were returned, the second call would
  // give 99 instead of 1.2.
  GrowCfg.getInlvAddProp(3).hpRate = 99;
  assert.equal(GrowCfg.getInlvAddProp(3).hpRate, 1.2);
});

test("kill scores by victim level; past the table the last score", () => {
  // The function is passed to map unbound and also receives the index and the array, so it must
  // neither rely on this nor give a meaning to extra arguments. Levels 7 and 8 both score 90.
  assert.deepEqual([1, 2, 3, 4, 5, 6, 7, 8].map(GrowCfg.getInLvKillScore), [10, 15, 20, 30, 45, 65, 90, 90]);
  assert.equal(GrowCfg.getInLvKillScore(0), 10);
});

test("lobby levels: 10 rows with their prices and experience", () => {
  assert.equal(GrowCfg.outLvCount, 10);
  assert.deepEqual(
    Object.values(GrowCfg.outLv).map((r) => r.gold),
    [0, 150, 300, 600, 1050, 1800, 3000, 4950, 8100, 13200],
  );
  assert.deepEqual(
    Object.values(GrowCfg.outLv).map((r) => r.lvupExp),
    [1000, 1200, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 0],
  );
  assert.deepEqual(GrowCfg.outLv[1], { gold: 0, addHp: 0, addAtk: 0, addCritRate: 0, addSpeedRate: 0, lvupExp: 1000 });
  assert.equal(GrowCfg.outLv[10].addSpeedRate, 0.04);
});

test("growth lists: 11 entries per role, 0 first, and each role's last steps", () => {
  // Eleven entries make index 10 the last valid one, and the 0 at index 0 lets a level serve
  // directly as the index.
  const last = Object.values(GrowCfg.outLvStepProp).map((r) => [r.addHp.length, r.addAtk.length, r.addHp[0], r.addHp[10], r.addAtk[10]]);
  assert.deepEqual(last, [
    [11, 11, 0, 500, 178],
    [11, 11, 0, 505, 185],
    [11, 11, 0, 510, 182],
    [11, 11, 0, 500, 170],
    [11, 11, 0, 510, 170],
    [11, 11, 0, 520, 210],
  ]);
  assert.equal(GrowCfg.outLvStepProp[1].addHp[7], 355);
});
