/*
 * Pins the tier tables to their exact numbers and checks the lookups built on them, including what
 * they return for tiers without an entry. A change of balance in the tables has to be made here
 * too.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  DuanweiAwardCfg,
  DuanweiRoleTypeCfg,
  DuanweiWeight,
  LevelTimeCfg,
  MasterWeight,
  RoleNumCfg,
  getLevelTimeByTier,
  getRoleNumByTier,
} from "../../../src/framework/config/TierConfig.js";

test("tier tables: roles, match time, awards and role types per tier", () => {
  assert.deepEqual(Object.values(RoleNumCfg), [6, 8, 10, 10, 10, 10]);
  assert.deepEqual(Object.values(LevelTimeCfg), [90, 90, 120, 120, 180, 180]);
  assert.deepEqual(Object.values(DuanweiAwardCfg), [25, 55, 120, 220, 400, 680]);
  assert.deepEqual(DuanweiRoleTypeCfg[0], [0, 2, 3, 4, 5]);
  for (let t = 1; t <= 5; t++) assert.deepEqual(DuanweiRoleTypeCfg[t as 1], [0, 1, 2, 3, 4, 5]);
  assert.deepEqual(
    Object.values(DuanweiWeight).map((row) => Object.values(row)),
    [
      [120, 110, 100, 100, 90, 80],
      [110, 120, 100, 100, 90, 90],
      [110, 120, 120, 100, 90, 80],
      [90, 100, 120, 130, 100, 100],
      [60, 80, 100, 130, 120, 110],
      [50, 60, 80, 120, 140, 150],
    ],
  );
});

test("tier lookups fall back for a tier without an entry", () => {
  // Tiers 6 and -1 have no entry and give 5 roles, a number that no tier in the table has.
  assert.deepEqual([0, 2, 5, 6, -1].map(getRoleNumByTier), [6, 10, 10, 5, 5]);
  assert.deepEqual([0, 4, 6].map(getLevelTimeByTier), [90, 180, 90]);
});

test("master weights grow with stars above one; otherwise the row itself", () => {
  // From star 2 on, key k gains star times k: for star 3, key 1 goes from 50 to 53 and key 6 from
  // 150 to 168.
  const cases: [number, number[]][] = [
    [0, [50, 60, 80, 120, 140, 150]],
    [1, [50, 60, 80, 120, 140, 150]],
    [2, [52, 64, 86, 128, 150, 162]],
    [3, [53, 66, 89, 132, 155, 168]],
  ];
  for (const [star, weights] of cases) {
    const w = MasterWeight.getWeightByStar(star);
    assert.deepEqual(Object.keys(w), ["1", "2", "3", "4", "5", "6"]);
    assert.deepEqual(Object.values(w), weights, `star ${star}`);
  }
  // Strict equal compares identity: star 1 returns the table's own row, so a caller that writes to
  // the result would change the table.
  assert.equal(MasterWeight.getWeightByStar(1), DuanweiWeight[5]);
  assert.notEqual(MasterWeight.getWeightByStar(2), DuanweiWeight[5]);
  assert.equal(DuanweiWeight[5][1], 50);
});
