/*
 * Checks the actions that move, scale and rotate a node, and what they keep from their arguments
 * and their target. The start is taken at runAction, the end comes from the arguments, and updates
 * write the value in between to the node's local transform, over whatever was set there meanwhile.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";

test("a vector target is followed by reference; three numbers are a fixed copy", () => {
  const mng = new A();
  const goal = new Vec3(10, 0, 0);
  const byRef = new Node("ref");
  const byNum = new Node("num");
  mng.runAction(byRef, A.moveTo(1, goal));
  mng.runAction(byNum, A.moveTo(1, goal.x, goal.y, goal.z));
  mng.update(0.5);
  // The goal changes half way. The action holding the vector reads the new goal in its last step
  // and lands there; the one built from numbers still ends at 10.
  goal.set(0, 20, 0);
  mng.update(0.5);
  assert.deepEqual([byRef.position.x, byRef.position.y], [0, 20]);
  assert.deepEqual([byNum.position.x, byNum.position.y], [10, 0]);
});

test("the start is captured when the action is run, not when it is made", () => {
  const mng = new A();
  const n = new Node();
  const move = A.moveTo(1, 4, 4, 4);
  n.setPosition(2, 2, 2);
  mng.runAction(n, move);
  n.setPosition(100, 100, 100);
  mng.update(0.5);
  // Half way from 2 to 4 is 3. A start read at creation would give 2, and one read at the first
  // update 52.
  assert.deepEqual([n.position.x, n.position.y, n.position.z], [3, 3, 3]);
});

test("transform leaves write the local values they name", () => {
  const mng = new A();
  // Each row holds a name, a function that starts the action, a reader and the values expected
  // half way. The functions use nodes, which is declared further down; that works because they are
  // called only after the map has been filled.
  const rows: [string, () => void, (n: Node) => number[], number[]][] = [
    ["moveBy", () => mng.runAction(nodes.moveBy, A.moveBy(1, 2, 4, 6)), (n) => [n.position.x, n.position.y, n.position.z], [2, 3, 4]],
    ["scaleTo", () => mng.runAction(nodes.scaleTo, A.scaleTo(1, 3, 5, 1)), (n) => [n.scale.x, n.scale.y, n.scale.z], [2, 3, 1]],
    ["rotateTo", () => mng.runAction(nodes.rotateTo, A.rotateTo(1, 90, 0, -40)), (n) => [n.eulerAngles.x, n.eulerAngles.y, n.eulerAngles.z], [55, 10, -10]],
    ["rotateBy", () => mng.runAction(nodes.rotateBy, A.rotateBy(1, 90, 0, -40)), (n) => [n.eulerAngles.x, n.eulerAngles.y, n.eulerAngles.z], [65, 20, 0]],
    ["rotateTo2d", () => mng.runAction(nodes.rotateTo2d, A.rotateTo2d(1, 0)), (n) => [n.eulerAngles.x, n.eulerAngles.y, n.eulerAngles.z], [20, 20, 10]],
    ["rotateBy2d", () => mng.runAction(nodes.rotateBy2d, A.rotateBy2d(1, -30)), (n) => [n.eulerAngles.x, n.eulerAngles.y, n.eulerAngles.z], [20, 20, 5]],
  ];
  const nodes: Record<string, Node> = {};
  for (const [name] of rows) {
    const n = new Node(name);
    n.setPosition(1, 1, 1);
    n.setScale(1, 1, 1);
    n.setRotationFromEuler(20, 20, 20);
    nodes[name] = n;
  }
  for (const [, run] of rows) run();
  mng.update(0.5);
  // From 20, rotateTo reaches 55, 10 and −10 half way to 90, 0 and −40, while rotateBy adds 45, 0
  // and −20. The 2d forms change z alone: 20 to 0 gives 10, and 20 − 15 gives 5.
  for (const [name, , read, want] of rows) assert.deepEqual(read(nodes[name]), want, name);
});

test("one number given to scaleTo scales all three axes", () => {
  const mng = new A();
  const n = new Node();
  mng.runAction(n, A.scaleTo(0.5, 1.5));
  mng.update(0.5);
  assert.deepEqual([n.scale.x, n.scale.y, n.scale.z], [1.5, 1.5, 1.5]);
});

test("a target that cannot move is reported and left alone", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const mng = new A();
    // A position field alone is not enough to be moved; the object is no Node.
    const plain = { position: { x: 0, y: 0, z: 0 } };
    mng.runAction(plain, A.moveTo(1, 5, 5, 5));
    mng.update(0.5);
    assert.deepEqual(plain.position, { x: 0, y: 0, z: 0 });
    assert.ok(sink.has("MoveTo3d", "error"));
  } finally {
    setConsoleSink(null);
  }
});
