/*
 * Plays the level-up glow from a pool built here and follows it to its end. The effect starts when
 * the node is put under the host, changes scale and material alpha as frames run, and hands its
 * own node back to the pool.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { Color } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { WeaponLvupEffect } from "../../../src/battle_view/weapon/WeaponLvupEffect.js";
import "../../../src/battle_view/weapon/index.js";
import { frames, resetFx } from "../effects/effectFixture.js";

// No shipped prefab carries the glow: a small one made here.
const DOC = {
  name: "weaponLvup",
  components: [
    { type: "MeshRenderer", mesh: { named: "sphere", params: {} }, sharedMaterials: [{ effectName: "unlit", props: {} }] },
    { type: "WeaponLvupEffect", mesh: { $node: ".", $comp: "MeshRenderer" } },
  ],
};

test("the glow plays on every enable: it grows to 5 and fades over 2 s, then returns to its pool once", () => {
  const host = resetFx([]);
  GlobalPool.createPool("weaponLvup", new Prefab("weaponLvup", "Test", parseNodeDocument(DOC, "Test", "weaponLvup", "weaponLvup")));
  // The second round gets the node that has already grown and faded once, so its checks at 1 s
  // pass only if scale and alpha start afresh.
  for (let round = 0; round < 2; round++) {
    const node = GlobalPool.get("weaponLvup")!;
    host.addChild(node);
    const mat = node.getComponent(MeshRenderer)!.getSharedMaterial(0)!;
    frames(1);
    assert.ok(node.scale.x > 1 && node.scale.x < 5, `growing: ${node.scale.x}`);
    const a = (mat.getProperty("mainColor") as Color).a;
    assert.ok(a > 0 && a < 255, `fading: ${a}`);
    // The total is now 2.05 s, just past the 2 s life. A pool size of 1 rules out a second return
    // of the same node.
    frames(1.05);
    assert.equal(node.parent, null, "pooled after 2 s");
    assert.equal(node.active, false);
    assert.equal(GlobalPool.getSize("weaponLvup"), 1, "given back once");
    assert.equal(node.getComponent(WeaponLvupEffect)!._isAnim, false);
  }
});
