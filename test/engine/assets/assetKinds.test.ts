/*
 * Checks how bundle files are sorted into asset kinds by their ending, and how the class behind a
 * kind can be replaced while the engine runs. The first test walks a plain table of file names.
 * The second swaps the mesh kind, loads through the new class and puts the old kind back. Each
 * test starts from a fresh headless engine with the fixture bundle loaded.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import {
  Asset,
  MeshAsset,
  getAssetKind,
  kindForFile,
  kindsForType,
  registerAssetKind,
  type Bundle,
} from "../../../src/engine/assets/index.js";
import { bundle, capture, freshEngine, pump } from "./fixture.js";

class TestMesh extends Asset {
  constructor(path: string, bundle: string, readonly vertexCount: number) {
    super(path, bundle);
  }
}

let fix: Bundle;
beforeEach(async () => {
  freshEngine();
  fix = await bundle("Fix");
});

test("files map to kinds by their longest ending", () => {
  // Case does not matter for the ending, and an ending with no name before it, as in ".json",
  // gives null just like an unknown one.
  const cases: [string, { kind: string; path: string } | null][] = [
    ["WinUI/WinUI.prefab.json", { kind: "prefab", path: "WinUI/WinUI" }],
    ["Init.scene.json", { kind: "scene", path: "Init" }],
    ["JSONData/Level.json", { kind: "json", path: "JSONData/Level" }],
    ["a/b.PNG", { kind: "sprite", path: "a/b" }],
    ["bgm.mp3", { kind: "audio", path: "bgm" }],
    ["body.mesh.json", { kind: "mesh", path: "body" }],
    ["run.anim.json", { kind: "anim", path: "run" }],
    ["notes.txt", null],
    [".json", null],
  ];
  for (const [file, want] of cases) assert.deepEqual(kindForFile(file), want, file);
});

test("a subsystem can plug its own class into a kind, and loads by that class find it", async () => {
  const builtin = getAssetKind("mesh")!;
  registerAssetKind("mesh", {
    extensions: [".mesh.json"],
    assetClass: TestMesh,
    async create(ctx) {
      const data = (await ctx.readJson()) as { positions: number[] };
      // Three numbers make one vertex, so the count of 3 expected below means nine positions.
      return new TestMesh(ctx.info.path, ctx.bundle, data.positions.length / 3);
    },
  });
  try {
    assert.deepEqual([...kindsForType(TestMesh)!], ["mesh"]);
    assert.deepEqual([...kindsForType(MeshAsset)!], [], "the built-in class no longer names the kind");
    assert.ok(kindsForType(Asset)!.has("mesh"), "the base class names every kind");
    const c = capture<TestMesh>();
    fix.load("mesh/tri", TestMesh, c.cb);
    await pump(() => c.r.done);
    assert.equal(c.r.value!.vertexCount, 3);
  } finally {
    // In finally, so a failed assertion cannot leave TestMesh registered for later tests.
    registerAssetKind("mesh", builtin);
  }
});
