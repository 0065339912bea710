/*
 * Checks how the visible canvas size follows the screen frame, and how points convert between the
 * two. The first test uses its own View; the second uses the shared one, which the director's
 * reset returns to 1334 × 750.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/index.js";
import { View, view } from "../../../src/engine/ui/index.js";

test("fitting a frame widens the canvas along the longer axis instead of showing bars", () => {
  const v = new View();
  const cases: [number, number, number, number][] = [
    [2436, 1125, 1624, 750], // 19.5:9 phone
    [1334, 750, 1334, 750],
    [667, 375, 1334, 750],
    [1024, 768, 1334, 1000.5], // 4:3 tablet: taller
  ];
  for (const [fw, fh, w, h] of cases) {
    // The design size of 1334 × 750 stays fully visible: 1125 / 750 gives a scale of 1.5 and a
    // width of 2436 / 1.5 = 1624.
    const s = v.fitFrame(fw, fh);
    assert.deepEqual([s.width, s.height], [w, h], `${fw}×${fh}`);
  }
  v.fitFrame(2436, 1125);
  const p = v.frameToCanvas(0, 1125);
  assert.deepEqual([p.x, p.y], [0, 0], "frame bottom-left is the canvas origin");
  const q = v.canvasToFrame(812, 375);
  // Frame y runs downwards, so it is (750 - 375) × 1.5 = 562.5, and x is 812 × 1.5 = 1218.
  assert.deepEqual([q.x, q.y], [1218, 562.5]);
});

test("resize is emitted only for a real change; a director reset restores the design size", () => {
  const sizes: string[] = [];
  view.on("resize", (s: { width: number; height: number }) => sizes.push(`${s.width}x${s.height}`));
  // This equals the current size, so it must leave no entry in the list.
  view.setVisibleSize(1334, 750);
  view.setVisibleSize(1624, 750);
  view.setVisibleSize(1624, 750);
  assert.deepEqual(sizes, ["1624x750"]);
  director.reset();
  assert.deepEqual([view.visibleWidth, view.visibleHeight], [1334, 750]);
  assert.throws(() => view.setVisibleSize(0, 750));
});
