import { test } from "node:test";
import assert from "node:assert/strict";
import * as THREE from "three";
import { Material } from "../../../../src/engine/render/index.js";
import { MaterialMapper } from "../../../../src/engine/backends/web/MaterialMapper.js";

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
