/*
 * Checks how scenery below a StaticBatch root is merged into few meshes, and when such a merge
 * must be given up. Most tests build nodes in a scene, draw frames through a ThreeWorld and then
 * read its three.js scene to see which boxes were merged and which draw alone. The scene and world
 * are shared variables renewed before each test, and the helpers read them at call time, so a test
 * may swap in its own. Because a batch is built while a frame is drawn, changes are made between
 * two frames.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import * as THREE from "three";
import { Component, Node, Scene, director, registerClass } from "../../../../src/engine/core/index.js";
import { Material, Mesh, MeshRenderer, StaticBatch } from "../../../../src/engine/render/index.js";
import { ThreeWorld } from "../../../../src/engine/backends/web/ThreeWorld.js";
import { drawWorldFrame, freshScene } from "./worldFrame.js";
import { StaticBatcher } from "../../../../src/engine/backends/web/StaticBatcher.js";
import { MaterialMapper } from "../../../../src/engine/backends/web/MaterialMapper.js";
import { GeometryCache } from "../../../../src/engine/backends/web/GeometryCache.js";

/**
 * The update does nothing, yet the box below this component is expected to stay out of the merge:
 * having such a component is enough, without any actual movement.
 */
class Spinner extends Component {
  update(): void {}
}
registerClass("StaticBatcherTestSpinner", Spinner);

let scene: Scene;
let world: ThreeWorld;
beforeEach(() => {
  scene = freshScene();
  world = newWorld();
});

/** The batcher alone: instancing would draw the red boxes left over as one, too. */
function newWorld(): ThreeWorld {
  const w = new ThreeWorld();
  w.instancer.enabled = false;
  return w;
}

function material(color: string, alpha = 1): Material {
  // Below full alpha the colour argument is not used; a fixed tint with the given alpha takes its
  // place.
  return Material.fromData({ effectName: "toon", props: { mainColor: alpha < 1 ? [1, 0.5, 0.5, alpha] : color } });
}

function box(parent: Node, name: string, x: number, mat: Material): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, 0, 0);
  const r = n.addComponent(MeshRenderer);
  // Every box has the same size, so the boxes differ only in place, scale and material.
  r.mesh = Mesh.named("box", { width: 1, height: 1, depth: 1 });
  r.sharedMaterials = [mat];
  return n;
}

function frame(): void {
  drawWorldFrame(world, scene);
}

/** What the main scene draws: merged meshes, and the nodes drawn on their own by name. */
function drawn(): { merged: number[]; single: string[] } {
  const merged: number[] = [];
  const single: string[] = [];
  for (const o of world.main.scene.children) {
    if (o.name === "static batch") merged.push((o as THREE.Mesh).geometry.getAttribute("position").count / 24);
    else if (o.children.some((c) => (c as THREE.Mesh).isMesh && c.visible)) single.push(o.name);
  }
  return { merged, single: single.sort() };
}

/** A map: three red boxes, a blue one, one that spins, one see-through, one mirrored. */
function map(): { root: Node; red: Node[]; blue: Node } {
  const root = new Node("map");
  scene.addChild(root);
  root.addComponent(StaticBatch);
  const red = ["a", "b", "c"].map((name, i) => box(root, name, i * 2, material("#ff0000")));
  const blue = box(root, "blue", 8, material("#0000ff"));
  const spin = new Node("spin");
  root.addChild(spin);
  spin.addComponent(Spinner);
  box(spin, "spun", 10, material("#ff0000"));
  box(root, "glass", 12, material("", 0.5));
  box(root, "glassToo", 14, material("", 0.5));
  const mirrored = box(root, "mirrored", 16, material("#ff0000"));
  // A negative scale on one axis reverses the winding of the triangles, so front and back faces
  // trade places compared with the other boxes.
  mirrored.setScale(-1, 1, 1);
  return { root, red, blue };
}

test("meshes of one kind of material below the root draw as one; what moves, shows through or is mirrored draws alone", () => {
  map();
  frame();
  // The four are a, b, c and blue: a different colour alone does not keep a box out of the merge.
  assert.deepEqual(drawn(), { merged: [4], single: ["glass", "glassToo", "mirrored", "spun"] });
  assert.equal(world.batcher.mergedMeshCount, 1);
  // A second frame with nothing changed must neither break the batch nor add another merged mesh.
  frame();
  assert.deepEqual(drawn(), { merged: [4], single: ["glass", "glassToo", "mirrored", "spun"] }, "the batch stays");
});

