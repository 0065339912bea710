/*
 * Checks two separate clocks of the mark: the delay given to show, which sends it back to the
 * pool, and the bolt's scroll, which stops at 0.8 s. The scroll is read as the z of the material's
 * tilingOffset.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec4 } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { RoleLightining } from "../../../src/battle_view/effects/RoleLightining.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

test("the mark lasts its delay and returns once; its bolt stops scrolling after 0.8 s, so the shipped 1 s ends frozen", () => {
  const host = resetFx(["roleLightining"]);
  const node = take("roleLightining", host);
  node.getComponent(RoleLightining)!.show({ delay: 1 });
  const offset = () => (node.getComponent(MeshRenderer)!.getMaterial(0)!.getProperty("tilingOffset") as Vec4).z;
  // 51 ticks, just past the 0.8 s stop; the next 6 must leave the offset unchanged while the mark
  // is still out.
  frames(0.85, 60);
  const frozen = offset();
  frames(0.1, 60);
  assert.equal(offset(), frozen, "no scroll after 0.8 s");
  const t = 0.95 + lifeOf(node);
  assert.ok(Math.abs(t - 1) < 0.03, `pooled after ${t} s`);
  assert.ok(pooledOnce(node));
  frames(0.5);
  assert.ok(pooledOnce(node));
});

test("a mark fetched again scrolls from the start and ends after its new delay", () => {
  const host = resetFx(["roleLightining"]);
  const first = take("roleLightining", host);
  // 0.3 s is shorter than the 0.8 s scroll, so this life ends with the bolt still moving.
  first.getComponent(RoleLightining)!.show({ delay: 0.3 });
  lifeOf(first);
  const again = take("roleLightining", host);
  assert.equal(again, first);
  again.getComponent(RoleLightining)!.show({ delay: 0.5 });
  // Checked before any tick, so an offset left over from the first life would show.
  assert.equal((again.getComponent(MeshRenderer)!.getMaterial(0)!.getProperty("tilingOffset") as Vec4).z, 0);
  const t = lifeOf(again);
  assert.ok(Math.abs(t - 0.5) < 0.03, `${t} s`);
});
