/*
 * Follows the path from a bundle name and a scene name to a running scene, through the one-call
 * helper and through a scene asset used directly. Results arrive by callback, so each test
 * captures them and pumps frames until they are in. Failures travel the same way, as an Error in
 * the callback.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director, type Scene } from "../../../src/engine/core/index.js";
import { loadAndRunScene, SceneAsset } from "../../../src/engine/assets/index.js";
import { bundle, capture, freshEngine, pump, TestLabel } from "./fixture.js";

beforeEach(() => {
  // No bundle is loaded here, because loadAndRunScene has to do that itself.
  freshEngine();
});

test("loads the bundle and the scene, builds it and runs it; hooks see references resolved", async () => {
  const c = capture<Scene>();
  loadAndRunScene("Fix", "Start", c.cb);
  await pump(() => c.r.done);
  assert.equal(c.r.err, null);
  const scene = c.r.value!;
  assert.equal(director.getScene(), scene);
  assert.equal(scene.name, "Start");
  assert.deepEqual(scene.children.map((n) => n.name), ["Canvas", "Item"]);
  // The parts are string, parent name and icon name. Canvas in the middle shows that a reference
  // to a child was resolved before the root's onLoad.
  assert.deepEqual(scene.getComponent(TestLabel)!.seenOnLoad, ["root:Canvas:-"]);
  assert.deepEqual(scene.getChildByName("Canvas")!.getComponent(TestLabel)!.seenOnLoad, ["canvas:-:c"]);
  assert.equal(scene.getChildByName("Item")!.getComponent(TestLabel)!.node.activeInHierarchy, true);
});

test("each createScene builds a separate scene from the one parsed document", async () => {
  const fix = await bundle("Fix");
  const c = capture<SceneAsset>();
  fix.loadScene("Start", c.cb);
  await pump(() => c.r.done);
  const a = c.r.value!.createScene();
  const b = c.r.value!.createScene();
  assert.notEqual(a, b);
  assert.notEqual(a.getChildByName("Canvas"), b.getChildByName("Canvas"));
  // createScene only builds; nodes become active in the hierarchy once the director runs the
  // scene.
  assert.equal(a.getChildByName("Canvas")!.activeInHierarchy, false, "not running yet");
});

test("a missing bundle or scene reaches the callback as an Error", async () => {
  const noBundle = capture<Scene>();
  const noScene = capture<Scene>();
  // Both loads are under way at once, and each error must reach its own callback.
  loadAndRunScene("Missing", "Start", noBundle.cb);
  loadAndRunScene("Fix", "Nope", noScene.cb);
  await pump(() => noBundle.r.done && noScene.r.done);
  assert.match(noBundle.r.err!.message, /cannot load bundle "Missing": cannot read Missing\/__bundle__\.json: no such file/);
  assert.match(noScene.r.err!.message, /bundle "Fix" has no scene "Nope"/);
  // Neither failure leaves a scene running.
  assert.equal(director.getScene(), null);
});
