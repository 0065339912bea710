/*
 * Plays the ice burst twice, the second time after its node has gone back to the pool, and samples
 * scale and alpha in mid-growth.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Color } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { RoleIceEffect } from "../../../src/battle_view/effects/RoleIceEffect.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

test("the ice burst grows from 2 to 10 in 0.3 s while it fades, then returns to its pool once; a second cast plays in full", () => {
  const host = resetFx(["roleIceEffect"]);
  for (let round = 0; round < 2; round++) {
    const node = take("roleIceEffect", host);
    node.getComponent(RoleIceEffect)!.showAnim();
    frames(0.2, 60);
    assert.ok(node.scale.x > 2 && node.scale.x < 10, `growing: ${node.scale.x}`);
    // An alpha left at 0 by the first round would fail here in the second, as would one that had
    // not begun to fade.
    const a = (node.getComponent(MeshRenderer)!.getMaterial(0)!.getProperty("mainColor") as Color).a;
    assert.ok(a > 0 && a < 255, `fading: ${a}`);
    const t = 0.2 + lifeOf(node);
    // The 0.3 s growth plus about one 60 fps frame until the node leaves its parent.
    assert.ok(Math.abs(t - 0.32) < 0.04, `pooled after ${t} s`);
    assert.ok(pooledOnce(node));
  }
});
