/*
 * Pins the numbers and names of the game's enumerations, so that a renumbered or reordered member
 * shows up as a failed comparison. `members` turns an enumeration into name and number pairs that
 * are compared whole and in order, while the other tests probe single values, the integer guard
 * and the pool name lookup.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  AtkType,
  DuanWeiType,
  MissionTypes,
  PropType,
  RoleType,
  WeaponType,
  isRoleType,
  weaponPoolName,
} from "../../../src/framework/enums/CurGameEnum.js";

/** name → number of a numeric enumeration, in declaration order. */
function members(e: Record<string, string | number>): [string, number][] {
  // A numeric enumeration also holds reverse keys such as "0" → "role0"; their values are strings,
  // so the filter drops them.
  return Object.entries(e).filter((kv): kv is [string, number] => typeof kv[1] === "number");
}

test("the numbers stored in the saved record stay exactly as they are", () => {
  assert.deepEqual(members(RoleType), [["role0", 0], ["role1", 1], ["role2", 2], ["role3", 3], ["role4", 4], ["role5", 5]]);
  assert.deepEqual(members(DuanWeiType), [
    ["Bronze", 0], ["Silver", 1], ["Gold", 2], ["Platinum", 3], ["Diamond", 4], ["Master", 5],
  ]);
  assert.deepEqual(members(MissionTypes), [
    ["DuanWei", 0], ["WinningStreak", 1], ["killInOneLv", 2], ["BeNumberOne", 3],
    ["GetJelly", 4], ["UseHeroToWin", 5], ["WinInTime", 6], ["UseSkillKill", 7],
  ]);
});

test("a role type is an integer naming a RoleType member", () => {
  const cases: [unknown, boolean][] = [
    [0, true], [5, true], [6, false], [-1, false], [1.5, false], ["0", false], [NaN, false], [null, false],
  ];
  for (const [value, expected] of cases) assert.equal(isRoleType(value), expected, String(value));
});

test("weapon pool names come from the member names", () => {
  assert.equal(weaponPoolName(WeaponType.weapon_3), "weapon_3");
  // A plain number is looked up like a member, and 9, which names none, gives undefined.
  assert.equal(weaponPoolName(8), "weaponBaoxiang");
  assert.equal(weaponPoolName(9), undefined);
});

test("attack kinds and prop pool names", () => {
  assert.equal(AtkType.normal, 1);
  assert.equal(AtkType.ShockWave, 11);
  assert.equal(PropType.addAtk + "Prop", "addAtkProp");
});
