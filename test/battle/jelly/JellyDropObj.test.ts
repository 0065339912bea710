/*
 * Checks spilled drops from throw to pool: a drop flies, is held back by barriers, lands and bobs,
 * is taken by the first sensor that touches it, then flies to the collector and is recycled.
 * Flight and bobbing run on engine frames, while pick-up and release from the collision world need
 * the level to step, so some tests hold the level still to separate the two.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { ColliderEvents, ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import { JellyDropObj } from "../../../src/battle/jelly/JellyDropObj.js";
import { probe } from "../collision/colliderFixtures.js";
import { collector, frame, frames, makeArena, recordEvents, resetWorld, type Arena } from "./jellyFixture.js";

let arena: Arena;

beforeEach(() => {
  resetWorld();
  arena = makeArena();
});

function drop(hp = 150, scale = 1): JellyDropObj {
  arena.layer.onCreateJellyObj({
    rolePos: new Vec3(),
    roleDirec: new Vec3(1, 0, 0),
    hp,
    isCollision: true,
    roleType: 2,
    exp: 40,
    scale: new Vec3(scale, scale, scale),
    createNum: 1,
  });
  // This returns the first drop found under the layer, so a caller that needs several must pool
  // the previous one before calling again.
  const d = arena.layer.node.getComponentInChildren(JellyDropObj)!;
  d._curDirec.set(1, 0, 0);
  // Losing 40 per second from 40 units/s, an unhindered throw lasts 1 s and ends 20 units out.
  d._curSpeed = 40;
  d._speedDamping = 40;
  return d;
}

test("a drop's size is its health / 20 within [4, 6], times the role's scale", () => {
  // The clamp comes before the role's scale: 50 / 20 = 2.5 is raised to 4, 150 / 20 = 7.5 is cut
  // to 6, and 100 / 20 = 5 times 1.7 gives 8.5, beyond the clamp.
  const cases = [
    { hp: 50, scale: 1, n: 4 },
    { hp: 100, scale: 1, n: 5 },
    { hp: 150, scale: 1, n: 6 },
    { hp: 100, scale: 1.7, n: 8.5 },
  ];
  for (const c of cases) {
    const d = drop(c.hp, c.scale);
    assert.ok(Math.abs(d._initScale.x - c.n) < 1e-9, `hp ${c.hp} × ${c.scale}: ${d._initScale.x}`);
    assert.ok(d._initScale.z >= c.n && d._initScale.z < 1.3 * c.n + 1e-9);
    GlobalPool.put(d.node, "jellyDropObj");
  }
});

test("in the air nothing takes it; landed it bobs and the first sensor takes it, once", () => {
  const sounds = recordEvents([AudioEvent.playEffect]);
  const d = drop();
  const a = collector(arena.frame, 3, 0, true);
  const b = collector(arena.frame, 3, 0);
  // At 0.3 s the drop is about 10 units out and has already passed over both sensors at 3.
  frames(0.3);
  assert.ok(!d._isDropFinish && d.isCollision);
  assert.deepEqual([a.log, b.log], [[], []]);
  frames(1.5);
  assert.ok(d._isDropFinish, "landed and bobbing");
  const ys = new Set<number>();
  for (let i = 0; i < 30; i++) {
    frame(1 / 60, false);
    ys.add(Math.round(d.node.position.y * 10));
  }
  assert.ok(ys.size > 5, "the height keeps moving");
  a.node.setPosition(d.node.position.x, 0, 0);
  b.node.setPosition(d.node.position.x, 0, 0);
  frame();
  assert.deepEqual([...a.log, ...b.log], ["exp 40", "hp 150 jelly"]);
  assert.equal(d.isCollision, false);
  assert.equal(sounds.filter((s) => s.a === "getJelly").length, a.log.length ? 1 : 0);
});

test("a collected drop flies to where its collector stood at pickup, and is pooled there", () => {
  const d = drop();
  frames(1.8);
  const c = collector(arena.frame, d.node.position.x + 4, 2);
  frame();
  assert.equal(d.isCollision, false);
  const target = d._flyToPos.clone();
  assert.deepEqual([target.x, target.z], [c.node.position.x, 2]);
  // Moving the collector away after the pick-up shows that the flight target was fixed at that
  // moment.
  c.node.setPosition(80, 0, 80);
  let pooled = false;
  for (let i = 0; i < 60 && !pooled; i++) {
    frame();
    if (!d.node.parent) pooled = true;
    else assert.ok(Vec3.distance(d.node.position, target) > 0.1 || d.node.active === false);
  }
  assert.ok(pooled, "back in its pool");
  assert.ok(Vec3.distance(d._curFlyPos, target) <= 0.1);
  assert.equal(GlobalPool.getSize("jellyDropObj"), 1);
});

test("a long frame does not fling the flight past the collector", () => {
  const d = drop();
  frames(1.8);
  collector(arena.frame, d.node.position.x, 0);
  frame();
  const target = d._flyToPos.clone();
  // This single 0.2 s step must end within 0.1 of the target; an overshoot would leave the drop
  // beyond that distance.
  frame(0.2);
  assert.ok(Vec3.distance(d._curFlyPos, target) <= 0.1);
});

test("a drop hidden while the world still holds it goes to its pool only when the world lets go", () => {
  const d = drop();
  frames(1.8);
  collector(arena.frame, d.node.position.x, 0);
  frame();
  // Collected; the level now stands still while the flight ends on the engine's own frames.
  frames(0.5, false);
  assert.equal(d.node.active, false);
  // Hiding is not recycling: a node pooled this early could be handed out again while the
  // collision world still holds it.
  assert.ok(d.node.parent, "kept until the world lets go");
  assert.equal(GlobalPool.getSize("jellyDropObj"), 0);
  frame();
  assert.equal(d.node.parent, null);
  assert.equal(GlobalPool.getSize("jellyDropObj"), 1);
});

test("barriers stop a drop in flight", () => {
  const w = probe({ tag: "wall", x: 8, z: 0, group: ColliderGroup.Barrier, sphere: false, w: 2, d: 100, isStatic: true, moving: false });
  EventManager.emit(ColliderEvents.AddCollider, { obj: w });
  const d = drop();
  // Unhindered, the drop would be at 20 after 1 s; the wall's near face is at 7.
  frames(1);
  assert.ok(d.node.position.x < 7.5, `held at ${d.node.position.x}`);
});
