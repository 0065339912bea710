/*
 * Checks the ring of three shields that takes hits in place of its role. A pickup adds the effect
 * under propsLayer, and each hit sent through byAttack switches one shield off and announces it
 * with ShowSingleShield. The third hit frees the role's shield entry at once, while the node stays
 * for its closing delay before going back to the pool. A pickup before that point refills the same
 * ring.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { AtkType, PropType } from "../../../src/framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { Effects, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { ShieldPropEffect } from "../../../src/battle/prop/ShieldPropEffect.js";
import { makeRole, recordEvents, resetWorld } from "../role/roleFixture.js";
import { effectPools, engineFor } from "./propFixture.js";
import type { SingleShieldMsg } from "../../../src/framework/events/effectMessages.js";
import type { AudioScopeQuery } from "../../../src/framework/events/levelMessages.js";

beforeEach(() => {
  resetWorld();
  effectPools();
});

/**
 * Shared by all tests in the file and never set back, so no two hits carry the same attack id and
 * none is dropped as a repeat.
 */
let hitNo = 0;
function hit(victim: ReturnType<typeof makeRole>["r"], attacker: ReturnType<typeof makeRole>["r"]): void {
  const id = `hit${hitNo++}`;
  // The victim is asked about the id first and then attacked with the same one, so both calls
  // belong to a single attack of 100.
  victim.checkAtkVaild(AtkType.normal, id);
  victim.byAttack(id, attacker, 100, AtkType.normal);
}

test("each hit is absorbed by one shield, the last in the list first; the third frees the place and the next hit lands", () => {
  const v = makeRole({ id: 1 });
  const a = makeRole({ id: 2, x: 30 });
  const pieces = recordEvents([Effects.ShowSingleShield]);
  v.r.onGetProp(PropType.shield);
  const fx = v.propsLayer.children[0].getComponent(ShieldPropEffect)!;
  const hp = v.r._roleProp.hp;
  hit(v.r, a.r);
  assert.deepEqual(fx.sheildArr.map((s) => s.active), [true, true, false]);
  const msg = pieces[0].a as SingleShieldMsg;
  assert.equal(msg.sheild, fx.sheildArr[2]);
  // The expected direction runs from the ring's centre to the lost shield. No time has passed
  // since the hit, so the ring has not turned and the position is still the one used for the
  // message.
  const expect = fx.sheildArr[2].getWorldPosition().subtract(fx.node.worldPosition);
  assert.ok(Math.abs(msg.direc.x - expect.x) < 1e-9 && Math.abs(msg.direc.z - expect.z) < 1e-9);
  hit(v.r, a.r);
  hit(v.r, a.r);
  assert.equal(v.r._roleProp.hp, hp, "three hits absorbed");
  assert.equal(v.r.props.has(PropType.shield), false);
  assert.deepEqual(pieces.map((e) => fx.sheildArr.indexOf((e.a as SingleShieldMsg).sheild)), [2, 1, 0]);
  hit(v.r, a.r);
  // The full 100 lands although the ring's node is still in the layer: protection ends with the
  // role's entry, not with the node.
  assert.equal(v.r._roleProp.hp, hp - 100);
  engineFor(0.55);
  assert.equal(v.propsLayer.childrenCount, 1, "the ring leaves 600 ms after its last shield");
  engineFor(0.1);
  assert.equal(v.propsLayer.childrenCount, 0);
  assert.equal(GlobalPool.getSize("shieldProp"), 1);
});

test("two shields spent and a new pickup taken: all shields are back and grow in again", () => {
  const v = makeRole({ id: 1 });
  const a = makeRole({ id: 2 });
  v.r.onGetProp(PropType.shield);
  const fx = v.propsLayer.children[0].getComponent(ShieldPropEffect)!;
  hit(v.r, a.r);
  hit(v.r, a.r);
  v.r.onGetProp(PropType.shield);
  // fx was fetched before the second pickup and is not fetched again, so this also shows that the
  // running ring is refilled and not replaced.
  assert.equal(fx.sheildNum, 3);
  assert.deepEqual(fx.sheildArr.map((s) => s.active), [true, true, true]);
  assert.equal(fx.node.scale.x, 0.1);
  engineFor(0.6);
  assert.equal(fx.node.scale.x, 1);
});

test("the ring turns at 180° per second and a block asks for its sound by distance", () => {
  const v = makeRole({ id: 1, x: 12, z: -4 });
  const a = makeRole({ id: 2 });
  // Plays the part of the level: it receives the victim's position, not the attacker's, and
  // answers 0.25 through the callback, which must come back as the volume of the sound.
  EventManager.on(LevelScene.checkPlayerAudioScope, (q: AudioScopeQuery) => {
    assert.deepEqual([q.lpos.x, q.lpos.z], [12, -4]);
    q.cb(0.25);
  });
  const sounds = recordEvents([AudioEvent.playEffect]);
  v.r.onGetProp(PropType.shield);
  const fx = v.propsLayer.children[0].getComponent(ShieldPropEffect)!;
  engineFor(0.5);
  assert.ok(Math.abs(fx.ang.y - 90) < 1e-6);
  hit(v.r, a.r);
  const block = sounds.find((s) => s.a === "shieldBlock");
  assert.deepEqual(block?.b, { isLoop: false, volume: 0.25 });
});
