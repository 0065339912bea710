/*
 * Covers building node trees from prefabs: structure, reference resolving, value conversion,
 * separation of instances, hook timing and the warnings for bad data. Most tests load a prefab
 * from the fixture bundle through one helper, instantiate it and inspect the resulting tree and
 * components. The engine is restarted before each test with a capturing log, so warning counts
 * start at zero. The last test goes around the bundle and parses a document written inline.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Color, Node, Scene, director } from "../../../src/engine/core/index.js";
import { instantiate, Prefab, SpriteFrame, type Bundle } from "../../../src/engine/assets/index.js";
import type { CapturingSink } from "../../../src/engine/sys/console.js";
import { bundle, capture, freshEngine, pump, TestLabel, TestPanel } from "./fixture.js";

let fix: Bundle;
let sink: CapturingSink;

/**
 * Turns the callback load into a promise: the callback fills the capture, pump runs frames until
 * it has, and a load error is thrown into the test that asked. It reads fix, so it works only
 * after beforeEach has run.
 */
async function prefab(path: string): Promise<Prefab> {
  const c = capture<Prefab>();
  fix.load(path, Prefab, c.cb);
  await pump(() => c.r.done);
  if (c.r.err) throw c.r.err;
  return c.r.value!;
}

beforeEach(async () => {
  sink = freshEngine();
  fix = await bundle("Fix");
});

test("a prefab builds its tree: names, activity, transforms, nested prefab with overrides", async () => {
  const root = instantiate(await prefab("ui/Panel"));
  assert.equal(root.parent, null);
  assert.deepEqual(root.children.map((c) => c.name), ["Body", "FirstItem"]);
  // The scale's x and z are both 2 here, while the position keeps separate values for x and y.
  assert.deepEqual([root.position.x, root.position.y, root.scale.x, root.scale.z], [10, 20, 2, 2]);
  const title = root.getChildByPath("Body/Title")!;
  assert.equal(title.active, false);
  assert.equal(root.getChildByName("Body")!.eulerAngles.z, 45);
  const item = root.getChildByName("FirstItem")!;
  assert.equal(item.position.x, 5);
  assert.equal(item.getComponent(TestLabel)!.string, "item");
  assert.equal(item.getComponent(TestLabel)!.icon!.name, "a");
});

test("references resolve to nodes, components and assets of the same instance", async () => {
  const pre = await prefab("ui/Panel");
  const root = instantiate(pre);
  const panel = root.getComponent(TestPanel)!;
  const title = root.getChildByPath("Body/Title")!;
  assert.equal(panel.target, title);
  assert.equal(panel.label, title.getComponent(TestLabel));
  assert.equal(title.getComponent(TestLabel)!.parentRef, root.getChildByName("Body"));
  // The list may name the prefab's own root, which is the node that carries the panel itself.
  assert.deepEqual(panel.items, [root.getChildByName("Body"), root]);
  // The same path holds both a prefab and a sprite frame, so the class passed to get decides which
  // one comes back.
  assert.equal(panel.icon, fix.get("ui/Panel", SpriteFrame));
  assert.equal(panel.itemPrefab, fix.get("ui/Item", Prefab));
  assert.deepEqual(panel.clickEvents, [{ target: root, component: "TestPanel", handler: "onClose", customEventData: "x" }]);
});

test("value fields convert: hex colour, {x,y,z}, arrays; an accessor gets a fresh value through its setter", async () => {
  const panel = instantiate(await prefab("ui/Panel")).getComponent(TestPanel)!;
  assert.deepEqual([panel.tint.r, panel.tint.g, panel.tint.b, panel.tint.a], [255, 128, 0, 255]);
  assert.deepEqual([panel.offset.x, panel.offset.y, panel.offset.z], [1, 2, 3]);
  assert.deepEqual([panel.size.width, panel.size.height], [100, 50]);
  // The component's starting colour is written to the private field and does not count, so 1 means
  // the setter ran exactly once, for the value from the data.
  assert.equal(panel.colorSets, 1);
  assert.ok(panel.color instanceof Color);
  // a short array keeps the rest of the current value
  assert.deepEqual([panel.color.r, panel.color.g, panel.color.b, panel.color.a], [10, 20, 30, 4]);
  // Every field of this prefab converts without a warning; the log texts serve as the message if
  // one appears.
  assert.equal(sink.lines.length, 0, sink.texts().join("\n"));
});

