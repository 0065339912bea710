/*
 * Changes fields of the shared match records and checks that reset restores their defaults.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";

test("the records keep the last match's values until reset, which gives fresh objects", () => {
  // Kept so that the last assertion can tell a new array from the old one refilled in place.
  const rank = CurGameTmpData._gameOverData.rankInfo;
  assert.deepEqual(rank, [{ rankId: 0, name: "", score: 0 }]);
  assert.equal(CurGameTmpData._gameOverData.playerRank, 1);
  CurGameTmpData._missionData.killNum = 3;
  CurGameTmpData._UIData.lobby.JumpToPropPanel = true;
  CurGameTmpData.reset();
  assert.equal(CurGameTmpData._missionData.killNum, 0);
  assert.equal(CurGameTmpData._UIData.lobby.JumpToPropPanel, false);
  assert.notEqual(CurGameTmpData._gameOverData.rankInfo, rank);
});
