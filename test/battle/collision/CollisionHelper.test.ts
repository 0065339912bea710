/*
 * Checks the plane geometry behind collision: angular sectors, turned rectangle corners,
 * edge-inclusive rectangle and point tests, screen bounds, and a circle against a polygon. World
 * points are flattened before comparing: sectors use (x, −z), while rectangle corners keep world z
 * as their y. Expected values sit on or just past a boundary, because whether an edge counts is
 * the main thing callers depend on.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec2, Vec3 } from "../../../src/engine/core/math.js";
import { CollisionHelper } from "../../../src/battle/collision/CollisionHelper.js";

/**
 * Turned corners and angles come from trigonometry, so they are compared within a tolerance; the
 * message shows both numbers.
 */
const near = (a: number, b: number, eps = 1e-9) => assert.ok(Math.abs(a - b) <= eps, `${a} ≉ ${b}`);

/** The sector angle of a target at planar offset (dx, dz), found by bisecting the sector bound. */
function angleOf(dx: number, dz: number): number {
  // Starting the sector at 0 makes the answer monotone: false while mid is below the target's
  // angle, true from there on. So hi keeps the smallest bound known to hold the target. If no
  // bound tried holds it, the result stays at 359.999.
  let lo = 0;
  let hi = 359.999;
  const t = new Vec3(dx, 0, dz);
  // Sixty halvings of a 360 degree span shrink it below what a double can tell apart.
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (CollisionHelper.checkInRange(t, Vec3.ZERO, 0, mid)) hi = mid;
    else lo = mid;
  }
  return hi;
}

test("checkInRange: sectors, wrapping and the game's degree factor", () => {
  const o = new Vec3(5, 0, 5);
  // Angles start at +x and grow towards −z. A start above the end, such as 300 to 60, wraps
  // through 0; both bounds are inclusive, and a target on the origin passes whatever the sector.
  const cases: [string, Vec3, number, number, boolean][] = [
    ["on the origin, any sector", new Vec3(5, 0, 5), 10, 20, true],
    ["+x in a wrapped 300..60", new Vec3(9, 0, 5), 300, 60, true],
    ["+x outside 10..90", new Vec3(9, 0, 5), 10, 90, false],
    ["+x on an inclusive bound 0..10", new Vec3(9, 0, 5), 0, 10, true],
    ["-z (plane +y) in 80..100", new Vec3(5, 0, 1), 80, 100, true],
    ["+z (plane -y) in 260..280", new Vec3(5, 0, 9), 260, 280, true],
  ];
  for (const [name, t, from, to, want] of cases) assert.equal(CollisionHelper.checkInRange(t, o, from, to), want, name);
  // A quarter turn divided by 0.01745 gives 90.017, not 90. The tolerance of 0.001 is finer than
  // that gap, so an exact degree conversion would fail here.
  near(angleOf(0, -3), 90.017, 1e-3);
  near(angleOf(0, 3), 269.983, 1e-3);
  // Straight behind: the unsigned 180.03 is made negative (second component 0), so it reads 179.97.
  near(angleOf(-3, 0), 360 - Math.PI / 0.01745, 1e-3);
});

test("checkInRange: a sector 340..20 holds 350 and 5 but not 30", () => {
  // Sine is negated because the sector plane's y is −z; without it, 350 and 10 would swap places.
  const at = (deg: number) => new Vec3(Math.cos((deg * Math.PI) / 180), 0, -Math.sin((deg * Math.PI) / 180));
  assert.equal(CollisionHelper.checkInRange(at(350), Vec3.ZERO, 340, 20), true);
  assert.equal(CollisionHelper.checkInRange(at(5), Vec3.ZERO, 340, 20), true);
  assert.equal(CollisionHelper.checkInRange(at(30), Vec3.ZERO, 340, 20), false);
});

