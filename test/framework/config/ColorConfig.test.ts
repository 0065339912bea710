/*
 * Pins the colour and rating tables value by value, so a change to a table must be repeated here.
 * The rows are read with Object.values, which lists integer keys in ascending order, so a position
 * in an expected array follows key order and not the order of writing.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import {
  JellyObjMat,
  JellyRoleMat,
  RoleRateCfg,
  WeaponAtkConfig,
  WeaponTreakColorCfg,
} from "../../../src/framework/config/ColorConfig.js";

test("weapon factors and streak colours by weapon type 0 to 7", () => {
  assert.deepEqual(Object.values(WeaponAtkConfig), [0.2, 0.25, 0.3, 0.35, 0.4, 0, 0.45, 0.5]);
  assert.deepEqual(Object.values(WeaponTreakColorCfg), [
    "#CB5EFFDA", "#7AB5FF", "#FF0830DA", "#5F99FFDA", "#FF3BEFDA", "#D6FAFFDA", "#FF480EDA", "#35FF4DDA",
  ]);
});

test("role and jelly colours: the same seven rows in separate tables", () => {
  const rows = Object.values(JellyRoleMat).map((r) => [r.lightColor, r.mainColor1, r.albedo]);
  assert.deepEqual(rows, [
    ["#FFFFFF", "#E788FF", "#B500BD"],
    ["#FFFFFF", "#FFC28B", "#FF1A00"],
    ["#FFFFFF", "#FFF8A3", "#A84A00"],
    ["#FFFFFF", "#D2FFA2", "#488A01"],
    ["#FFFFFF", "#C2FFEE", "#00A274"],
    ["#FFFFFF", "#99B5FF", "#0B39B3"],
    ["#FFFFFF", "#CC5FFF", "#6B1581"],
  ]);
  assert.deepEqual(JellyObjMat, JellyRoleMat);
  // The strict notEqual compares references: the rows hold equal colours but are distinct objects,
  // so writing to one table's row leaves the other table alone.
  assert.notEqual(JellyObjMat[0], JellyRoleMat[0]);
});

test("role ratings", () => {
  assert.deepEqual(Object.values(RoleRateCfg).map((r) => r.rate), [1, 4, 2, 3, 4, 3]);
});
