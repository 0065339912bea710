/*
 * Checks sequences, which run their children one at a time on one target. An update steps only the
 * current child; when it ends, the next one is bound and takes its start from where the node
 * stands by then. Running the sequence again goes back to the first child.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { Node } from "../../../src/engine/core/Node.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";

const pos = (n: Node) => [n.position.x, n.position.y, n.position.z];

test("children run one after another, each starting where the last one left off", () => {
  const mng = new A();
  const n = new Node();
  const seq = A.sequence(A.moveBy(0.5, 1, 0, 0), A.moveBy(0.5, 0, 1, 0));
  mng.runAction(n, seq);
  const trail: number[][] = [];
  for (let i = 0; i < 4; i++) {
    mng.update(0.25);
    trail.push(pos(n));
  }
  assert.deepEqual(trail, [[0.5, 0, 0], [1, 0, 0], [1, 0.5, 0], [1, 1, 0]]);
  assert.equal(seq.finished, true);
  assert.equal(mng.allActions.length, 0, "removed in the update in which it finished");
});

test("each instant child costs one frame; a delay(0) too; leftover time is dropped", () => {
  const mng = new A();
  const log: string[] = [];
  let frame = 0;
  const n = new Node();
  mng.runAction(
    n,
    A.sequence(
      A.callFun(() => log.push(`a@${frame}`)),
      A.delay(0),
      A.callFun(() => log.push(`b@${frame}`)),
      A.moveBy(0.5, 1, 0, 0),
      A.callFun(() => log.push(`c@${frame}@${n.position.x}`)),
    ),
  );
  // The loop counts in the outer variable that the callbacks read, so each log entry carries the
  // number of the update it ran in. Update 2 goes to delay(0), which is why b comes at 3.
  for (frame = 1; frame <= 6; frame++) mng.update(0.4);
  // The move takes frames 4 and 5 (0.4 + 0.4 ≥ 0.5; the extra 0.3 s is not carried on).
  assert.deepEqual(log, ["a@1", "b@3", "c@6@1"]);
});

test("a fadeTo(0, 255) at the head sets full alpha on the first update", () => {
  const mng = new A();
  const n = new Node();
  const op = n.addComponent(UIOpacity);
  op.opacity = 0;
  mng.runAction(n, A.sequence(A.fadeTo(0, 255), A.delay(1)));
  mng.update(0.016);
  // Without the one step that a zero duration gets, the opacity would stay 0 through the delay.
  assert.equal(op.opacity, 255);
});

test("running a sequence again starts it over on the new target", () => {
  const mng = new A();
  const seq = A.sequence(A.moveBy(0.5, 1, 0, 0), A.moveBy(0.5, 0, 1, 0));
  const a = new Node("a");
  mng.runAction(a, seq);
  // After 0.75 s the first move is done and the second is half way, so the rerun has both a child
  // index and elapsed times to reset.
  for (let i = 0; i < 3; i++) mng.update(0.25);
  const b = new Node("b");
  b.setPosition(10, 0, 0);
  mng.runAction(b, seq);
  assert.equal(seq.curActionPtr, 0);
  mng.update(0.25);
  // Half of the first move from b's own start: 10 + 0.5. Nothing is left over from the run on a.
  assert.deepEqual(pos(b), [10.5, 0, 0]);
  assert.deepEqual(pos(a), [1, 0.5, 0], "the first target keeps where it was left");
});

test("an empty sequence is finished at once and removed on its first update", () => {
  const mng = new A();
  const seq = A.sequence();
  assert.equal(seq.finished, true);
  mng.runAction(new Node(), seq);
  mng.update(0.016);
  assert.equal(mng.allActions.length, 0);
});

test("pushAction appends a child", () => {
  const mng = new A();
  const n = new Node();
  const seq = A.sequence(A.moveBy(0.5, 1, 0, 0));
  seq.pushAction(A.moveBy(0.5, 0, 0, 2));
  mng.runAction(n, seq);
  // Each update of 0.5 completes one child, so two updates reach the pushed one as well.
  for (let i = 0; i < 2; i++) mng.update(0.5);
  assert.deepEqual(pos(n), [1, 0, 2]);
});
