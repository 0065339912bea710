/*
 * Checks the geometry and state of a single ColliderObj by calling it directly on a bare node,
 * with no manager, scene or bus. The central question is when a stored shape is reused and when it
 * is worked out again: sizes and still rectangles stay as first computed, moving rectangles follow
 * the node, and corners are re-placed only when an offset is passed or after resetData. Rectangles
 * lie on the plane (x, -z), whereas corner points use z unchanged.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { getClassByName } from "../../../src/engine/core/registry.js";
import { ColliderObj } from "../../../src/battle/collision/ColliderObj.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../../../src/battle/collision/colliderConfig.js";
import { Footprint } from "../../../src/battle/collision/ColliderBody.js";

function make(x = 0, z = 0, w = 2, d = 4): ColliderObj {
  const n = new Node("c");
  n.setPosition(x, 0, z);
  const c = n.addComponent(ColliderObj);
  c.actualScale.set(w, 1, d);
  return c;
}

test("registered under its name with the documented defaults", () => {
  assert.equal(getClassByName("ColliderObj"), ColliderObj);
  const c = new Node("c").addComponent(ColliderObj);
  assert.equal(c.colliderShape, ColliderShape.Rect);
  assert.equal(c.colliderGroup, ColliderGroup.Role);
  assert.equal(c.physicalType, ColliderPhysical.Dynamic);
  assert.deepEqual([c.linearVec.x, c.linearVec.y, c.linearVec.z], [0, 0, 0]);
  assert.deepEqual([c.actualScale.x, c.actualScale.y, c.actualScale.z], [1, 1, 1]);
  assert.equal(c.radius, 1);
  assert.equal(c.gravity, -30);
  assert.equal(c.isAlive(), true);
  assert.equal(c.canKill(), true);
  assert.equal(c.isVisible(), true);
});

test("getRect lies on the plane (x, -z) centred on the node", () => {
  const c = make(10, 3, 2, 4);
  // The depth axis is negated: z = 3 with depth 4 gives y = -3 - 2 = -5. The rectangle is spread
  // into a plain object because strict deepEqual also compares prototypes.
  assert.deepEqual({ ...c.getRect() }, { x: 9, y: -5, width: 2, height: 4 });
});

test("a still object keeps its first rectangle; a moving one follows its node", () => {
  const still = make(0, 0);
  const moving = make(0, 0);
  moving.isMovingObj = true;
  // Both rectangles are requested once before the nodes move, so that there is a stored one to
  // keep or to replace.
  still.getRect();
  moving.getRect();
  still.node.setPosition(20, 0, 0);
  moving.node.setPosition(20, 0, 0);
  assert.equal(still.getRect().x, -1);
  assert.equal(moving.getRect().x, 19);
});

test("getSize is (width, depth) and cached", () => {
  const c = make(0, 0, 3, 5);
  const s = c.getSize();
  assert.deepEqual([s.width, s.height], [3, 5]);
  c.actualScale.set(9, 9, 9);
  // The same object comes back, so a later change to actualScale does not reach a size that has
  // already been handed out.
  assert.equal(c.getSize(), s);
  assert.equal(c.getSize().width, 3);
});

test("getRectVerts: with an offset it re-places the corners; without, it returns the stored ones", () => {
  const c = make(1, 2, 2, 2);
  // The offset is added to the node's position: the centre is (1 + 10, 2), and half of each side
  // is 1, giving x from 10 to 12 and y from 1 to 3.
  const a = c.getRectVerts(new Vec3(10, 0, 0));
  assert.deepEqual(a.map((p) => [p.x, p.y]), [[10, 1], [12, 1], [12, 3], [10, 3]]);
  c.node.setPosition(50, 0, 50);
  assert.equal(c.getRectVerts(), a, "stored corners, not re-placed");
  assert.equal(c.getRectVerts()[0].x, 10);
});

test("after resetData the stored state is cleared and fresh corners are made at the current position", () => {
  const c = make(0, 0, 2, 2);
  c.getRectVerts();
  c.getRect();
  c.setReadyKill(true);
  c.setQuadIndex(3);
  // This object is not marked as moving, so without the reset its rectangle would stay at x = -1.
  // Afterwards it is rebuilt around 5, which gives 4.
  c.node.setPosition(5, 0, 5);
  c.resetData();
  assert.equal(c.isKill, false);
  assert.equal(c.getQuadIndex(), 0);
  assert.deepEqual(c.getRectVerts().map((p) => [p.x, p.y]), [[4, 4], [6, 4], [6, 6], [4, 6]]);
  assert.equal(c.getRect().x, 4);
});

test("setReadyKill toggles aliveness both ways", () => {
  const c = make();
  c.setReadyKill(true);
  assert.equal(c.isAlive(), false);
  c.setReadyKill(false);
  assert.equal(c.isAlive(), true);
});

/** A footprint that follows the node's scale, the way subclasses are told to do it. */
class ScaledObj extends ColliderObj {
  constructor() {
    super();
    // The body is created by the base constructor, so the footprint can be chosen only after
    // super() returns.
    this.body.footprint = Footprint.NodeScale;
  }
}

test("a footprint following the node scale gives the same rectangle on every request", () => {
  const n = new Node("s");
  const c = n.addComponent(ScaledObj);
  c.actualScale.set(2, 1, 2);
  n.setScale(3, 3, 3);
  const first = { ...c.getRect() };
  // Repeated requests would expose a scale that builds up. The side must stay 2 * 3 = 6, with
  // actualScale still 2 at the end.
  for (let i = 0; i < 5; i++) c.getRect();
  assert.deepEqual({ ...c.getRect() }, first);
  assert.deepEqual(first, { x: -3, y: -3, width: 6, height: 6 });
  assert.equal(c.actualScale.x, 2);
});

test("getRectVerts with an offset follows every change of position, yaw and footprint", () => {
  const c = make(0, 0, 2, 2);
  const zero = new Vec3();
  // A zero offset still counts as an offset, so the corners are placed anew on each call. Rounding
  // to six decimals removes the small errors left by the rotation.
  const at = () => c.getRectVerts(zero).map((p) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6]);
  assert.deepEqual(at(), [[-1, -1], [1, -1], [1, 1], [-1, 1]]);
  c.node.setPosition(3, 0, 0);
  assert.deepEqual(at()[0], [2, -1]);
  c.node.setRotationFromEuler(0, 90, 0);
  // A yaw of 90 degrees turns a local corner (x, z) into (z, -x). Corner 1 goes from (1, -1) to
  // (-1, -1), which around the centre (3, 0) is (2, -1).
  assert.deepEqual(at()[1], [2, -1]);
  c.actualScale.set(4, 1, 2);
  // With width 4 the same corner starts at (2, -1) and turns into (-1, -2), which gives (2, -2)
  // around the centre.
  assert.deepEqual(at()[1], [2, -2]);
});
