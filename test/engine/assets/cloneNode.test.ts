/*
 * Checks that instantiate can copy a live node tree as well as a prefab. Two tests clone a small
 * tree built by hand outside any scene and compare the copy with its source, field by field. The
 * last one clones a prefab instance that is already running and follows its hooks. Holder carries
 * one field for each sort of value the copy has to treat differently: node and component
 * references, arrays, a map and plain values.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, Vec3, director, registerClass } from "../../../src/engine/core/index.js";
import { instantiate, Prefab, type Bundle } from "../../../src/engine/assets/index.js";
import { bundle, capture, freshEngine, pump, TestLabel, TestPanel } from "./fixture.js";

class Holder extends Component {
  self: Node | null = null;
  inside: Node | null = null;
  outside: Node | null = null;
  peer: TestLabel | null = null;
  points: Vec3[] = [];
  table = new Map<string, Node | null>();
  tags: string[] = [];
  count = 0;
}
registerClass("CloneHolder", Holder);

let fix: Bundle;
beforeEach(async () => {
  freshEngine();
  fix = await bundle("Fix");
});

/**
 * The tree is never attached to a scene. Outside is deliberately not a child of Root, so a clone
 * of Root has one reference that leads out of the copied subtree.
 */
function liveTree() {
  const outside = new Node("Outside");
  const root = new Node("Root");
  root.setPosition(1, 2, 3);
  root.setRotationFromEuler(10, 20, 30);
  root.setScale(2, 3, 4);
  const child = new Node("Child");
  // Values here differ from those of a new node or component, so a field the clone skipped would
  // show up in the comparison.
  child.active = false;
  root.addChild(child);
  const label = child.addComponent(TestLabel);
  label.string = "hi";
  label.enabled = false;
  const h = root.addComponent(Holder);
  h.self = root;
  h.inside = child;
  h.outside = outside;
  h.peer = label;
  h.points = [new Vec3(1, 1, 1)];
  h.table.set("c", child);
  h.tags = ["a"];
  h.count = 7;
  return { root, child, label, h, outside };
}

test("a live clone copies names, activity, transforms and enabled flags", () => {
  const { root } = liveTree();
  const copy = instantiate(root);
  assert.equal(copy.parent, null);
  assert.equal(copy.name, "Root");
  assert.deepEqual([copy.position.x, copy.position.y, copy.position.z], [1, 2, 3]);
  assert.deepEqual([copy.eulerAngles.x, copy.eulerAngles.y, copy.eulerAngles.z], [10, 20, 30]);
  assert.deepEqual([copy.scale.x, copy.scale.y, copy.scale.z], [2, 3, 4]);
  const child = copy.getChildByName("Child")!;
  assert.equal(child.active, false);
  const label = child.getComponent(TestLabel)!;
  assert.equal(label.string, "hi");
  assert.equal(label.enabled, false);
  assert.equal(label.node, child);
});

test("references into the cloned subtree are remapped, outside ones kept, values copied", () => {
  const { root, h, outside } = liveTree();
  const copy = instantiate(root);
  const c = copy.getComponent(Holder)!;
  assert.notEqual(c, h);
  assert.equal(c.self, copy);
  assert.equal(c.inside, copy.getChildByName("Child"));
  assert.equal(c.outside, outside);
  // The peer must be the label on the copied child; finding the original label here would tie the
  // two trees together.
  assert.equal(c.peer, copy.getChildByName("Child")!.getComponent(TestLabel));
  assert.equal(c.table.get("c"), copy.getChildByName("Child"));
  // The array and the vector in it are both new objects with equal contents, so the copy goes
  // deeper than one level.
  assert.notEqual(c.points, h.points);
  assert.notEqual(c.points[0], h.points[0]);
  assert.deepEqual(c.points[0], h.points[0]);
  c.tags.push("b");
  assert.deepEqual(h.tags, ["a"]);
  assert.equal(c.count, 7);
});

test("a clone of a prefab instance in a running scene gets its own hooks when attached", async () => {
  const l = capture<Prefab>();
  fix.load("ui/Panel", Prefab, l.cb);
  await pump(() => l.r.done);
  const scene = new Scene("S");
  director.runScene(scene);
  const original = instantiate(l.r.value!);
  scene.addChild(original);
  const copy = instantiate(original);
  const p = copy.getComponent(TestPanel)!;
  assert.equal(p.loadedTarget, "S/Panel/Body/Title", "the copied field, not a fresh onLoad");
  // Cleared so that the value checked at the end can come only from the copy's own onLoad.
  p.loadedTarget = null;
  assert.equal(p.label, copy.getChildByPath("Body/Title")!.getComponent(TestLabel));
  assert.equal(p.clickEvents[0].target, copy);
  assert.equal(p.icon, original.getComponent(TestPanel)!.icon);
  scene.addChild(copy);
  // Both panels have the same name under S, so the copy reports the same path as the original did.
  assert.equal(p.loadedTarget, "S/Panel/Body/Title");
});
