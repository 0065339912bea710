/*
 * Checks jumps, which carry a node to an end point along a parabola. The upward speed is chosen
 * from the height difference, the gravity and the duration, so that the end height is reached just
 * as the time runs out.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";

const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

test("a jump arcs above the straight line and lands on its target", () => {
  const mng = new A();
  const n = new Node();
  n.setPosition(0, 2, 0);
  mng.runAction(n, A.jumpTo(1, 4, 0, -8, 10));
  const ys: number[] = [];
  for (let i = 0; i < 4; i++) {
    mng.update(0.25);
    ys.push(n.position.y);
  }
  // y = Sy + Vy τ − ½ g τ², Vy = (0 − 2 + 5) / 1 = 3.
  const want = [0.25, 0.5, 0.75, 1].map((t) => 2 + 3 * t - 5 * t * t);
  // At 0.25 the height is 2 + 0.75 − 0.3125 = 2.4375, above the start; at 1 it is 2 + 3 − 5 = 0,
  // the target's height.
  assert.ok(ys.every((y, i) => close(y, want[i])), `heights ${ys.join(", ")}`);
  assert.ok(close(n.position.x, 4) && close(n.position.y, 0) && close(n.position.z, -8));
});

test("jumpBy lands on start + offset; the vector form takes gravity third", () => {
  const mng = new A();
  const a = new Node("a");
  const b = new Node("b");
  a.setPosition(1, 1, 1);
  b.setPosition(1, 1, 1);
  mng.runAction(a, A.jumpBy(0.7, 2, 0, 3, 9.8));
  mng.runAction(b, A.jumpBy(0.7, new Vec3(2, 0, 3), 9.8));
  mng.update(0.35);
  // Start and end height are equal here, so the top comes at half time: 1 + ½ × 9.8 × 0.35², about
  // 1.6.
  assert.ok(a.position.y > 1, "rises mid-flight with a positive gravity");
  assert.equal(a.position.y, b.position.y);
  mng.update(0.35);
  for (const n of [a, b]) assert.ok(close(n.position.x, 3) && close(n.position.y, 1) && close(n.position.z, 4), n.name);
});

test("a jump of zero duration ends on its target, not at NaN", () => {
  const mng = new A();
  const to = new Node("to");
  const by = new Node("by");
  by.setPosition(1, 1, 1);
  // The speed formula divides by the duration, so a duration of 0 has to put the node straight on
  // its end point in its single step.
  mng.runAction(to, A.jumpTo(0, 3, 4, 5, 10));
  mng.runAction(by, A.jumpBy(0, 3, 4, 5, 10));
  mng.update(0.016);
  assert.deepEqual([to.position.x, to.position.y, to.position.z], [3, 4, 5]);
  assert.deepEqual([by.position.x, by.position.y, by.position.z], [4, 5, 6]);
  assert.equal(mng.allActions.length, 0);
});
