/*
 * Checks the layer that creates the jelly: timed ambient waves, spills and footprints requested by
 * events, and the reset between matches. A wave adds its full size to _curSum at once and is then
 * thrown in packets, with _createNum holding what is still to come; recycling a piece lowers
 * _curSum again. Tests drive customUpdate and autoCreateJelly with chosen time steps, call the
 * create methods or emit level events, then inspect the nodes under the layer, the pool sizes and
 * the recorded events.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { Component } from "../../../src/engine/core/Component.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Effects, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { ColliderEvents } from "../../../src/battle/collision/colliderConfig.js";
import { AutoJellyObj } from "../../../src/battle/jelly/AutoJellyObj.js";
import { JellyDropObj } from "../../../src/battle/jelly/JellyDropObj.js";
import { JellyObj } from "../../../src/battle/jelly/JellyObj.js";
import type { FootPrintShow } from "../../../src/battle/jelly/jellyContracts.js";
import { makeArena, recordEvents, resetWorld, type Arena } from "./jellyFixture.js";
import type { JellySpillReq } from "../../../src/framework/events/levelMessages.js";
import { emitUnchecked } from "../../helpers/testBus.js";

let arena: Arena;
let events: { id: number; a: unknown }[];

beforeEach(() => {
  resetWorld();
  arena = makeArena();
  events = recordEvents([ColliderEvents.AddCollider, AudioEvent.playEffect]);
});

function pieces<T>(cls: abstract new (...a: never[]) => T): T[] {
  return arena.layer.node.getComponentsInChildren(cls as never) as T[];
}
/**
 * Without a second argument the payload is ignored and each event with that id counts.
 */
const count = (id: number, a?: unknown) => events.filter((e) => e.id === id && (a === undefined || e.a === a)).length;

/**
 * The defaults describe a killing hit of role3 without createNum, which leaves the number of
 * pieces to the layer; tests override only what they examine.
 */
function spill(o: Partial<JellySpillReq> = {}): JellySpillReq {
  return {
    rolePos: new Vec3(30, 0, -40),
    roleDirec: new Vec3(1, 0, 0),
    hp: 590.5,
    isCollision: true,
    roleType: RoleType.role3,
    exp: 150,
    scale: new Vec3(1, 1, 1),
    ...o,
  };
}

test("the first wave comes 2.5 s into play and throws its first packet in that same update", () => {
  // The timer starts at 2.5 s of a 5 s period, so 2.49 s leaves it just short and the next 0.01 s
  // completes it.
  arena.layer.customUpdate(2.49);
  assert.equal(pieces(AutoJellyObj).length, 0);
  arena.layer.customUpdate(0.01);
  const l = arena.layer;
  assert.equal(l._shotCount, 1);
  assert.ok(l._curSum >= 5 && l._curSum <= 8, `wave of ${l._curSum}`);
  const first = pieces(AutoJellyObj).length;
  assert.ok(first >= 1 && first <= 3);
  // _curSum already counts the whole wave here, although only the first packet exists: a wave of 7
  // with 2 thrown leaves _createNum at 5.
  assert.equal(l._createNum, l._curSum - first);
  assert.equal(count(ColliderEvents.AddCollider), first);
  assert.equal(count(AudioEvent.playEffect, "autoJelly"), 1, "one sound per packet");
  // The rest of the wave follows, packet by packet; the next wave 5 s later.
  for (let i = 0; i < 60; i++) l.customUpdate(0.05);
  assert.equal(l._createNum, 0);
  assert.equal(pieces(AutoJellyObj).length, l._curSum);
  assert.equal(l._shotCount, 1);
  // The 60 steps of 0.05 s above gave 3 s and these 38 add 1.9 s; three more reach 5.05 s, past
  // the period.
  for (let i = 0; i < 38; i++) l.customUpdate(0.05);
  assert.equal(l._shotCount, 1, "4.9 s after the first wave");
  for (let i = 0; i < 3; i++) l.customUpdate(0.05);
  assert.equal(l._shotCount, 2);
});

