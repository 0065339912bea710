/*
 * Checks opacity fades on nodes with a UIOpacity component, on a plain object with an opacity
 * field and on a node with neither. The start value is read when the action is run, and updates
 * write values between it and the end.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { Node } from "../../../src/engine/core/Node.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";

test("fades write the node's UIOpacity from the value it had when run", () => {
  const mng = new A();
  const to = new Node("to");
  const by = new Node("by");
  const opTo = to.addComponent(UIOpacity);
  const opBy = by.addComponent(UIOpacity);
  opTo.opacity = 200;
  opBy.opacity = 200;
  mng.runAction(to, A.fadeTo(1, 0));
  mng.runAction(by, A.fadeBy(1, -100));
  mng.update(0.25);
  // A quarter of the way: 200 − 200 × 0.25 = 150 and 200 − 100 × 0.25 = 175.
  assert.deepEqual([opTo.opacity, opBy.opacity], [150, 175]);
  mng.update(0.75);
  assert.deepEqual([opTo.opacity, opBy.opacity], [0, 100]);
});

test("a plain object with an opacity field fades too", () => {
  const mng = new A();
  const holder = { opacity: 0 };
  mng.runAction(holder, A.fadeTo(0.5, 255));
  mng.update(0.25);
  assert.equal(holder.opacity, 127.5);
});

test("a node without UIOpacity is reported once at binding and left alone", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const mng = new A();
    const n = new Node("bare");
    mng.runAction(n, A.fadeTo(1, 0));
    mng.update(0.5);
    mng.update(0.5);
    // Two updates passed but one message came, so the component is looked for at binding and not
    // at each step.
    assert.equal(sink.texts("error").filter((t) => t.includes("UIOpacity")).length, 1);
    assert.equal(mng.allActions.length, 0, "it still runs its duration");
  } finally {
    setConsoleSink(null);
  }
});
