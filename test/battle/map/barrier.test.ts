/*
 * Checks the shape data a map barrier hands to the collision world: its fixed kind, its footprint,
 * its turned corners and its rectangle for the tree. The helper places one barrier two levels
 * below a map node, so tests can tell world positions from those within the parent. Corners depend
 * on a bus listener that supplies the map layer's position, which a test installs before asking
 * for them.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../../../src/battle/collision/colliderConfig.js";
import { barrier } from "../../../src/battle/map/barrier.js";
import { resetGame } from "../../helpers/resetGame.js";

let scene: Scene;
beforeEach(() => {
  resetGame();
  scene = new Scene("S");
  director.runScene(scene);
});

/** A barrier under a "barriers" holder at the origin of a map placed at `mapAt`. */
function place(opts: { mapAt: [number, number, number]; at: [number, number, number]; yaw?: number; scale: [number, number, number] }): barrier {
  const map = new Node("map1");
  map.setPosition(...opts.mapAt);
  const holder = new Node("barriers");
  map.addChild(holder);
  const n = new Node("rock");
  n.setPosition(...opts.at);
  n.setRotationFromEuler(0, opts.yaw ?? 0, 0);
  n.setScale(...opts.scale);
  holder.addChild(n);
  const b = n.addComponent(barrier);
  scene.addChild(map);
  return b;
}

/**
 * Rounds to three decimals, since turning by sine and cosine leaves tiny errors that an exact
 * comparison would reject.
 */
const round = (vs: { x: number; y: number }[]) => vs.map((v) => [Math.round(v.x * 1000) / 1000, Math.round(v.y * 1000) / 1000]);

test("fixed group and kind; shape and radius keep their prefab defaults", () => {
  const b = place({ mapAt: [0, 0, 0], at: [0, 0, 0], scale: [1, 1, 1] });
  assert.equal(b.colliderGroup, ColliderGroup.Barrier);
  assert.equal(b.physicalType, ColliderPhysical.Static);
  assert.equal(b.colliderShape, ColliderShape.Rect);
  assert.equal(b.radius, 1);
  assert.equal(b.canKill(), true);
  assert.equal(b.isVisible(), true);
});

test("the footprint is a copy of the node's scale, taken again each time the node is enabled", () => {
  const b = place({ mapAt: [0, 0, 0], at: [0, 0, 0], scale: [12, 5, 4] });
  assert.deepEqual([b.actualScale.x, b.actualScale.y, b.actualScale.z], [12, 5, 4]);
  assert.notEqual(b.actualScale, b.node.scale);
  b.node.setScale(3, 3, 3);
  // A scale changed while the node is enabled has no effect until it is disabled and enabled
  // again.
  assert.equal(b.actualScale.x, 12);
  b.node.active = false;
  b.node.active = true;
  assert.equal(b.actualScale.x, 3);
});

test("corners are taken relative to the map layer, turned by the world yaw, and kept", () => {
  // Stands in for the map layer by answering with the map's own position, so a rock at world (120,
  // 40) is measured from (20, -10).
  EventManager.on(LevelScene.getBarrierLayerWpos, (cb: (p: Vec3) => void) => cb(new Vec3(100, 0, 50)));
  const b = place({ mapAt: [100, 0, 50], at: [20, 0, -10], yaw: 90, scale: [10, 4, 2] });
  const corners = b.getRectVerts();
  // hx 5, hz 1; a yaw of 90 turns (+hx, -hz) to (-hz, -hx) around the centre (20, -10).
  assert.deepEqual(round(corners), [
    [19, -5],
    [19, -15],
    [21, -15],
    [21, -5],
  ]);
  b.node.setPosition(0, 0, 0);
  // Corners are computed once, so a barrier moved after the first query keeps its old outline. The
  // same array comes back, and callers must not change it.
  assert.equal(b.getRectVerts(new Vec3(50, 0, 50)), corners, "the offset is ignored, the corners kept");
  assert.deepEqual(round(b.getRectVerts()), round(corners));
});

test("without a layer to ask, corners are in world coordinates", () => {
  const b = place({ mapAt: [0, 0, 0], at: [3, 0, 4], scale: [2, 1, 2] });
  // Half sizes of 1 around (3, 4), with no turn, give the starting corner (2, 3).
  assert.deepEqual(round(b.getRectVerts()), [
    [2, 3],
    [4, 3],
    [4, 5],
    [2, 5],
  ]);
});

test("the tree rectangle is the footprint at the position within the parent, on the plane (x, -z)", () => {
  const b = place({ mapAt: [100, 0, 50], at: [20, 0, -10], scale: [10, 4, 6] });
  // x is 20 - 5 = 15. The plane's y is minus z, so the centre lies at 10 and the edge at 10 - 3 =
  // 7. The height comes from the z scale, and the map's offset of 100 and 50 plays no part.
  assert.deepEqual({ ...b.getRect() }, { x: 15, y: 7, width: 10, height: 6 });
});
