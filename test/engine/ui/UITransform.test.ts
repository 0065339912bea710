/*
 * Checks the geometry of UITransform: conversion between a node's space and world space, bounding
 * boxes, hit tests and change notification. World coordinates start at the canvas's bottom-left,
 * while the canvas node sits at its centre, so expected values begin from half the canvas size.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node, Vec3 } from "../../../src/engine/core/index.js";
import { UITransform } from "../../../src/engine/ui/index.js";
import { box, canvasScene } from "./uiFixture.js";

/**
 * Rotation brings in rounding errors, so converted points are compared within a tolerance.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

test("world ↔ node space round trips with anchors, scales and rotation down the tree", () => {
  const { canvas } = canvasScene(1624, 750);
  const a = box(canvas, "a", 100, -50, 300, 200);
  a.setScale(2, 0.5, 1);
  // The conversions measure from the anchor, so this changes a's box but not where its child b
  // ends up.
  a.getComponent(UITransform)!.setAnchorPoint(0, 1);
  const b = box(a, "b", 30, 40, 50, 50);
  b.setRotationFromEuler(0, 0, 90);
  b.setScale(1.5, 1.5, 1);
  const tb = b.getComponent(UITransform)!;
  // b's origin in canvas space: canvas (812, 375) + a (100, -50) + a's scale × (30, 40).
  const o = tb.convertToWorldSpaceAR(new Vec3(0, 0, 0));
  assert.ok(near(o.x, 812 + 100 + 60) && near(o.y, 375 - 50 + 20), `${o.x},${o.y}`);
  // A unit step along b's x goes up in world space (90° turn), scaled by 1.5 × 0.5 on that axis.
  const s = tb.convertToWorldSpaceAR(new Vec3(1, 0, 0));
  assert.ok(near(s.x - o.x, 0) && near(s.y - o.y, 0.75), `${s.x - o.x},${s.y - o.y}`);
  for (const p of [new Vec3(0, 0, 0), new Vec3(-17, 23.5, 0), new Vec3(1000, -3, 0)]) {
    const back = tb.convertToNodeSpaceAR(tb.convertToWorldSpaceAR(p));
    assert.ok(near(back.x, p.x) && near(back.y, p.y), `${p.x},${p.y} → ${back.x},${back.y}`);
  }
});

test("bounding boxes and hit tests follow the anchor point", () => {
  const { canvas } = canvasScene();
  const n = box(canvas, "n", 10, 20, 100, 50);
  const t = n.getComponent(UITransform)!;
  t.setAnchorPoint(0, 0);
  n.setScale(2, 1, 1);
  // With the anchor at the bottom-left corner, the box starts at the node's position, and the x
  // scale of 2 doubles the width to 200.
  assert.deepEqual({ ...t.getBoundingBox() }, { x: 10, y: 20, width: 200, height: 50 });
  assert.deepEqual({ ...t.getBoundingBoxToWorld() }, { x: 677, y: 395, width: 200, height: 50 });
  // Edges count as hits: the far corner is 677 + 200 = 877 and 395 + 50 = 445, while one unit
  // outside misses.
  const cases: [number, number, boolean][] = [
    [677, 395, true],
    [877, 445, true],
    [676, 400, false],
    [800, 446, false],
  ];
  for (const [x, y, hit] of cases) assert.equal(t.hitTest({ x, y }), hit, `${x},${y}`);
});

test("size and anchor changes bump the revision and emit on the node", () => {
  const n = new Node("n");
  const t = n.addComponent(UITransform);
  const seen: string[] = [];
  n.on("size-changed", (old: { width: number }) => seen.push(`size from ${old.width}`));
  n.on("anchor-changed", () => seen.push("anchor"));
  const r0 = t.revision;
  t.width = 30;
  t.width = 30;
  t.setContentSize({ width: 30, height: 7 });
  t.anchorPoint = { x: 0, y: 0.5 };
  // Repeating width 30 emits nothing. Changing the height alone still emits one size event, whose
  // old width is 30.
  assert.deepEqual(seen, ["size from 100", "size from 30", "anchor"]);
  assert.equal(t.revision, r0 + 3);
});
