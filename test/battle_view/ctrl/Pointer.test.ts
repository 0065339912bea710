/*
 * Drives the pointer with plain touches: its turn must follow the drag's offset from the touch
 * start, and its alpha the start and end of the touch.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { input } from "../../../src/engine/ui/index.js";
import { buildScreen } from "./ctrlFixture.js";

test("the arrow shows at its old turn on an unmoved touch, turns toward the drag and hides at release", () => {
  const s = buildScreen();
  const rows: [number, number, number][] = [
    [50, 0, 0],
    [0, 50, 90],
    [-50, 0, 180],
    [0, -50, -90],
    [30, -30, -45],
  ];
  input.touchStart(1, 600, 300);
  assert.equal(s.arrow.color.a, 255);
  assert.equal(s.pointer.node.eulerAngles.z, 0);
  for (const [dx, dy, deg] of rows) {
    // For the offset (0, 50) this expects 1.5708 / 0.01745, about 90.017, so a plain 90 would miss
    // the tolerance.
    input.touchMove(1, 600 + dx, 300 + dy);
    // The game's degree factor is 0.01745, a little under π/180.
    assert.ok(Math.abs(s.pointer.node.eulerAngles.z - (deg * Math.PI) / 180 / 0.01745) < 1e-6, `${dx},${dy}`);
  }
  input.touchEnd(1, 630, 270);
  assert.equal(s.arrow.color.a, 0);
  input.touchStart(2, 200, 200);
  assert.equal(s.arrow.color.a, 255);
  assert.ok(Math.abs(s.pointer.node.eulerAngles.z + 45 / 0.01745 / (180 / Math.PI)) < 1e-6, "kept its last turn");
});
