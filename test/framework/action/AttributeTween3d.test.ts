/*
 * Checks tweens that write a named attribute of a plain object, either a number or a record of
 * numbers. The To form names the end value, the By form an offset from the start value. A manager
 * runs them alone or inside a sequence, and that decides whether stopping the object's actions
 * reaches them.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";

test("numeric attributes tween to and by a value", () => {
  const mng = new A();
  const a = { hp: 10 };
  const b = { hp: 10 };
  mng.runAction(a, A.tweenTo(1, "hp", 30));
  mng.runAction(b, A.tweenBy(1, "hp", 30));
  mng.update(0.5);
  // Half way, tweenTo gives 10 + (30 − 10) / 2 = 20 and tweenBy gives 10 + 30 / 2 = 25.
  assert.deepEqual([a.hp, b.hp], [20, 25]);
});

test("a record is written in place, or as a fresh record each step with newAttribute", () => {
  const mng = new A();
  const inPlace = { offset: { x: 0, y: 10 } };
  const heldBefore = inPlace.offset;
  mng.runAction(inPlace, A.tweenTo(1, "offset", { x: 4, y: 0 }));
  const fresh = { offset: { x: 0, y: 10 } };
  const freshBefore = fresh.offset;
  // With the last argument true, a reference taken earlier keeps its old values, and a comparison
  // by reference notices each step.
  mng.runAction(fresh, A.tweenBy(1, "offset", { x: 4, y: -10 }, true));
  mng.update(0.5);
  assert.equal(inPlace.offset, heldBefore);
  assert.deepEqual(inPlace.offset, { x: 2, y: 5 });
  const firstFresh = fresh.offset;
  assert.notEqual(firstFresh, freshBefore);
  assert.deepEqual(firstFresh, { x: 2, y: 5 });
  assert.deepEqual(freshBefore, { x: 0, y: 10 }, "the start record is left alone");
  mng.update(0.5);
  assert.notEqual(fresh.offset, firstFresh);
  assert.deepEqual(fresh.offset, { x: 4, y: 0 });
});

test("keys the value lacks keep their start value", () => {
  const mng = new A();
  const o = { p: { x: 1, y: 2 } };
  mng.runAction(o, A.tweenTo(1, "p", { x: 5 }));
  mng.update(1);
  assert.deepEqual(o.p, { x: 5, y: 2 });
});

test("attribute tweens are not bound, so stopAllActions of the object misses them", () => {
  const mng = new A();
  const o = { v: 0 };
  const tw = A.tweenTo(1, "v", 1);
  mng.runAction(o, tw);
  assert.equal(tw.binded, false);
  assert.equal(tw.obj, o);
  // The manager finds entries by their bound target, but this tween keeps its object in obj and
  // stays unbound.
  mng.stopAllActions(o);
  assert.deepEqual(mng.allActions, [tw]);
});

test("inside a composition they tween the composition's target", () => {
  const mng = new A();
  const o = { v: 0 };
  mng.runAction(o, A.sequence(A.tweenTo(0.5, "v", 8)));
  mng.update(0.25);
  assert.equal(o.v, 4);
  // Here the entry in the list is the sequence, which is bound to o, so the tween goes with it.
  mng.stopAllActions(o);
  assert.equal(mng.allActions.length, 0);
});

test("a missing attribute is reported with the game's text and nothing changes", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const mng = new A();
    const o: Record<string, unknown> = { v: 1 };
    mng.runAction(o, A.tweenTo(0.5, "w", 3));
    mng.runAction({ v: 1 }, A.tweenBy(0.5, "w", 3));
    mng.update(0.5);
    // The missing attribute is not created by the tween: o still has v and nothing else.
    assert.deepEqual(o, { v: 1 });
    assert.deepEqual(sink.texts("error"), ["对象不存在属性w，动作TweenTo将无法生效", "对象不存在属性w，动作TweenBy将无法生效"]);
    assert.equal(mng.allActions.length, 0);
  } finally {
    setConsoleSink(null);
  }
});
