import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { JellyAtkPrint } from "../../../src/battle_view/effects/JellyAtkPrint.js";
import { JellyFootPrint } from "../../../src/battle_view/effects/JellyFootPrint.js";
import type { GroundPrint } from "../../../src/battle_view/effects/GroundPrint.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

const KINDS = [
  { pool: "atkPrint", cls: JellyAtkPrint, life: 3.5, sink: 3 + 0.5 * 2 },
  { pool: "footPrint", cls: JellyFootPrint, life: 4, sink: 3 },
] as const;

test("a print lies at −3 with its angles, holds, sinks over 3 s and returns to its pool once after its life", () => {
  for (const k of KINDS) {
    const host = resetFx([k.pool]);
    for (let round = 0; round < 2; round++) {
      const node = take(k.pool, host);
      const lpos = new Vec3(4, 7, 5);
      (node.getComponent(k.cls as typeof JellyAtkPrint) as GroundPrint).show({ lpos, roleType: RoleType.role2, ang: new Vec3(0, 33, 0), scale: new Vec3(2, 2, 2) });
      assert.equal(lpos.y, -3, "the call sets the given point's height");
      assert.deepEqual(node.eulerAngles, new Vec3(0, 33, 0));
      frames(0.45, 60);
      assert.ok(Math.abs(node.scale.x - 2) < 0.05, `${k.pool} grown: ${node.scale.x}`);
      assert.equal(node.position.y, -3, "still holding");
      frames(k.life - 0.45 - 0.1, 60);
      assert.ok(node.position.y < -3 - k.sink + 0.2, `${k.pool} sunk: ${node.position.y}`);
      const t = k.life - 0.1 + lifeOf(node);
      assert.ok(Math.abs(t - k.life) < 0.05, `${k.pool} pooled after ${t} s`);
      assert.ok(pooledOnce(node, k.pool));
    }
  }
});
