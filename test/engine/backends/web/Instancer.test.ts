/*
 * Plays the part of the renderer for Instancer. Each frame runs `beginFrame` with a frame number,
 * then `add` for every copy with its kind and age, then `flush`, which turns kinds with enough
 * copies into instanced meshes in the scene. The copies are not put in the scene here, so whatever
 * is found there came from the instancer. Results are read from those meshes, from the `visible`
 * flags of the copies, and from the buffers that would be uploaded.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import * as THREE from "three";
import { Instancer, type CopyLooks } from "../../../../src/engine/backends/web/Instancer.js";

/**
 * Shared by every copy that `copy` makes, so copies of one kind differ only in matrix and
 * material.
 */
const geometry = new THREE.BoxGeometry(1, 1, 1);

/**
 * Writes the world matrix directly and leaves position and scale at their defaults; updating the
 * mesh's matrices the usual way would put it back at the origin. A negative `sx` makes a mirrored
 * copy.
 */
function copy(material: THREE.Material, x: number, z: number, sx = 1): THREE.Mesh {
  const m = new THREE.Mesh(geometry, material);
  m.matrixWorld.compose(new THREE.Vector3(x, 0, z), new THREE.Quaternion(), new THREE.Vector3(sx, 1, 1));
  return m;
}

/** A camera at the origin looking down −z: farther copies have more negative z. */
const view = new THREE.PerspectiveCamera();
// For a camera this also refreshes the inverse world matrix, which view depth is measured with.
view.updateMatrixWorld();

function instanced(scene: THREE.Scene): THREE.InstancedMesh[] {
  return scene.children.filter((o): o is THREE.InstancedMesh => (o as THREE.InstancedMesh).isInstancedMesh);
}

/** The x of each instance, in draw order, in world space. */
function drawnXs(inst: THREE.InstancedMesh): number[] {
  const out: number[] = [];
  const m = new THREE.Matrix4();
  for (let i = 0; i < inst.count; i++) {
    inst.getMatrixAt(i, m);
    // Instance matrices are relative to the instanced mesh, which may itself stand at its first
    // copy, so its world matrix goes in front. Element 12 is the x translation.
    out.push(m.premultiply(inst.matrixWorld).elements[12]);
  }
  return out;
}

test("opaque copies share a draw from two, see-through ones from four; fewer draw on their own", () => {
  const cases: [string, THREE.Material, number, boolean][] = [
    ["one opaque", new THREE.MeshStandardMaterial(), 1, false],
    ["two opaque", new THREE.MeshStandardMaterial(), 2, true],
    ["three see-through", new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 }), 3, false],
    ["four see-through", new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 }), 4, true],
  ];
  for (const [name, material, n, expected] of cases) {
    const scene = new THREE.Scene();
    const inst = new Instancer();
    inst.beginFrame(1);
    const copies = Array.from({ length: n }, (_, i) => copy(material, i, -5));
    copies.forEach((m, i) => inst.add(m, "a", i));
    inst.flush(scene, view);
    const drawn = instanced(scene);
    assert.equal(drawn.length, expected ? 1 : 0, name);
    if (expected) assert.equal(drawn[0].count, n, name);
    // A copy drawn by the batch has to be hidden, or it would be drawn twice; one left out of a
    // batch has to stay visible, or it would not be drawn at all.
    assert.deepEqual(
      copies.map((m) => m.visible),
      copies.map(() => !expected),
      name,
    );
    assert.deepEqual([inst.drawnKinds, inst.drawnCopies], expected ? [1, n] : [0, 0], name);
  }
});

