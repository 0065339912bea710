/*
 * Runs the two level effects from their real prefabs and checks that the scrolling light decides
 * how long they live. The expected time is read from the LvupLight in the prefab, so changed
 * editor values move the expectation with them. The other tests cover a pooled node's restart and
 * a scroll that cannot finish.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { lvupLight_ring } from "../../../src/battle_view/effects/lvupLight_ring.js";
import { LvupLight } from "../../../src/battle_view/effects/LvupLight.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

test("each shipped effect ends when its light has scrolled (time ÷ |direc|) and returns to its pool once", () => {
  for (const pool of ["lvupEffect", "createEffect"]) {
    const host = resetFx([pool]);
    const node = take(pool, host);
    const light = node.getComponentInChildren(LvupLight)!;
    const expected = light.time / Math.abs(light.direc);
    const t = lifeOf(node);
    assert.ok(Math.abs(t - expected) < 0.05, `${pool}: ${t} s against ${expected} s`);
    assert.ok(pooledOnce(node, pool), pool);
    // Another 32 ticks give a delayed second return time to happen before the pool is counted.
    frames(0.5);
    assert.equal(GlobalPool.getSize(pool), 1, `${pool} given back once`);
  }
});

test("a fetch from the pool restarts the light and the rings from their editor values", () => {
  const host = resetFx(["lvupEffect"]);
  const first = take("lvupEffect", host);
  lifeOf(first);
  const again = take("lvupEffect", host);
  assert.equal(again, first, "the same node comes back");
  const ring = again.getComponentInChildren(lvupLight_ring)!;
  // Read before any tick, so the fetch itself must have put the ring back at its start height.
  assert.equal(ring.node.position.y, ring.hight);
  // A light still at the end of its first scroll would finish almost at once; more than 1 s shows
  // that it started over.
  const t = lifeOf(again);
  assert.ok(t > 1, `a full run again: ${t} s`);
});

test("a direction of 0 never ends the scroll: the effect stays until its host pools it", () => {
  const host = resetFx(["lvupEffect"]);
  const node = take("lvupEffect", host);
  node.getComponentInChildren(LvupLight)!.direc = 0;
  frames(5);
  assert.equal(node.parent, host);
  GlobalPool.putAllChildren(host);
  assert.ok(pooledOnce(node, "lvupEffect"));
});
