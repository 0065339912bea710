/*
 * Runs the skills through the effect layer by sending the same global events a cast sends, then
 * reads health, records and pool sizes. Most of the cases concern timing: ice lands 300 ms after
 * its cast, and a chain makes a hop every 0.2 s. Time passes through frames, which advances the
 * engine without any layer update. Other cases cover what must be undone, such as casters dying in
 * between, game over, and pooled objects that still point at a role. Each test starts from a new
 * skill world.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import type { Node } from "../../../src/engine/core/Node.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Effects, LevelCtrl, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { AtkType, RoleEffect } from "../../../src/framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { IceEffect } from "../../../src/battle/skill/IceEffect.js";
import { ChainLightning } from "../../../src/battle/skill/ChainLightning.js";
import type { role } from "../../../src/battle/role/role.js";
import type { IceCast } from "../../../src/battle/skill/skillContracts.js";
import { recordEvents } from "../role/roleFixture.js";
import { childrenNamed, frames, hearAt, hp, makeSkillWorld, type SkillWorld } from "./skillFixture.js";

let w: SkillWorld;
beforeEach(() => {
  w = makeSkillWorld();
});

/**
 * Casts with a new random id unless one is given, so two casts count as separate attacks. A fixed
 * id is for tests that mark a target as already hit by that cast. Lifetime 2 and damage 50 explain
 * the numbers expected below.
 */
function ice(caster: role, targets: (role | null)[], atkId = Tools.getRandomIDStr()): void {
  const cast: IceCast = { spellcaster: caster, targets, atkId, lifeTime: 2, damage: 50, defaultLPos: new Vec3() };
  EventManager.emit(Effects.ice, cast);
}

/**
 * One entry in seconds for each freeze the role has received, so the length of the list counts the
 * freezes.
 */
const pauses = (r: role): number[] => r._roleStateRec.pauseAnimTimes;

test("ice: burst at once, blocks, freezes and damage 300 ms later, one record id each", () => {
  const { r: caster, effect } = w.add({ id: 0 });
  const targets = [1, 2, 3].map((id) => w.add({ id, x: 10 * id }).r);
  ice(caster, targets);
  assert.deepEqual(effect.shown.map((s) => s.kind), [RoleEffect.RoleIceEffect]);
  // 0.25 s is still short of the 300 ms delay; the 0.1 s further down takes it past.
  frames(0.25);
  assert.equal(childrenNamed(w.layer.node, "iceEffect").length, 0);
  assert.equal(hp(targets[0]), 1000);
  frames(0.1);
  assert.deepEqual(targets.map(hp), [950, 950, 950]);
  assert.deepEqual(targets.map(pauses), [[2], [2], [2]]);
  // Keys come from a running ice counter, not from role ids; they only happen to agree here. In
  // the next test the role with id 2 has record 1.
  assert.deepEqual([...w.layer._iceRecs.keys()], [1, 2, 3]);
  assert.deepEqual([...w.layer._iceRecs.values()].map((r) => r.role), targets);
  // Each block pools itself at the end of its own life and deletes only its own record.
  const block2 = w.layer._iceRecs.get(2)!.ice;
  // Ages this block to 1.9 of its 2 s by hand, so the next 0.2 s ends it while the other two have
  // most of their life left.
  block2._curTime = 1.9;
  frames(0.2);
  assert.deepEqual([...w.layer._iceRecs.keys()], [1, 3]);
  assert.equal(block2.node.parent, null);
  // The remaining blocks landed about 0.3 s after the cast, and by now 2.55 s have passed, so
  // their 2 s are over.
  frames(2);
  assert.equal(w.layer._iceRecs.size, 0);
  assert.equal(childrenNamed(w.layer.node, "iceEffect").length, 0);
});

