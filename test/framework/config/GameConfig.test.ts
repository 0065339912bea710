/*
 * Pins the game's tuning constants, from single numbers to the AI, prop and pooling tables. Large
 * tables are sampled at their edges and by key count, so an added or removed key is noticed even
 * where its value is not compared.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";

test("single constants", () => {
  assert.deepEqual(
    [GameConfig.maxLv, GameConfig.hitBackSpeed, GameConfig.growUpScaleRate, GameConfig.playerAudioScope,
      GameConfig.aiGetOthersDist, GameConfig.aiCheckOthersCd, GameConfig.missionFreshCd, GameConfig.isRebirthAi],
    [8, 140, 0.7, 80, 150, 0.5, 30, false],
  );
});

test("prop settings: 25 keys, no weapon props and no chests", () => {
  const p = GameConfig.PropCfg;
  assert.equal(Object.keys(p).length, 25);
  // Zeros are meaningful settings here: they switch weapon props and chests off, so the keys must
  // stay present with the value 0.
  assert.deepEqual([p.maxWeaponPropNum, p.propBaoxiangRate, p.weaponPropBaoxiangRate], [0, 0, 0]);
  assert.deepEqual([p.rushSpeed, p.rushTime, p.rushInvincibleTime, p.rebirthInvincibleTime], [60, 1.5, 1, 4]);
  assert.deepEqual([p.xiaotouDropExpMax, p.xiaotouDropHpMax, p.xiaotouDropHpGold, p.xiaotouJellyObjTime], [40, 300, 200, 10]);
});

test("AI difficulty and character tables at their edges", () => {
  assert.deepEqual(Object.keys(GameConfig.AiDifficulty), ["1", "2", "3", "4", "5", "6"]);
  assert.deepEqual(GameConfig.AiDifficulty[1], {
    atkRate: 0.8, chaseDist: 50, skillLv: 2, skillHpRate: 0.5, propRate: 0.5, errorAng: 60, checkCd: 0.4,
  });
  // The top level's propRate of 1.1 lies above 1, so code using these rates can't assume a range
  // of 0 to 1. From level 1 to 6 errorAng shrinks from 60 to 10 and checkCd from 0.4 to 0.2, while
  // skillLv goes down from 2 to 1.
  assert.deepEqual(GameConfig.AiDifficulty[6], {
    atkRate: 1, chaseDist: 150, skillLv: 1, skillHpRate: 1, propRate: 1.1, errorAng: 10, checkCd: 0.2,
  });
  assert.equal(GameConfig.AiDifficulty[2].propRate, 0.65);
  assert.equal(Object.keys(GameConfig.AiCharacterCfg).length, 7);
  assert.deepEqual(GameConfig.AiCharacterCfg[2], { jellyRate: 0.3, escapeRate: 0.2, atkRate: 0.95, propRate: 0.3 });
  assert.deepEqual(GameConfig.AiCharacterCfg[6], { jellyRate: 0.7, escapeRate: 0.7, atkRate: 0.8, propRate: 0.7 });
});

test("pool pre-creation and automatic jellies", () => {
  assert.deepEqual(GameConfig.PreLoadPerfabs, {
    jellyObj: 100, jellyDropObj: 20, jellyRainObj: 20, atkWave: 10, footPrint: 50, autoJellyObj: 50,
  });
  assert.deepEqual(GameConfig.autoCreateJellyCfg, { Max: 50, CD: 5, Exp: 5, Hp: 15, addStep: 0 });
});

test("the remote switch member is absent until the step router copies it", () => {
  // The in operator tells an absent member from one that is present but undefined; declaring the
  // member with an undefined default would fail here.
  assert.equal("gdtguoshenkaiguan" in GameConfig, false);
  assert.deepEqual(GameConfig.weaponData, { weaponTypes: [] });
});
