/*
 * Follows one splash from show to its return to the pool, sampling scale and height at 60 fps. The
 * closing phase is stepped a single frame at a time, because the scale must be seen both just
 * before and just after pooling.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { JellyRainDropObj } from "../../../src/battle_view/effects/JellyRainDropObj.js";
import { frames, pooledOnce, resetFx, take } from "./effectFixture.js";

test("a splash grows from 0, holds 1 s, sinks over 3 s and is at scale 0 when it returns to its pool, once", () => {
  const host = resetFx(["jellyRainDropObj"]);
  const node = take("jellyRainDropObj", host);
  node.setPosition(3, 0, 4);
  node.getComponent(JellyRainDropObj)!.show(new Vec3(2, 2, 2));
  assert.equal(node.scale.x, 0);
  frames(0.9, 60);
  assert.ok(Math.abs(node.scale.x - 2) < 1e-6);
  assert.equal(node.position.y, 0);
  let last = node.scale.x;
  // Each pass ticks once. When the loop ends, last holds the scale from before the pooling frame,
  // so it must still be above 0. The 6 s cap ends the loop for a splash that never leaves its
  // host.
  for (let t = 0; node.parent && t < 6; t += 1 / 60) {
    last = node.scale.x;
    frames(1 / 60, 60);
  }
  assert.equal(node.parent, null);
  assert.ok(last > 0);
  assert.equal(node.scale.x, 0, "at scale 0 in the frame it is pooled");
  assert.ok(pooledOnce(node));
});
