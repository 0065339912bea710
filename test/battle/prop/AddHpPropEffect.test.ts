/*
 * Checks that a heal works at once but ends in two steps. Its entry in the role's props goes on
 * the next tick, so another heal can be taken, while its node stays on the props layer for about 1
 * s before it returns to the pool. The cases at the edges are a role that cannot be healed, a
 * repeat within one tick and a pooled node that changes owner.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { PropType } from "../../../src/framework/enums/CurGameEnum.js";
import { makeRole, resetWorld } from "../role/roleFixture.js";
import { effectPools, engineFor } from "./propFixture.js";

beforeEach(() => {
  resetWorld();
  effectPools();
});

test("a heal fills the role up, frees its place on the next tick and returns its node after 1 s", () => {
  const { r, propsLayer } = makeRole();
  r._roleProp.hp = 120;
  r.onGetProp(PropType.addHp);
  assert.equal(r._roleProp.hp, r._roleProp.maxHp);
  assert.ok(r.props.has(PropType.addHp));
  director.tick(1 / 60);
  assert.equal(r.props.has(PropType.addHp), false);
  // One tick and 0.9 s make about 0.92 s, short of the 1 s; the next 0.15 s goes past it.
  engineFor(0.9);
  assert.equal(propsLayer.childrenCount, 1, "the visual still shows");
  engineFor(0.15);
  assert.equal(propsLayer.childrenCount, 0);
  assert.equal(GlobalPool.getSize("addHpProp"), 1);
});

test("cases: full health, a dead role, and a second heal in the same tick", () => {
  const full = makeRole({ id: 1 });
  full.r.onGetProp(PropType.addHp);
  assert.equal(full.r._roleProp.hp, full.r._roleProp.maxHp);

  const dead = makeRole({ id: 2 });
  dead.r._roleProp.hp = 0;
  // Zero hit points and the kill flag together make the role count as dead here.
  dead.r.setReadyKill(true);
  dead.r.onGetProp(PropType.addHp);
  assert.equal(dead.r._roleProp.hp, 0, "a dead role is not healed");
  director.tick(1 / 60);
  assert.equal(dead.r.props.size, 0, "the place is freed all the same");
  engineFor(1.05);
  assert.equal(dead.propsLayer.childrenCount, 0);

  const twice = makeRole({ id: 3 });
  twice.r._roleProp.hp = 10;
  twice.r.onGetProp(PropType.addHp);
  // Health is put back to 10 so that a second heal would show; the entry from the first is still
  // there, as no tick has run.
  twice.r._roleProp.hp = 10;
  twice.r.onGetProp(PropType.addHp);
  assert.equal(twice.r._roleProp.hp, 10, "the running heal adds nothing");
  assert.equal(twice.propsLayer.childrenCount, 1);
});

test("a heal node reused from the pool is not freed by its last use's timer", () => {
  const a = makeRole({ id: 1 });
  a.r.onGetProp(PropType.addHp);
  const node = a.propsLayer.children[0];
  // The role is set up again before the tick: its effects go back to the pool at once.
  a.r.initData(1);
  const b = makeRole({ id: 2 });
  b.r.onGetProp(PropType.addHp);
  // Without this the test would prove nothing: a leftover timer can only do harm if both roles had
  // the same node.
  assert.equal(b.propsLayer.children[0], node, "the same node, reused");
  let aFreed = 0;
  // Counting starts after the first role's effects were given back, so only a late call from the
  // old timer would raise it.
  a.r.removePropCb = () => aFreed++;
  director.tick(1 / 60);
  assert.equal(b.r.props.has(PropType.addHp), false, "freed once, by its own timer");
  assert.equal(aFreed, 0, "the first role's callback is not called again");
  engineFor(1.05);
  assert.equal(b.propsLayer.childrenCount, 0);
});
