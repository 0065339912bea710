/*
 * Checks an axis-aligned box given by its minimum and maximum corners, including its lookup by
 * name in the class registry.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { getClassByName } from "../../../src/engine/core/registry.js";
import { LevelColler } from "../../../src/battle/collision/LevelColler.js";

/**
 * Corners are set directly on the component; the node stays where it was created.
 */
function box(min: [number, number, number], max: [number, number, number]): LevelColler {
  const c = new Node("b").addComponent(LevelColler);
  c.minVert.set(...min);
  c.maxVert.set(...max);
  return c;
}

test("a box's extents, centre, overlap on three axes and the centre of an overlap", () => {
  assert.equal(getClassByName("LevelColler"), LevelColler);
  const a = box([0, 0, 0], [4, 2, 2]);
  // Extents are half sizes: 4 wide gives 2.
  const e = a.getExtents();
  const c = a.getCenter();
  assert.deepEqual([e.x, e.y, e.z, c.x, c.y, c.z], [2, 1, 1, 2, 1, 1]);
  assert.equal(LevelColler.isCollide(a, box([3, 1, 1], [6, 3, 3])), true);
  assert.equal(LevelColler.isCollide(a, box([3, 1, 5], [6, 3, 6])), false, "apart on z only");
  const mid = LevelColler.getCollideCenter(a, box([3, 1, 1], [6, 3, 3]));
  // The overlap spans x 3 to 4 and y 1 to 2, hence 3.5 and 1.5.
  assert.deepEqual([mid.x, mid.y], [3.5, 1.5]);
});
