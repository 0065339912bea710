/*
 * Checks two actions that wrap a function: one calls it a single time and is done, the other
 * passes it the frame time on each update until stopped.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { Node } from "../../../src/engine/core/Node.js";

test("callFun calls once on its target with the data, false-like data as no value", () => {
  const mng = new A();
  const calls: [unknown, unknown[]][] = [];
  const owner = { tag: "owner" };
  function cb(this: unknown, ...args: unknown[]) {
    calls.push([this, args]);
  }
  // Each action gets its own node, since a later one on the same node would replace the earlier.
  for (const data of [7, 0, false, "", undefined]) mng.runAction(new Node(), A.callFun(cb, owner, data));
  mng.update(0.016);
  mng.update(0.016);
  assert.deepEqual(calls.map(([self]) => self), [owner, owner, owner, owner, owner]);
  // The newest action is stepped first, so 7, which was run first, comes out last.
  assert.deepEqual(calls.map(([, args]) => args), [[undefined], [undefined], [undefined], [undefined], [7]]);
});

test("a thread gets every frame time and never ends, until its target is stopped", () => {
  const mng = new A();
  const n = new Node();
  const dts: number[] = [];
  const thread = A.thread((dt) => dts.push(dt));
  mng.runAction(n, thread);
  for (const dt of [0.016, 0, 0.5]) mng.update(dt);
  assert.deepEqual(dts, [0.016, 0, 0.5]);
  assert.equal(thread.finished, false);
  mng.stopAllActions(n);
  mng.update(0.016);
  assert.equal(dts.length, 3);
});
