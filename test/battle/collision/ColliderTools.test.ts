/*
 * Checks the overlap tests for two circles and for a circle against a turned rectangle. Probes
 * stand at fixed places, and a step is passed in as an offset, so the functions judge where a
 * collider would be without its node being moved. Expected results follow from comparing the
 * offset distance with the radii, or the circle with the rectangle's corners.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { ColliderTools } from "../../../src/battle/collision/ColliderTools.js";
import { CollisionHelper } from "../../../src/battle/collision/CollisionHelper.js";
import { probe } from "./colliderFixtures.js";

test("checkCircleInCircle: displaced centres against the sum of radii; solid drops parting hits", () => {
  const a = probe({ x: 0, radius: 1 });
  const b = probe({ x: 2.5, radius: 1 });
  // The radii sum to 2 and the centres start 2.5 apart. An offset of 0.6 leaves 1.9; one of 0.5,
  // from either side, leaves exactly 2, which counts as a hit.
  const cases: [string, Vec3, Vec3, boolean, boolean][] = [
    ["apart", Vec3.ZERO, Vec3.ZERO, false, false],
    ["a steps in", new Vec3(0.6, 0, 0), Vec3.ZERO, false, true],
    ["b steps in", Vec3.ZERO, new Vec3(-0.5, 0, 0), false, true],
    ["exactly touching", new Vec3(0.5, 0, 0), Vec3.ZERO, false, true],
  ];
  for (const [name, ao, bo, solid, want] of cases) assert.equal(ColliderTools.checkCircleInCircle(a, ao, b, bo, solid), want, name);
  // These two already overlap at 1.5. With solid set, widening the gap to 1.6 is no hit but
  // narrowing it to 1.4 is, so overlapping bodies can separate.
  const over = probe({ x: 1.5, radius: 1 });
  assert.equal(ColliderTools.checkCircleInCircle(a, new Vec3(-0.1, 0, 0), over, Vec3.ZERO, false), true, "overlap, not solid");
  assert.equal(ColliderTools.checkCircleInCircle(a, new Vec3(-0.1, 0, 0), over, Vec3.ZERO, true), false, "solid, parting");
  assert.equal(ColliderTools.checkCircleInCircle(a, new Vec3(0.1, 0, 0), over, Vec3.ZERO, true), true, "solid, closing");
});

test("checkCircleRect follows the rect's yaw and offset", () => {
  // A 10 × 2 bar turned 90°: it now runs along z, 2 wide in x.
  const bar = probe({ sphere: false, w: 10, d: 2, yaw: 90 });
  const ball = probe({ x: 3, radius: 1 });
  assert.equal(ColliderTools.checkCircleRect(bar, Vec3.ZERO, ball, Vec3.ZERO, 1), false);
  assert.equal(ColliderTools.checkCircleRect(bar, Vec3.ZERO, ball, new Vec3(-1.5, 0, 0), 1), true);
  assert.equal(ColliderTools.checkCircleRect(bar, new Vec3(1.5, 0, 0), ball, Vec3.ZERO, 1), true);
  const far = probe({ x: 0, z: 4.5, radius: 1 });
  // Unturned, the bar would reach only 1 along z and miss a ball spanning 3.5 to 5.5.
  assert.equal(ColliderTools.checkCircleRect(bar, Vec3.ZERO, far, Vec3.ZERO, 1), true, "within the bar's length along z");
});

test("checkCircleRect uses the corners a subclass gives, wherever its node is", () => {
  const bar = probe({ sphere: false, w: 2, d: 2 });
  bar.getRectVerts = () => CollisionHelper.get3dRectVerts(0, new Vec3(50, 0, 0), new Vec3(2, 1, 2));
  assert.equal(ColliderTools.checkCircleRect(bar, Vec3.ZERO, probe({ x: 51.5, radius: 1 }), Vec3.ZERO, 1), true);
  assert.equal(ColliderTools.checkCircleRect(bar, Vec3.ZERO, probe({ x: 0, radius: 1 }), Vec3.ZERO, 1), false);
});
