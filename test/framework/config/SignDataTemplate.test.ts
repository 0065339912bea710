/*
 * Pins the seven sign-in days and checks that getData returns a new table per call, so changing
 * one result doesn't carry over to the next.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { SignDataTemplate } from "../../../src/framework/config/SignDataTemplate.js";
import { AwardType } from "../../../src/framework/enums/GlobalEnum.js";

test("seven days: gold days and two role days", () => {
  const t = SignDataTemplate.getData();
  assert.deepEqual(Object.keys(t), ["1", "2", "3", "4", "5", "6", "7"]);
  assert.deepEqual(
    Object.values(t).map((d) => [d.id, d.type, d.gold, d.roleId]),
    [
      [1, AwardType.gold, 200, undefined],
      [2, AwardType.role, 250, 3],
      [3, AwardType.gold, 500, undefined],
      [4, AwardType.gold, 1000, undefined],
      [5, AwardType.gold, 1500, undefined],
      [6, AwardType.gold, 1800, undefined],
      [7, AwardType.role, 2200, 4],
    ],
  );
  // Reading a missing roleId gives undefined either way, so the rows above can't show whether the
  // key exists; a gold day must not have it.
  assert.equal("roleId" in t[1], false);
});

test("each call builds a fresh table", () => {
  const a = SignDataTemplate.getData();
  a[1].gold = 0;
  assert.equal(SignDataTemplate.getData()[1].gold, 200);
});
