/*
 * Tests how the asset manager loads bundles and reports failures, using files held in memory.
 * `freshEngine` installs the source, `capture` records the error or value handed to a callback,
 * and `pump` waits until a condition holds. That wait is needed because a load never answers
 * inside the call that started it. The source also lists its reads, which shows when a request was
 * shared and when a file was read again.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/index.js";
import { assetManager, JsonAsset, Prefab, type Bundle } from "../../../src/engine/assets/index.js";
import { capture, freshEngine, indexText, MemorySource, pump } from "./fixture.js";

// Gives every test a clean engine; a test that needs its own source calls freshEngine again with
// it.
beforeEach(() => {
  freshEngine();
});

test("callers of a bundle that is loading share one read and are answered in request order", async () => {
  const src = new MemorySource({ "B/__bundle__.json": indexText("B", []) });
  freshEngine(src);
  const order: string[] = [];
  assetManager.loadBundle("B", () => order.push("first"));
  assetManager.loadBundle("B", () => order.push("second"));
  // Still empty here: neither caller is answered during its own loadBundle call.
  assert.deepEqual(order, []);
  await pump(() => order.length === 2);
  assert.deepEqual(order, ["first", "second"]);
  // Two requests but one entry, so the second caller joined the read already under way.
  assert.deepEqual(src.reads, ["B/__bundle__.json"]);
  const again = capture<Bundle>();
  assetManager.loadBundle("B", again.cb);
  assert.equal(again.r.done, false, "a loaded bundle is still answered in a later frame");
  director.tick(1 / 60);
  assert.equal(again.r.value, assetManager.getBundle("B"));
  assetManager.removeBundle("B");
  assert.equal(assetManager.getBundle("B"), null);
});

test("bad bundle names and bad indexes give clear Errors", async () => {
  // Each row holds a bundle name, the files it needs and the expected message. The first two bring
  // no files: one is refused for its name, the other when its index cannot be read.
  const cases: [string, Record<string, string>, RegExp][] = [
    ["../etc", {}, /invalid bundle name "\.\.\/etc"/],
    ["Nope", {}, /cannot load bundle "Nope": cannot read Nope\/__bundle__\.json: no such file/],
    ["J", { "J/__bundle__.json": "{oops" }, /J\/__bundle__\.json: not valid JSON/],
    ["F", { "F/__bundle__.json": JSON.stringify({ format: 9, assets: [] }) }, /unsupported index format 9/],
    ["E", { "E/__bundle__.json": indexText("E", [{ path: "x", type: "json", file: "../x.json" }]) }, /invalid file path "\.\.\/x\.json"/],
    ["M", { "M/__bundle__.json": JSON.stringify({ format: 1, assets: [{ path: 1 }] }) }, /assets\[0\] needs string "path", "type" and "file"/],
  ];
  // All rows share one source, so the loads run side by side. Each bundle has its own folder, so
  // the merged keys do not collide.
  freshEngine(new MemorySource(Object.assign({}, ...cases.map(([, files]) => files))));
  const results = cases.map(([name]) => {
    const c = capture<Bundle>();
    assetManager.loadBundle(name, c.cb);
    return c.r;
  });
  await pump(() => results.every((r) => r.done));
  cases.forEach(([name, , re], i) => {
    assert.equal(results[i].value, null, name);
    assert.match(results[i].err!.message, re, name);
  });
});

test("without a source, loads fail in a later frame instead of throwing", async () => {
  freshEngine(null);
  const c = capture<Bundle>();
  assert.doesNotThrow(() => assetManager.loadBundle("Fix", c.cb));
  await pump(() => c.r.done);
  assert.match(c.r.err!.message, /no asset source is set/);
});

test("broken files fail their own load with the file named, and a later retry reads again", async () => {
  // Kept in a variable because the retry below edits it: the source must see the change without
  // being replaced. The index itself is valid, so the bundle loads and each asset fails only when
  // it is asked for.
  const files: Record<string, string> = {
    "B/__bundle__.json": indexText("B", [
      { path: "bad", type: "json", file: "bad.json" },
      { path: "doc", type: "prefab", file: "doc.prefab.json" },
      { path: "odd", type: "thing", file: "odd.thing" },
      { path: "pic", type: "sprite", file: "pic.svg" },
    ]),
    "B/bad.json": "{",
    "B/doc.prefab.json": JSON.stringify({ name: "D", children: [{ name: "C", position: "here" }] }),
  };
  const src = new MemorySource(files);
  freshEngine(src);
  const b = capture<Bundle>();
  assetManager.loadBundle("B", b.cb);
  await pump(() => b.r.done);
  const cases: [string, string, RegExp][] = [
    ["bad", "json", /B\/bad\.json: not valid JSON/],
    ["doc", "prefab", /B\/doc: D\/C: "position" must be \[x, y, z\] or \{x, y, z\}/],
    ["odd", "thing", /B\/odd\.thing: no asset kind "thing" is registered/],
    ["pic", "sprite", /B\/pic: the bundle index has no "width" for pic\.svg; run npm run build:bundles/],
  ];
  // The four loads start together, and each must fail with its own message whatever happens to the
  // others.
  const rs = cases.map(([p, t]) => {
    const c = capture<unknown>();
    b.r.value!.load(p, t, c.cb);
    return c.r;
  });
  await pump(() => rs.every((r) => r.done));
  cases.forEach(([p, , re], i) => assert.match(rs[i].err!.message, re, p));

  files["B/bad.json"] = '{"fixed": true}';
  const retry = capture<JsonAsset>();
  b.r.value!.load("bad", JsonAsset, retry.cb);
  await pump(() => retry.r.done);
  assert.deepEqual(retry.r.value!.json, { fixed: true });
  // One read for the failure and one for the retry: a failed document is not kept, while a
  // successful one would be.
  assert.equal(src.reads.filter((r) => r === "B/bad.json").length, 2);
});

test("a reference to a missing asset fails the referencing load", async () => {
  // The reference gives no bundle, so it is looked up in B, the prefab's own bundle. The index
  // lists only "p", which means "gone" cannot be found, and the error names both the prefab and
  // the missing asset.
  freshEngine(
    new MemorySource({
      "B/__bundle__.json": indexText("B", [{ path: "p", type: "prefab", file: "p.prefab.json" }]),
      "B/p.prefab.json": JSON.stringify({ components: [{ type: "X", icon: { $asset: "gone", type: "sprite" } }] }),
    }),
  );
  const b = capture<Bundle>();
  assetManager.loadBundle("B", b.cb);
  await pump(() => b.r.done);
  const c = capture<Prefab>();
  b.r.value!.load("p", Prefab, c.cb);
  await pump(() => c.r.done);
  assert.match(c.r.err!.message, /B\/p: refers to B\/gone, but bundle "B" has no "sprite" asset there/);
});
