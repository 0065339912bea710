/*
 * Follows engine materials through MaterialMapper into three.js materials. `acquire` returns the
 * three.js material for a look and counts the caller as a holder; `release` gives it back, and a
 * material without holders can be reused. A holder whose engine material may have changed calls
 * `acquire` again with what it holds and must keep the result, which may be another object. The
 * other tests cover what instanced copies carry one by one, scrolling pictures, depth settings and
 * the fill of locked roles.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import * as THREE from "three";
import { Material } from "../../../../src/engine/render/index.js";
import { Color, Vec4 } from "../../../../src/engine/core/math.js";
import { MaterialMapper } from "../../../../src/engine/backends/web/MaterialMapper.js";

/**
 * `defines` is left out altogether when not given, instead of being passed as undefined.
 */
const jelly = (props: Record<string, unknown>, defines?: Record<string, unknown>) =>
  Material.fromData({ effectName: "jelly", props, ...(defines ? { defines } : {}) } as Parameters<typeof Material.fromData>[0]);

test("jellies that differ only in their colours share a copy key; other looks and pictures do not", () => {
  // The callback looks pictures up by name; null means there is none to draw with.
  const mapper = new MaterialMapper((name) => (name === "dots" ? new THREE.Texture() : null));
  const key = (m: Material) => mapper.copyKey(mapper.acquire(m, false));
  const red = key(jelly({ albedo: "#ff0000", mainColor1: "#ffaaaa", lightColor: "#ffffff" }));
  // Flash colour and light range differ here as well, and still the key is equal: both are among
  // the values written per copy.
  const blue = key(jelly({ albedo: "#0000ff", mainColor1: "#aaaaff", beHitColor: [1, 1, 1, 0.5], lightRange: 3 }));
  assert.notEqual(red, null);
  assert.equal(red, blue);
  assert.notEqual(key(jelly({ albedo: "#ff0000" }, { doubleSided: true })), red);
  // Null means the look cannot join other looks in one draw; a jelly with a picture gets it, and
  // so does any look in this test that is not a jelly.
  assert.equal(key(jelly({ albedo: "#ff0000", mainTexture: "dots" })), null);
  assert.equal(key(Material.fromData({ effectName: "toon", props: { mainColor: "#ff0000" } })), null);
});

test("a jelly's copy values are what its own material draws with, in linear light", () => {
  const mapper = new MaterialMapper();
  const m = jelly({ albedo: [1, 0.5, 0, 0.5], mainColor1: "#ffffff", lightColor: [0, 1, 0, 0.5], lightRange: 3, beHitColor: [1, 0, 0, 1] });
  const three = mapper.acquire(m, false) as THREE.MeshStandardMaterial;
  // Room for two copies of four floats in each array. Writing copy 1 has to fill floats 4 to 7 and
  // leave 0 to 3 at zero.
  const arrays = mapper.attributes.map(() => new Float32Array(8));
  mapper.writeCopy(three, 1, arrays);
  const at = (a: Float32Array) => Array.from(a.subarray(4, 8), (v) => Math.round(v * 1000) / 1000);
  // Turns one sRGB channel into linear light, rounded like the values it is compared with: 0.5
  // becomes 0.214.
  const lin = (c: number) => Math.round(new THREE.Color().setRGB(c, c, c, THREE.SRGBColorSpace).r * 1000) / 1000;
  // Colour and opacity, inner colour and rim power, rim and unlock, flash.
  assert.deepEqual(at(arrays[0]), [1, lin(0.5), 0, 0.5]);
  assert.deepEqual(at(arrays[1]), [1, 1, 1, 1.5]);
  // The rim's green of 1 is weakened by its alpha of 0.5 before the change to linear light, hence
  // the value for 0.5.
  assert.deepEqual(at(arrays[2]), [0, lin(0.5), 0, 1]);
  assert.deepEqual(at(arrays[3]), [1, 0, 0, 0]);
  assert.deepEqual(Array.from(arrays[0].subarray(0, 4)), [0, 0, 0, 0]);
  // The copies' own material keeps what they share and takes its colours from the copies.
  const copies = mapper.copiesMaterial(three) as THREE.MeshStandardMaterial;
  assert.deepEqual([copies.transparent, copies.side, copies.roughness], [three.transparent, three.side, three.roughness]);
  // three.js reuses a compiled program when cache keys match. With equal keys the copies' material
  // could get the shader that knows nothing of per-copy values.
  assert.notEqual(copies.customProgramCacheKey(), three.customProgramCacheKey());
});

