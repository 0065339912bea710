/*
 * Checks an attack wave from its pool and back: the ring chosen by level, the spread and the
 * single return. Each wave is taken, shown and then run out with lifeOf.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { AtkWave } from "../../../src/battle_view/effects/AtkWave.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

test("the ring variant follows the attacker's level, capped at the fifth", () => {
  const host = resetFx(["atkWave"]);
  for (const [lv, variant] of [[1, "wave-001"], [3, "wave-003"], [5, "wave-005"], [8, "wave-005"]] as const) {
    const node = take("atkWave", host);
    const w = node.getComponent(AtkWave)!;
    w.show({ initScale: 1, curLv: lv });
    assert.deepEqual(w.scaleNode!.children.filter((c) => c.active).map((c) => c.name), [variant], `level ${lv}`);
    // Run to its end, so the next take may get this node back and must then switch the old ring
    // off.
    lifeOf(node);
  }
});

test("a ring spreads to three times the attacker's scale in 0.3 s, then returns to its pool once", () => {
  const host = resetFx(["atkWave"]);
  // The second round shows that a used wave starts over from its first scale.
  for (let round = 0; round < 2; round++) {
    const node = take("atkWave", host);
    const w = node.getComponent(AtkWave)!;
    w.show({ initScale: new Vec3(2, 2, 2), curLv: 1 });
    frames(0.28, 60);
    // The goal is 2 × 3 = 6 at 0.3 s, so at 0.28 s the scale is close to it but not beyond.
    assert.ok(w.scaleNode!.scale.x > 5 && w.scaleNode!.scale.x <= 6, `${w.scaleNode!.scale.x}`);
    const t = 0.28 + lifeOf(node);
    assert.ok(Math.abs(t - 0.32) < 0.04, `pooled after ${t} s`);
    assert.ok(pooledOnce(node));
  }
});