test("get3dRectVertArr: corner order, yaw turn and reuse of the output list", () => {
  const c = new Vec3(10, 7, 20);
  const size = new Vec3(4, 1, 2);
  const flat = CollisionHelper.get3dRectVertArr(0, c, size);
  // Half sizes 2 and 1 about (10, 20) give x from 8 to 12 and y from 19 to 21. The centre's height
  // 7 and the size's height 1 play no part.
  assert.deepEqual(flat.map((p) => [p.x, p.y]), [[8, 19], [12, 19], [12, 21], [8, 21]]);
  // One point for four corners covers both cases: the existing Vec2 is rewritten in place and the
  // missing three are added.
  const out = [new Vec2()];
  const first = out[0];
  const turned = CollisionHelper.get3dRectVertArr(90, c, size, out);
  assert.equal(turned, out);
  assert.equal(turned[0], first);
  assert.equal(turned.length, 4);
  // (+hx, −hz) = (2, −1) turns to (−hz, −hx) = (−1, −2) about the centre.
  near(turned[1].x, 10 - 1);
  near(turned[1].y, 20 - 2);
  const fresh = CollisionHelper.get3dRectVerts(90, c, size);
  assert.notEqual(fresh[0], turned[0]);
  fresh.forEach((p, i) => (near(p.x, turned[i].x), near(p.y, turned[i].y)));
});

test("rectangle containment and overlap count shared edges", () => {
  const box = { x: 0, y: 0, width: 10, height: 10 };
  const cases: [string, { x: number; y: number; width: number; height: number }, boolean, boolean][] = [
    ["shares the container's edge", { x: 0, y: 0, width: 5, height: 10 }, true, true],
    ["pokes out", { x: 8, y: 0, width: 5, height: 5 }, false, true],
    ["touches the right edge only", { x: 10, y: 0, width: 5, height: 5 }, false, true],
    ["touches the top edge only", { x: 0, y: 10, width: 5, height: 5 }, false, true],
    ["clear to the left", { x: -6, y: 0, width: 5, height: 5 }, false, false],
    ["clear below", { x: 0, y: -6, width: 5, height: 5 }, false, false],
  ];
  for (const [name, r, inside, collide] of cases) {
    assert.equal(CollisionHelper.isRectInRect(r, box), inside, `${name}: in`);
    assert.equal(CollisionHelper.isRectCollideRect(box, r), collide, `${name}: collide`);
  }
  const edge = (l: number, r: number, b: number, t: number) => ({ left: l, right: r, bottom: b, top: t });
  assert.equal(CollisionHelper.isRectCollide(edge(0, 10, 0, 10), edge(10, 12, 2, 3)), true);
  assert.equal(CollisionHelper.isRectCollide(edge(0, 10, 0, 10), edge(0, 2, 11, 12)), false);
});

test("point and screen tests include their edges", () => {
  const r = { x: 0, y: 0, width: 4, height: 2 };
  assert.equal(CollisionHelper.isPointInRect2({ x: 4, y: 2 }, r), true);
  assert.equal(CollisionHelper.isPositionInRect({ x: 4.1, y: 1 }, r), false);
  assert.equal(CollisionHelper.isXYInRect(1, 0, { left: 0, right: 4, bottom: 0, top: 2 }), true);
  // The values lie one unit past half the size: 811 − 10 is 801, beyond 800, and −11 + 10 is −1,
  // below 0.
  assert.equal(CollisionHelper.isOutScreen(50, 811, 20, 20, 100, 800), true);
  assert.equal(CollisionHelper.isOutScreenExceptTop(50, 811, 20, 20, 100, 800), false);
  assert.equal(CollisionHelper.isOutScreenExceptTop(-11, 10, 20, 20, 100, 800), true);
});

test("circleHitsPolygon: inside, overlapping, and touching from outside is no hit", () => {
  // Turned 45 degrees, the square has a corner on the x axis at √2. A circle centred 0.5 beyond it
  // hits with radius 0.6 and misses with 0.4.
  const sq = CollisionHelper.get3dRectVerts(45, new Vec3(0, 0, 0), new Vec3(2, 1, 2));
  assert.equal(CollisionHelper.circleHitsPolygon(sq, 0, 0, 0.01), true, "centre inside");
  assert.equal(CollisionHelper.circleHitsPolygon(sq, Math.SQRT2 + 0.5, 0, 0.6), true, "overlaps a corner");
  assert.equal(CollisionHelper.circleHitsPolygon(sq, Math.SQRT2 + 0.5, 0, 0.4), false);
  const flat = CollisionHelper.get3dRectVerts(0, Vec3.ZERO, new Vec3(2, 1, 2));
  // The square's face is at x = 1 and the circle reaches exactly there. Unlike the
  // circle-to-circle test, this one needs real overlap.
  assert.equal(CollisionHelper.circleHitsPolygon(flat, 2, 0, 1), false, "touching");
});
