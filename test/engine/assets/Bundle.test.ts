/*
 * Tests lookups and loads on a bundle: by path and type, by list, by folder, by scene name and
 * through references between prefabs. Before each test the engine is reset and the fixture bundle
 * "Fix" is loaded anew, so nothing cached carries over. A test starts loads with `capture`
 * callbacks, then waits with `pump`, or uses `whenIdle` and single ticks where the exact frame of
 * completion matters.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/index.js";
import {
  assetManager,
  AnimationClipAsset,
  Asset,
  AudioClip,
  JsonAsset,
  MeshAsset,
  Prefab,
  SceneAsset,
  SpriteFrame,
  type Bundle,
} from "../../../src/engine/assets/index.js";
import { bundle, capture, freshEngine, pump } from "./fixture.js";

/**
 * Replaced before every test; a bundle kept from an earlier one would belong to an engine that has
 * since been reset.
 */
let fix: Bundle;
beforeEach(async () => {
  freshEngine();
  fix = await bundle("Fix");
});

test("a load completes on a later frame, even when the asset is already cached", async () => {
  const first = capture<JsonAsset>();
  fix.load("data/one", JsonAsset, first.cb);
  // Waits for the file work without advancing a frame, which separates reading the asset from
  // delivering it.
  await assetManager.whenIdle();
  assert.equal(first.r.done, false, "file read alone must not complete the load");
  director.tick(1 / 60);
  assert.equal(first.r.done, true);
  assert.deepEqual(first.r.value!.json, { rows: [1, 2] });

  const again = capture<JsonAsset>();
  fix.load("data/one", JsonAsset, again.cb);
  await assetManager.whenIdle();
  assert.equal(again.r.done, false);
  director.tick(1 / 60);
  // Compares identity, not content: the second load must hand out the very same object.
  assert.equal(again.r.value, first.r.value, "documents are parsed once per bundle");
});

test("lookups take a type: a picture and a prefab share one path", async () => {
  const pic = capture<SpriteFrame>();
  const pre = capture<Prefab>();
  const any = capture<Asset>();
  fix.load("ui/Panel", SpriteFrame, pic.cb);
  fix.load("ui/Panel", "prefab", pre.cb as never);
  // With null as the type, the path must name a single asset. Here it matches two, so the load
  // fails and lists the kinds instead of picking one.
  fix.load("ui/Panel", null, any.cb);
  await pump(() => pic.r.done && pre.r.done && any.r.done);
  assert.ok(pic.r.value instanceof SpriteFrame);
  assert.ok(pre.r.value instanceof Prefab);
  assert.match(any.r.err!.message, /"ui\/Panel" names several assets \(prefab, sprite\)/);
  assert.equal(fix.get("ui/Panel", SpriteFrame), pic.r.value);
  assert.equal(fix.get("ui/Panel", Prefab), pre.r.value);
  assert.equal(fix.getInfo("ui/Panel", "sprite")?.file, "ui/Panel.svg");
  // The same ambiguity without a callback: the lookup returns null.
  assert.equal(fix.getInfo("ui/Panel"), null);
});

test("each kind gives its class with the index metadata", async () => {
  // Each row holds a path, a kind and a check on the loaded asset. The checks compare sizes, cuts
  // and durations, and show that the name is the last part of the path: "data/sub/three" becomes
  // "three".
  const cases: [string, string, (a: Asset) => void][] = [
    ["pics/a", "sprite", (a) => {
      const s = a as SpriteFrame;
      assert.deepEqual([s.name, s.originalSize.width, s.originalSize.height, s.rect.width, s.rect.height], ["a", 64, 32, 64, 32]);
      assert.match(s.url, /^file:.*Fix\/pics\/a\.svg$/);
      assert.equal(s.insets, null, "no cuts declared");
    }],
    ["ui/Panel", "sprite", (a) => assert.deepEqual((a as SpriteFrame).insets, { top: 12, right: 14, bottom: 12, left: 14 })],
    ["pics/b", "sprite", (a) => assert.deepEqual([(a as SpriteFrame).originalSize.width, (a as SpriteFrame).originalSize.height], [3, 2])],
    ["sounds/beep", "audio", (a) => assert.equal((a as AudioClip).duration, 0.2612)],
    ["sounds/tick", "audio", (a) => assert.equal((a as AudioClip).duration, 0.1)],
    ["mesh/tri", "mesh", (a) => assert.deepEqual((a as MeshAsset).numbers("indices"), [0, 1, 2])],
    ["anim/jump", "anim", (a) => assert.equal((a as AnimationClipAsset).duration, 0.5)],
    ["scenes/Start", "scene", (a) => assert.ok(a instanceof SceneAsset)],
    ["data/sub/three", "json", (a) => assert.deepEqual([(a as JsonAsset).name, (a as JsonAsset).json], ["three", ["deep"]])],
  ];
  const results = cases.map(([path, type]) => {
    const c = capture<Asset>();
    fix.load(path, type, c.cb);
    return c.r;
  });
  await pump(() => results.every((r) => r.done));
  cases.forEach(([path, , check], i) => {
    // Checked first, so a failed load shows its path instead of a confusing error from the check
    // on a null value.
    assert.equal(results[i].err, null, path);
    check(results[i].value!);
  });
});

test("a list load gives the assets in the order asked; one missing path fails it", async () => {
  const ok = capture<JsonAsset[]>();
  fix.load(["data/two", "data/one"], JsonAsset, ok.cb);
  const bad = capture<JsonAsset[]>();
  // "data/one" exists, yet the whole list fails: there is no partial result, and the error names
  // the missing path.
  fix.load(["data/one", "data/nope"], JsonAsset, bad.cb);
  await pump(() => ok.r.done && bad.r.done);
  assert.deepEqual(ok.r.value!.map((a) => a.name), ["two", "one"]);
  assert.equal(bad.r.value, null);
  assert.match(bad.r.err!.message, /bundle "Fix" has no "json" asset at "data\/nope"/);
});

