/*
 * Checks one ambient piece from throw to recycling: flight, landing, pick-up, barrier contact,
 * size, and how a wave's scale changes the throw. Each test throws through a fresh arena's layer
 * and advances time with frame or frames, which also step the level unless their last argument is
 * false. Random throw values are overwritten where a test needs an exact path, and bounded by
 * ranges where the draw itself is tested.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { random } from "../../../src/engine/core/Random.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { ColliderEvents, ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import { AutoJellyObj } from "../../../src/battle/jelly/AutoJellyObj.js";
import { probe } from "../collision/colliderFixtures.js";
import { collector, frame, frames, makeArena, recordEvents, resetWorld, type Arena } from "./jellyFixture.js";

let arena: Arena;

beforeEach(() => {
  resetWorld();
  arena = makeArena();
});

/** One ambient piece thrown from the origin along +x, 60 units/s losing 72 per second: it stops at 25. */
function throwOne(): AutoJellyObj {
  arena.layer.onCreateAutoJellyObj({
    rolePos: new Vec3(),
    roleDirec: new Vec3(1, 0, 0),
    hp: 15,
    isCollision: true,
    roleType: 0,
    exp: 5,
    scale: new Vec3(1, 1, 1),
    createNum: 1,
  });
  const p = arena.layer.node.getComponentInChildren(AutoJellyObj)!;
  // The drawn direction and speed are replaced so that the path is exact. The throw then lasts 60
  // / 72 = 0.83 s.
  p._curDirec.set(1, 0, 0);
  p._curSpeed = 60;
  p._speedDamping = 72;
  // The layer's count is set by hand so that recycling this piece visibly brings it from 1 back to
  // 0.
  arena.layer._curSum = 1;
  return p;
}

function wall(x: number): void {
  const w = probe({ tag: "wall", x, z: 0, group: ColliderGroup.Barrier, sphere: false, w: 2, d: 100, isStatic: true, moving: false });
  EventManager.emit(ColliderEvents.AddCollider, { obj: w });
}

test("in flight it is not collected and flies over a barrier; landed, the first sensor takes it once", () => {
  const sounds = recordEvents([AudioEvent.playEffect]);
  wall(10);
  const player = collector(arena.frame, 5, 0, true);
  const other = collector(arena.frame, 5, 0);
  const p = throwOne();
  // After 0.5 s the piece is near 60 × 0.5 − 36 × 0.25 = 21, past both sensors at 5 and the wall's
  // far face at 11.
  frames(0.5);
  assert.ok(p.isUnstoppable && !p._isDropFinish && p.isAlive());
  assert.ok(p.node.position.x > 11, `past the wall at ${p.node.position.x}`);
  assert.deepEqual([player.log, other.log], [[], []]);
  frames(1.2);
  assert.ok(p._isDropFinish && !p.isUnstoppable, "landed");
  assert.ok(Math.abs(p.node.position.x - 25) < 1, `at ${p.node.position.x}`);
  assert.equal(p.node.position.y, -2.5);
  // Both step onto it in the same frame: the first sensor in the step takes it, once.
  player.node.setPosition(25, 0, 0);
  other.node.setPosition(25, 0, 0);
  frame();
  // Either sensor may come first in the step, so both logs are joined; a second pick-up would add
  // more entries.
  const given = [...player.log, ...other.log];
  assert.deepEqual(given, ["exp 5", "hp 15 jelly"]);
  // The pick-up sound belongs to the player alone: none is expected when the other sensor wins.
  assert.equal(sounds.filter((s) => s.a === "getJelly").length, player.log.length ? 1 : 0);
  // The world lets go at the next step: the piece is back in its pool, the layer's count lowered.
  frame();
  assert.equal(p.node.parent, null);
  assert.equal(GlobalPool.getSize("autoJellyObj"), 1);
  assert.equal(arena.layer._curSum, 0);
});

test("once landed, a barrier stops it", () => {
  const p = throwOne();
  frames(1.7);
  assert.ok(p._isDropFinish);
  wall(30);
  p._curSpeed = 40;
  p._speedDamping = 0;
  // Without damping, 40 units/s for 0.5 s would carry the piece from 25 to 45; the wall's near
  // face is at 29.
  frames(0.5);
  assert.ok(p.node.position.x < 29.5, `stopped before the wall at ${p.node.position.x}`);
});

test("the height and size follow the tween: scale is the target plus 0.08 per unit above -5", () => {
  const p = throwOne();
  frames(1.7);
  assert.equal(p.node.position.y, -2.5);
  const t = p._toScale;
  assert.equal(t.x, 4, "5 experience gives the least size");
  assert.ok(t.z >= 4 && t.z < 5.2);
  // Landed at -2.5, the piece is 2.5 above -5, so 0.08 × 2.5 = 0.2 is added and 4 becomes 4.2.
  assert.ok(Math.abs(p.node.scale.x - 4.2) < 1e-9 && Math.abs(p.node.scale.z - (t.z + 0.2)) < 1e-9);
  const r = p.getRect();
  assert.ok(Math.abs(r.width - 4.2) < 1e-9, "the footprint follows the node scale");
  assert.deepEqual([p.actualScale.x, p.actualScale.z], [1, 1]);
});

test("later waves throw farther and higher: the tenth (scale 11) flies up to 193 and rises at least 48", () => {
  const added = recordEvents([ColliderEvents.AddCollider]);
  for (let seed = 1; seed <= 12; seed++) {
    random.seed(seed);
    arena.layer.onCreateAutoJellyObj({
      rolePos: new Vec3(),
      roleDirec: new Vec3(0.5, 0, 0.5),
      hp: 15,
      isCollision: true,
      roleType: 0,
      exp: 5,
      scale: new Vec3(11, 11, 11),
      createNum: 1,
    });
    const p = (added[added.length - 1].a as { obj: AutoJellyObj }).obj;
    assert.ok(p._curSpeed >= 50 && p._curSpeed < 193, `speed ${p._curSpeed}`);
    // Damping proportional to speed makes each throw stop after 1 / 1.2 = 0.83 s, whatever its
    // speed, having covered speed / 2.4.
    assert.ok(Math.abs(p._speedDamping - 1.2 * p._curSpeed) < 1e-9);
    assert.ok(Math.abs(Math.hypot(p._curDirec.x, p._curDirec.z) - 1) < 1e-9);
    let top = -Infinity;
    for (let i = 0; i < 40; i++) {
      frame(1 / 60, false);
      top = Math.max(top, p.node.position.y);
    }
    // Sampling once per frame can miss the exact peak, hence the 0.2 allowance below the least
    // rise.
    assert.ok(top >= 10 + 48 - 0.2 && top < 10 + 64, `top ${top}`);
  }
});
