/*
 * Exercises the action base class, its chained easings and the timed subclass directly, with no
 * manager in between. The frame time given to update adds up to an elapsed time, which the timed
 * class turns into a progress for step.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3d } from "../../../src/framework/action/Action3d.js";
import { FiniteTimeAction3d } from "../../../src/framework/action/FiniteTimeAction3d.js";
import { Ease } from "../../../src/framework/action/Ease.js";

/**
 * Scales time by k and logs the call, so both the result and the order of a chain can be seen.
 */
class Times extends Ease {
  constructor(readonly k: number, readonly log: string[]) {
    super();
  }
  override easing(t: number): number {
    this.log.push(`x${this.k}`);
    return t * this.k;
  }
}

test("ids are numbered on first read, one apart, and never change", () => {
  const a = new Action3d();
  const b = new Action3d();
  const idB = b.Id;
  const idA = a.Id;
  // b is read first and so gets the lower number, although a was constructed first.
  assert.equal(idA, idB + 1);
  assert.equal(a.Id, idA);
  assert.equal(b.Id, idB);
});

test("a bare action is unbound until setTarget and never finishes", () => {
  const a = new Action3d();
  assert.equal(a.binded, false);
  a.setTarget({});
  assert.equal(a.binded, true);
  a.update(1);
  assert.equal(a.finished, false);
});

test("easing replaces the chain, applies it in order, and chains on the action", () => {
  const log: string[] = [];
  const a = new Action3d();
  assert.equal(a.computeEaseTime(0.3), 0.3);
  assert.equal(a.easing(new Times(10, log)), a);
  a.easing(new Times(2, log), new Times(3, log));
  assert.equal(a.computeEaseTime(0.5), 3);
  // The product 0.5 × 2 × 3 is the same in either order, so only the log proves the order. The
  // earlier × 10 must be missing from it.
  assert.deepEqual(log, ["x2", "x3"]);
  a.easing();
  assert.equal(a.computeEaseTime(0.5), 0.5);
});

test("timed progress: elapse grows first, progress is capped at 1, elapse is not", () => {
  const seen: number[] = [];
  class Probe extends FiniteTimeAction3d {
    override step(p: number): void {
      seen.push(p);
    }
  }
  const a = new Probe(2);
  for (const dt of [0.5, 1, 1]) a.update(dt);
  // Elapsed times of 0.5, 1.5 and 2.5 over a duration of 2 give 0.25, 0.75 and 1.25, the last cut
  // to 1.
  assert.deepEqual(seen, [0.25, 0.75, 1]);
  assert.equal(a.elapse, 2.5);
  assert.equal(a.finished, true);
  a.resetFinishState();
  assert.equal(a.finished, false);
  assert.equal(a.elapse, 0);
  assert.equal(a.paused, false);

  const zero = new Probe(0);
  assert.equal(zero.finished, true, "a zero duration is done before its one step");
  zero.update(0);
  assert.equal(seen.at(-1), 1);
});

test("interpolation is not clamped", () => {
  const a = new FiniteTimeAction3d(1);
  assert.equal(a.interpolation(2, 4, 0.5), 3);
  // Progress past 1 goes past the end value, which easings that overshoot depend on.
  assert.equal(a.interpolation(0, 10, 1.25), 12.5);
  assert.equal(a.interpolation(0, 10, -0.5), -5);
});
