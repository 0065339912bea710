/*
 * Checks how renderers hold materials and meshes. A slot draws its shared material until someone
 * asks for the renderer's own, which is then made once as a child of the shared one and kept until
 * the slot gets another shared material. Slots and meshes also accept plain records or loaded
 * asset objects, which are turned into real objects on assignment, with errors going to the
 * console. Visible changes raise the renderer's revision.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, Vec4, director } from "../../../src/engine/core/index.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { Material, Mesh, MeshRenderer, SkinnedMeshRenderer } from "../../../src/engine/render/index.js";

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene("S");
  director.runScene(scene);
});

function renderer(shared: Material | null): MeshRenderer {
  const n = new Node("r");
  scene.addChild(n);
  const r = n.addComponent(MeshRenderer);
  r.sharedMaterials = [shared];
  return r;
}

test("each renderer's own material is its own: changing one reaches neither the other nor the shared one", () => {
  const shared = new Material("jelly");
  shared.setProperty("beHitColor", new Vec4(0, 0, 0, 0));
  const a = renderer(shared);
  const b = renderer(shared);
  assert.equal(a.getRenderMaterial(0), shared, "before any request both draw the shared material");

  // This request is what makes the copy. Reading through getRenderMaterial, as above, makes none.
  const ma = a.getMaterial(0)!;
  assert.notEqual(ma, shared);
  assert.equal(a.getMaterial(0), ma, "made once, then handed out again");
  assert.equal(a.material, ma);
  assert.equal(ma.parent, shared);
  ma.setProperty("beHitColor", new Vec4(1, 1, 1, 1));

  assert.deepEqual({ ...(shared.getProperty("beHitColor") as Vec4) }, { x: 0, y: 0, z: 0, w: 0 });
  assert.equal(b.getRenderMaterial(0), shared);
  // The copy for b is made only now, after a's changed, and still starts from the untouched shared
  // values.
  assert.deepEqual({ ...(b.getMaterial(0)!.getProperty("beHitColor") as Vec4) }, { x: 0, y: 0, z: 0, w: 0 });
  assert.equal(a.getRenderMaterial(0), ma);
  assert.equal(a.sharedMaterial, shared, "the shared slot stays shared");
});

test("a new shared material drops the old own copy; empty slots give no material", () => {
  const r = renderer(new Material("unlit"));
  const own = r.getMaterial(0)!;
  const next = new Material("toon");
  r.setSharedMaterial(next, 0);
  assert.equal(r.getRenderMaterial(0), next);
  // The old copy was made from the replaced material, so keeping it would go on drawing the unlit
  // effect.
  assert.notEqual(r.getMaterial(0), own);
  assert.equal(r.getMaterial(0)!.effectName, "toon");
  assert.equal(r.getMaterial(3), null);
  // Writing slot 2 of a one-slot renderer grows the list to 3 and leaves slot 1 empty.
  r.setSharedMaterial(new Material(), 2);
  assert.equal(r.materialCount, 3);
  assert.equal(r.materials[1], null);
});

test("prefab data may give materials and meshes as records; bad ones are reported, not thrown", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const n = new Node("body");
    scene.addChild(n);
    const r = n.addComponent(SkinnedMeshRenderer);
    // The second record has a five-number colour, which no value type accepts; it must cost that
    // slot alone.
    r.materials = [{ effectName: "jelly", props: { mainColor: "#00ff00" } }, { effectName: "jelly", props: { mainColor: [1, 2, 3, 4, 5] } }];
    r.mesh = { named: "jellyBody", params: { roleType: 2 }, boundingRadius: 5 };
    r.skeleton = "jellyRig";
    assert.equal(r.getSharedMaterial(0)!.effectName, "jelly");
    assert.equal(r.getSharedMaterial(1), null);
    assert.equal(r.mesh!.procedural!.name, "jellyBody");
    assert.equal(r.mesh!.boundingRadius, 5);
    // One bad record gives one error, which names the slot and the node's path so the faulty
    // prefab can be found.
    assert.equal(sink.lines.length, 1);
    assert.ok(sink.has("material 1 of S/body", "error"), sink.texts().join("\n"));
  } finally {
    // The sink is global, so it is given back even when an assertion fails; otherwise later tests
    // would write into this one.
    setConsoleSink(null);
  }
});

test("renderers naming the same loaded material or mesh file share one object", () => {
  // What the asset layer hands over for a reference: an asset object holding parsed JSON.
  class FakeAsset {
    constructor(readonly path: string, readonly data: unknown) {}
    /**
     * The text of the asset is what the error below uses as its source name.
     */
    toString() {
      return `LevelScene/${this.path}`;
    }
  }
  class FakeJson {
    constructor(readonly json: unknown) {}
  }
  const matFile = new FakeJson({ effectName: "jelly", props: { mainColor: "#ff0000" } });
  const meshFile = new FakeAsset("meshes/blade", { positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 2] });
  const a = renderer(null);
  const b = renderer(null);
  // One renderer takes the file through the slot list and the other through the single-slot
  // setter; both routes must end at the same Material, built once for that file object.
  a.sharedMaterials = [matFile];
  b.sharedMaterial = matFile;
  a.mesh = meshFile;
  b.mesh = meshFile;
  assert.ok(a.sharedMaterial instanceof Material);
  assert.equal(a.sharedMaterial, b.sharedMaterial);
  assert.equal(a.mesh, b.mesh);
  assert.equal(a.mesh!.vertexCount, 3);
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    a.mesh = new FakeAsset("meshes/broken", { positions: [0, 0] });
    // A failed load clears the mesh a had before; it does not leave the old shape in place.
    assert.equal(a.mesh, null);
    assert.ok(sink.has("LevelScene/meshes/broken: positions hold 2 numbers", "error"), sink.texts().join());
  } finally {
    setConsoleSink(null);
  }
});

test("revision moves with slots, mesh, flags and enabling", () => {
  const r = renderer(new Material());
  // The order matters: each step must be a real change from the state before it, so disabling
  // comes before enabling.
  const steps: [string, () => void][] = [
    ["mesh", () => (r.mesh = Mesh.fromArrays({ positions: [] }))],
    ["own material made", () => r.getMaterial(0)],
    ["shadows", () => (r.shadowCastingMode = "on")],
    ["receive", () => (r.receiveShadow = true)],
    ["layer", () => (r.layer = 1)],
    ["disabled", () => (r.enabled = false)],
    ["enabled", () => (r.enabled = true)],
  ];
  for (const [what, step] of steps) {
    const before = r.revision;
    step();
    assert.ok(r.revision > before, what);
  }
  // Repeats a flag value and asks again for a material that already exists.
  const before = r.revision;
  r.shadowCastingMode = "on";
  r.getMaterial(0);
  assert.equal(r.revision, before, "no change, no bump");
});
