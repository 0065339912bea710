/*
 * Checks how a role's stats follow from its base values and the growth lists, first as totals at a
 * level and then as the additions of a single level. The expected totals are summed here from
 * lists written out by hand, independently of the tables under test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { RoleConfig } from "../../../src/framework/config/CurrConfig.js";
import { RoleProps } from "../../../src/framework/config/RoleProps.js";

const role0 = RoleConfig[0];

test("stats at a bought level: base up to 1, sums of entries 1..level, capped at 10", () => {
  const hp0 = [0, 48, 132, 204, 250, 264, 283, 329, 402, 488, 500];
  const atk0 = [0, 5, 19, 41, 68, 111, 139, 155, 164, 166, 178];
  // Starts at index 1 and includes index n: for n = 2 the HP entries 48 and 132 give 180, so level
  // 2 has 1181 + 180 = 1361.
  const sum = (list: number[], n: number) => list.slice(1, n + 1).reduce((a, b) => a + b, 0);
  // Level 1 is still the plain base although entry 1 is 48; that entry first counts at level 2,
  // together with entry 2. Levels 11 and 99 stop at the sum for 10.
  const cases: [number, number, number][] = [
    [-3, 1181, 395],
    [0, 1181, 395],
    [1, 1181, 395],
    [2, 1181 + 48 + 132, 395 + 5 + 19],
    [3, 1181 + sum(hp0, 3), 395 + sum(atk0, 3)],
    [10, 1181 + sum(hp0, 10), 395 + sum(atk0, 10)],
    [11, 1181 + sum(hp0, 10), 395 + sum(atk0, 10)],
    [99, 1181 + sum(hp0, 10), 395 + sum(atk0, 10)],
  ];
  for (const [level, hp, atk] of cases) {
    assert.deepEqual(role0.getOutLvProp(level), { hp, atk, crit: 0, speed: 35 }, `level ${level}`);
  }
  assert.deepEqual(RoleConfig[5].getOutLvProp(10), { hp: 1538 + 3064, atk: 639 + 1293, crit: 0, speed: 38.5 });
});

test("additions of one level: table entries, 0 off the table, crit and speed never", () => {
  assert.deepEqual(role0.getOutLvAddProps(2), { addHp: 132, addAtk: 19, addCrit: 0, addSpeed: 0 });
  assert.deepEqual(role0.getOutLvAddProps(0), { addHp: 0, addAtk: 0, addCrit: 0, addSpeed: 0 });
  assert.deepEqual(role0.getOutLvAddProps(11), { addHp: 0, addAtk: 0, addCrit: 0, addSpeed: 0 });
  // A role type without growth lists gets no additions.
  const stray = new RoleProps({
    roleType: 9 as never, roleName: "x", hp: 10, atk: 2, crit: 0.1, speedRate: 2,
    stepHp: 0, stepAtk: 0, stepCritRate: 0, stepSpeed: 0, skills: [], price: 0,
  });
  // Speed is the base 35 times the speedRate 2, giving 70.
  assert.deepEqual(stray.getOutLvProp(5), { hp: 10, atk: 2, crit: 0.1, speed: 70 });
});