test("a kind that falls below its count leaves the scene and its copies show again on their own", () => {
  const scene = new THREE.Scene();
  const inst = new Instancer();
  const glass = new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 });
  inst.beginFrame(1);
  const four = [0, 1, 2, 3].map((i) => copy(glass, i, -5));
  four.forEach((m, i) => inst.add(m, "a", i));
  inst.flush(scene, view);
  assert.equal(instanced(scene).length, 1);

  // Next frame only three are handed over (the fourth was not drawn at all): nothing owns their
  // visibility but the instancer, as for a rig's parts, so it gives it back.
  inst.beginFrame(2);
  four.slice(0, 3).forEach((m, i) => inst.add(m, "a", i));
  inst.flush(scene, view);
  assert.equal(instanced(scene).length, 0);
  // The fourth copy was hidden by frame 1's batch and not added in frame 2, yet it shows again:
  // the instancer restores what it hid, not just what it was handed this time.
  assert.deepEqual(four.map((m) => m.visible), [true, true, true, true]);
});

test("an instanced batch sorts where its first copy's centre stands, as three.js sorts that copy alone", () => {
  const scene = new THREE.Scene();
  const inst = new Instancer();
  const glass = new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 });
  // Off-centre geometry: three.js sorts a mesh by its geometry's centre, not by its origin.
  const offCentre = new THREE.BoxGeometry(1, 1, 1).translate(0, 3, 0);
  const at = (x: number, z: number, s: number) => {
    const m = new THREE.Mesh(offCentre, glass);
    m.matrixWorld.compose(new THREE.Vector3(x, 0, z), new THREE.Quaternion(), new THREE.Vector3(s, s, s));
    return m;
  };
  // The second frame moves the farthest copy from −9 to −20, so a sort point kept from the first
  // frame would fail.
  for (const [frame, far] of [
    [1, -9],
    [2, -20],
  ]) {
    inst.beginFrame(frame);
    [at(1, -3, 1), at(2, far, 2), at(3, -5, 1), at(4, -4, 1)].forEach((m, i) => inst.add(m, "g", i));
    inst.flush(scene, view);
    const [mesh] = instanced(scene);
    // three.js takes an instanced mesh's sort depth from its own bounding sphere centre moved by
    // its world matrix, so the same point is worked out here.
    const sortedAt = mesh.boundingSphere!.center.clone().applyMatrix4(mesh.matrixWorld);
    // The farthest copy, scaled by 2: its centre is 6 above its origin.
    assert.deepEqual(sortedAt.toArray(), [2, 6, far], `frame ${frame}`);
  }
});

test("see-through copies draw far to near, as three.js sorts them one by one; equal depths by age", () => {
  const scene = new THREE.Scene();
  const inst = new Instancer();
  const glass = new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 });
  inst.beginFrame(1);
  // Each row is x, z, age. Depth decides first, so x 2 at −9 leads and x 1 at −3 comes last. The
  // two at −5 tie, and age 2 goes before age 3, which puts x 4 ahead of x 3.
  const at: [number, number, number][] = [
    [1, -3, 0],
    [2, -9, 1],
    [3, -5, 3],
    [4, -5, 2],
  ];
  for (const [x, z, age] of at) inst.add(copy(glass, x, z), "g", age);
  inst.flush(scene, view);
  const [mesh] = instanced(scene);
  assert.deepEqual(drawnXs(mesh), [2, 4, 3, 1]);
  // The batch sorts among other see-through meshes where its first copy stands.
  assert.deepEqual([mesh.matrixWorld.elements[12], mesh.matrixWorld.elements[14]], [2, -9]);
});

test("opaque copies draw near to far; mirrored copies stay on their own", () => {
  const scene = new THREE.Scene();
  const inst = new Instancer();
  const opaque = new THREE.MeshStandardMaterial();
  inst.beginFrame(1);
  // Here x is the index in the list, so the expected order 1, 2, 3, 0 reads as depths −2, −4, −6,
  // −8. Near first lets the depth test reject hidden pixels of later copies.
  [-8, -2, -4, -6].forEach((z, i) => inst.add(copy(opaque, i, z), "o", i));
  // A negative scale flips the winding of the triangles. three.js picks the front face once per
  // mesh, so a mirrored copy inside a batch would show its back faces.
  const mirrored = copy(opaque, 9, -1, -1);
  inst.add(mirrored, "o", 9);
  inst.flush(scene, view);
  const [mesh] = instanced(scene);
  assert.deepEqual(drawnXs(mesh), [1, 2, 3, 0]);
  assert.equal(mirrored.visible, true);
});

