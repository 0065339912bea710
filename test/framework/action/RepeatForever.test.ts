/*
 * Checks the repeating action, endless and counted, around a sequence and around a single action.
 * Each time the inner action ends, a round is counted and the inner action is started over; only a
 * counted repeat comes to an end.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { Node } from "../../../src/engine/core/Node.js";

const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

test("a repeated sequence pulses for ever, each half starting where the other left", () => {
  const mng = new A();
  const n = new Node();
  const pulse = A.repeatForever(A.sequence(A.scaleTo(0.5, 1.03), A.scaleTo(0.5, 0.97)));
  mng.runAction(n, pulse);
  const seen: number[] = [];
  for (let i = 0; i < 12; i++) {
    mng.update(0.25);
    seen.push(n.scale.x);
  }
  // The first round starts at scale 1, later ones at 0.97, where the round before ended. So the
  // first value is 1.015, but its counterpart in later rounds is 1.0.
  const want = [1.015, 1.03, 1.0, 0.97, 1.0, 1.03, 1.0, 0.97, 1.0, 1.03, 1.0, 0.97];
  assert.ok(seen.every((v, i) => close(v, want[i])), `scales ${seen.join(", ")}`);
  assert.equal(pulse.finished, false);
  assert.equal(pulse.finishCount, 3);
  assert.deepEqual(mng.allActions, [pulse]);
});

test("a counted repeat of a leaf replays from its first start and is removed after the last round", () => {
  const mng = new A();
  const n = new Node();
  const rep = A.repeatForever(A.moveBy(0.5, 1, 0, 0), 3);
  mng.runAction(n, rep);
  const xs: number[] = [];
  const listed: number[] = [];
  for (let i = 0; i < 6; i++) {
    mng.update(0.25);
    xs.push(n.position.x);
    listed.push(mng.allActions.length);
  }
  // The start of 0 is kept for all rounds, so the node goes back each time and ends at 1, not at
  // 3.
  assert.deepEqual(xs, [0.5, 1, 0.5, 1, 0.5, 1]);
  assert.deepEqual(listed, [1, 1, 1, 1, 1, 0]);
  assert.equal(rep.finished, true);
  assert.equal(rep.finishCount, 3);
});

test("time left over at the end of a round is dropped", () => {
  const mng = new A();
  const n = new Node();
  mng.runAction(n, A.repeatForever(A.moveBy(1, 1, 0, 0)));
  mng.update(1.5);
  mng.update(0.5);
  // Carrying over the spare 0.5 s of the first update would give 1 here.
  assert.equal(n.position.x, 0.5);
});
