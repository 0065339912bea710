/*
 * Checks the circle and rectangle a role's pickup sensor reports at several scales, and its
 * joining and leaving of the collision world as the node is shown and hidden. Joining is seen
 * through recorded AddCollider events, leaving through the isKill flag.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { director } from "../../../src/engine/core/director.js";
import { ColliderEvents } from "../../../src/battle/collision/colliderConfig.js";
import { RoleJellyCollider } from "../../../src/battle/roleView/RoleJellyCollider.js";
import { recordEvents, resetWorld } from "../role/roleFixture.js";

let node: Node;
let sensor: RoleJellyCollider;
let added: ReturnType<typeof recordEvents>;

beforeEach(() => {
  resetWorld();
  // Recording has to start before the node enters the scene, or the first join would be missed.
  added = recordEvents([ColliderEvents.AddCollider]);
  node = new Node("role");
  node.setPosition(10, 0, -20);
  sensor = node.addComponent(RoleJellyCollider);
  director.getScene()!.addChild(node);
});

// The rectangle was 7 × the scale, narrower than the sensor's circle: now it holds the circle.
test("the sensor grows with the role, its rectangle holds its circle, and neither creeps from one step to the next", () => {
  // The radius is 5 times the scale and the width twice the radius: level 2 has scale 1.7, so 8.5
  // and 17.
  const cases = [
    { lv: 1, radius: 5, w: 10 },
    { lv: 2, radius: 8.5, w: 17 },
    { lv: 8, radius: 29.5, w: 59 },
  ];
  for (const c of cases) {
    const s = 1 + 0.7 * (c.lv - 1);
    node.setScale(s, s, s);
    // Asked twice without moving, so a rectangle that added its offset to the last result would
    // drift and fail.
    for (let i = 0; i < 2; i++) {
      const r = sensor.getRect();
      assert.ok(Math.abs(sensor.radius - c.radius) < 1e-9, `radius at level ${c.lv}`);
      assert.ok(Math.abs(r.width - c.w) < 1e-9 && Math.abs(r.height - c.w) < 1e-9);
      // The rectangle's y runs along negative z: the node at z -20 is centred on y 20, which gives
      // a corner of (5, 15) at level 1.
      assert.ok(Math.abs(r.x - (10 - c.w / 2)) < 1e-9 && Math.abs(r.y - (20 - c.w / 2)) < 1e-9);
    }
    assert.equal(sensor.getRect(), sensor.getRect(), "the record's one rectangle, placed afresh");
  }
});

test("shown it joins the collision world, hidden it leaves, shown again (revival) it is back and alive", () => {
  assert.equal(added.length, 1);
  assert.equal((added[0].a as { obj: unknown }).obj, sensor);
  node.active = false;
  assert.equal(sensor.isKill, true);
  node.active = true;
  assert.equal(added.length, 2);
  assert.equal(sensor.isKill, false);
  assert.equal(sensor.isTrigger, true);
});
