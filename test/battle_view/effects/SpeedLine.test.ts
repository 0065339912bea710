/*
 * Checks the rush streaks: a stretch that lasts until 0.2 s before the end, then a fade, then the
 * return to the pool. The later tests interrupt that course, once with a second show and once by
 * destroying the host.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Color } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { SpeedLine } from "../../../src/battle_view/effects/SpeedLine.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

test("a 1.5 s rush: the streaks stretch to 1.5 for 1.3 s at full alpha, fade out in 0.2 s and return to the pool once", () => {
  const host = resetFx(["speedLine"]);
  const node = take("speedLine", host);
  const sl = node.getComponent(SpeedLine)!;
  sl.show(1.5);
  // 75 ticks, just short of the fade at 1.5 − 0.2 = 1.3 s, so the alpha must still be exactly 255.
  frames(1.25, 60);
  const line = sl.lines[0];
  assert.ok(line.scale.x > 1.45 && line.scale.x <= 1.5, `stretched ${line.scale.x}`);
  assert.equal((line.getComponent(MeshRenderer)!.getMaterial(0)!.getProperty("mainColor") as Color).a, 255);
  const rest = lifeOf(node);
  assert.ok(Math.abs(1.25 + rest - 1.5) < 0.04, `gone after ${1.25 + rest} s`);
  assert.ok(pooledOnce(node));
});

test("a second rush before the fade restarts the same instance from full opacity", () => {
  const host = resetFx(["speedLine"]);
  const node = take("speedLine", host);
  const sl = node.getComponent(SpeedLine)!;
  sl.show(1.5);
  // 1.4 s is halfway through the 0.2 s fade, so the second show has to bring the opacity back as
  // well as restart the clock.
  frames(1.4, 60);
  sl.show(1.5);
  frames(1, 60);
  // The first run would have pooled the node at 1.5 s; staying on the host shows that its ending
  // was cancelled.
  assert.equal(node.parent, host, "still running 2.4 s after the first show");
  assert.equal(sl._opacity.value, 255);
  const rest = lifeOf(node);
  assert.ok(Math.abs(1 + rest - 1.5) < 0.04);
  assert.ok(pooledOnce(node));
});

test("a speed line whose role was destroyed during the run does nothing at the end of its fade", () => {
  const host = resetFx(["speedLine"]);
  const node = take("speedLine", host);
  node.getComponent(SpeedLine)!.show(0.5);
  frames(0.1, 60);
  host.destroy();
  // Ticks well past the 0.5 s at which the line would have ended, with its node already destroyed.
  frames(1, 60);
  assert.equal(node.isValid, false);
});
