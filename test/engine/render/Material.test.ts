/*
 * Checks how materials store uniform values in their passes, by handle or by name, and how they
 * are copied and built from JSON-like data. A write compares by value and stores a copy, and only
 * a real change raises the revision of the pass and of the material that owns it. No scene is
 * needed, as materials and passes stand alone.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Color, Vec2, Vec3, Vec4 } from "../../../src/engine/core/index.js";
import { Material, Pass } from "../../../src/engine/render/index.js";

test("pass handles are stable, values are copied, and only real changes bump the revision", () => {
  const m = new Material("jelly", 2);
  const pass = m.passes[0];
  const h = pass.getHandle("scaleSize");
  assert.equal(pass.getHandle("scaleSize"), h);
  const size = new Vec4(1, 1, 1, 0);
  // Taken after the handle was made, so the counts below cover value writes alone.
  const r0 = m.revision;
  pass.setUniform(h, size);
  size.x = 6; // the caller's vector is theirs: the pass kept a copy
  // Strict deepEqual also compares prototypes, so the vector is spread into a plain object first.
  assert.deepEqual({ ...(pass.getUniform("scaleSize") as Vec4) }, { x: 1, y: 1, z: 1, w: 0 });
  assert.equal(m.revision, r0 + 1);
  pass.setUniform(h, new Vec4(1, 1, 1, 0));
  assert.equal(m.revision, r0 + 1, "same value: no change");
  // The vector now has x = 6 while the pass holds x = 1, so this counts. Had the pass kept a
  // reference, the vector would equal itself and the change would go unseen.
  pass.setUniform(h, size);
  assert.equal(m.revision, r0 + 2);
  assert.equal(m.getProperty("scaleSize", 1), undefined, "the other pass is untouched");
  // Handle 99 was not handed out by this pass, so it is refused instead of creating a uniform.
  assert.throws(() => pass.setUniform(99, 1), RangeError);
});

test("setProperty without a pass index writes every pass; with one, that pass only", () => {
  const m = new Material("unlit", 2);
  m.setProperty("mainColor", new Color(255, 0, 0, 255));
  m.setProperty("tilingOffset", new Vec4(1, 1, 0.5, 0), 1);
  assert.ok((m.getProperty("mainColor", 1) as Color).equals(new Color(255, 0, 0, 255)));
  assert.equal(m.getProperty("tilingOffset", 0), undefined);
  assert.deepEqual({ ...(m.getProperty("tilingOffset", 1) as Vec4) }, { x: 1, y: 1, z: 0.5, w: 0 });
  // Two passes have indices 0 and 1, so 2 is out of range.
  assert.throws(() => m.setProperty("x", 1, 2), RangeError);
});

test("copy is deep: nothing set on the copy reaches the original", () => {
  const m = new Material("toon", 1, "body");
  m.setProperty("albedo", new Vec3(0.2, 0.4, 0.6));
  m.setDefine("USE_ALBEDO_MAP", true);
  m.technique = 1;
  const c = m.copy();
  c.setProperty("albedo", new Vec3(1, 1, 1));
  c.setDefine("USE_ALBEDO_MAP", false);
  assert.deepEqual({ ...(m.getProperty("albedo") as Vec3) }, { x: 0.2, y: 0.4, z: 0.6 });
  assert.equal(m.getDefine("USE_ALBEDO_MAP"), true);
  assert.equal(c.technique, 1);
  assert.equal(c.effectName, "toon");
  // A handle taken on the copy names the same uniform as on the original.
  assert.equal(c.passes[0].getHandle("albedo"), m.passes[0].getHandle("albedo"));
});

test("fromData reads every value form and reports every problem at once", () => {
  // The form picks the type: a "#" string or an r, g, b record becomes a Color, arrays of 2, 3 and
  // 4 numbers become Vec2, Vec3 and Vec4, and numbers and other strings stay as they are.
  // Top-level props go to both passes, while the props of a passes entry reach that pass alone.
  const m = Material.fromData({
    name: "jellyRole",
    effectName: "jelly",
    defines: { USE_ALBEDO_MAP: true },
    props: { mainColor: "#ff8000", lightColor: { r: 10, g: 20, b: 30 }, tilingOffset: [1, 1, 0, 0], uv: [2, 3], albedo: [0.1, 0.2, 0.3], unlockProgress: 0.5, mainTexture: "jelly/skin" },
    passes: [{}, { props: { scope: [0, 0.8, 0.5, 0] } }],
  });
  assert.equal(m.passes.length, 2);
  assert.equal(m.revision, 0, "a fresh material starts at revision 0");
  assert.equal((m.getProperty("mainColor") as Color).toHex(), "#ff8000");
  assert.ok(m.getProperty("lightColor", 1) instanceof Color);
  assert.ok(m.getProperty("tilingOffset") instanceof Vec4);
  assert.ok(m.getProperty("uv") instanceof Vec2);
  assert.ok(m.getProperty("albedo") instanceof Vec3);
  assert.equal(m.getProperty("unlockProgress"), 0.5);
  assert.equal(m.getProperty("mainTexture"), "jelly/skin");
  assert.equal(m.getProperty("scope", 0), undefined);
  assert.ok(m.getProperty("scope", 1) instanceof Vec4);

  // Five numbers fit no vector type and true is no uniform value. Both must appear in the same
  // message as the unknown key, after the source name, so an author sees all problems in one go.
  assert.throws(
    () => Material.fromData({ effectName: "jelly", shader: "x", props: { a: [1, 2, 3, 4, 5], b: true } } as never, "mats/bad.mtl.json"),
    (err: Error) =>
      err.message.startsWith("mats/bad.mtl.json:") && ['unknown key "shader"', 'property "a"', 'property "b"'].every((f) => err.message.includes(f)),
  );
});

test("a pass without an owner still counts its own revision", () => {
  const p = new Pass();
  p.setUniform("mainColor", new Color(1, 2, 3, 4));
  // A second, equal Color object: equality is by value, so the revision stays at 1.
  p.setUniform("mainColor", new Color(1, 2, 3, 4));
  assert.equal(p.revision, 1);
  assert.deepEqual(p.uniformNames, ["mainColor"]);
});
