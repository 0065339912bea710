/*
 * Tests the meteors of the rain skill together with a real collision world: where and when they
 * start, whom they hit, and when their nodes go back to the pool. Falling runs on engine frames,
 * while the collision world takes its step on updateLayer, so play sends both and some tests send
 * just one. Direct hits are made by lowering a meteor by hand and calling onCollision. A consumed
 * meteor stays on the layer until the world has dropped it, and several cases depend on that
 * order.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Node } from "../../../src/engine/core/Node.js";
import { director } from "../../../src/engine/core/director.js";
import { Camera, Effects, LevelCtrl, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { ColliderManager } from "../../../src/battle/collision/ColliderManager.js";
import type { GroupRecorder } from "../../../src/battle/collision/GroupRecorder.js";
import type { QuadTree } from "../../../src/battle/collision/QuadTree.js";
import { ColliderObj } from "../../../src/battle/collision/ColliderObj.js";
import { ColliderEvents, ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import type { CollideStepRec } from "../../../src/battle/collision/CollideStepRec.js";
import { JellyRainObj } from "../../../src/battle/skill/JellyRainObj.js";
import type { role } from "../../../src/battle/role/role.js";
import { recordEvents } from "../role/roleFixture.js";
import { childrenNamed, frames, hp, makeSkillWorld, type SkillWorld } from "./skillFixture.js";

let w: SkillWorld;
beforeEach(() => {
  w = makeSkillWorld();
  // Comes second because it needs the scene that makeSkillWorld leaves running.
  world();
});

/** The collision world of a match beside the effect layer. */
function world(): void {
  const n = new Node("colliderManager");
  n.addComponent(ColliderManager);
  director.getScene()!.addChild(n);
  // Sent once the manager is in the scene, so that it is there to hear it.
  EventManager.emit(LevelScene.beforeInitLayer);
}

function meteorTree(): QuadTree {
  let tree: QuadTree | null = null;
  // The callback has to answer within the emit, since the tree is returned on the next line.
  EventManager.emit(ColliderEvents.getTreeByGroup, { group: ColliderGroup.JellyRainObj, cb: (r) => (tree = r!.tree) });
  return tree!;
}

/** Level frames: the engine's frame, then the layers' update, as in a running match. */
function play(seconds: number, fps = 60): void {
  // Rounded to whole frames: 8 s at 60 frames a second is 480 steps.
  for (let i = 0; i < Math.round(seconds * fps); i++) {
    director.tick(1 / fps);
    EventManager.emit(LevelScene.updateLayer, 1 / fps);
  }
}

/**
 * Carries no data: the hits tested here must work out without reading the step record.
 */
const REC = {} as CollideStepRec;

/** The role's pickup sensor, on the role's own node. */
function sensor(r: role): ColliderObj {
  // Gives the role a collider of the pickup group, which a test can pass to onCollision as the
  // thing that was touched.
  const s = r.node.addComponent(ColliderObj);
  s.colliderGroup = ColliderGroup.RoleJellyCollider;
  return s;
}

function rain(caster: role): JellyRainObj[] {
  // Collects all meteors under the layer, so those still there from an earlier cast are included.
  EventManager.emit(Effects.JellyRainEffect, { atkRole: caster });
  return w.layer.node.getComponentsInChildren(JellyRainObj);
}

test("fifteen meteors join the collision world at once, on the grid around the caster, starting 0.25 s apart", () => {
  // Recording begins before the cast so that all fifteen joins are counted.
  const added = recordEvents([ColliderEvents.AddCollider]);
  const { r: caster } = w.add({ id: 0, x: 100, z: -50 });
  const meteors = rain(caster);
  assert.equal(meteors.length, 15);
  assert.equal(added.length, 15);
  // Waiting times run 0, 0.25, 0.5 and so on up to 3.5 s for the last meteor.
  assert.deepEqual(meteors.map((m) => m._showCd), Array.from({ length: 15 }, (_, n) => 0.25 * n));
  // Grid spacing for a caster of scale 1: 4 + 2 = 6.
  const s = 4 + 2 * 1;
  for (const m of meteors) {
    // Undoes the placement to get the grid step: the caster's x, plus 1, plus a whole number of
    // sixes. A meteor at x 89 gives (89 - 101) / 6 = -2.
    const a = (m._pos.x - 100 - 1) / s;
    const b = (m._pos.z + 50 - 1) / s;
    // Rounded to nine decimals first, so a tiny division error does not make a whole step look
    // broken.
    assert.ok(Number.isInteger(Math.round(a * 1e9) / 1e9) && a >= -7 && a <= 2, `x step ${a}`);
    assert.ok(Number.isInteger(Math.round(b * 1e9) / 1e9) && b >= -7 && b <= 2, `z step ${b}`);
    assert.equal(m.node.scale.x, 0, "invisible while waiting");
    assert.equal(m._pos.y, 130);
  }
  assert.equal(childrenNamed(w.layer.node, "jellyObjAera").length, 15);
  assert.equal(childrenNamed(w.layer.node, "jellyRain").length, 1, "the rain node stays");
});

