/*
 * Checks the arithmetic that fits a 1334×750 design canvas into a window, and the conversions
 * between the two. The tests take a fit from computeFit, pass it to windowToCanvas, canvasToWindow
 * or cameraViewport, and compare the results with worked numbers. Later cases add safe-area
 * insets, which shrink the space the canvas may use but not the window size the fit reports. One
 * test holds the same numbers against the engine's own View, because the two calculations have to
 * agree.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { cameraViewport, canvasToWindow, computeFit, windowToCanvas } from "../../../../src/engine/backends/web/ScreenFit.js";

/**
 * Scales are quotients that floating point rounds, so results are compared within a millionth.
 */
const near = (a: number, b: number) => assert.ok(Math.abs(a - b) < 1e-6, `${a} ≈ ${b}`);

test("the canvas fits uniformly and widens along the longer axis", () => {
  // The scale is the smaller of w / 1334 and h / 750. For 844×390 these are about 0.633 and 0.52,
  // so 0.52 wins, the height shows exactly 750 units and the width shows 844 / 0.52, about 1623.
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
    // The design area must stay visible in full; the tiny slack absorbs rounding on the axis that
    // fits exactly.
    assert.ok(fit.visibleWidth >= 1334 - 1e-9 && fit.visibleHeight >= 750 - 1e-9);
  }
});

test("window points map to the canvas with origin bottom-left and y up", () => {
  const fit = computeFit(844, 390);
  // Window y grows downwards, so the window's bottom edge, 390, becomes canvas y 0 and its top
  // edge becomes 750.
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
    // The two sides must also agree on where a point lands, since equal scales could still hide a
    // different origin or y direction.
    const p = windowToCanvas(fit, 100, 50);
    const q = v.frameToCanvas(100, 50);
    near(p.x, q.x);
    near(p.y, q.y);
  }
});

test("the canvas fits inside the safe area; the window stays the window", () => {
  // The insets come off before the scale is taken. The notched phone has 844 - 47 - 47 = 750 by
  // 390 - 21 = 369 pixels left, and the smaller ratio, 369 / 750 = 0.492, sets the scale.
  const cases: [name: string, w: number, h: number, ins: [l: number, t: number, r: number, b: number], scale: number][] = [
    ["desktop, no insets", 1334, 750, [0, 0, 0, 0], 1],
    ["notched phone sideways", 844, 390, [47, 0, 47, 21], Math.min(750 / 1334, 369 / 750)],
    ["notch on one side", 844, 390, [47, 0, 0, 0], Math.min(797 / 1334, 390 / 750)],
    ["phone upright", 390, 844, [0, 47, 0, 34], Math.min(390 / 1334, 763 / 750)],
  ];
  for (const [name, w, h, [l, t, r, b], scale] of cases) {
    const fit = computeFit(w, h, { left: l, top: t, right: r, bottom: b });
    near(fit.scale, scale);
    near(fit.visibleWidth * fit.scale, w - l - r);
    near(fit.visibleHeight * fit.scale, h - t - b);
    assert.equal(fit.windowWidth, w, name);
    assert.equal(fit.windowHeight, h, name);
    assert.ok(fit.visibleWidth >= 1334 - 1e-9 && fit.visibleHeight >= 750 - 1e-9, name);
    // The canvas's corners land on the safe area's corners.
    const bl = canvasToWindow(fit, 0, 0);
    const tr = canvasToWindow(fit, fit.visibleWidth, fit.visibleHeight);
    near(bl.x, l);
    // The canvas's lower edge sits above the bottom inset, and in window coordinates that is h - b
    // because y runs down.
    near(bl.y, h - b);
    near(tr.x, w - r);
    near(tr.y, t);
    const p = windowToCanvas(fit, tr.x, tr.y);
    near(p.x, fit.visibleWidth);
    near(p.y, fit.visibleHeight);
  }
});

test("insets that are not numbers, negative, or leave no room are ignored", () => {
  // A bad number is dropped by itself: in the first case the bottom inset of 10 survives its three
  // neighbours. The last case leaves 90 of 390 pixels and is still ignored, so some space
  // remaining is not enough.
  const cases: [l: number, t: number, r: number, b: number, want: [number, number, number, number]][] = [
    [NaN, -5, Infinity, 10, [0, 0, 0, 10]],
    [500, 0, 400, 0, [0, 0, 0, 0]], // 900 of 844 px: nothing would be left
    [0, 300, 0, 0, [0, 0, 0, 0]],
  ];
  for (const [l, t, r, b, want] of cases) {
    const fit = computeFit(844, 390, { left: l, top: t, right: r, bottom: b });
    assert.deepEqual([fit.insets.left, fit.insets.top, fit.insets.right, fit.insets.bottom], want);
    assert.ok(Number.isFinite(fit.scale) && fit.scale > 0);
  }
});

test("a camera on the whole canvas draws to the whole window, its frustum on the safe area", () => {
  const fit = computeFit(844, 390, { left: 47, top: 0, right: 30, bottom: 21 });
  const full = cameraViewport(fit, { x: 0, y: 0, width: 1, height: 1 });
  assert.deepEqual([full.x, full.y, full.width, full.height], [0, 0, 844, 390]);
  // The safe area is 844 - 47 - 30 = 767 wide and 390 - 21 = 369 high. The view's y is 21, the
  // bottom inset, so viewports count upwards from the window's bottom edge.
  assert.deepEqual([full.view.x, full.view.y, full.view.width, full.view.height], [47, 21, 767, 369]);
  // A corner camera (a minimap) keeps to the safe area on its inner sides and reaches out on its outer ones.
  const corner = cameraViewport(fit, { x: 0.75, y: 0.5, width: 0.25, height: 0.5 });
  // The view starts at x = 47 + 575.25 = 622.25 and y = 21 + 184.5 = 205.5. The drawn rectangle
  // starts there too, but runs on to 844, across the right inset of 30.
  near(corner.view.x, 47 + 0.75 * 767);
  near(corner.view.y, 21 + 0.5 * 369);
  near(corner.x, corner.view.x);
  near(corner.y, corner.view.y);
  near(corner.x + corner.width, 844);
  near(corner.y + corner.height, 390);
  const none = cameraViewport(computeFit(844, 390), { x: 0, y: 0, width: 1, height: 1 });
  assert.deepEqual(none.view, { x: 0, y: 0, width: 844, height: 390 });
});
