/*
 * Checks a wave's impact callback, the fading of its rings and its return to the pool, at the
 * fixture's default 64 fps. The second test overlaps two waves to show that their timelines do not
 * affect each other.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Color } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { ShockWave } from "../../../src/battle_view/effects/ShockWave.js";
import { frames, resetFx, take } from "./effectFixture.js";

/**
 * Alphas in meshArr order; the tests read index 0 as the outer ring and index 1 as the middle one.
 */
function alphas(wave: ShockWave): number[] {
  return wave.meshArr.map((r) => (r.getMaterial(0)!.getProperty("mainColor") as Color).a);
}

test("impact once at 0.1 s, the middle ring fades first, pooled after 0.6 s", () => {
  const host = resetFx(["shockWave"]);
  const node = take("shockWave", host);
  const wave = node.getComponent(ShockWave)!;
  const log: number[] = [];
  let t = 0;
  wave.showEffect(() => log.push(t));
  assert.deepEqual(alphas(wave), [255, 155, 255]);
  for (let i = 0; i < 64 * 0.55; i++) {
    // Advanced before the tick, so the callback logs the time at the end of the frame it fires in.
    t += 1 / 64;
    frames(1 / 64);
  }
  assert.equal(log.length, 1);
  assert.ok(Math.abs(log[0] - 0.1) < 0.02, `impact at ${log[0]}`);
  // 36 ticks have passed, 0.5625 s: late enough for the middle ring to reach 0, while the outer
  // one still has some alpha before the end at 0.6 s.
  const [outer, middle] = alphas(wave);
  assert.ok(middle === 0 && outer > 0, `outer ${outer}, middle ${middle}`);
  frames(0.15);
  assert.equal(node.parent, null);
  assert.equal(GlobalPool.getSize("shockWave"), 1);
  assert.equal(log.length, 1);
});

test("a wave without a callback still plays; two casts run on their own instances", () => {
  const host = resetFx(["shockWave"]);
  const a = take("shockWave", host);
  a.getComponent(ShockWave)!.showEffect();
  frames(0.2);
  const b = take("shockWave", host);
  assert.notEqual(a, b);
  b.getComponent(ShockWave)!.showEffect();
  // Wave a is now about 0.66 s old and gone, while b, cast 0.2 s later, is about 0.45 s old and
  // still out.
  frames(0.45);
  assert.equal(a.parent, null);
  assert.equal(b.parent, host);
  frames(0.3);
  assert.equal(b.parent, null);
  assert.ok(a.getComponentsInChildren(MeshRenderer).length >= 3);
});
