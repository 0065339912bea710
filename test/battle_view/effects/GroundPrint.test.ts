/*
 * Checks the two ground prints, JellyAtkPrint and JellyFootPrint, through the show call they
 * share. One test ticks at 60 fps and samples a few moments of a life; the other works out scale
 * and height frame by frame and compares them within 1e-9. Both take their prints from pools set
 * up by resetFx and finish with pooledOnce. PrintShower lets the second test call show from inside
 * a tick, so both ways of starting are held to the same timeline.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { Component } from "../../../src/engine/core/Component.js";
import { director } from "../../../src/engine/core/director.js";
import type { Node } from "../../../src/engine/core/Node.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { JellyAtkPrint } from "../../../src/battle_view/effects/JellyAtkPrint.js";
import { JellyFootPrint } from "../../../src/battle_view/effects/JellyFootPrint.js";
import type { GroundPrint } from "../../../src/battle_view/effects/GroundPrint.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

/**
 * A life is the hold plus the 3 s sink: 0.5 + 3 = 3.5 for the attack print and 1 + 3 = 4 for the
 * footprint. The attack print's depth also grows with its scale, which is 2 in the test below, so
 * it sinks 3 + 0.5 × 2 = 4.
 */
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
      // 0.45 s lies after the longer growth (0.4 s) and before the shorter hold ends (0.5 s), so
      // one sample serves both kinds.
      frames(0.45, 60);
      assert.ok(Math.abs(node.scale.x - 2) < 0.05, `${k.pool} grown: ${node.scale.x}`);
      assert.equal(node.position.y, -3, "still holding");
      frames(k.life - 0.45 - 0.1, 60);
      // With 0.1 s left the sink has run 2.9 of its 3 s. The attack print is then near −3 − 4 ×
      // 2.9 / 3 = −6.87, just under the limit of −6.8.
      assert.ok(node.position.y < -3 - k.sink + 0.2, `${k.pool} sunk: ${node.position.y}`);
      const t = k.life - 0.1 + lifeOf(node);
      assert.ok(Math.abs(t - k.life) < 0.05, `${k.pool} pooled after ${t} s`);
      assert.ok(pooledOnce(node, k.pool));
    }
  }
});

/** Shows a print from its own `update`, as the battle does from inside a frame. */
class PrintShower extends Component {
  pending: (() => void) | null = null;
  update(): void {
    const f = this.pending;
    // Cleared before the call, so the callback runs in one update and not again on later frames.
    this.pending = null;
    f?.();
  }
}

const SINK_S = 3;
const EASE_OUT = (t: number) => Math.sin((t * Math.PI) / 2);

// Frame times that land on no step boundary, so the frame each step ends on is not a rounding matter.
test("a print's life frame by frame at several frame rates: grows, holds, sinks, and is pooled the frame after it ends", () => {
  // The scale is 1.5 here, so the attack print's depth is 3 + 0.5 × 1.5 = 3.75.
  const rows = [
    { pool: "footPrint", cls: JellyFootPrint, grow: 0.4, hold: 1, depth: 3 },
    { pool: "atkPrint", cls: JellyAtkPrint, grow: 0.3, hold: 0.5, depth: 3 + 0.5 * 1.5 },
  ] as const;
  for (const k of rows)
    for (const dt of [0.0069, 0.017, 0.0331, 0.047])
      for (const inFrame of [false, true])
        for (let life = 0; life < 2; life++) {
          const at = `${k.pool} dt ${dt}${inFrame ? " shown in a frame" : ""} life ${life}`;
          const host = resetFx([k.pool]);
          let node: Node | null = null;
          const show = () => {
            node = take(k.pool, host);
            (node.getComponent(k.cls as typeof JellyAtkPrint) as GroundPrint).show({ lpos: new Vec3(2, 0, -6), roleType: RoleType.role3, ang: new Vec3(0, 71, 0), scale: new Vec3(1.5, 1.5, 1.5) });
          };
          if (life === 1) {
            // The second life runs on a node that has been round the pool once.
            show();
            for (let i = 0; i < 400 && node!.parent; i++) director.tick(dt);
          }
          if (inFrame) {
            const shower = host.addComponent(PrintShower);
            shower.pending = show;
            // The print is shown during this tick, so frame 1 below is the next tick, just as when
            // show is called between frames.
            director.tick(dt);
          } else show();
          const print = node!;
          // The last frame that still shows the print. For a footprint at dt 0.047, 4 / 0.047 =
          // 85.1 gives 86; frame 86 draws t = 3.995 and frame 87 finds it pooled.
          const end = Math.ceil((k.hold + SINK_S) / dt);
          for (let f = 1; f <= end + 1; f++) {
            director.tick(dt);
            // What a frame shows was stepped up to the end of the frame before.
            const t = (f - 1) * dt;
            const s = t >= k.grow ? 1.5 : 0.2 + 1.3 * EASE_OUT(t / k.grow);
            const y = t < k.hold ? -3 : -3 - k.depth * Math.min(1, (t - k.hold) / SINK_S);
            if (f <= end) {
              assert.equal(print.parent, host, `${at}: still shown at frame ${f}`);
              assert.ok(Math.abs(print.scale.x - s) < 1e-9 && print.scale.z === print.scale.x, `${at} frame ${f}: scale ${print.scale.x}, not ${s}`);
              assert.ok(Math.abs(print.position.y - y) < 1e-9, `${at} frame ${f}: y ${print.position.y}, not ${y}`);
              assert.deepEqual([print.position.x, print.position.z, print.eulerAngles.y], [2, -6, 71]);
            } else assert.equal(print.parent, null, `${at}: pooled the frame after its end`);
          }
          // Keeps ticking after the end so that a late second return would reach the sink that
          // pooledOnce reads.
          for (let i = 0; i < 30; i++) director.tick(dt);
          assert.ok(pooledOnce(print, k.pool), at);
        }
});