test("the merged mesh carries each member's colour in its vertices, in linear light, over a white material", () => {
  map();
  frame();
  const mesh = world.main.scene.children.find((o) => o.name === "static batch") as THREE.Mesh;
  const color = mesh.geometry.getAttribute("color");
  // Reads the first vertex of the given box. Boxes lie in the order they were added, 24 vertices
  // each, so index 2 starts at vertex 48 and is c, and index 3 is the blue one.
  const at = (box: number) => [color.getX(box * 24), color.getY(box * 24), color.getZ(box * 24)];
  assert.deepEqual([at(0), at(2), at(3)], [[1, 0, 0], [1, 0, 0], [0, 0, 1]]);
  const mat = mesh.material as THREE.MeshToonMaterial;
  assert.equal(mat.vertexColors, true);
  // three.js multiplies the material's colour by the vertex colour, so any colour but white here
  // would tint every member.
  assert.deepEqual(mat.color.toArray(), [1, 1, 1]);
  // Box b sits 2 to the right of a: its vertices are baked where it stands.
  const pos = mesh.geometry.getAttribute("position");
  assert.equal(pos.getX(24) - pos.getX(0), 2);
});

test("materials that differ in more than their colour are merged apart", () => {
  const root = new Node("map");
  scene.addChild(root);
  root.addComponent(StaticBatch);
  const glow = () => Material.fromData({ effectName: "toon", props: { mainColor: "#ff0000", lightColor: "#202020" } });
  // The two glowing boxes share a lightColor and form one pair; the green and blue boxes differ
  // only in mainColor and form the other. Hence two merges of two.
  for (const [i, m] of [glow(), glow(), material("#00ff00"), material("#0000ff")].entries()) box(root, `b${i}`, i * 2, m);
  frame();
  assert.deepEqual(drawn().merged.sort(), [2, 2]);
});

test("a merged mesh that moves, changes colour, turns off or is swapped breaks its batch in that same frame", async (t) => {
  const cases: [string, (red: Node[]) => void][] = [
    ["moved", (red) => red[1].setPosition(3, 0, 0)],
    ["recoloured", (red) => red[1].getComponent(MeshRenderer)!.getMaterial(0)!.setProperty("mainColor", material("#00ff00").getProperty("mainColor")!)],
    ["turned off", (red) => (red[1].active = false)],
    ["renderer disabled", (red) => (red[1].getComponent(MeshRenderer)!.enabled = false)],
    ["mesh swapped", (red) => (red[1].getComponent(MeshRenderer)!.mesh = Mesh.named("sphere"))],
  ];
  for (const [name, change] of cases) {
    await t.test(name, () => {
      // Each case needs an unbroken batch to start from, so director, scene and world are set up
      // again.
      director.reset();
      scene = new Scene("S");
      director.runScene(scene);
      world = newWorld();
      const { red } = map();
      frame();
      // The first frame has built the batch, so the change hits a live merge and the next frame
      // has to notice it.
      change(red);
      frame();
      // Turning b off or disabling its renderer leaves a and c here; the other three changes leave
      // all three red boxes.
      const still = red.filter((n) => n.activeInHierarchy && n.getComponent(MeshRenderer)!.enabledInHierarchy).map((n) => n.name);
      const { merged, single } = drawn();
      assert.deepEqual(merged, [], "no merged mesh is left");
      for (const n of still) assert.ok(single.includes(n), `${n} draws on its own`);
      assert.equal(single.includes("b"), still.includes("b"), "the changed one draws only if it still shows");
      frame();
      assert.deepEqual(drawn().merged, [], "a broken batch stays broken");
    });
  }
});

test("a map taken away and put back at the same place keeps its batch; a batch whose root is destroyed goes", () => {
  const { root } = map();
  frame();
  // Removing the root only detaches it; the nodes live on and can be added again, unlike after
  // destroy below.
  root.removeFromParent();
  frame();
  assert.deepEqual(drawn(), { merged: [], single: [] }, "nothing of a detached map is drawn");
  scene.addChild(root);
  frame();
  assert.deepEqual(drawn().merged, [4], "back where it was: still merged");
  root.destroy();
  frame();
  assert.deepEqual(drawn(), { merged: [], single: [] });
  // The count shows that the batcher has let go of the merge, which an empty scene alone would not
  // prove.
  assert.equal(world.batcher.mergedMeshCount, 0);
});

