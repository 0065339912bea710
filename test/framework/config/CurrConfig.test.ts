/*
 * Pins the role table and checks that the CurrConfig unit exposes the configuration tables. The
 * roles are compared as plain rows, so a failure shows which role and column moved.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { CurrConfig, RoleConfig } from "../../../src/framework/config/CurrConfig.js";
import { SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";

test("the six roles: type, name, stats, skills and price, row by row", () => {
  const rows = Object.values(RoleConfig).map((r) => [r.roleType, r.roleName, r.hp, r.atk, r.crit, r.speed, r.skills, r.price]);
  assert.deepEqual(rows, [
    [0, "战士", 1181, 395, 0, 35, [SkillTypes.SpinPack], 0],
    [1, "刺客", 1079, 512, 0, 38.5, [SkillTypes.ice], 5000],
    [2, "刺客", 1295, 534, 0, 38.5, [SkillTypes.JellyRain], 2000],
    [3, "刺客", 1325, 418, 0, 38.5, [SkillTypes.Rush], 0],
    [4, "刺客", 1515, 407, 0, 38.5, [SkillTypes.VertLightining], 0],
    [5, "刺客", 1538, 639, 0, 38.5, [SkillTypes.ShockWave], 0],
  ]);
  // The base speed is 35 for every role, although five of them list a speed of 38.5, which is 35
  // times 1.1. The per-step fields stay 0 here, so growth has to come from elsewhere.
  for (const r of Object.values(RoleConfig)) {
    assert.deepEqual([r._baseSpeed, r.stepHp, r.stepAtk, r.stepCritRate, r.stepSpeed, r.zhanLi], [35, 0, 0, 0, 0, 0]);
  }
});

test("the CurrConfig unit gathers every table", () => {
  assert.equal(CurrConfig.RoleConfig, RoleConfig);
  for (const key of [
    "SkillCdCfg", "SkillConfig", "SkillDesc", "GrowCfg", "WeaponAtkConfig", "WeaponTreakColorCfg", "JellyRoleMat",
    "JellyObjMat", "RoleRateCfg", "RoleNumCfg", "LevelTimeCfg", "DuanweiRoleTypeCfg", "DuanweiAwardCfg",
    "DuanweiWeight", "MasterWeight",
  ] as const) {
    // This asks only that the member is truthy, so an empty table would pass; the contents are not
    // compared here.
    assert.ok(CurrConfig[key], key);
  }
});