test("two materials scrolling one picture each move their own copy of it, once it has loaded", () => {
  const strip = new THREE.Texture();
  const mapper = new MaterialMapper((name) => (name === "bolt" ? strip : null));
  // `tilingOffset` holds the repeat in its first two numbers and the offset in the last two, so
  // each bolt shows an eighth of the strip's width, starting at `offset`.
  const bolt = (offset: number) => Material.fromData({ effectName: "unlit", props: { mainTexture: "bolt", tilingOffset: [0.125, 1, offset, 0] } });
  const a = bolt(0.25);
  const b = bolt(0.5);
  // Each drawn by a holder of its own, which asks again as the world view does.
  const held = new Map<Material, THREE.Material>();
  // Keeps the result for the next call, because `acquire` may answer with a different material
  // than the one passed in.
  const draw = (m: Material) => {
    held.set(m, mapper.acquire(m, false, held.get(m) ?? null));
    return held.get(m) as THREE.MeshBasicMaterial;
  };
  const mapA = () => draw(a).map!;
  assert.equal(mapA(), null, "not loaded yet: nothing copied");
  assert.equal(draw(a).visible, false, "and nothing drawn");
  assert.equal(mapper.waiting(draw(a)), true, "asked for again next frame");
  // Raises the texture's version, which is how the mapper can tell here that the picture has
  // arrived; no image is set.
  strip.needsUpdate = true;
  const ta = mapA();
  assert.equal(mapper.waiting(draw(a)), false);
  const tb = draw(b).map!;
  assert.notEqual(ta, strip);
  assert.notEqual(ta, tb);
  assert.equal(ta.source, strip.source, "the image and its upload are shared");
  // Offset and repeat belong to the texture object, so a texture shared by both bolts would show
  // one offset for the two. Repeat wrapping lets the offset run past the edge.
  assert.deepEqual([ta.offset.x, tb.offset.x, ta.repeat.x, ta.wrapS], [0.25, 0.5, 0.125, THREE.RepeatWrapping]);
  assert.equal(draw(a).visible, true);
  a.setProperty("tilingOffset", new Vec4(0.125, 1, 0.375, 0));
  assert.equal(mapA(), ta, "a step moves the same copy");
  assert.deepEqual([ta.offset.x, tb.offset.x], [0.375, 0.5]);
});

test("a see-through mark draws only where something nearer hides it", () => {
  const mapper = new MaterialMapper();
  const mark = mapper.acquire(Material.fromData({ effectName: "unlit", props: { mainColor: "#5dff7a" }, defines: { seeThrough: true } }), false);
  // The greater-depth test passes only behind what is already in the depth buffer. Being
  // transparent, the mark is drawn after the opaque meshes have filled that buffer.
  assert.deepEqual([mark.depthFunc, mark.depthWrite, mark.transparent], [THREE.GreaterDepth, false, true]);
  const plain = mapper.acquire(Material.fromData({ effectName: "unlit", props: { mainColor: "#5dff7a" } }), false);
  assert.deepEqual([plain.depthFunc, plain.depthWrite], [THREE.LessEqualDepth, true]);
  const shade = mapper.acquire(Material.fromData({ effectName: "unlit", props: { mainColor: "#00000040" }, defines: { depthWrite: false } }), false);
  assert.deepEqual([shade.depthTest, shade.depthWrite], [true, false], "a shadow on the ground hides nothing drawn after it");
});

test("equal looks are one three.js material while held; the last holder's release frees it for the next new look", () => {
  const mapper = new MaterialMapper();
  const asset = jelly({ albedo: "#ff0000", lightColor: "#ffffff" });
  // Two roles' own copies of one asset, and an equal material made apart.
  const a = mapper.acquire(asset.copy(), false);
  const b = mapper.acquire(asset.copy(), false);
  const c = mapper.acquire(jelly({ albedo: "#ff0000", lightColor: "#ffffff" }), false);
  assert.ok(a === b && b === c);
  assert.equal(mapper.keptCount, 1);
  // Vertex colours or another colour: another look.
  const vc = mapper.acquire(asset, true);
  const green = mapper.acquire(jelly({ albedo: "#00ff00" }), false);
  assert.ok(vc !== a && green !== a && green !== vc);
  assert.equal(mapper.keptCount, 3);
  // The first three are the same object, held three times, so it takes three releases to free it;
  // `vc` had one holder.
  for (const held of [a, b, c, vc]) mapper.release(held);
  assert.equal(mapper.keptCount, 1, "only the green look is held");
  // A new look of a kind a freed one had takes that material instead of making another.
  const blue = mapper.acquire(jelly({ albedo: "#0000ff" }), false) as THREE.MeshStandardMaterial;
  assert.ok(blue === a || blue === vc);
  assert.equal(blue.vertexColors, blue === vc);
  // Released twice, or something never acquired: nothing more is given back.
  mapper.release(green);
  mapper.release(green);
  mapper.release(new THREE.MeshBasicMaterial());
  // The one left is blue. The second release of green must not be taken off another look's count.
  assert.equal(mapper.keptCount, 1);
});