test("waves stop at 50 live pieces and the timer goes on from where it stood once one is gone", () => {
  const l = arena.layer;
  // A wave of 5 to 8 is cut to the room below 50: 47 alive leave exactly 3, and 49 leave 1.
  const cases = [
    { alive: 47, added: [3, 3] },
    { alive: 49, added: [1, 1] },
  ];
  for (const c of cases) {
    l.init();
    l._curSum = c.alive;
    l._curShotT = 4.9;
    l.autoCreateJelly(0.1);
    const added = l._curSum - c.alive;
    assert.ok(added >= c.added[0] && added <= c.added[1], `${c.alive} alive: +${added}`);
    assert.equal(l._curSum, 50);
  }
  l._curShotT = 4;
  // With no packet pending, the call below can only show whether the timer moves.
  l._createNum = 0;
  l.autoCreateJelly(3);
  assert.equal(l._curShotT, 4, "the timer stands while 50 are alive");
  // One piece recycled: its callback lowers the count and the timer resumes from 4 s.
  const piece = pieces(AutoJellyObj)[0];
  piece.reuseCb!();
  l.autoCreateJelly(0.5);
  assert.equal(l._curShotT, 4.5);
});

test("an ambient packet shares its 5 experience and 15 health, each piece rounded down", () => {
  const l = arena.layer;
  const cases = [1, 2, 3, 5];
  for (const n of cases) {
    // Pieces left from the previous case would otherwise be summed again.
    l.reset();
    l.onCreateAutoJellyObj(spill({ hp: 15, exp: 5, roleType: RoleType.role0, createNum: n, rolePos: new Vec3() }));
    const got = pieces(AutoJellyObj);
    assert.equal(got.length, n);
    const hp = got.reduce((s, p) => s + p._hp, 0);
    const exp = got.reduce((s, p) => s + p._exp, 0);
    if (n === 1) assert.deepEqual([hp, exp], [15, 5]);
    // Rounding down loses less than 1 per piece, so less than n in total: for n = 2 each piece
    // gets floor(7.5) = 7 and floor(2.5) = 2, together 14 health and 4 experience.
    assert.ok(hp <= 15 && hp > 15 - n && exp <= 5 && exp > 5 - n, `${n} pieces: ${hp} hp, ${exp} exp`);
    for (const p of got) assert.ok(Number.isInteger(p._hp) && Number.isInteger(p._exp));
  }
});

test("ambient pieces sit under the low sub-layer of their drawn colour, named by the role type", () => {
  arena.layer.onCreateAutoJellyObj(spill({ createNum: 12, rolePos: new Vec3() }));
  // Which colours are drawn is random, so the test walks the sub-layers that exist instead of
  // expecting a given type.
  for (const [type, sub] of arena.layer.lowObjLayerRec) {
    assert.equal(sub.name, String(type));
    assert.equal(sub.parent, arena.layer.node);
    assert.ok(type >= 0 && type <= 5);
  }
  assert.equal(pieces(AutoJellyObj).length, 12);
});

test("a killing hit spills drops under the high sub-layer, a survived one splashes under the low", () => {
  const l = arena.layer;
  EventManager.emit(LevelScene.createJellyObj, spill({ isCollision: true }));
  const drops = pieces(JellyDropObj);
  assert.ok(drops.length >= 3 && drops.length <= 5);
  for (const d of drops) assert.equal(d.node.parent, l.highObjLayerRec.get(RoleType.role3));
  // role0 killed at level 1: 590.5 health and 150 experience shared, each rounded down.
  assert.ok(drops.reduce((s, d) => s + d._hp, 0) <= 590.5);
  // The sum is bounded, not exact: four drops would get floor(150 / 4) = 37 each, 148 in all.
  assert.ok(drops.reduce((s, d) => s + d._exp, 0) <= 150);
  EventManager.emit(LevelScene.createJellyObj, spill({ isCollision: false, hp: 0, exp: 0, roleType: RoleType.role1 }));
  const splashes = pieces(JellyObj);
  assert.ok(splashes.length >= 3 && splashes.length <= 5);
  for (const s of splashes) {
    assert.equal(s.node.parent, l.lowObjLayerRec.get(RoleType.role1));
    assert.deepEqual([s._hp, s._exp], [0, 0]);
  }
  // Splashes are announced to the collision world as well, even though they give nothing.
  assert.equal(count(ColliderEvents.AddCollider), drops.length + splashes.length);
  assert.equal(count(AudioEvent.playEffect), 0, "spills make no packet sound");
});

