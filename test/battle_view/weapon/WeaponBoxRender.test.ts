/*
 * Checks the geometry that blade builders make from drawn strokes, and the bounds they keep beside
 * it. WeaponBoxRender writes a cap and box faces into its renderer's mesh, while WeaponRender
 * tracks bounds and leaves the mesh empty. Stroke points are flat: x stays x, and y runs along
 * negative z. The shipped prefab is tested through weaponCtrl, which holds the points and clears
 * them together with the mesh.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { WeaponBoxRender } from "../../../src/battle_view/weapon/WeaponBoxRender.js";
import { weaponCtrl } from "../../../src/battle_view/weapon/weaponCtrl.js";
import { WeaponRender } from "../../../src/battle_view/weapon/WeaponRender.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import "../../../src/battle_view/weapon/index.js";
import { resetFx } from "../effects/effectFixture.js";

function builder(): { b: WeaponBoxRender; r: MeshRenderer } {
  const host = resetFx([]);
  const node = new Node("blade");
  const r = node.addComponent(MeshRenderer);
  const b = node.addComponent(WeaponBoxRender);
  // The builder gets its renderer before the node joins the host, so it has a target by the time
  // the scene can start it.
  b.meshRenderer = r;
  host.addChild(node);
  return { b, r };
}

/**
 * Returns the three corners of triangle t from a flat list of coordinates. For t = 2 the corners
 * are vertices 6 to 8, starting at float 18, which is the first triangle after the cap's two.
 */
const tri = (pos: ArrayLike<number>, t: number) => Array.from({ length: 3 }, (_, k) => Array.from(pos).slice((t * 3 + k) * 3, (t * 3 + k) * 3 + 3));

test("a stroke of one point is only its front cap, shrunk to the tip beyond the point", () => {
  const { b, r } = builder();
  // The point (2, 5) does not show up in the positions, because a stroke is measured from its own
  // first point, which becomes the origin.
  b.setData(0, [{ x: 2, y: 5 }], 1, 1);
  const mesh = r.mesh!;
  assert.equal(mesh.vertexCount, 6);
  // Every corner of a zero-size section sits at the tip, 0.5 × itemScale beyond the point.
  for (let i = 0; i < 6; i++) assert.deepEqual(Array.from(mesh.positions.slice(i * 3, i * 3 + 3)), [0, 0, -0.5]);
  assert.deepEqual(Array.from(mesh.normals!.slice(0, 3)), [0, 0, 1]);
  assert.deepEqual(Array.from(mesh.uvs!), [0, 1, 0, 0, 1, 1, 0, 0, 1, 0, 1, 1]);
});

test("each later point adds five faces of six vertices with their normals; indices run 0, 1, 2 … over all strokes", () => {
  const { b, r } = builder();
  b.setData(0, [{ x: 0, y: 0 }, { x: 0, y: 1 }, { x: 0, y: 2 }], 1, 1);
  b.setData(1, [{ x: 0, y: 0 }, { x: 1, y: 0 }], 1, 1);
  const mesh = r.mesh!;
  // Stroke 0: cap + 2 × 5 faces; stroke 1: cap + 5 faces.
  assert.equal(mesh.vertexCount, (1 + 10 + 1 + 5) * 6);
  // Faces share no vertices, so every face can have its own flat normal, and the index list simply
  // counts from 0 to 101.
  assert.deepEqual(Array.from(mesh.indices!), Array.from({ length: mesh.vertexCount }, (_, i) => i));
  // Reads the first normal of each face after the cap. Face f starts at float 18 + 18f, so f = 1
  // reads from float 36, which is vertex 12.
  const normals = Array.from({ length: 6 }, (_, f) => Array.from(mesh.normals!.slice((6 + f * 6) * 3 - 18 + 18, (6 + f * 6) * 3 + 3 - 18 + 18)));
  assert.deepEqual(normals.slice(0, 5), [
    [0, 0, -1],
    [0, 1, 0],
    [0, -1, 0],
    [-1, 0, 0],
    [1, 0, 0],
  ]);
  // The first face after the cap closes the previous, full-size section: top (0, 0.25, 0).
  assert.deepEqual(tri(mesh.positions, 2)[0], [0, 0.25, 0]);
  // y of the stroke runs along −z.
  assert.ok(b.minPos.z <= -2 + 1e-9 && b.maxPos.x >= 1 - 1e-9);
});

test("clearing empties the mesh in place but keeps the bounds", () => {
  const { b, r } = builder();
  b.setData(0, [{ x: 0, y: 0 }, { x: 0, y: 3 }], 1, 1);
  const mesh = r.mesh!;
  // The mesh object stays the same when cleared, so the revision is what shows that its content
  // was rewritten.
  const rev = mesh.revision;
  b.clearVerts();
  assert.equal(r.mesh, mesh, "the same mesh, rewritten");
  assert.ok(mesh.revision > rev);
  assert.equal(mesh.vertexCount, 0);
  // The bound of -3 comes from the cleared stroke's y of 3.
  assert.equal(b.minPos.z, -3);
});

test("the shipped blade prefab starts with the short default blade at 0.5: segments 0.5 long, 0.5 wide, 0.25 high", () => {
  const host = resetFx(["weapon"]);
  const node = GlobalPool.get("weapon")!;
  host.addChild(node);
  const ctrl = node.getComponent(weaponCtrl)!;
  const mesh = node.getComponent(MeshRenderer)!.mesh!;
  assert.equal(mesh.vertexCount, (1 + 2 * 5) * 6);
  const xs = Array.from(mesh.positions).filter((_, i) => i % 3 === 0);
  const ys = Array.from(mesh.positions).filter((_, i) => i % 3 === 1);
  assert.deepEqual([Math.min(...xs), Math.max(...xs)], [-0.25, 0.25]);
  assert.deepEqual([Math.min(...ys), Math.max(...ys)], [-0.125, 0.125]);
  // Strict deepEqual tells -0 from 0, so the expected values must spell out the negative zeros.
  assert.deepEqual(ctrl.allPos[0].map((v) => [v.x, v.z]), [[-0, -0], [-0, -3], [-0, -4]]);
  ctrl.clearVerts();
  assert.deepEqual(ctrl.allPos, []);
  assert.equal(mesh.vertexCount, 0);
});

test("the second builder's mesh stays empty, its bounds follow the points and clearing zeroes them", () => {
  const host = resetFx([]);
  const node = new Node("w");
  const r = node.addComponent(MeshRenderer);
  const w = node.addComponent(WeaponRender);
  w.meshRenderer = r;
  host.addChild(node);
  w.setData([{ x: 1, y: 1 }, { x: 3, y: 4 }], 2);
  assert.equal(r.mesh!.vertexCount, 0);
  // Bounds are measured from the first point and scaled by 2: x gives (3 - 1) × 2 = 4 and z gives
  // -(4 - 1) × 2 = -6. Unlike the box builder, clearing sets them back to 0.
  assert.deepEqual([w.maxPos.x, w.minPos.z], [4, -6]);
  w.clearVerts();
  assert.deepEqual([w.maxPos.x, w.minPos.z, r.mesh!.vertexCount], [0, 0, 0]);
});
