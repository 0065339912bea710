/*
 * Checks the shield's stepped texture and its finish callback. A log array counts the callbacks,
 * so a missing or doubled finish shows up in the comparison.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec4 } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { RushShield } from "../../../src/battle_view/effects/RushShield.js";
import { frames, resetFx, take } from "./effectFixture.js";

test("the texture steps in eighths, wraps through 1, and the finish runs once after the life", () => {
  const host = resetFx(["rushShield"]);
  const node = take("rushShield", host);
  const shield = node.getComponent(RushShield)!;
  const log: string[] = [];
  shield.show({ lifeTime: 1, finishCb: () => log.push("finish") });
  const seen: number[] = [];
  // 40 frames of 1/32 s make 1.25 s, so the loop runs on for 8 frames after the 1 s life and would
  // catch a second finish. Both 1/32 and the eighths are exact in binary, which lets the offsets
  // be compared strictly.
  for (let i = 0; i < 40; i++) {
    frames(1 / 32, 32);
    const v = node.getComponent(MeshRenderer)!.getMaterial(0)!.getProperty("tilingOffset") as Vec4;
    if (seen[seen.length - 1] !== v.z) seen.push(v.z);
  }
  assert.deepEqual(seen.slice(0, 10), [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1, 0]);
  assert.deepEqual(log, ["finish"]);
});

test("a reset never shortens a shield: 4 s reset with 1 s keeps 4 s", () => {
  const host = resetFx(["rushShield"]);
  const shield = take("rushShield", host).getComponent(RushShield)!;
  const log: string[] = [];
  shield.show({ lifeTime: 4, finishCb: () => log.push("finish") });
  frames(2);
  // The reset restarts the full 4 s, not the 2 s that were left: the finish is due about 6 s after
  // show, so nothing is logged 3.9 s from here.
  shield.resetTime(1);
  frames(3.9);
  assert.deepEqual(log, []);
  frames(0.2);
  assert.deepEqual(log, ["finish"]);
});
