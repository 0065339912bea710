/*
 * Throws single plates with a fixed direction along +x and follows them until they are pooled. The
 * start height against the plate's own y scale picks the path: above it the plate flies first,
 * otherwise it sinks straight away.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { SingleShield } from "../../../src/battle_view/effects/SingleShield.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

/**
 * The vectors are built anew for each call, the default scale included, so no two shows share one.
 */
const show = (node: ReturnType<typeof take>, y: number, scale = new Vec3(1, 1, 1)) =>
  node.getComponent(SingleShield)!.show({ pos: new Vec3(0, y, 0), ang: new Vec3(), scale, direc: new Vec3(2, 0, 0) });

test("a flung plate slides out along its direction, rises, falls, sinks below ground and returns to its pool once", () => {
  const host = resetFx(["singleShield"]);
  const node = take("singleShield", host);
  // 6 is above the y scale of 1, so this plate takes the flying path.
  show(node, 6);
  let top = 6;
  for (let i = 0; i < 30; i++) {
    frames(1 / 60, 60);
    top = Math.max(top, node.position.y);
  }
  assert.ok(top > 10, `it flies up: ${top}`);
  assert.ok(node.position.x > 10, `and out along +x: ${node.position.x}`);
  const t = lifeOf(node, 20);
  assert.ok(t < 20, "it ends");
  // The x scale is 1, which puts the limit at 30 + 10 × 1 = 40.
  assert.ok(node.position.x < 40 + 1e-6, "never past 30 + 10 × its x scale");
  assert.ok(pooledOnce(node));
  frames(0.5);
  assert.ok(pooledOnce(node));
});

test("a plate that starts at or below its own y scale does not fly: it sinks at once", () => {
  const host = resetFx(["singleShield"]);
  const node = take("singleShield", host);
  // Height 1 is not above the y scale of 2, so there is no flight.
  show(node, 1, new Vec3(1, 2, 1));
  frames(1 / 60, 60);
  assert.ok(node.position.y < 1, `sinking: ${node.position.y}`);
  const t = lifeOf(node, 20);
  // From 1 down to below −5 − 2 at 5 × 2 a second.
  assert.ok(Math.abs(t - 0.8) < 0.1, `sunk in ${t} s`);
  assert.ok(pooledOnce(node));
});