test("switched off, nothing is instanced and every copy stays visible", () => {
  const scene = new THREE.Scene();
  const inst = new Instancer();
  const opaque = new THREE.MeshStandardMaterial();
  const frame = (n: number) => {
    inst.beginFrame(n);
    const copies = [0, 1, 2, 3, 4].map((i) => copy(opaque, i, -5));
    copies.forEach((m, i) => inst.add(m, "a", i));
    inst.flush(scene, view);
    return copies;
  };
  frame(1);
  assert.equal(instanced(scene).length, 1);
  // Takes effect with the next frame, whose flush also has to take the mesh of frame 1 out of the
  // scene.
  inst.enabled = false;
  const copies = frame(2);
  assert.equal(instanced(scene).length, 0);
  assert.ok(copies.every((m) => m.visible));
});

test("copies that differ only in a look carried per copy draw as one, each with its own values in draw order", () => {
  const scene = new THREE.Scene();
  // A recording stand-in for the jellies' looks: the material's red channel is the copy's value.
  const written: [number, number][] = [];
  // Each name in `attributes` gets one array with four floats per copy, so copy `index` starts at
  // `index * 4`. The constant key makes all these materials count as alike, and `writeCopy`
  // reports whether it changed anything.
  const looks: CopyLooks = {
    attributes: ["copyValue"],
    copyKey: () => "jelly",
    copiesMaterial: (m) => {
      const own = (m as THREE.MeshStandardMaterial).clone();
      own.name = "copies";
      return own;
    },
    writeCopy: (m, index, arrays) => {
      const v = (m as THREE.MeshStandardMaterial).color.r;
      const changed = arrays[0][index * 4] !== v;
      arrays[0][index * 4] = v;
      written.push([index, v]);
      return changed;
    },
  };
  const inst = new Instancer(looks);
  // Every copy gets a material object of its own, so only the shared copy key can bring them into
  // one draw. The red values are quarters, which 32-bit floats hold exactly.
  const tinted = (r: number) => new THREE.MeshStandardMaterial({ color: new THREE.Color(r, 0, 0), transparent: true, opacity: 0.8 });
  inst.beginFrame(1);
  // Far to near: z −9, −7, −5, −3.
  [
    [0.25, -5],
    [0.5, -9],
    [0.75, -3],
    [1, -7],
  ].forEach(([r, z], i) => inst.add(copy(tinted(r), i, z), "k", i, true));
  inst.flush(scene, view);
  const [mesh] = instanced(scene);
  assert.equal((mesh.material as THREE.Material).name, "copies");
  // Indices follow draw order, not the order of adding: the copy at −9 is written first with 0.5,
  // then −7 with 1, −5 with 0.25 and −3 with 0.75.
  assert.deepEqual(written, [
    [0, 0.5],
    [1, 1],
    [2, 0.25],
    [3, 0.75],
  ]);
  const attr = mesh.geometry.getAttribute("copyValue") as THREE.InstancedBufferAttribute;
  assert.ok(attr.isInstancedBufferAttribute);
  assert.deepEqual([0, 1, 2, 3].map((i) => attr.getX(i)), [0.5, 1, 0.25, 0.75]);
  // The members' own geometry is drawn alone elsewhere: it never gets the per-copy attribute.
  assert.equal(geometry.getAttribute("copyValue"), undefined);
  // The batch has its own geometry object but the same position attribute, so the vertices are not
  // stored or uploaded a second time.
  assert.equal(mesh.geometry.getAttribute("position"), geometry.getAttribute("position"));
});

