import { test } from "node:test";
import assert from "node:assert/strict";
import * as THREE from "three";
import { Material } from "../../../../src/engine/render/index.js";
import { MaterialMapper } from "../../../../src/engine/backends/web/MaterialMapper.js";
import { Vec4 } from "../../../../src/engine/core/math.js";

const jelly = (props: Record<string, unknown>, defines?: Record<string, unknown>) =>
  Material.fromData({ effectName: "jelly", props, ...(defines ? { defines } : {}) } as Parameters<typeof Material.fromData>[0]);

test("jellies that differ only in their colours share a copy key; other looks and pictures do not", () => {
  const mapper = new MaterialMapper((name) => (name === "dots" ? new THREE.Texture() : null));
  const key = (m: Material) => mapper.copyKey(mapper.get(m, false));
  const red = key(jelly({ albedo: "#ff0000", mainColor1: "#ffaaaa", lightColor: "#ffffff" }));
  const blue = key(jelly({ albedo: "#0000ff", mainColor1: "#aaaaff", beHitColor: [1, 1, 1, 0.5], lightRange: 3 }));
  assert.notEqual(red, null);
  assert.equal(red, blue);
  assert.notEqual(key(jelly({ albedo: "#ff0000" }, { doubleSided: true })), red);
  assert.equal(key(jelly({ albedo: "#ff0000", mainTexture: "dots" })), null);
  assert.equal(key(Material.fromData({ effectName: "toon", props: { mainColor: "#ff0000" } })), null);
});

test("a jelly's copy values are what its own material draws with, in linear light", () => {
  const mapper = new MaterialMapper();
  const m = jelly({ albedo: [1, 0.5, 0, 0.5], mainColor1: "#ffffff", lightColor: [0, 1, 0, 0.5], lightRange: 3, beHitColor: [1, 0, 0, 1] });
  const three = mapper.get(m, false) as THREE.MeshStandardMaterial;
  const arrays = mapper.attributes.map(() => new Float32Array(8));
  mapper.writeCopy(three, 1, arrays);
  const at = (a: Float32Array) => Array.from(a.subarray(4, 8), (v) => Math.round(v * 1000) / 1000);
  const lin = (c: number) => Math.round(new THREE.Color().setRGB(c, c, c, THREE.SRGBColorSpace).r * 1000) / 1000;
  // Colour and opacity, inner colour and rim power, rim and unlock, flash.
  assert.deepEqual(at(arrays[0]), [1, lin(0.5), 0, 0.5]);
  assert.deepEqual(at(arrays[1]), [1, 1, 1, 1.5]);
  assert.deepEqual(at(arrays[2]), [0, lin(0.5), 0, 1]);
  assert.deepEqual(at(arrays[3]), [1, 0, 0, 0]);
  assert.deepEqual(Array.from(arrays[0].subarray(0, 4)), [0, 0, 0, 0]);
  // The copies' own material keeps what they share and takes its colours from the copies.
  const copies = mapper.copiesMaterial(three) as THREE.MeshStandardMaterial;
  assert.deepEqual([copies.transparent, copies.side, copies.roughness], [three.transparent, three.side, three.roughness]);
  assert.notEqual(copies.customProgramCacheKey(), three.customProgramCacheKey());
});

test("two materials scrolling one picture each move their own copy of it, once it has loaded", () => {
  const strip = new THREE.Texture();
  const mapper = new MaterialMapper((name) => (name === "bolt" ? strip : null));
  const bolt = (offset: number) => Material.fromData({ effectName: "unlit", props: { mainTexture: "bolt", tilingOffset: [0.125, 1, offset, 0] } });
  const a = bolt(0.25);
  const b = bolt(0.5);
  const mapA = () => (mapper.get(a, false) as THREE.MeshBasicMaterial).map!;
  assert.equal(mapA(), null, "not loaded yet: nothing copied");
  assert.equal(mapper.get(a, false).visible, false, "and nothing drawn");
  strip.needsUpdate = true;
  const ta = mapA();
  const tb = (mapper.get(b, false) as THREE.MeshBasicMaterial).map!;
  assert.notEqual(ta, strip);
  assert.notEqual(ta, tb);
  assert.equal(ta.source, strip.source, "the image and its upload are shared");
  assert.deepEqual([ta.offset.x, tb.offset.x, ta.repeat.x, ta.wrapS], [0.25, 0.5, 0.125, THREE.RepeatWrapping]);
  assert.equal(mapper.get(a, false).visible, true);
  a.setProperty("tilingOffset", new Vec4(0.125, 1, 0.375, 0));
  assert.equal(mapA(), ta, "a step moves the same copy");
  assert.deepEqual([ta.offset.x, tb.offset.x], [0.375, 0.5]);
});

test("a see-through mark draws only where something nearer hides it", () => {
  const mapper = new MaterialMapper();
  const mark = mapper.get(Material.fromData({ effectName: "unlit", props: { mainColor: "#5dff7a" }, defines: { seeThrough: true } }), false);
  assert.deepEqual([mark.depthFunc, mark.depthWrite, mark.transparent], [THREE.GreaterDepth, false, true]);
  const plain = mapper.get(Material.fromData({ effectName: "unlit", props: { mainColor: "#5dff7a" } }), false);
  assert.deepEqual([plain.depthFunc, plain.depthWrite], [THREE.LessEqualDepth, true]);
  const shade = mapper.get(Material.fromData({ effectName: "unlit", props: { mainColor: "#00000040" }, defines: { depthWrite: false } }), false);
  assert.deepEqual([shade.depthTest, shade.depthWrite], [true, false], "a shadow on the ground hides nothing drawn after it");
});
