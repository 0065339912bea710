/*
 * Checks the shape of the framework's shared enumerations: how one holds another, how many members
 * they have, in which order, and which values repeat on purpose. The counts catch a member added
 * or dropped, and the spot checks at fixed positions catch one that moved. Each test only reads
 * constants, so the order of the tests does not matter.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { GlobalEnum, AudioClip, UI, LevelState, GameDataType } from "../../../src/framework/enums/GlobalEnum.js";
import { CommonEnum, VideoSubType } from "../../../src/framework/enums/CommonEnum.js";

test("GlobalEnum holds CommonEnum under Common", () => {
  // Strict equality on objects compares identity, so a copy with the same content would fail.
  assert.equal(GlobalEnum.Common, CommonEnum);
  assert.equal(GlobalEnum.Common.GameFlowStep.lobby, "GameLobby");
  assert.equal(GlobalEnum.Common.GameFlowStep.lobby, GlobalEnum.UI.lobby);
});

test("36 distinct screen names, and the first and last of each half", () => {
  const values = Object.values(UI);
  assert.equal(values.length, 36);
  assert.equal(new Set(values).size, 36);
  const keys = Object.keys(UI);
  // Positions 17 and 18 are the two neighbours in the middle of the 36 keys, so a member moved
  // from one half to the other shifts them.
  assert.deepEqual([keys[0], keys[17], keys[18], keys[35]], ["lobby", "touchBanner1", "touchBanner2", "lianxikefu"]);
  assert.deepEqual([UI.lobby, UI.touchBanner1, UI.levelTeach, UI.lianxikefu], ["GameLobby", "TouchBannerUI1", "TeachAnim", "Lianxikefu"]);
});

test("49 clip members naming 48 clips: unlock shares unlockRole, aiDeath plays roleDeath", () => {
  const entries = Object.entries(AudioClip);
  assert.equal(entries.length, 49);
  // The pair unlock and unlockRole shares one value, which takes 49 down to 48; "roleDeath"
  // repeats no other member's value.
  assert.equal(new Set(Object.values(AudioClip)).size, 48);
  assert.equal(AudioClip.unlock, AudioClip.unlockRole);
  assert.equal(AudioClip.unlock, "unlockRole");
  assert.equal(AudioClip.aiDeath, "roleDeath");
  const renamed = entries.filter(([k, v]) => k !== v).map(([k]) => k);
  assert.deepEqual(renamed, ["unlock", "aiDeath"]);
  assert.deepEqual([entries[0][0], entries[48][0]], ["clickBtn", "legendary"]);
});

test("data types walk in declaration order", () => {
  assert.deepEqual(Object.values(GameDataType), ["LevelData", "PlayerSkin", "RobotData", "SignData"]);
});

test("enumerations that do not start at 0, and VideoSubType's odd first member", () => {
  assert.equal(LevelState.inited, 1);
  assert.equal(LevelState.playerDead, 9);
  assert.equal(CommonEnum.CtrlState.none, 1);
  assert.equal(CommonEnum.RecommendDrawerType.left, 1);
  assert.equal(CommonEnum.RecommendBannerType.pingpong, 1);
  assert.equal(CommonEnum.BannerTouchMode.normal, 1);
  assert.equal(CommonEnum.BannerTouchMode.moveButtonFast, 7);
  // Object.keys lists integer keys, here the reverse ones, before the names, so the first key that
  // is no number is the first declared member. It holds 7, not 0.
  assert.equal(Object.keys(VideoSubType).find((k) => Number.isNaN(Number(k))), "showVideoBtn");
  assert.deepEqual(
    [VideoSubType.showVideoBtn, VideoSubType.openVideoWindow, VideoSubType.closeVideoWindow, VideoSubType.videoFail],
    [7, 0, 1, 6],
  );
});

test("remote configuration keys, including the fields several members share", () => {
  const { RecommendFlowConfig: F, GameFlowGlobalConfig: G, RecommendFlowStep: S } = CommonEnum;
  assert.equal(Object.keys(F).length, 16);
  // Several members read the same remote field, so a change to that field's name has to reach all
  // four of them, and both for "yidong".
  assert.equal(Object.values(F).filter((v) => v === "chuxian").length, 4);
  assert.equal(Object.values(F).filter((v) => v === "yidong").length, 2);
  assert.equal(Object.keys(G).length, 14);
  assert.equal(G.guoshen, "gdtguoshenkaiguan");
  assert.equal(G.levelShowBanner, "playingspkaiguan");
  assert.equal(S.touchBannerUI, "zadan");
});