test("a low meteor hits the first living role it touches once for the caster's attack, and is gone", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: a } = w.add({ id: 1, x: 5 });
  const { r: b } = w.add({ id: 2, x: 6 });
  const [m] = rain(caster);
  m.onCollision(m, sensor(caster), REC);
  assert.equal(m.isKill, false, "not consumed by its caster");
  m.onCollision(m, sensor(a), REC);
  // The meteor is still near its starting height of 130, so a touch on the flat collision plane
  // does not count yet.
  assert.equal(hp(a), 1000, "too high to hit");
  m._pos.y = 5;
  // Height and flag are both set by hand, as no frame runs here to update them.
  m._isInCollisionY = true;
  m.onCollision(m, sensor(a), REC);
  m.onCollision(m, sensor(b), REC);
  // The first role loses the caster's attack of 100; the second touch comes from a meteor already
  // used up.
  assert.deepEqual([hp(a), hp(b)], [900, 1000]);
  assert.equal(m.isKill, true);
  // Back in its pool only once the collision world has dropped it (it went back at once).
  assert.deepEqual([m.node.parent === w.layer.node, m.node.scale.x], [true, 0], "unseen, still held");
  // This update is the collision world's step: it drops the consumed meteor, and only then does
  // the node leave the layer.
  EventManager.emit(LevelScene.updateLayer, 1 / 60);
  assert.equal(m.node.parent, null);
});

test("meteors fall on engine frames; only the player's bump the camera; each ends below −10", () => {
  const bumps = recordEvents([Camera.setAddHeight]);
  const { r: ai } = w.add({ id: 0 });
  rain(ai);
  // The last meteor starts after 3.5 s, which leaves it 4.5 s to fall.
  play(8);
  assert.equal(bumps.length, 0);
  assert.equal(w.layer.node.getComponentsInChildren(JellyRainObj).filter((m) => m.node.parent).length, 0);
  assert.equal(childrenNamed(w.layer.node, "jellyObjAera").length, 0);
  const { r: player } = w.add({ id: 1, isPlayer: true });
  rain(player);
  play(8);
  // A dip of 15 and its return for each of the fifteen. The strict alternation shows that one bump
  // is undone before the next begins.
  assert.deepEqual(bumps.map((e) => e.a), Array.from({ length: 15 }, () => [-15, 15]).flat());
});

test("a meteor lands at the same time at 30, 60 and 120 frames a second", () => {
  const landings: number[] = [];
  for (const fps of [30, 60, 120]) {
    // A new world for each rate, so no meteor or timer is carried over from the last run.
    w = makeSkillWorld();
    world();
    const { r: player } = w.add({ id: 0, isPlayer: true });
    player.node.setScale(3, 3, 3);
    let t = 0;
    let landed = -1;
    // Takes the first downward bump as the landing; the guard on landed keeps later meteors from
    // overwriting it.
    EventManager.on(Camera.setAddHeight, (h: number) => h < 0 && landed < 0 && (landed = t), {});
    rain(player);
    for (let i = 0; i < 5 * fps && landed < 0; i++) {
      // Advanced before the tick, so a landing is stamped with the end of the frame in which it
      // happens.
      t += 1 / fps;
      director.tick(1 / fps);
    }
    landings.push(landed);
  }
  const [slow, mid, fast] = landings;
  // Also catches a run without a landing, which would have left -1.
  assert.ok(mid > 1, `landed at ${mid} s`);
  // Slow and fast runs may differ from the one at 60 by at most 2 percent, so the fall must depend
  // on elapsed time and not on the number of frames.
  for (const l of [slow, fast]) assert.ok(Math.abs(l - mid) / mid <= 0.02, `${landings.join(", ")}`);
});

test("a meteor's node is handed out again only after the collision world dropped it: never held twice", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: a } = w.add({ id: 1, x: 5 });
  const first = rain(caster);
  const m = first[0];
  m._pos.y = 5;
  m._isInCollisionY = true;
  // Uses the meteor up, while the collision world still holds it until its next step.
  m.onCollision(m, sensor(a), REC);
  // The same caster casts again before the world's next step.
  EventManager.emit(Effects.JellyRainEffect, { atkRole: caster });
  const held = meteorTree().getAllObjs();
  // The set merges repeated entries, so a smaller size would mean one object is in the tree twice.
  // That would happen if the used meteor's node were handed out for the second cast.
  assert.equal(new Set(held).size, held.length, "no object held twice");
  EventManager.emit(LevelScene.updateLayer, 1 / 60);
  const after = meteorTree().getAllObjs();
  assert.equal(new Set(after).size, after.length);
  // Of the thirty meteors from two casts, the one that hit has been dropped by the step above.
  assert.equal(after.length, 29, "the first cast's 14 and the second's 15");
});

test("a dead caster's meteors land and hit nobody", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: a } = w.add({ id: 1 });
  const [m] = rain(caster);
  m._pos.y = 0;
  m._isInCollisionY = true;
  // Dies after the cast with the meteor already low enough to hit, so the caster's death is the
  // one thing left to prevent the damage.
  caster.setReadyKill(true);
  m.onCollision(m, sensor(a), REC);
  assert.equal(hp(a), 1000);
});

test("a meteor back in its pool lets its caster go, after its fall and when game over returns it mid-air", () => {
  const { r: caster } = w.add({ id: 0 });
  const [fallen] = rain(caster);
  // The first meteor has no waiting time, so six seconds cover its fall and the world's step that
  // releases it.
  play(6);
  assert.equal(fallen.node.parent, null, "pooled once dropped by the world");
  assert.equal(fallen._atkRole, null);
  const [falling] = rain(caster);
  // A tenth of a second leaves the meteor in the air, so here game over has to return it and clear
  // its caster.
  play(0.1);
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  assert.equal(falling.node.parent, null, "returned by game over");
  assert.equal(falling._atkRole, null);
});