test("ice: a second caster refreshes the standing block without damage and still hits its other target", () => {
  const { r: a } = w.add({ id: 0 });
  const { r: b } = w.add({ id: 1, x: 80 });
  const { r: shared } = w.add({ id: 2, x: 40 });
  const { r: other } = w.add({ id: 3, x: 90 });
  ice(a, [shared]);
  frames(1.4);
  // The block landed at about 0.3 s, so it is roughly 1.1 s old when the second caster strikes.
  const block = w.layer._iceRecs.get(1)!.ice;
  ice(b, [shared, other]);
  frames(0.4);
  assert.equal(hp(shared), 950, "no second damage");
  assert.equal(hp(other), 950);
  // The refresh freezes the target again although it deals no damage, hence two entries beside a
  // single loss of 50.
  assert.deepEqual(pauses(shared), [2, 2]);
  assert.equal(block._curTime < 0.2, true, "life started again");
  // One block for each target: the shared one was reused and not doubled.
  assert.deepEqual(childrenNamed(w.layer.node, "iceEffect").length, 2);
  // The refreshed block outlives the first cast's 2 s.
  frames(1.2);
  // Three seconds after the first cast. Unrefreshed, the block would have ended at about 2.3 s;
  // restarted at about 1.7 s, it lasts until about 3.7 s.
  assert.equal(w.layer._iceRecs.get(1)?.ice, block);
});

test("ice: missing, destroyed and already-hit targets are skipped without stopping the rest", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: gone } = w.add({ id: 1, x: 10 });
  const { r: hitBefore } = w.add({ id: 2, x: 20 });
  const { r: last } = w.add({ id: 3, x: 30 });
  const atkId = "iceX";
  ice(caster, [null, gone, hitBefore, last], atkId);
  // Already hit by this very cast before the blocks come.
  hitBefore.checkAtkVaild(AtkType.ice, atkId);
  // Damage of 1 leaves 999, so a later hit by the block would show as 949.
  hitBefore.byAttack(atkId, caster, 1, AtkType.ice);
  // Destroyed during the delay: the target was valid when the cast was sent and has to be checked
  // again when the blocks land.
  gone.node.destroy();
  frames(0.35);
  assert.equal(hp(hitBefore), 999);
  assert.equal(hp(last), 950);
  // A target that was already hit gets neither damage nor a block record; the one after it in the
  // list is still served.
  assert.deepEqual([...w.layer._iceRecs.values()].map((r) => r.role), [last]);
});

test("ice: the delay and the damage run on engine frames, with the level paused; a reset restarts ids at 1", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: t } = w.add({ id: 1, x: 10 });
  // Must be set before the cast, as it supplies the volume 0.5 expected in the sound event.
  hearAt(0.5);
  const sounds = recordEvents([AudioEvent.playEffect]);
  ice(caster, [t]);
  frames(0.35); // no updateLayer was ever sent
  assert.equal(hp(t), 950);
  assert.deepEqual(sounds.map((s) => [s.a, s.b]), [["iceEffect", { isLoop: false, volume: 0.5 }]]);
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  assert.equal(childrenNamed(w.layer.node, "iceEffect").length, 0);
  EventManager.emit(LevelScene.resetLayer);
  // The counter is static and would otherwise run on into the next match. Back at 0, it gives the
  // next block id 1.
  assert.equal(IceEffect._ID, 0);
  const { r: t2 } = w.add({ id: 2, x: 20 });
  ice(caster, [t2]);
  frames(0.35);
  assert.deepEqual([...w.layer._iceRecs.keys()], [1]);
});

test("ice: a killing block credits the caster with the ice type", () => {
  const { r: caster } = w.add({ id: 0 });
  // 40 health is less than the ice damage of 50, so the block itself kills.
  const { r: t } = w.add({ id: 1, x: 10, hp: 40 });
  ice(caster, [t]);
  frames(0.35);
  assert.equal(t.isKill, true);
  assert.equal(caster.killSum, 1);
});

