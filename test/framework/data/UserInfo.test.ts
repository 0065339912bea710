/*
 * Checks that an openid missing in memory is read from storage on access, and that assigning one
 * changes memory alone; the reset before each test keeps earlier values out.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { storage } from "../../../src/engine/sys/storage.js";
import { UserInfo } from "../../../src/framework/data/UserInfo.js";
import { resetGame } from "../../helpers/resetGame.js";

beforeEach(() => {
  resetGame();
});

test("openid is taken from storage while empty in memory; setting it stays in memory", () => {
  assert.equal(UserInfo.openid, "");
  storage.setItem("openid", "u-1");
  assert.equal(UserInfo.openid, "u-1");
  UserInfo.openid = "u-2";
  assert.equal(UserInfo.openid, "u-2");
  assert.equal(storage.getItem("openid"), "u-1");
});