test("a holder whose material changes moves to the new look; held alone, its material takes the new look in place", () => {
  const mapper = new MaterialMapper();
  const shared = jelly({ albedo: "#ff0000" });
  const mine = shared.copy();
  const theirs = shared.copy();
  let held = mapper.acquire(mine, false);
  const other = mapper.acquire(theirs, false);
  // A flash on one of two holders: a look of its own; the other keeps the shared one.
  mine.setProperty("beHitColor", new Color(255, 255, 255, 128));
  // The material held so far is shared, so writing the flash into it would flash the other role
  // too; this holder moves to one of its own.
  const flashed = mapper.acquire(mine, false, held);
  assert.notEqual(flashed, other);
  held = flashed;
  // Flashing on, held alone: the same material, rewritten.
  mine.setProperty("beHitColor", new Color(255, 255, 255, 64));
  assert.equal(mapper.acquire(mine, false, held), flashed);
  // The shared look and the flash: rewriting in place added no third.
  assert.equal(mapper.keptCount, 2);
  // The flash over: back to the shared look; the flash's material is free again.
  mine.setProperty("beHitColor", new Color(0, 0, 0, 0));
  theirs.setProperty("beHitColor", new Color(0, 0, 0, 0));
  mapper.release(other);
  const back = mapper.acquire(theirs, false);
  // Releasing `other` freed the plain look and `back` took it up again, so for a moment that look
  // and the flash are both kept. Passing the flash as the held material gives it up, which leaves
  // one.
  held = mapper.acquire(mine, false, held);
  assert.equal(held, back);
  assert.equal(mapper.keptCount, 1);
});

test("a look set on a freed material starts from a new material's values, not the last look's", () => {
  const mapper = new MaterialMapper();
  const first = mapper.acquire(Material.fromData({ effectName: "toon", props: { mainColor: [1, 0, 0, 0.5], emissive: "#00ff00" } }), false) as THREE.MeshToonMaterial;
  assert.equal(first.transparent, true);
  mapper.release(first);
  const next = mapper.acquire(Material.fromData({ effectName: "toon", props: {} }), false) as THREE.MeshToonMaterial;
  assert.equal(next, first);
  // These are the defaults of a new toon material. Without the reset, the red, the green glow and
  // the half opacity of the first look would show through wherever the new one sets nothing.
  assert.deepEqual([next.color.getHex(), next.emissive.getHex(), next.transparent, next.opacity], [0xffffff, 0, false, 1]);
});

test("a locked role's fill spans the height of what it draws: one look per geometry while locked, one for all once unlocked", () => {
  const mapper = new MaterialMapper();
  const short = new THREE.BoxGeometry(1, 1, 1);
  const tall = new THREE.BoxGeometry(1, 4, 1);
  const locked = jelly({ albedo: "#ff0000", unlockProgress: 0.5 });
  // Calls the material's compile hook by hand on a bare shader, so no renderer is needed, and
  // reads the lower and upper height it puts into the uniforms.
  const span = (three: THREE.Material) => {
    const shader = { uniforms: {} as Record<string, { value: unknown }>, vertexShader: "#include <common>\n#include <begin_vertex>", fragmentShader: "" };
    three.onBeforeCompile(shader as never, null as never);
    return (shader.uniforms.unlockSpan.value as THREE.Vector2).toArray();
  };
  const a = mapper.acquire(locked.copy(), false, null, short);
  const b = mapper.acquire(locked.copy(), false, null, tall);
  assert.notEqual(a, b);
  // Boxes are centred on the origin, so height 1 spans −0.5 to 0.5 and height 4 spans −2 to 2. One
  // shared material could hold only one of these spans.
  assert.deepEqual([span(a), span(b)], [
    [-0.5, 0.5],
    [-2, 2],
  ]);
  const open = jelly({ albedo: "#ff0000" });
  // Without unlock progress the fill has no height to follow, so the geometry does not split the
  // look and both shapes share one material.
  assert.equal(mapper.acquire(open.copy(), false, null, short), mapper.acquire(open.copy(), false, null, tall));
});