test("chain: hops to the nearest unhit role every 0.2 s, at most linkTimes bolts, each for the same damage", () => {
  const { r: caster } = w.add({ id: 0 });
  // The gaps are 20, 15 and 20, all within the link range of 30. The last role is 35 from the
  // first, so it can be reached only by way of the middle one.
  const { r: first } = w.add({ id: 1, x: 20 });
  const { r: near } = w.add({ id: 2, x: 35 });
  const { r: far } = w.add({ id: 3, x: 55 });
  const cast = { atkId: "c1", spellcaster: caster, fromNode: caster, toNode: first, damage: 70, linkTimes: 3, linkRange: 30, defaultLPos: new Vec3() };
  EventManager.emit(Effects.ChainLightning, cast);
  // The first bolt strikes within the emit call, before any frame has run.
  assert.deepEqual([first, near, far].map(hp), [930, 1000, 1000]);
  frames(0.15);
  assert.equal(hp(near), 1000);
  // 0.25 s in total, past the first hop at 0.2 s; the third bolt is due at 0.4 s and shows after
  // the following 0.25 s.
  frames(0.1);
  assert.deepEqual([first, near, far].map(hp), [930, 930, 1000]);
  frames(0.25);
  assert.deepEqual([first, near, far].map(hp), [930, 930, 930]);
  frames(0.5);
  assert.equal(hp(caster), 1000, "never the caster");
  assert.equal(w.layer.node.getComponentsInChildren(ChainLightning).filter((b) => b.node.parent).length <= 3, true);
  // Every bolt ends by 0.8 s after it started and goes back to its pool.
  frames(1);
  assert.equal(childrenNamed(w.layer.node, "chainLightning").length, 0);
  // Three nodes parked at the end, matching linkTimes.
  assert.equal(GlobalPool.getSize("chainLightning"), 3);
});

test("chain: without a first target one bolt goes to the default point and the chain stops", () => {
  const { r: caster } = w.add({ id: 0 });
  // A living role well within range, so a chain that wrongly went on would have someone to hit.
  w.add({ id: 1, x: 10 });
  const cast = { atkId: "c2", spellcaster: caster, fromNode: caster, toNode: null, damage: 70, linkTimes: 2, linkRange: 30, defaultLPos: new Vec3(30, 0, -40) };
  EventManager.emit(Effects.ChainLightning, cast);
  const bolts = w.layer.node.getComponentsInChildren(ChainLightning);
  assert.equal(bolts.length, 1);
  // The bolt's x scale is its length: from the origin to (30, -40) that is the square root of 900
  // + 1600, or 50.
  assert.ok(Math.abs(bolts[0].node.scale.x - 50) < 1e-9, "spans to the point");
  // More than two hop intervals, enough for a second bolt to have shown up.
  frames(0.5);
  assert.equal(childrenNamed(w.layer.node, "chainLightning").length, 1);
  assert.equal(w.roles.map(hp).every((h) => h === 1000), true);
});

test("game over returns every skill object to its pool and keeps the death-burst holder", () => {
  const { r: caster } = w.add({ id: 0 });
  w.add({ id: 1, x: 10 });
  EventManager.emit(Effects.FlyJellyEffect, { target: caster });
  EventManager.emit(Effects.JellyRainEffect, { atkRole: caster });
  EventManager.emit(Effects.VertLightingEffect, { atkRole: caster });
  // The rain alone brings fifteen meteors, so a larger count shows that other skill objects are
  // standing too.
  assert.ok(w.layer.node.childrenCount > 15);
  EventManager.emit(LevelCtrl.gameOverEvent, true);
  // The holder of the death bursts belongs to the layer itself and is not pooled, so it has to
  // survive the clearing.
  assert.deepEqual(w.layer.node.children.map((c) => c.name), ["roleSplitLayer"]);
  assert.equal(GlobalPool.getSize("jellyRainObj"), 15);
  assert.equal(GlobalPool.getSize("flyJellyEffect"), 1);
});

test("a second SpinPack cast of the same caster restarts its running ring", () => {
  const { r: caster } = w.add({ id: 0 });
  EventManager.emit(Effects.FlyJellyEffect, { target: caster });
  frames(3);
  EventManager.emit(Effects.FlyJellyEffect, { target: caster });
  assert.equal(childrenNamed(w.layer.node, "flyJellyEffect").length, 1);
  // Seven seconds after the first cast but only four after the second, so the ring's time must be
  // counted from the later one.
  frames(4);
  assert.equal(childrenNamed(w.layer.node, "flyJellyEffect").length, 1, "still turning 7 s after the first cast");
});