/** Stands in for the presentation's footprint decal. */
class FakeFootPrint extends Component {
  shown: FootPrintShow[] = [];
  show(d: FootPrintShow): void {
    this.shown.push(d);
  }
}
// The class must be registered under this name before a node document refers to it as a component
// type.
registerClass("JellyFootPrint", FakeFootPrint);

test("a footprint is placed relative to the layer, scaled like the role, under its colour", () => {
  const doc = parseNodeDocument({ name: "footPrint", components: [{ type: "JellyFootPrint" }] }, "T", "footPrint", "footPrint");
  GlobalPool.createPool("footPrint", new Prefab("footPrint", "T", doc), "footPrint");
  const ang = new Vec3(0, 35, 0);
  EventManager.emit(LevelScene.createJellyFootPrints, { wpos: new Vec3(25, 0, -4), roleType: RoleType.role4, ang, scale: new Vec3(2.4, 2.4, 2.4) });
  const sub = arena.layer.footPrintsLayerRec.get(RoleType.role4)!;
  const node = sub.children[0];
  const print = node.getComponent(FakeFootPrint)!;
  // The layer stands at x 20, z -10, so the world point 25, -4 becomes 25 − 20 = 5 and -4 + 10 =
  // 6.
  assert.deepEqual(print.shown.map((s) => [s.lpos.x, s.lpos.y, s.lpos.z, s.roleType, s.ang.y]), [[5, 0, 6, RoleType.role4, 35]]);
  assert.equal(node.scale.x, 2.4);
});

test("without a footprint pool the step is skipped with the pool's warning", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    EventManager.emit(LevelScene.createJellyFootPrints, { wpos: new Vec3(), roleType: 0, ang: new Vec3(), scale: new Vec3(1, 1, 1) });
  } finally {
    // The sink is taken off even when the emit throws, so that later tests do not write into this
    // one.
    setConsoleSink(null);
  }
  // No sub-layer may be left behind for a footprint that could not be made.
  assert.equal(arena.layer.footPrintsLayerRec.size, 0);
  assert.deepEqual(sink.texts("warn"), ["未创建对应名称的对象池，获取实例失败： footPrint"]);
});

test("the thief's gold spill and the sputter effect create nothing", () => {
  EventManager.emit(LevelScene.createXiaotouJellyObj, { rolePos: new Vec3(), roleDirec: new Vec3(1, 0, 0), isCollision: true, exp: 4, hp: 30, gold: 20 });
  EventManager.emit(Effects.AtkSputterEffect);
  // Neither event may leave a child on the layer, not even an empty sub-layer.
  assert.equal(arena.layer.node.children.length, 0);
  assert.equal(count(ColliderEvents.AddCollider), 0);
});

test("reset returns every piece, drop, splash and footprint to its pool and zeroes the match gold", () => {
  const l = arena.layer;
  l.onCreateAutoJellyObj(spill({ createNum: 4, rolePos: new Vec3() }));
  EventManager.emit(LevelScene.createJellyObj, spill({ isCollision: true, createNum: 3 }));
  EventManager.emit(LevelScene.createJellyObj, spill({ isCollision: false, createNum: 5 }));
  CurGameTmpData._levelGold = 77;
  // Set by hand, like the gold, so that the reset has non-zero values to clear.
  l._curSum = 4;
  EventManager.emit(LevelScene.resetLayer);
  for (const sub of l.node.children) assert.equal(sub.childrenCount, 0, `sub-layer ${sub.name} empty`);
  // The three requested numbers differ, so a piece returned to the wrong pool would show.
  assert.deepEqual([GlobalPool.getSize("autoJellyObj"), GlobalPool.getSize("jellyDropObj"), GlobalPool.getSize("jellyObj")], [4, 3, 5]);
  assert.deepEqual([CurGameTmpData._levelGold, l._curSum], [0, 0]);
  // A new match starts the wave timer at half a period again.
  emitUnchecked(LevelScene.initLayer, {});
  assert.deepEqual([l._curShotT, l._shotCount, l._createNum], [2.5, 0, 0]);
});

test("the layer world position is taken once, at the first init", () => {
  const first = arena.layer._layerWpos!.clone();
  assert.deepEqual([first.x, first.z], [20, -10]);
  // Moving the frame before the second init would change the result if the position were read
  // anew.
  (arena.frame as Node).setPosition(0, 0, 0);
  arena.layer.init();
  assert.deepEqual([arena.layer._layerWpos!.x, arena.layer._layerWpos!.z], [20, -10]);
});
