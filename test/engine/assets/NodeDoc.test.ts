/*
 * Tests the parser that turns raw node documents, for prefabs and the like, into a node tree plus
 * a list of the assets they refer to. It covers refused input, collected references, default
 * values and warnings. All tests go through one `parse` helper with fixed names, so the expected
 * messages share one prefix. Warnings are read from the sink that a fresh engine returns before
 * each test.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { parseNodeDocument } from "../../../src/engine/assets/index.js";
import { freshEngine } from "./fixture.js";
import type { CapturingSink } from "../../../src/engine/sys/console.js";

let sink: CapturingSink;
beforeEach(() => {
  sink = freshEngine();
});

/**
 * "UI" is the bundle for references that name none, "UI/Doc" the prefix of messages, and "Doc" the
 * name of a root without one.
 */
const parse = (raw: unknown) => parseNodeDocument(raw, "UI", "UI/Doc", "Doc");

test("malformed documents are refused with the place named", () => {
  // Node names joined by slashes show the place, as in Doc/A/B; a root that is not an object is
  // reported as (root). A single number is accepted for scale but not for euler, and the "$" that
  // ends the euler pattern makes sure its message does not offer one.
  const cases: [unknown, RegExp][] = [
    [[], /UI\/Doc: \(root\): a node must be an object/],
    [{ name: 3 }, /"name" must be a string/],
    [{ active: "yes" }, /"active" must be true or false/],
    [{ scale: [1] }, /UI\/Doc: Doc: "scale" must be \[x, y, z\] or \{x, y, z\} or a number/],
    [{ euler: 5 }, /"euler" must be \[x, y, z\] or \{x, y, z\}$/],
    [{ components: {} }, /"components" must be a list/],
    [{ components: [{ string: "x" }] }, /Doc: components\[0\]: a component needs a "type" name/],
    [{ children: [{ name: "A", children: [{ name: "B", position: [1, "2"] }] }] }, /UI\/Doc: Doc\/A\/B: "position"/],
    [{ components: [{ type: "L", t: { $node: 1 } }] }, /components\[0\]\.t: "\$node" must be a path string/],
    [{ components: [{ type: "L", t: [{ $asset: "" }] }] }, /components\[0\]\.t\[0\]: "\$asset" must be a non-empty path/],
    [{ components: [{ type: "L", t: { $asset: "a", bundle: "../x" } }] }, /invalid "bundle" "\.\.\/x"/],
    [{ components: [{ type: "L", t: { $prefab: "a" } }] }, /"\$prefab" is only allowed as a child/],
    [{ children: [{ $prefab: 2 }] }, /children\[0\]: "\$prefab" must be a prefab path/],
  ];
  for (const [raw, re] of cases) assert.throws(() => parse(raw), re, JSON.stringify(raw));
});

test("references are listed once each, in document order, with their bundle and kind", () => {
  const doc = parse({
    components: [
      { type: "A", a: { $asset: "pics/x", type: "sprite" }, list: [{ $asset: "pics/x", type: "sprite" }, { $asset: "y", bundle: "Common" }] },
      { type: "B", nested: { deep: { $asset: "z", type: "audio" } } },
    ],
    children: [{ $prefab: "Item/Item" }, { $prefab: "Item/Item", bundle: "Common" }],
  });
  // "pics/x" occurs twice but is listed once, while "Item/Item" stays twice because the bundles
  // differ. A reference without a type gets null, and a $prefab child always counts as "prefab".
  assert.deepEqual(doc.refs, [
    { bundle: "UI", path: "pics/x", type: "sprite" },
    { bundle: "Common", path: "y", type: null },
    { bundle: "UI", path: "z", type: "audio" },
    { bundle: "UI", path: "Item/Item", type: "prefab" },
    { bundle: "Common", path: "Item/Item", type: "prefab" },
  ]);
});

test("defaults and shorthand forms: root name, 2D position, uniform scale, {x,y} objects", () => {
  const { root } = parse({ position: [3, 4], scale: 2, children: [{ euler: { x: 1, y: 2 }, scale: [2, 3] }] });
  // A missing z becomes 0 for a position but 1 for a scale, so a 2D scale does not flatten the
  // node; a single number fills all three axes.
  assert.deepEqual([root.name, root.active, root.position, root.scale], ["Doc", true, [3, 4, 0], [2, 2, 2]]);
  const child = root.children[0];
  assert.equal(child.kind, "node");
  // The condition narrows the type for the compiler; the assertion before it ensures that the
  // check is not skipped silently.
  if (child.kind === "node") assert.deepEqual([child.name, child.euler, child.scale], ["Node", [1, 2, 0], [2, 3, 1]]);
});

test("unknown node keys are warned about once and ignored", () => {
  parse({ colour: 1, children: [{ colour: 2 }] });
  parse({ colour: 3 });
  // Three nodes in two parses carry the key, but only the first is reported: the memory of what
  // was warned about outlasts a single parse.
  assert.deepEqual(sink.texts("warn"), ['UI/Doc: (root): unknown node property "colour" (ignored)']);
});
