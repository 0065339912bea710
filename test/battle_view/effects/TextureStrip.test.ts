/*
 * Tests the effects that animate by stepping a texture offset, plus the bolt that falls and pools
 * itself. The three strips are put on bare nodes with an unlit material; the bolt gets a small
 * prefab, because it has to return a root above its own node. Frames run at 100 fps, so the short
 * steps and falls can be sampled finely.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec4 } from "../../../src/engine/core/math.js";
import { Material } from "../../../src/engine/render/Material.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Lightning } from "../../../src/battle_view/effects/Lightning.js";
import { Lightning_H } from "../../../src/battle_view/effects/Lightning_H.js";
import { Lightning_Wall } from "../../../src/battle_view/effects/Lightning_Wall.js";
import { VertLightining } from "../../../src/battle_view/effects/VertLightining.js";
import { frames, lifeOf, pooledOnce, resetFx } from "./effectFixture.js";

/**
 * Builds a one-node strip under host. The renderer and its material are in place before the strip
 * component is added, and offsets reads the z of tilingOffset, the value that scrolls.
 */
function strip<T extends Lightning_H | Lightning_Wall | VertLightining>(cls: new () => T, host: Node): { node: Node; offsets: () => number } {
  const node = new Node("strip");
  node.addComponent(MeshRenderer).sharedMaterial = new Material("unlit");
  node.addComponent(cls);
  host.addChild(node);
  const offsets = () => (node.getComponent(MeshRenderer)!.getMaterial(0)!.getProperty("tilingOffset") as Vec4).z;
  return { node, offsets };
}

/**
 * Collects the distinct offsets in order, sampling after each tick and dropping repeats, so the
 * result does not depend on how many frames a step lasts.
 */
function seen(offsets: () => number, seconds: number): number[] {
  const out: number[] = [];
  for (let t = 0; t < seconds; t += 1 / 100) {
    frames(1 / 100, 100);
    if (out[out.length - 1] !== offsets()) out.push(offsets());
  }
  return out;
}

test("the strips step in eighths: the bolts wrap at 0.999, the column shows 1 for a frame before 0", () => {
  const host = resetFx([]);
  const wall = strip(Lightning_Wall, host);
  // After 0.875 the next step would make 1. The wall is past its 0.999 limit there and shows 0 at
  // once, while the column below shows 1 first.
  assert.deepEqual(seen(wall.offsets, 0.3).slice(0, 10), [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 0, 0.125]);
  const column = strip(VertLightining, host);
  assert.deepEqual(seen(column.offsets, 0.6).slice(0, 10), [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1, 0]);
});

test("the flash grows to full depth at 20 a second; the column spins 180° a second and keeps its state between uses", () => {
  const host = resetFx([]);
  const flash = strip(Lightning_H, host);
  frames(0.03, 100);
  // Three ticks of 0.01 s at 20 a second: 0.03 × 20 = 0.6.
  assert.ok(Math.abs(flash.node.scale.z - 0.6) < 1e-6, `${flash.node.scale.z}`);
  frames(0.2, 100);
  // Unclamped growth would have reached 4.6 by now; the depth must stop at exactly 1.
  assert.equal(flash.node.scale.z, 1);
  const column = strip(VertLightining, host);
  frames(0.5, 100);
  assert.ok(Math.abs(column.node.eulerAngles.y - 90) < 1e-6);
  column.node.active = false;
  column.node.active = true;
  frames(0.5, 100);
  // Two half seconds at 180° add up to 180; an angle cleared on re-enabling would read 90.
  assert.ok(Math.abs(column.node.eulerAngles.y - 180) < 1e-6, "the angle is kept");
});

test("the vertical bolt falls from 20 to 10 and returns its prefab root to the pool once after 0.7 s", () => {
  const host = resetFx([]);
  // The Lightning sits on the child b, while the pool hands out and takes back the root.
  const doc = { name: "bolt", children: [{ name: "b", components: [{ type: "MeshRenderer", sharedMaterials: [{ effectName: "unlit", props: {} }] }, { type: "Lightning" }] }] };
  GlobalPool.createPool("bolt", new Prefab("bolt", "Test", parseNodeDocument(doc, "Test", "bolt", "bolt")));
  for (let round = 0; round < 2; round++) {
    const root = GlobalPool.get("bolt")!;
    host.addChild(root);
    const b = root.children[0];
    assert.ok(b.getComponent(Lightning));
    frames(0.05, 100);
    // Half of the 10-unit fall after 0.05 s. In the second round this also proves that the bolt
    // starts from 20 again and not from where it ended.
    assert.ok(Math.abs(b.position.y - 15) < 0.2, `falling: ${b.position.y}`);
    frames(0.1, 100);
    assert.equal(b.position.y, 10);
    // Counted at 100 fps to match the frames above; the 0.7 s life plus one 0.01 s frame gives
    // 0.71.
    const t = 0.15 + lifeOf(root, 5, 100);
    assert.ok(Math.abs(t - 0.71) < 0.02, `pooled after ${t} s`);
    assert.ok(pooledOnce(root, "bolt"));
  }
});
