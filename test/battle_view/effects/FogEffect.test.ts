/*
 * Checks a fog's run from its pool and back: placing, spreading, fading and the two ways it can
 * end. The first test uses the shipped prefab, the second builds prefabs with one puff at a chosen
 * position. In both, show starts the run, frames pass, and the fog returns to its pool by itself.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Color, Vec3 } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { FogEffect } from "../../../src/battle_view/effects/FogEffect.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

test("the shipped puff spreads out, fades by the way done and returns to its pool after about 3.2 s at 60 fps", () => {
  const host = resetFx(["fogEffect"]);
  const node = take("fogEffect", host);
  const fog = node.getComponent(FogEffect)!;
  fog.show({ pos: new Vec3(3, 0, 4), scale: 2 });
  assert.deepEqual(node.position, new Vec3(3, 0, 4));
  assert.deepEqual(node.scale, new Vec3(2, 2, 2));
  frames(1, 60);
  // The alpha is read from the first puff's own material; after 1 s of about 3.2 it must be
  // between full and gone.
  const a = (node.children[0].getComponent(MeshRenderer)!.getMaterial(0)!.getProperty("mainColor") as Color).a;
  assert.ok(a > 60 && a < 200, `fading: ${a}`);
  const t = 1 + lifeOf(node);
  assert.ok(t > 3 && t < 3.5, `ended after ${t} s`);
  assert.ok(pooledOnce(node));
  // Half a second more after the return, to show that a pooled fog no longer runs and is not put
  // back twice.
  frames(0.5);
  assert.ok(pooledOnce(node), "no second return");
});

// A puff straight along z (x = 0) once ended the fog in its first frame; one that travels not at
// all would have kept it for ever.
test("a puff at x = 0 fades along z; a puff with no sideways travel is ended by the lifetime cap", () => {
  // Makes one child per position, each with a material of its own to fade, and returns the fog
  // already started.
  const build = (positions: [number, number, number][]) => {
    const host = resetFx([]);
    const doc = {
      name: "fogEffect",
      components: [{ type: "FogEffect" }],
      children: positions.map((position, i) => ({
        name: `fog-${i}`,
        position,
        components: [{ type: "MeshRenderer", sharedMaterials: [{ effectName: "unlit", props: {} }] }],
      })),
    };
    // resetFx was given no names here, so the pool has to be created before take can draw from it.
    GlobalPool.createPool("fogEffect", new Prefab("fogEffect", "Test", parseNodeDocument(doc, "Test", "fogEffect", "fogEffect")));
    const root = take("fogEffect", host);
    root.getComponent(FogEffect)!.show({ pos: new Vec3(), scale: 1 });
    return root;
  };
  const alongZ = build([[0, 0.5, 1]]);
  const t1 = lifeOf(alongZ);
  assert.ok(t1 > 3 && t1 < 3.5, `a z-only puff fades in ${t1} s`);

  // With x and z both 0 the puff has no way to cover, so the fade by distance cannot finish and
  // the cap of 4 s ends the run.
  const upright = build([[0, 1, 0]]);
  const t2 = lifeOf(upright);
  assert.ok(Math.abs(t2 - 4) < 0.05, `capped at ${t2} s`);
  assert.equal(upright.parent, null);
});
