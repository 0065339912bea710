/*
 * Exercises the ring of swords a role carries after a flyArrow pickup, with roles in a reset
 * world, the shared event bus and simulated time. onGetProp hangs the effect under the carrier's
 * propsLayer, and checkAll then offers roles to it one by one through checkFlyArrows events.
 * Damage is dealt inside those events, while engineFor drives the ring's growth, its change of
 * attack id and its end. The order of the two calls therefore decides what each test sees.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { PropType } from "../../../src/framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { FlyArrowPropEffect } from "../../../src/battle/prop/FlyArrowPropEffect.js";
import type { role } from "../../../src/battle/role/role.js";
import { makeRole, recordEvents, resetWorld } from "../role/roleFixture.js";
import { effectPools, engineFor } from "./propFixture.js";

beforeEach(() => {
  resetWorld();
  effectPools();
});

/** What the role layer does in its level update: one check per living role. */
const checkAll = (roles: role[]) => roles.forEach((r) => EventManager.emit(LevelScene.checkFlyArrows, r));

test("every other role within the carrier's skill reach is hit once per attack id, with 0.3 of its attack", () => {
  const carrier = makeRole({ id: 1 });
  const near = makeRole({ id: 2, x: 10.9 });
  const far = makeRole({ id: 3, x: 11.1 });
  carrier.r.onGetProp(PropType.flyArrow);
  const hp = near.r._roleProp.hp;
  checkAll([carrier.r, near.r, far.r]);
  // No time passes between the two rounds, so both carry the same attack id and near loses 30
  // once, not 60. The distances 10.9 and 11.1 sit just either side of the reach of 11.
  checkAll([carrier.r, near.r, far.r]);
  assert.equal(near.r._roleProp.hp, hp - 30, "reach 11 at size 1; one hit per id");
  assert.equal(far.r._roleProp.hp, far.r._roleProp.maxHp);
  assert.equal(carrier.r._roleProp.hp, carrier.r._roleProp.maxHp);
  engineFor(1.02);
  checkAll([near.r]);
  assert.equal(near.r._roleProp.hp, hp - 60, "a new id every second");
});

test("the ring grows to 2 + 0.5 per level, lasts 10 s, shrinks for 0.5 s and then hits nothing more", () => {
  const carrier = makeRole({ id: 1, level: 2, isPlayer: true });
  const other = makeRole({ id: 2, x: 5 });
  const sounds = recordEvents([AudioEvent.playEffect, AudioEvent.stopEffect]);
  carrier.r.onGetProp(PropType.flyArrow);
  const fx = carrier.propsLayer.children[0].getComponent(FlyArrowPropEffect)!;
  engineFor(0.55);
  assert.equal(fx.followPoints!.scale.x, 3);
  // Together with the 0.55 s above this makes 10.55 s, just past the 10 s run and the 0.5 s
  // shrink.
  engineFor(10);
  assert.equal(carrier.r.props.has(PropType.flyArrow), false);
  assert.equal(carrier.propsLayer.childrenCount, 0);
  // Read after the ring has gone, so a difference could only come from the check that follows.
  const hp = other.r._roleProp.hp;
  checkAll([other.r]);
  assert.equal(other.r._roleProp.hp, hp, "unbound from the checks");
  assert.deepEqual(
    sounds.map((s) => [s.id === AudioEvent.playEffect ? "play" : "stop", s.a]),
    [["play", "flySword"], ["stop", "flySword"]],
  );
});

test("taken again during the shrink, the ring takes its size at once and runs 10 s more", () => {
  const carrier = makeRole({ id: 1 });
  carrier.r.onGetProp(PropType.flyArrow);
  const fx = carrier.propsLayer.children[0].getComponent(FlyArrowPropEffect)!;
  // 10.2 s falls inside the shrink, which runs from 10 s to 10.5 s. The full size at level 1 is 2
  // + 0.5 = 2.5, so anything smaller shows the shrink has begun.
  engineFor(10.2);
  assert.ok(fx.followPoints!.scale.x < 2.5);
  carrier.r.onGetProp(PropType.flyArrow);
  assert.equal(fx.followPoints!.scale.x, 2.5);
  engineFor(9.5);
  // This is 19.7 s after the first pickup, so only a run restarted by the second one can still be
  // going.
  assert.ok(carrier.r.props.has(PropType.flyArrow));
  assert.equal(carrier.propsLayer.childrenCount, 1);
});

test("without a chaser visual each sword keeps to its follow point as the ring turns", () => {
  const carrier = makeRole({ id: 1 });
  carrier.r.onGetProp(PropType.flyArrow);
  const fx = carrier.propsLayer.children[0].getComponent(FlyArrowPropEffect)!;
  engineFor(0.7);
  const sword = fx.arrows!.children[1].worldPosition;
  const point = fx.followPoints!.children[1].worldPosition;
  assert.ok(Math.hypot(sword.x - point.x, sword.z - point.z) < 1e-9);
});