test("a folder load takes that type under the folder, in index order, and reports progress in frames", async () => {
  const progress: string[] = [];
  const json = capture<Asset[]>();
  // Stores the count together with the frame, such as "1/3@7", so both can be checked after the
  // load.
  fix.loadDir("data", "json", json.cb, (f, t) => progress.push(`${f}/${t}@${director.frame}`));
  const pics = capture<SpriteFrame[]>();
  // The trailing slash must make no difference to the folder that is matched.
  fix.loadDir("pics/", SpriteFrame, pics.cb);
  // A folder without assets is not an error; it completes with an empty list.
  const none = capture<Asset[]>();
  fix.loadDir("nothing", null, none.cb);
  // Read after the loads were started and before a frame has passed, so progress reported inside
  // the calls would carry this same number and fail the check below.
  const startFrame = director.frame;
  await pump(() => json.r.done && pics.r.done && none.r.done);
  // Subfolders are included, and "data/sub/three" sits between the other two because the index
  // order decides, not depth.
  assert.deepEqual(json.r.value!.map((a) => a.path), ["data/one", "data/sub/three", "data/two"]);
  assert.deepEqual(pics.r.value!.map((a) => a.name), ["a", "b", "c"]);
  assert.deepEqual(none.r.value, []);
  // Sorted, so only the set of counts matters: each step from 1 to 3 is reported exactly once.
  assert.deepEqual(progress.map((p) => p.split("@")[0]).sort(), ["1/3", "2/3", "3/3"]);
  assert.ok(progress.every((p) => Number(p.split("@")[1]) > startFrame));
  // "data" must not match a sibling folder that merely starts with the same letters
  assert.deepEqual(fix.getDirInfo("dat").length, 0);
});

test("missing paths, scenes and kinds give Errors in a later frame, never throws", async () => {
  // These are closures, so nothing runs yet; they may use `errs` only after its declaration below,
  // since touching a const earlier throws. The last one asks for a path that exists, but as a
  // different kind.
  const calls: (() => void)[] = [
    () => fix.load("no/such", Prefab, cb("prefab")),
    () => fix.loadScene("Nowhere", cb("scene")),
    () => fix.load("data/one", Prefab, cb("kind")),
  ];
  const errs = new Map<string, Error | null>();
  function cb(tag: string) {
    return (err: Error | null) => errs.set(tag, err);
  }
  for (const c of calls) assert.doesNotThrow(c);
  // The errors must not arrive during the calls either, only in a later frame.
  assert.equal(errs.size, 0);
  await pump(() => errs.size === 3);
  assert.match(errs.get("prefab")!.message, /bundle "Fix" has no "prefab" asset at "no\/such"/);
  assert.match(errs.get("scene")!.message, /bundle "Fix" has no scene "Nowhere"/);
  assert.match(errs.get("kind")!.message, /no "prefab" asset at "data\/one"/);
});

test("a scene is found by path or by its unique file name", async () => {
  const byName = capture<SceneAsset>();
  const byPath = capture<SceneAsset>();
  fix.loadScene("Start", byName.cb);
  fix.loadScene("scenes/Start", byPath.cb);
  await pump(() => byName.r.done && byPath.r.done);
  assert.ok(byName.r.value instanceof SceneAsset);
  // Both spellings lead to one index entry, so they give the same object.
  assert.equal(byName.r.value, byPath.r.value);
});

test("a prefab load loads what it references first, across bundles when that bundle is loaded", async () => {
  const panel = capture<Prefab>();
  fix.load("ui/Panel", Prefab, panel.cb);
  await pump(() => panel.r.done);
  assert.equal(panel.r.err, null);
  // references are loaded and count as loaded in their own right
  assert.ok(fix.get("ui/Item", Prefab));
  assert.ok(fix.get("pics/a", SpriteFrame));

  const early = capture<Prefab>();
  fix.load("ui/Cross", Prefab, early.cb);
  await pump(() => early.r.done);
  assert.match(early.r.err!.message, /Fix\/ui\/Cross: needs bundle "Other", which is not loaded/);

  // Only the missing bundle is added. The second load of the same prefab then succeeds, so the
  // earlier failure was not remembered.
  await bundle("Other");
  const late = capture<Prefab>();
  fix.load("ui/Cross", Prefab, late.cb);
  await pump(() => late.r.done);
  assert.equal(late.r.err, null);
  assert.ok(assetManager.getBundle("Other")!.get("icons/star", SpriteFrame));
});

test("prefabs that reference each other load without waiting on each other forever", async () => {
  const a = capture<Prefab>();
  const b = capture<Prefab>();
  // Both loads start before a frame passes, so each prefab is still pending when the other needs
  // it. If each waited for the other to complete, the pump below would never see both done.
  fix.load("cyc/A", Prefab, a.cb);
  fix.load("cyc/B", Prefab, b.cb);
  await pump(() => a.r.done && b.r.done);
  assert.equal(a.r.err, null);
  assert.equal(b.r.err, null);
});

test("a reset drops completions that were still pending", async () => {
  const c = capture<JsonAsset>();
  fix.load("data/two", JsonAsset, c.cb);
  // Resets between the request and its delivery. The file work may still finish afterwards, but
  // the two ticks below must not bring the callback, and the bundle itself is forgotten as well.
  director.reset();
  await assetManager.whenIdle();
  director.tick(1 / 60);
  director.tick(1 / 60);
  assert.equal(c.r.done, false);
  assert.equal(assetManager.getBundle("Fix"), null);
});
