/*
 * Checks how a sword follows its point: it closes in step by step, faces the way it moves and
 * rests once the point is within one step. Each test builds the same rig, whose parent stands at
 * (5, 0, 0) with scale 2, so a world target becomes local by taking 5 from x and halving. Frames
 * at 60 fps then drive the chase.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { flyArrow } from "../../../src/battle_view/decor/flyArrow.js";
import { frames, resetFx } from "../effects/effectFixture.js";

/** A sword under a turned, scaled parent, and its follow point elsewhere in the world. */
function rig(target: Vec3, speed = 10) {
  const host = resetFx([]);
  const parent = new Node("arrows");
  parent.setPosition(5, 0, 0);
  parent.setScale(2, 2, 2);
  host.addChild(parent);
  const sword = new Node("arrow0");
  parent.addChild(sword);
  const arrow = sword.addComponent(flyArrow);
  const point = new Node("point0");
  host.addChild(point);
  point.setWorldPosition(target);
  arrow.init(point, speed);
  return { sword, point, arrow, parent };
}

test("the sword chases its point in its parent's space and never overshoots on any axis", () => {
  // The target (25, 0, −20) is ((25 − 5) / 2, 0, −20 / 2) = (10, 0, −10) in the parent's space,
  // which gives the limits used below.
  const { sword, point } = rig(new Vec3(25, 0, -20), 4);
  let prev = Infinity;
  for (let i = 0; i < 600; i++) {
    frames(1 / 60, 60);
    const p = sword.position;
    assert.ok(p.x <= 10 + 1e-9 && p.z >= -10 - 1e-9, `past the point at frame ${i}: ${p.x}, ${p.z}`);
    const d = Math.hypot(10 - p.x, -10 - p.z);
    assert.ok(d <= prev + 1e-9, "always closing in");
    prev = d;
  }
  // It stops once within speed × dt (in its parent's units, here scaled by 2).
  assert.ok(Vec3.distance(sword.worldPosition, point.worldPosition) <= 2 * (4 / 60) + 1e-9, "it reaches the point");
});

test("it faces the way it moves: toward +x is 0°, toward −z (planar +y) 90°", () => {
  const cases: [Vec3, number][] = [
    [new Vec3(25, 0, 0), 0],
    [new Vec3(5, 0, -20), 90],
    [new Vec3(5, 0, 20), -90],
  ];
  for (const [target, ang] of cases) {
    const { sword } = rig(target);
    frames(1 / 60, 60);
    assert.ok(Math.abs(sword.eulerAngles.y - ang) < 0.1, `${target.x},${target.z}: ${sword.eulerAngles.y}`);
  }
});

test("within speed × dt of its point it stays put but keeps its facing; on the point nothing changes", () => {
  // One step is 60 / 60 = 1 unit, while the point is only (0.1, 0, −0.1) away in local units, so
  // the sword must not move.
  const near = rig(new Vec3(5.2, 0, -0.2), 60);
  near.sword.setRotationFromEuler(0, 33, 0);
  // The arrow writes its facing from its own angles, so these must agree with the node's for the
  // 33 to survive the frame.
  near.arrow._euler.y = 33;
  frames(1 / 60, 60);
  assert.deepEqual(near.sword.position, new Vec3(0, 0, 0));
  assert.equal(near.sword.eulerAngles.y, 33);

  const on = rig(new Vec3(5, 0, 0), 60);
  // Here the arrow's own angles are left alone on purpose: any write of the facing would replace
  // the 12.
  on.sword.setRotationFromEuler(0, 12, 0);
  frames(1 / 60, 60);
  assert.deepEqual(on.sword.position, new Vec3(0, 0, 0));
  assert.equal(on.sword.eulerAngles.y, 12, "not even the facing is written");
});
