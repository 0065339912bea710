/*
 * Checks the default shape of the records that make up a player's data, and the rules for power
 * and experience on a role record. Stored forms are compared after a trip through JSON text,
 * because that is where field order and left-out fields show. The helpers for power and experience
 * are static and take the record as an argument, so they also work on parsed data that has no
 * class behind it. Each test builds its own records, so the tests depend on no order.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { PlayerDataTemplate } from "../../../src/framework/data/PlayerDataTemplate.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { MissionRecord } from "../../../src/framework/data/MissionRecord.js";
import { RoleType, SkillTypes, MissionTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { GrowCfg } from "../../../src/framework/config/GrowCfg.js";

test("a fresh record's stored form: field order, role 0 only, no advertSwitch or isFirstFlow", () => {
  // Stringify drops undefined fields and turns numeric keys into strings, which is why the
  // expected role and prop keys below are written as "0", "1" and so on.
  const text = JSON.stringify(PlayerDataTemplate.getData());
  const plain = JSON.parse(text) as { fristLoginTimer: number; gameData: Record<string, unknown> };
  // Comparing key arrays makes the order count; a deepEqual on the objects themselves would accept
  // the same keys in any order.
  assert.deepEqual(Object.keys(plain), ["fristLoginTimer", "gameData"]);
  const g = plain.gameData;
  assert.deepEqual(Object.keys(g), ["curLevel", "maxLv", "randomLv", "asset", "skinData", "playerRecord", "levelRecords", "signData"]);
  const asset = g.asset as Record<string, unknown>;
  assert.deepEqual(Object.keys(asset), [
    "gold", "diamond", "keys", "curMapType", "unlockMaps", "levelRecords", "signNum", "lastSignTime", "missionTime",
    "missionRec", "drawtabelNum", "lastDrawTime", "giftRecords", "propRecords", "roleRecords", "curRoleType",
    "_tmp_cur_mapId", "_tmp_cur_aiType", "duanwei", "unlockRoleRecs", "incentiveRecs", "incentiveLastFreshTime",
    "displayIDRecs", "gameCount", "lastAwardTime", "testProp",
  ]);
  assert.deepEqual(asset.roleRecords, {
    "0": {
      roleType: 0, isUnlock: true, curLv: 1, expSum: 0, stepExp: 0, zhanli: 2311,
      hpLv: 1, atkLv: 1, critLv: 1, speedLv: 1, skillLvRecs: { [SkillTypes.SpinPack]: 1 },
    },
  });
  assert.equal(SkillTypes.SpinPack, 5);
  // The comparison of roleRecords above ignores key order, so the order of the leading fields is
  // checked separately.
  assert.deepEqual(Object.keys((asset.roleRecords as Record<string, object>)["0"]).slice(0, 3), ["roleType", "isUnlock", "curLv"]);
  assert.deepEqual(g.levelRecords, { "1": 0 });
  assert.deepEqual(asset.unlockRoleRecs, { "5": 0 });
  assert.deepEqual(asset.propRecords, { "0": 5, "1": 5, "2": 5, "3": 5 });
  assert.deepEqual(g.skinData, { currID: 0, tryID: -1, unLockID: [0] });
  assert.deepEqual(g.signData, { signDate: 0, signTotalDay: 0 });
});

test("two fresh records share nothing", () => {
  const a = PlayerDataTemplate.getData();
  const b = PlayerDataTemplate.getData();
  // Both edits reach into nested values, an array and a role record, so a template that copied
  // just its top level would fail here.
  a.gameData.asset.unlockMaps.push(2);
  a.gameData.asset.roleRecords[0].curLv = 5;
  assert.deepEqual(b.gameData.asset.unlockMaps, [1]);
  assert.equal(b.gameData.asset.roleRecords[0].curLv, 1);
});

test("an OutRoleRec made with level 0 has level 1", () => {
  assert.equal(new OutRoleRec(RoleType.role2, false, 0).curLv, 1);
});

test("freshZhanli works on plain JSON records and floors the product", () => {
  // The round trip strips the prototype, leaving plain data; the cast only satisfies the type
  // checker.
  const rec = JSON.parse(JSON.stringify(new OutRoleRec(RoleType.role0, true))) as OutRoleRec;
  rec.curLv = 2; // factor 1.3: 1926 × 1.3 = 2503.8
  OutRoleRec.freshZhanli(rec);
  assert.equal(rec.zhanli, 2503);
});

test("addExp: one level at most per call, surplus kept; the top level only adds to expSum", () => {
  const rec = JSON.parse(JSON.stringify(new OutRoleRec(RoleType.role0))) as OutRoleRec;
  // The experience needed to leave level 1. If it were 100, the call below would add 210: level 2,
  // with 110 carried over in stepExp and 210 in expSum.
  const step1 = GrowCfg.outLv[1].lvupExp;
  OutRoleRec.addExp(rec, step1 * 2 + 10);
  assert.deepEqual([rec.curLv, rec.stepExp, rec.expSum], [2, step1 + 10, step1 * 2 + 10]);
  // The carried surplus is still there and grows by 5, which is not enough to leave level 2.
  OutRoleRec.addExp(rec, 5);
  assert.deepEqual([rec.curLv, rec.stepExp], [2, step1 + 15]);
  const top = new OutRoleRec(RoleType.role0, true, GrowCfg.outLvCount);
  OutRoleRec.addExp(top, 99999);
  assert.deepEqual([top.curLv, top.stepExp, top.expSum], [GrowCfg.outLvCount, 0, 99999]);
});

test("MissionRecord keeps the three given fields and defaults the rest, in the stored order", () => {
  const text = JSON.stringify(new MissionRecord("m1", MissionTypes.GetJelly, 30));
  // The constructor's three values land in the first, second and last places, so the stored order
  // is not simply the argument order.
  assert.deepEqual(Object.keys(JSON.parse(text)), ["missionId", "missionType", "isComplete", "isFinish", "isFail", "completeNum", "condition"]);
  assert.deepEqual(JSON.parse(text), {
    missionId: "m1", missionType: MissionTypes.GetJelly, isComplete: false, isFinish: false, isFail: false, completeNum: -1, condition: 30,
  });
});
