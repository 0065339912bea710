/*
 * Runs one sweep of the blade's shadow and checks its tilt, its material's scope value and its
 * visibility. show() starts the sweep, frames carry it on, and only hide() is used to take the
 * node away afterwards.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Color, Vec4 } from "../../../src/engine/core/math.js";
import { Material } from "../../../src/engine/render/Material.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { WeaponShadow } from "../../../src/battle_view/weapon/WeaponShadow.js";
import { frames, resetFx } from "../effects/effectFixture.js";

function shadow() {
  const host = resetFx([]);
  const node = new Node("shadow");
  const r = node.addComponent(MeshRenderer);
  r.sharedMaterial = new Material("unlit");
  const s = node.addComponent(WeaponShadow);
  s.shadowColor = new Color(10, 20, 30, 255);
  host.addChild(node);
  // One short step lets the component start, which is when it hides its node.
  frames(1 / 64);
  // Reads the value anew on each call, and gives undefined while no scope has been set.
  const scope = () => (r.getSharedMaterial(0)!.getProperty("scope") as Vec4 | undefined)?.x;
  return { node, s, r, scope };
}

test("hidden at start; a sweep tilts the node, runs the scope forward and back, and leaves the node shown", () => {
  const { node, s, r, scope } = shadow();
  assert.equal(node.active, false);
  s.show(1);
  assert.equal(node.active, true);
  assert.equal(Math.round(node.eulerAngles.x * 1000) / 1000, -166.531);
  frames(0.25);
  const mid = scope()!;
  assert.ok(mid > 0 && mid < 1, `sweeping: ${mid}`);
  assert.deepEqual(r.getSharedMaterial(0)!.getProperty("mainColor"), new Color(10, 20, 30, 255));
  // This brings the sweep to 0.55 s of its 1 s, so the halfway change to upright has happened.
  frames(0.3);
  assert.equal(node.eulerAngles.x, 0, "upright at the half");
  frames(0.5);
  assert.ok(scope()! < 0.01, "back near 0 (the last frame before the end is the last one written)");
  assert.equal(node.active, true, "stays shown after the sweep");
  assert.equal(s._isShow, false);
  s.hide();
  assert.equal(node.active, false);
});