test("a caster that dies before its skill lands deals nothing and counts no kill: the ice and a chain", () => {
  const { r: caster } = w.add({ id: 0 });
  // 40 health would not survive the 50 damage, so a hit that still landed would also show up as a
  // kill.
  const { r: frozen } = w.add({ id: 1, x: 10, hp: 40 });
  ice(caster, [frozen]);
  frames(0.1);
  // The caster dies 0.1 s into the 0.3 s delay, so whether it lives has to be checked at landing
  // and not at the cast.
  caster.setReadyKill(true);
  frames(0.3);
  assert.deepEqual([hp(frozen), frozen.isKill, pauses(frozen).length, caster.killSum], [40, false, 0, 0], "ice");

  // Placed far to the left of the first pair: with a link range of 30 the chain cannot reach the
  // roles from the ice part.
  const { r: chainer } = w.add({ id: 2, x: -100 });
  const { r: first } = w.add({ id: 3, x: -80 });
  const { r: next } = w.add({ id: 4, x: -65, hp: 60 });
  const cast = { atkId: "c3", spellcaster: chainer, fromNode: chainer, toNode: first, damage: 70, linkTimes: 3, linkRange: 30, defaultLPos: new Vec3() };
  EventManager.emit(Effects.ChainLightning, cast);
  assert.equal(hp(first), 930, "the first bolt lands while its caster lives");
  chainer.setReadyKill(true);
  // Time for two more hops. The next role is 15 away with 60 health, so a bolt of 70 would have
  // killed it and raised the count.
  frames(0.5);
  assert.deepEqual([hp(next), next.isKill, chainer.killSum], [60, false, 0], "chain");
});

/** Fields of every component on the parked nodes of every pool that still point at a role or a role's node. */
function parkedRoleRefs(roles: readonly role[]): string[] {
  // Both the role and its node are listed, since a component may keep either one.
  const held = new Set<unknown>(roles.flatMap((r) => [r, r.node]));
  const found: string[] = [];
  const visit = (n: Node, pool: string) => {
    // Compares the direct fields of a component by identity; a role inside an array, a Map or a
    // nested object is not looked for. The text names pool, class and field, so a failure says
    // which reference was left.
    for (const c of n.components) for (const [k, v] of Object.entries(c)) if (held.has(v)) found.push(`${pool}: ${c.constructor.name}.${k}`);
    for (const child of n.children) visit(child, pool);
  };
  // Walks the nodes waiting in each pool, not the ones in use.
  for (const [name, pool] of GlobalPool.allPools) for (const n of pool.pool) visit(n, name);
  return found;
}

test("skills returned mid-flight by game over keep no role in their pools: meteors, blades ring, field, wind blade, chain", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: first } = w.add({ id: 1, x: 20 });
  w.add({ id: 2, x: 35 });
  EventManager.emit(Effects.JellyRainEffect, { atkRole: caster });
  EventManager.emit(Effects.FlyJellyEffect, { target: caster });
  EventManager.emit(Effects.VertLightingEffect, { atkRole: caster });
  // A distance of 500 keeps the blade in flight for the short run below, and damage of 1 keeps its
  // targets alive.
  EventManager.emit(Effects.WindBlade, { target: caster, atkId: "wb", lpos: caster.node.getPosition(), scale: new Vec3(1, 1, 1), direc: new Vec3(1, 0, 0), damage: 1, distance: 500 });
  EventManager.emit(Effects.ChainLightning, { atkId: "c", spellcaster: caster, fromNode: caster, toNode: first, damage: 1, linkTimes: 3, linkRange: 30, defaultLPos: new Vec3() });
  frames(0.1);
  const running = ["jellyRainObj", "flyJellyEffect", "vertLightiningEffect", "windBlade", "chainLightning"].filter((n) => childrenNamed(w.layer.node, n).length > 0);
  // Guards the real check: a skill that had already ended by itself would say nothing about being
  // returned mid-flight.
  assert.equal(running.length, 5, `all five still running: ${running.join(", ")}`);
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  assert.deepEqual(parkedRoleRefs(w.roles), []);
});
