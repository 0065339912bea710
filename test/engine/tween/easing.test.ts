/*
 * Checks the easing curves as plain functions from progress to eased value, first at chosen
 * points, then at both ends, and finally through the lookup by name. The lookup has to accept a
 * name, a function or an unknown string and return something callable in each case.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { easings, getEasing, type EasingName } from "../../../src/engine/tween/easing.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";

const near = (a: number, b: number, eps = 1e-6) => assert.ok(Math.abs(a - b) < eps, `${a} != ${b}`);

test("curves at chosen points match the standard formulas", () => {
  // Rows are name, input, expected output. Some follow from a mirrored curve: `bounceIn` at 0.1 is
  // 1 minus `bounceOut` at 0.9, so 1 - 0.988125. Others come from the formula: `circIn` at 0.6 is
  // 1 - sqrt(1 - 0.36) = 0.2.
  const cases: [EasingName, number, number][] = [
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.75, 0.9375],
    ["quartIn", 0.5, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["quintIn", 0.5, 0.03125],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, 0.5 * (1 - Math.SQRT1_2)],
    ["expoIn", 0.5, Math.pow(2, -5)],
    ["expoOut", 0.5, 1 - Math.pow(2, -5)],
    ["expoInOut", 0.25, 0.5 * Math.pow(2, -5)],
    ["circIn", 0.6, 0.2],
    ["circOut", 0.4, 0.8],
    ["backIn", 0.5, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ["backOut", 0.3, 0.90713226],
    ["backInOut", 0.25, -0.09968184375],
    ["bounceOut", 0.9, 0.988125],
    ["bounceOut", 0.2, 7.5625 * 0.04],
    ["bounceIn", 0.1, 1 - 0.988125],
    ["bounceInOut", 0.75, 0.5 + 0.5 * (7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75)],
    ["elasticOut", 0.2, 1.25],
    ["elasticIn", 0.8, -0.25],
  ];
  for (const [name, t, want] of cases) near(easings[name](t), want);
});

test("every curve starts at 0 and ends at 1; back overshoots, elastic swings past 1", () => {
  for (const [name, fn] of Object.entries(easings)) {
    // The bare exponential 2^(10(t - 1)) gives about 0.00098 at 0, far outside the tolerance, so
    // such a curve needs its ends pinned.
    near(fn(0), 0);
    near(fn(1), 1);
    assert.ok(Number.isFinite(fn(0.5)), name);
  }
  assert.ok(easings.backOut(0.6) > 1);
  assert.ok(easings.backIn(0.2) < 0);
  assert.ok(easings.elasticOut(0.15) > 1);
});

test("an unknown easing name is reported once and runs linear", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const fn = getEasing("wobbleOut");
    getEasing("wobbleOut");
    assert.equal(fn(0.3), 0.3);
    // Two lookups of the same bad name, one warning.
    assert.equal(sink.texts("warn").filter((t) => t.includes("wobbleOut")).length, 1);
    assert.equal(getEasing("sineOut"), easings.sineOut);
    const own = (t: number) => t * t;
    // A function is handed back as it is, without a wrapper.
    assert.equal(getEasing(own), own);
  } finally {
    setConsoleSink(null);
  }
});