test("two instances share nothing mutable", async () => {
  const pre = await prefab("ui/Panel");
  const a = instantiate(pre).getComponent(TestPanel)!;
  const b = instantiate(pre).getComponent(TestPanel)!;
  // notEqual on objects compares identity, so equal contents are fine but a shared object fails.
  for (const k of ["tint", "offset", "size", "items", "clickEvents", "extra", "color"] as const) assert.notEqual(a[k], b[k], k);
  assert.notEqual(a.extra.list, b.extra.list);
  a.offset.x = 99;
  (a.extra.list as number[]).push(4);
  a.clickEvents[0].handler = "changed";
  // Built after the first instance was changed, so it shows that the edits did not reach the
  // prefab's data either: offset.x is 1 again, not 99, and the list has no 4.
  const c = instantiate(pre).getComponent(TestPanel)!;
  assert.deepEqual([c.offset.x, c.extra.list, c.clickEvents[0].handler], [1, [1, 2, 3], "onClose"]);
  assert.equal(a.icon, b.icon, "assets are shared");
});

test("onLoad runs only once attached under a running scene, with references already resolved", async () => {
  const root = instantiate(await prefab("ui/Panel"));
  const panel = root.getComponent(TestPanel)!;
  const item = root.getChildByName("FirstItem")!.getComponent(TestLabel)!;
  // Building the tree does not run onLoad. The field stays null until the root joins a running
  // scene.
  assert.equal(panel.loadedTarget, null);
  assert.deepEqual(item.seenOnLoad, []);
  const scene = new Scene("S");
  director.runScene(scene);
  scene.addChild(root);
  assert.equal(panel.loadedTarget, "S/Panel/Body/Title");
  // The entry reads string, parent name, icon name, with a dash for null. A single entry means
  // onLoad ran once, and the "a" means the icon was in place by then.
  assert.deepEqual(item.seenOnLoad, ["item:-:a"]);
});

test("unknown component types and properties are reported once per (type, property) and skipped", async () => {
  const pre = await prefab("ui/Odd");
  const a = instantiate(pre);
  instantiate(pre);
  instantiate(pre);
  const warns = sink.texts("warn");
  // Three instances with three problems each would give nine messages; reporting each problem once
  // leaves three.
  assert.equal(warns.length, 3, warns.join("\n"));
  assert.equal(warns.filter((w) => w.includes('unknown component type "NoSuchComponent"')).length, 1);
  assert.equal(warns.filter((w) => w.includes('component "TestLabel" has no property "bogus"')).length, 1);
  // "node" is in every component but data must never replace it
  assert.equal(warns.filter((w) => w.includes('has no property "node"')).length, 1);
  assert.ok(warns.every((w) => w.startsWith("Fix/ui/Odd: Odd")), "messages say where");
  // The unknown component is left out, but the valid one beside it is still built and filled.
  assert.equal(a.components.length, 1);
  assert.equal(a.getComponent(TestLabel)!.string, "ok");
  assert.equal(a.getComponent(TestLabel)!.node, a);
});

test("a prefab that contains itself is cut off with one warning instead of recursing", async () => {
  const root = instantiate(await prefab("ui/Self"));
  // The tree stops at Inner, where the prefab would have started over.
  assert.deepEqual(root.children.map((c) => c.name), ["Inner"]);
  // A second instance of the same prefab must not repeat the warning, so the count below stays at
  // 1.
  instantiate(fix.get("ui/Self", Prefab)!);
  assert.equal(sink.texts("warn").filter((w) => w.includes("contains itself")).length, 1);
});

test("instantiate refuses what is neither a prefab nor a node", () => {
  assert.throws(() => instantiate({} as unknown as Node), /needs a Prefab or a Node/);
});

test('"$type" names the class so a component can take a property called "type" from data', async () => {
  const { parseNodeDocument } = await import("../../../src/engine/assets/NodeDoc.js");
  const { Sprite } = await import("../../../src/engine/ui/Sprite.js");
  // Here "type" is the sprite's own property, so it has to reach the component as data instead of
  // choosing its class.
  const doc = parseNodeDocument({ name: "m", components: [{ $type: "Sprite", type: Sprite.Type.FILLED, fillRange: 0.25 }] }, "T", "m", "m");
  const s = instantiate(new Prefab("m", "T", doc)).getComponent(Sprite)!;
  assert.equal(s.type, Sprite.Type.FILLED);
  assert.equal(s.fillRange, 0.25);
});
