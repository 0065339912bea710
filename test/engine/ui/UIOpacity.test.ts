/*
 * Checks how opacity combines through parents and how a single value is stored. Values run from 0
 * to 255, and the effective value is the product of the shares along the path to the root.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/index.js";
import { UIOpacity } from "../../../src/engine/ui/index.js";

test("the effective opacity multiplies down the tree; nodes without UIOpacity pass it on", () => {
  const root = new Node("root");
  const mid = new Node("mid");
  const leaf = new Node("leaf");
  root.addChild(mid);
  mid.addChild(leaf);
  const a = root.addComponent(UIOpacity);
  const c = leaf.addComponent(UIOpacity);
  a.opacity = 127.5;
  c.opacity = 51;
  assert.equal(UIOpacity.effectiveOpacity(mid), 127.5);
  // The root contributes 127.5 / 255 = 0.5, so 51 becomes 25.5.
  assert.equal(UIOpacity.effectiveOpacity(leaf), 25.5);
  a.enabled = false;
  assert.equal(UIOpacity.effectiveOpacity(leaf), 51, "a disabled UIOpacity counts as opaque");
});

test("opacity is clamped to 0–255 and only real changes bump the revision", () => {
  const o = new Node("n").addComponent(UIOpacity);
  const cases: [number, number][] = [
    [300, 255],
    [-5, 0],
    [NaN, 255],
    [100, 100],
  ];
  const revs: number[] = [];
  for (const [v, want] of cases) {
    o.opacity = v;
    assert.equal(o.opacity, want);
    revs.push(o.revision);
  }
  // The first case clamps 300 to 255, the starting value, so the count stays at 0; NaN falls back
  // to 255, a change from 0.
  assert.deepEqual(revs, [0, 1, 2, 3]);
});
