/*
 * Checks spawns, which run their children side by side on one target. Each update steps the
 * children that are not finished, and a count of children still running decides when the spawn
 * itself ends. Children can be sequences, which then advance at their own pace within the spawn.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { DelayTime } from "../../../src/framework/action/DelayTime.js";
import { Node } from "../../../src/engine/core/Node.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";

/**
 * Counts its steps, so a test can tell whether a finished child is still being stepped.
 */
class CountedDelay extends DelayTime {
  steps = 0;
  override step(): void {
    this.steps++;
  }
}

test("a spawn ends when its last child ends and does not step finished children again", () => {
  const mng = new A();
  const n = new Node();
  const op = n.addComponent(UIOpacity);
  const jump = new CountedDelay(0.5);
  const spawn = A.spawn(A.sequence(A.delay(0.25), A.fadeTo(0.5, 0)), jump);
  mng.runAction(n, spawn);
  const done: boolean[] = [];
  for (let i = 0; i < 6; i++) {
    mng.update(0.125);
    done.push(spawn.finished);
  }
  // Delay: frames 1-2, fade bound at 2 and stepped 3-6; the 0.5 s child ends at frame 4.
  assert.deepEqual(done, [false, false, false, false, false, true]);
  // Four updates of 0.125 use up its 0.5 s; the fifth and sixth must pass it by.
  assert.equal(jump.steps, 4);
  assert.equal(op.opacity, 0);
  assert.equal(mng.allActions.length, 0);
});

test("children move the target together", () => {
  const mng = new A();
  const n = new Node();
  mng.runAction(n, A.spawn(A.jumpBy(1, 4, 0, 0, 10), A.scaleTo(0.5, 2)));
  mng.update(0.5);
  assert.equal(n.position.x, 2);
  assert.equal(n.position.y, 1.25, "the arc's height at mid-flight: ½ g (d/2)²");
  assert.deepEqual([n.scale.x, n.scale.y, n.scale.z], [2, 2, 2]);
});

test("a zero-duration child gets its one step and does not hold the spawn open", () => {
  const mng = new A();
  const n = new Node();
  const op = n.addComponent(UIOpacity);
  op.opacity = 0;
  // Both children are finished before the first update, one by its zero duration and one by being
  // empty. The fade must still be stepped once, or the opacity would stay 0.
  const spawn = A.spawn(A.fadeTo(0, 255), A.sequence());
  mng.runAction(n, spawn);
  mng.update(0.016);
  assert.equal(op.opacity, 255);
  assert.equal(spawn.finished, true);
  assert.equal(mng.allActions.length, 0);
});

test("a child pushed while running is stepped but neither holds the spawn open nor ends it", () => {
  const mng = new A();
  const n = new Node();
  const spawn = A.spawn(A.delay(0.5));
  mng.runAction(n, spawn);
  mng.update(0.25);
  const late = new CountedDelay(0.1);
  spawn.pushAction(late);
  assert.equal(late.node, n, "bound at once");
  mng.update(0.125);
  assert.equal(late.steps, 1);
  // late has used up its 0.1 s in this update. If its end lowered the count, the spawn would stop
  // here with only 0.375 s of the delay gone.
  assert.equal(spawn.finished, false, "the short pushed child does not end the spawn");
  mng.update(0.125);
  assert.equal(spawn.finished, true);
  // The count fell from 1 to 0 with the delay alone and did not go below 0 because of the pushed
  // child.
  assert.equal(spawn.remainCount, 0);
});

test("an empty spawn is finished at once", () => {
  assert.equal(A.spawn().finished, true);
});
