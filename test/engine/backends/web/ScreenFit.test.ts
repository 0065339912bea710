import { test } from "node:test";
import assert from "node:assert/strict";
import { canvasToWindow, computeFit, windowToCanvas } from "../../../../src/engine/backends/web/ScreenFit.js";

const near = (a: number, b: number) => assert.ok(Math.abs(a - b) < 1e-6, `${a} ≈ ${b}`);

test("the canvas fits uniformly and widens along the longer axis", () => {
  const cases: [w: number, h: number, scale: number, vw: number, vh: number][] = [
    [1334, 750, 1, 1334, 750],
    [667, 375, 0.5, 1334, 750],
    [844, 390, 0.52, 1623.0769230769, 750], // a wide phone: wider canvas, full height
    [1024, 768, 1024 / 1334, 1334, 768 / (1024 / 1334)], // a 4:3 tablet: taller canvas
    [390, 844, 390 / 1334, 1334, 844 / (390 / 1334)],
  ];
  for (const [w, h, scale, vw, vh] of cases) {
    const fit = computeFit(w, h);
    near(fit.scale, scale);
    near(fit.visibleWidth, vw);
    near(fit.visibleHeight, vh);
    assert.ok(fit.visibleWidth >= 1334 - 1e-9 && fit.visibleHeight >= 750 - 1e-9);
  }
});

test("window points map to the canvas with origin bottom-left and y up", () => {
  const fit = computeFit(844, 390);
  const cases: [cx: number, cy: number, x: number, y: number][] = [
    [0, 390, 0, 0],
    [0, 0, 0, 750],
    [844, 0, fit.visibleWidth, 750],
    [422, 195, fit.visibleWidth / 2, 375],
  ];
  for (const [cx, cy, x, y] of cases) {
    const p = windowToCanvas(fit, cx, cy);
    near(p.x, x);
    near(p.y, y);
    const back = canvasToWindow(fit, p.x, p.y);
    near(back.x, cx);
    near(back.y, cy);
  }
});

test("a zero-sized window does not divide by zero", () => {
  const fit = computeFit(0, 0);
  assert.ok(Number.isFinite(fit.scale) && fit.scale > 0);
  assert.ok(Number.isFinite(fit.visibleWidth) && Number.isFinite(fit.visibleHeight));
});

test("the DOM fit and the engine's view agree on scale and visible size", async () => {
  const { View } = await import("../../../../src/engine/ui/View.js");
  for (const [w, h] of [[844, 390], [1334, 750], [1024, 768], [2400, 1080]]) {
    const v = new View();
    v.fitFrame(w, h);
    const fit = computeFit(w, h);
    near(v.scale, fit.scale);
    near(v.visibleWidth, fit.visibleWidth);
    near(v.visibleHeight, fit.visibleHeight);
    const p = windowToCanvas(fit, 100, 50);
    const q = v.frameToCanvas(100, 50);
    near(p.x, q.x);
    near(p.y, q.y);
  }
});
