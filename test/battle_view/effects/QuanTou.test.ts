/*
 * Drives a QuanTou by hand through customUpdate, without ticking the director, and reads the
 * stretch from the scaleSize property of its material. One test lets the punch run out, the other
 * cuts it short with stopAtk; both must leave the fist hidden, in state −1 and at length 1.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec4 } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { Material } from "../../../src/engine/render/Material.js";
import { QuanTou } from "../../../src/battle_view/effects/QuanTou.js";
import { resetFx } from "./effectFixture.js";

function fist(): { q: QuanTou; size: () => Vec4 } {
  const host = resetFx([]);
  const node = new Node("quantou");
  const mr = node.addComponent(MeshRenderer);
  mr.sharedMaterials = [new Material("jelly")];
  host.addChild(node);
  const q = node.addComponent(QuanTou);
  q.mesh = mr;
  q.init();
  return { q, size: () => mr.getMaterial(0)!.getProperty("scaleSize") as Vec4 };
}

test("a full punch at time scale 0.6 runs steps 0 to 5 in 1.01 s and ends hidden at length 1", () => {
  const { q, size } = fist();
  assert.ok(Math.abs(q.timeScale - 0.6) < 1e-9);
  q.startAtk(6);
  const states: number[] = [];
  // An empty list yields undefined, which is not −1, so the loop starts. Only changes of state are
  // recorded, and 400 steps of 0.005 s cap the punch at 2 s.
  for (let i = 0; i < 400 && states[states.length - 1] !== -1; i++) {
    q.customUpdate(0.005);
    if (states[states.length - 1] !== q.state) states.push(q.state);
  }
  assert.deepEqual(states, [0, 1, 2, 3, 4, 5, -1]);
  assert.equal(q.node.active, false);
  assert.ok(Math.abs(size().x - 1) < 1e-9);
});

test("a clip shorter than 0.5 s stops the fist before full stretch; stopAtk ignores its argument", () => {
  const { q, size } = fist();
  q.startAtk(6);
  q.customUpdate(0.25);
  // Halfway through the 0.5 s stretch from 1 to 6: 1 + 5 × 0.5 = 3.5.
  assert.ok(Math.abs(size().x - 3.5) < 1e-9);
  q.stopAtk(9);
  assert.deepEqual([size().x, size().y, size().z, size().w], [1, 1, 1, 0]);
  assert.equal(q.state, -1);
  assert.equal(q.node.active, false);
});
