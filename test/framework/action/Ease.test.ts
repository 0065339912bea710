/*
 * Checks easing curves against chosen points, then shows what a curve does to a running action.
 * Each row of the table holds a label, an easing and pairs of time and expected value. An action
 * passes its progress through the easing before it interpolates, so a curve that ends short of 1
 * or goes beyond it carries the target along.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager as A } from "../../../src/framework/action/Action3dManager.js";
import { Ease } from "../../../src/framework/action/Ease.js";
import { Node } from "../../../src/engine/core/Node.js";

/**
 * For example, easeInOut(2) at 0.25 is ½ × (2 × 0.25)² = 0.125, and at 0.75 its mirror 1 − 0.125 =
 * 0.875. Some sine rows miss 0 or 1 by a little, because 1.57 takes the place of π / 2.
 */
const cases: [string, Ease, [number, number][]][] = [
  ["base", new Ease(), [[0.3, 0.3]]],
  ["easeIn(2)", A.easeIn(2), [[0, 0], [0.5, 0.25], [1, 1]]],
  ["easeOut(2)", A.easeOut(2), [[0.25, 0.5], [1, 1]]],
  ["easeInOut(2)", A.easeInOut(2), [[0.25, 0.125], [0.5, 0.5], [0.75, 0.875], [1, 1]]],
  ["easeOutIn(2)", A.easeOutIn(2), [[0, 0], [0.125, 0.25], [0.5, 0.5], [0.875, 0.75], [1, 1]]],
  ["easeExponentialIn", A.easeExponentialIn(), [[0, 0], [0.5, 0.03125], [1, 1]]],
  ["easeExponentialOut", A.easeExponentialOut(), [[0, 0], [0.5, 0.96875], [1, 1]]],
  ["easeExponentialInOut", A.easeExponentialInOut(), [[0, 0], [0.25, 0.015625], [0.75, 0.984375], [1, 1]]],
  ["easeSinIn", A.easeSinIn(), [[0, 1 - Math.sin(1.57)], [0.5, 1 - Math.sin(0.785)], [1, 1]]],
  ["easeSinOut", A.easeSinOut(), [[0, 0], [1, 0.99999968]]],
  ["easeSinInOut", A.easeSinInOut(), [[0, 0.5 * Math.sin(4.71) + 0.5], [0.5, 0.49840734]]],
  ["easeSinOutIn", A.easeSinOutIn(), [[0.25, 0.35341259], [0.75, 1 - 0.35341259]]],
  ["easeElasticIn()", A.easeElasticIn(), [[0, 0], [0.9, -0.25], [1, 1]]],
  ["easeElasticOut()", A.easeElasticOut(), [[0, 0], [0.1, 1.25], [0.3, 0.875], [1, 1]]],
  ["easeElasticOut(0) is period 0.3", A.easeElasticOut(0), [[0.1, 1.25]]],
  ["easeElasticOut(0.6)", A.easeElasticOut(0.6), [[0.15, 1], [0.3, 1.125]]],
  ["easeElasticInOut()", A.easeElasticInOut(), [[0, 0], [0.25, -0.0078125], [0.75, 1.0078125], [1, 1]]],
  ["easeBounceOut", A.easeBounceOut(), [[0, 0], [0.2, 0.3025], [0.5, 0.765625], [0.8, 0.94], [0.95, 0.98453125], [1, 1]]],
  ["easeBounceIn", A.easeBounceIn(), [[0, 0], [0.5, 0.234375], [1, 1]]],
];

test("easings at chosen points", () => {
  for (const [name, ease, points] of cases)
    for (const [t, want] of points) {
      const got = ease.easing(t);
      // The tolerance allows for table values given to eight digits, yet still tells 0.99999968
      // from 1.
      assert.ok(Math.abs(got - want) < 1e-7, `${name}(${t}) = ${got}, want ${want}`);
    }
});

test("exact ends where the formulas promise them", () => {
  assert.equal(A.easeElasticOut(0.3).easing(0), 0);
  assert.equal(A.easeElasticOut(0.3).easing(1), 1);
  assert.equal(A.easeBounceOut().easing(1), 1);
  assert.equal(A.easeOutIn(3).easing(1), 1);
});

test("an eased action ends on the eased value of progress 1 and overshoots with the easing", () => {
  const mng = new A();
  const n = new Node();
  mng.runAction(n, A.moveTo(1, 100, 0, 0).easing(A.easeSinOut()));
  // Four times 0.25 is exactly 1 in floating point, so the last step gets progress 1. The eased
  // value then leaves x near 99.999968.
  for (let i = 0; i < 4; i++) mng.update(0.25);
  assert.ok(n.position.x < 100 && 100 - n.position.x < 1e-4, `ends short of the target: ${n.position.x}`);

  const m = new Node();
  m.setScale(2, 2, 2);
  mng.runAction(m, A.scaleTo(1, 1, 1, 1).easing(A.easeElasticOut(0.3)));
  mng.update(0.1);
  // The easing gives 1.25 at 0.1, so the scale is 2 + (1 − 2) × 1.25 = 0.75.
  assert.ok(Math.abs(m.scale.x - 0.75) < 1e-9, "scale overshoots below 1 while shrinking");
});
