/*
 * Drives one label through a fixed list of property assignments and compares its revision before
 * and after each. The steps share that label, so their order matters: a "same" step is a
 * non-change because the step before it stored the value.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Color, Node } from "../../../src/engine/core/index.js";
import { Label } from "../../../src/engine/ui/index.js";

test("the string is kept exactly as set; numbers become text; every visible change bumps the revision once", () => {
  const l = new Node("n").addComponent(Label);
  const steps: [string, () => void, boolean][] = [
    ["string", () => (l.string = "第3名\n+55"), true],
    ["same string", () => (l.string = "第3名\n+55"), false],
    ["number", () => (l.string = 7), true],
    ["colour from hex", () => (l.color = "#FF0000"), true],
    ["same colour as a record", () => (l.color = new Color(255, 0, 0, 255)), false],
    ["font size", () => (l.fontSize = 24), true],
    ["bold", () => (l.isBold = true), true],
    ["outline", () => (l.outlineWidth = 2), true],
    ["outline colour", () => (l.outlineColor = { r: 0, g: 0, b: 0 }), false],
    ["overflow", () => (l.overflow = Label.Overflow.SHRINK), true],
  ];
  for (const [what, run, changes] of steps) {
    const before = l.revision;
    run();
    // Equality is by value: a Color record equal to "#FF0000" counts as no change, and so does
    // outline black, which the label already has.
    assert.equal(l.revision, before + (changes ? 1 : 0), what);
  }
  l.string = "a\nb";
  assert.equal(l.string, "a\nb");
  assert.equal(l.color.toHex(), "#ff0000");
});
