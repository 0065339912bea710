/*
 * Follows the attack boost from pick-up to removal on roles built by the role fixture, with
 * engineFor moving the time. The boost grows in, holds until 10 s after the last pick-up, then
 * shrinks for 0.5 s before it gives up its place and its node. The steps of time fall just before
 * or after these limits, so changing a duration means moving them too.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { PropType } from "../../../src/framework/enums/CurGameEnum.js";
import { Camera } from "../../../src/framework/events/CurGameEvents.js";
import { makeRole, recordEvents, resetWorld } from "../role/roleFixture.js";
import { effectPools, engineFor } from "./propFixture.js";

beforeEach(() => {
  resetWorld();
  effectPools();
});

/**
 * Scales are sums of fractions, so they are compared within a tiny margin.
 */
const near = (a: number, b: number, eps = 1e-9) => Math.abs(a - b) <= eps;

test("the boost adds 1.5 times the level-1 attack and half a size, then shrinks back to nothing", () => {
  const { r, propsLayer } = makeRole({ level: 3 });
  const grown = r.node.scale.x;
  // The role is level 3, yet the bonus is 1.5 × 100 = 150.
  r.onGetProp(PropType.addAtk);
  assert.equal(r.extralAtk, 150, "from the base attack 100, not the grown one");
  engineFor(0.3);
  assert.equal(r.extralScale, 0.5, "the grow-in ends exactly at the boost's size");
  assert.ok(near(r.node.scale.x, grown + 0.5));
  engineFor(9.75);
  assert.equal(r.extralAtk, 150, "10.05 s: shrinking");
  assert.ok(r.extralScale > 0 && r.extralScale < 0.5);
  engineFor(0.5);
  assert.equal(r.extralAtk, 0);
  assert.equal(r.extralScale, 0, "no size left over from the last frame of the shrink");
  assert.ok(near(r.node.scale.x, grown));
  assert.equal(r.props.has(PropType.addAtk), false);
  assert.equal(propsLayer.childrenCount, 0);
  assert.equal(GlobalPool.getSize("addAtkProp"), 1);
});

test("the camera rises 20 while the player is boosted, and never for another role", () => {
  const cam = recordEvents([Camera.setAddHeight]);
  const ai = makeRole({ id: 1 });
  const player = makeRole({ id: 2, isPlayer: true });
  ai.r.onGetProp(PropType.addAtk);
  player.r.onGetProp(PropType.addAtk);
  engineFor(11);
  // 11 s covers the 10 s and the shrink, so the rise and its undoing are both recorded, with
  // nothing from the other role.
  assert.deepEqual(cam.map((e) => e.a), [20, -20]);
});

test("taken again while running it lasts 10 s more; taken during the last 0.5 s it is lost", () => {
  const { r } = makeRole();
  r.onGetProp(PropType.addAtk);
  engineFor(5);
  r.onGetProp(PropType.addAtk);
  // The second pick-up at 5 s starts a new 10 s and does not add to the 5 s left: the end moves to
  // 15 s, not 20 s.
  engineFor(9.9);
  assert.equal(r.extralAtk, 150, "14.9 s");
  engineFor(0.25);
  assert.ok(r.extralScale < 0.5, "shrinking from 15 s");
  r.onGetProp(PropType.addAtk);
  // 15.15 s + 0.45 s = 15.6 s, past the end of the shrink at 15.5 s.
  engineFor(0.45);
  assert.equal(r.extralAtk, 0, "the shrink ran on");
  assert.equal(r.props.has(PropType.addAtk), false);
});