test("a kind outgrowing its instanced mesh, or forgotten, frees only what is its own", () => {
  const looks: CopyLooks = {
    attributes: ["copyValue"],
    copyKey: () => "jelly",
    copiesMaterial: (m) => m.clone(),
    writeCopy: () => false,
  };
  const scene = new THREE.Scene();
  const inst = new Instancer(looks);
  // Built geometry is marked as shared by the procedural library: it must come through untouched.
  const shape = new THREE.SphereGeometry(1, 8, 6);
  shape.userData.shared = true;
  const disposed: string[] = [];
  shape.addEventListener("dispose", () => disposed.push("shape"));
  const plain = new THREE.MeshStandardMaterial();
  const glass = new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 });
  // Adds `count` copies of two kinds: one with a plain material, and one see-through kind that
  // carries per-copy looks and so needs a geometry of its own. A count of 0 plays a frame in which
  // neither kind is used.
  const frame = (n: number, count: number) => {
    inst.beginFrame(n);
    for (let i = 0; i < count; i++) {
      inst.add(new THREE.Mesh(shape, plain), "plain", i);
      const c = new THREE.Mesh(shape, glass);
      c.matrixWorld.makeTranslation(i, 0, -5);
      inst.add(c, "copies", i, true);
    }
    inst.flush(scene, view);
  };
  frame(1, 4);
  // Ten times as many copies no longer fit the meshes made for four, so both have to be replaced
  // while `shape` stays in use.
  frame(2, 40);
  assert.deepEqual(
    instanced(scene).map((m) => m.count),
    [40, 40],
  );
  // Long unused, both kinds are forgotten.
  for (let n = 3; n < 700; n++) frame(n, 0);
  assert.equal(instanced(scene).length, 0);
  // Disposing `shape` would free buffers that other meshes still draw with. The listener would
  // have caught it, both on growing and on forgetting.
  assert.deepEqual(disposed, []);
  assert.deepEqual(Object.keys(shape.attributes).sort(), ["normal", "position", "uv"]);
  assert.ok(shape.getIndex());
});

test("only the copies that changed are sent again: still ones are left as they were", () => {
  const scene = new THREE.Scene();
  const inst = new Instancer();
  const material = new THREE.MeshStandardMaterial();
  const copies = [0, 1, 2, 3, 4].map((i) => copy(material, i, -5));
  // Hands over the same five meshes each time and returns the matrix buffer, whose version and
  // update ranges tell what three.js would upload.
  const frame = (n: number) => {
    inst.beginFrame(n);
    copies.forEach((c, i) => inst.add(c, "k", i));
    inst.flush(scene, view);
    return instanced(scene)[0].instanceMatrix;
  };
  const first = frame(1);
  assert.ok(first.version > 0, "the first frame sends every copy");
  // Sent: three.js clears what it sent.
  first.clearUpdateRanges();
  const version = first.version;
  frame(2);
  assert.equal(first.version, version, "nothing moved: nothing sent");
  // All copies lie at the same depth and keep their ages, so moving one sideways leaves the order
  // alone. Copy 3 stays in slot 3, which begins at float 48.
  copies[3].matrixWorld.elements[12] += 1;
  frame(3);
  assert.equal(first.version, version + 1);
  assert.deepEqual(first.updateRanges, [{ start: 3 * 16, count: 16 }], "the moved copy only");
  // Not sent before the next change: the part waiting widens to hold both.
  copies[1].matrixWorld.elements[12] += 1;
  frame(4);
  // One range from the start of slot 1 (float 16) to the end of slot 3 (float 64), 48 floats; the
  // unmoved copy 2 between them goes along.
  assert.deepEqual(first.updateRanges, [{ start: 16, count: 3 * 16 }]);
  const at = new THREE.Matrix4();
  instanced(scene)[0].getMatrixAt(1, at);
  assert.equal(new THREE.Vector3().setFromMatrixPosition(at).x, 2);
});