test("with batching off every mesh draws on its own, and turned on again the batch is built anew", () => {
  map();
  frame();
  world.batcher.batching = false;
  frame();
  // Turning batching off brings back the meshes the merge had hidden, so all eight boxes appear by
  // name.
  assert.deepEqual(drawn(), { merged: [], single: ["a", "b", "blue", "c", "glass", "glassToo", "mirrored", "spun"] });
  world.batcher.batching = true;
  frame();
  assert.deepEqual(drawn().merged, [4]);
});

test("a root whose batch flag is off merges nothing", () => {
  const { root } = map();
  // The component is still on the root; only its flag keeps the boxes apart.
  root.getComponent(StaticBatch)!.isBatch = false;
  frame();
  assert.deepEqual(drawn().merged, []);
});

test("the world's batching switch turns merging and instancing off and on together", () => {
  // A plain world is needed because newWorld switches the instancer off, which would hide whether
  // the shared switch did it.
  world = new ThreeWorld();
  map();
  world.batching = false;
  assert.deepEqual([world.batcher.batching, world.instancer.enabled], [false, false]);
  world.batching = true;
  assert.deepEqual([world.batcher.batching, world.instancer.enabled], [true, true]);
});

test("a merge keeps one three.js material per merged mesh, none for its members, whose own would only wait in a pool", () => {
  // The batcher gets a mapper of its own, so keptCount counts nothing but the materials this merge
  // asked for.
  const materials = new MaterialMapper();
  const batcher = new StaticBatcher(new GeometryCache(), materials);
  const root = new Node("map");
  scene.addChild(root);
  root.addComponent(StaticBatch);
  for (const [i, color] of ["#ff0000", "#ff0000", "#00ff00", "#0000ff"].entries()) box(root, `b${i}`, i * 2, material(color));
  box(root, "glass", 10, material("", 0.5));
  // No whole frame is drawn here: beginFrame and visitRoot are called by hand, in that order, with
  // a bare three.js scene as the target.
  batcher.beginFrame(1);
  batcher.visitRoot(root, { scene: new THREE.Scene() });
  assert.equal(batcher.mergedMeshCount, 1, "four boxes merged; the see-through one left out");
  assert.equal(materials.keptCount, 1, "the merged mesh's white copy only");
});

test("a wide scenery is merged per region, each with its own bounds, so a camera leaves out the regions it does not see", () => {
  const root = new Node("map");
  scene.addChild(root);
  root.addComponent(StaticBatch);
  // A 5 × 5 field of red boxes, 15 apart: 60 units a side, cut three ways in each direction.
  for (let i = 0; i < 5; i++) for (let k = 0; k < 5; k++) box(root, `b${i}${k}`, i * 15, material("#ff0000")).setPosition(i * 15, 0, k * 15);
  frame();
  const merged = world.main.scene.children.filter((o): o is THREE.Mesh => o.name === "static batch");
  const boxes = merged.map((m) => m.geometry.getAttribute("position").count / 24).sort((a, b) => a - b);
  // The middle region holds one box, which draws on its own.
  assert.equal(boxes.reduce((a, b) => a + b, 0), 24);
  // b22 stands at (30, 30), the centre of the field, and with the 24 merged boxes it makes up all
  // 25.
  assert.deepEqual(drawn().single, ["b22"]);
  assert.ok(merged.length >= 4 && merged.length <= 9, `${merged.length} regions`);
  // Each region's bounds hold its own boxes only, and three.js culls by them.
  for (const m of merged) {
    const size = m.geometry.boundingBox!.getSize(new THREE.Vector3());
    // 31 is the length of three boxes in a row: 30 between the outer centres plus half a box at
    // each end. A merge over the whole field would span 61.
    assert.ok(size.x <= 31 && size.z <= 31, `a region spans ${size.x} × ${size.z}`);
    assert.equal(m.frustumCulled, true);
  }
  // With a 30 degree view from a height of 20, the camera sees about 20 * tan(15°) = 5.4 units to
  // each side at ground level, well inside the corner region.
  const cam = new THREE.PerspectiveCamera(30, 1, 0.1, 100);
  cam.position.set(0, 20, 0);
  cam.lookAt(0, 0, 0);
  // No renderer runs here, so the camera's world matrix and its inverse must be refreshed by hand
  // before the frustum is taken from them.
  cam.updateMatrixWorld();
  const frustum = new THREE.Frustum().setFromProjectionMatrix(new THREE.Matrix4().multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse));
  // intersectsObject tests the bounding sphere of the geometry, so a sphere reaching over the
  // neighbouring regions would raise the count.
  const seen = merged.filter((m) => frustum.intersectsObject(m));
  assert.equal(seen.length, 1, "a camera over one corner sees one region");
});
