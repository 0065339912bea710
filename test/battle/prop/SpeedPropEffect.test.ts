/*
 * Times the speed boost a role gains from a speed pickup. onGetProp sets extralSpeed and adds an
 * effect node, engineFor runs it out, and both the number and the node are then checked. The node
 * outlives the boost and leaves only at the role's next set-up.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { PropType } from "../../../src/framework/enums/CurGameEnum.js";
import { makeRole, resetWorld } from "../role/roleFixture.js";
import { effectPools, engineFor } from "./propFixture.js";

beforeEach(() => {
  resetWorld();
  effectPools();
});

test("the speed boost is 0.7 of the level-1 speed for 10 s, then the node is only switched off", () => {
  const { r, propsLayer } = makeRole({ level: 4 });
  r.onGetProp(PropType.speed);
  // The role is level 4, yet the boost is taken from the level-1 speed: 40 * 0.7 = 28.
  assert.equal(r.extralSpeed, 40 * 0.7);
  engineFor(9.9);
  assert.equal(r.extralSpeed, 28);
  engineFor(0.15);
  assert.equal(r.extralSpeed, 0);
  assert.equal(r.props.has(PropType.speed), false);
  assert.equal(propsLayer.childrenCount, 1);
  assert.equal(propsLayer.children[0].active, false);
});

test("taken again while it runs, the boost lasts 10 s from the second pickup and is not increased", () => {
  const { r, propsLayer } = makeRole();
  r.onGetProp(PropType.speed);
  engineFor(6);
  r.onGetProp(PropType.speed);
  assert.equal(r.extralSpeed, 28);
  assert.equal(propsLayer.childrenCount, 1, "the running effect is refreshed, not doubled");
  // The first pickup alone would have ended at 10 s; at 15.9 s only the restarted countdown still
  // holds.
  engineFor(9.9);
  assert.equal(r.extralSpeed, 28, "15.9 s");
  engineFor(0.15);
  assert.equal(r.extralSpeed, 0);
});

test("after the boost ends a new pickup starts a fresh effect on a new node", () => {
  const { r, propsLayer } = makeRole();
  r.onGetProp(PropType.speed);
  engineFor(10.05);
  r.onGetProp(PropType.speed);
  assert.equal(r.extralSpeed, 28);
  // The finished node, switched off, is still there beside the new one.
  assert.equal(propsLayer.childrenCount, 2);
  r.initData(0);
  assert.equal(propsLayer.childrenCount, 0, "the role gives both back when set up again");
});
