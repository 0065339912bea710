/*
 * Pins the cooldowns, keys and level rows of the skills, then checks the lookup that turns a skill
 * type and a level into a row. Skill types are numbers that index both the cooldown table and
 * SkillKeys, so the order of those lists is part of the contract. Four skills have ten levels and
 * five have one.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { SkillCdCfg, SkillConfig, SkillKeys, getSkillLevelRow } from "../../../src/framework/config/SkillConfig.js";
import { SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";

test("cooldowns and keys by skill type", () => {
  assert.deepEqual(Object.values(SkillCdCfg), [5, 5, 5, 10, 15, 22, 10, 10, 10]);
  assert.equal(SkillKeys[SkillTypes.ice], "ice");
  assert.equal(SkillKeys[SkillTypes.VerticalLightning], "verticalLightning");
  assert.equal(SkillKeys.length, 9);
});

test("the four upgradable skills: ten levels with shared prices and rates", () => {
  // The per-skill columns differ, so these shared columns are compared for all four and the
  // special ones are sampled below.
  for (const key of ["verticalLightning", "chainLightning", "windBlade", "ice"] as const) {
    const rows = Object.values(SkillConfig[key]);
    assert.equal(rows.length, 10, key);
    assert.deepEqual(rows.map((r) => r.gold), [0, 150, 250, 400, 600, 850, 1150, 1500, 2000, 3000]);
    assert.deepEqual(rows.map((r) => r.rate), [0.3, 0.33, 0.36, 0.39, 0.42, 0.45, 0.48, 0.51, 0.55, 0.6]);
  }
  assert.deepEqual(SkillConfig.ice[1], { gold: 0, rate: 0.3, damageRate: 0.5, iceTime: 2 });
  // Values need not grow with the level: from level 1 to 2 the damageRate rises from 0.5 to 1.1
  // while iceTime falls from 2 to 1.1.
  assert.deepEqual(SkillConfig.ice[2], { gold: 150, rate: 0.33, damageRate: 1.1, iceTime: 1.1 });
  assert.deepEqual(SkillConfig.chainLightning[10], { gold: 3000, rate: 0.6, damageRate: 2, linkTimes: 6, linkRange: 80 });
  assert.equal(SkillConfig.windBlade[9].distance, 185);
  assert.equal(SkillConfig.verticalLightning[2].damageRate, 1.55);
});

test("the five single-level skills", () => {
  assert.deepEqual(SkillConfig.VertLightining, { 1: { gold: 0, rate: 0.3, damageRate: 0.5, delay: 5, pauseTime: 1, stepCd: 1.5 } });
  assert.deepEqual(SkillConfig.SpinPack, { 1: { gold: 0, rate: 0.3, damageRate: 0.3, delay: 5 } });
  assert.deepEqual(SkillConfig.JellyRain, { 1: { gold: 0, rate: 0.3, damageRate: 1, num: 15 } });
  assert.deepEqual(SkillConfig.Rush, { 1: { gold: 0, rate: 0.3, damageRate: 0.5 } });
  assert.deepEqual(SkillConfig.ShockWave, { 1: { gold: 0, rate: 0.3, damageRate: 0.3, delay: 3 } });
});

test("level rows by skill type, none off the table", () => {
  // Strict equality on objects means the lookup returns the table's own row, not a copy, so a
  // caller that writes to it changes the configuration for everyone.
  assert.equal(getSkillLevelRow(SkillTypes.Rush, 1), SkillConfig.Rush[1]);
  // Levels start at 1 and are not clamped: a level past the last row gives undefined, which
  // callers have to handle.
  assert.equal(getSkillLevelRow(SkillTypes.Rush, 2), undefined);
  assert.equal(getSkillLevelRow(SkillTypes.ice, 0), undefined);
  assert.equal(getSkillLevelRow(SkillTypes.ice, 11), undefined);
  // The cast gets a number outside the nine types past the compiler; the lookup must answer
  // undefined instead of throwing.
  assert.equal(getSkillLevelRow(12 as SkillTypes, 1), undefined);
});
