/*
 * Checks how Camera turns world points into canvas pixels and back, for perspective and ortho
 * projections, and when the camera and the view count a revision. Before each test the scene is
 * fresh and renderView is back at 1334 x 750, whose centre is (667, 375). A helper places a node
 * and puts a camera with fov 60 on it. Expected pixels come from plain trigonometry and are
 * compared within a small tolerance, so float rounding does not fail a test.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, Vec3, director } from "../../../src/engine/core/index.js";
import { Camera, renderView } from "../../../src/engine/render/index.js";
import { view } from "../../../src/engine/ui/View.js";

let scene: Scene;
beforeEach(() => {
  director.reset();
  // renderView is shared by all tests here; without this reset a size set by one test would move
  // the expected centre in the next.
  renderView.reset();
  scene = new Scene("S");
  director.runScene(scene);
});

function camera(pos: [number, number, number], euler: [number, number, number] = [0, 0, 0], setup?: (c: Camera) => void): Camera {
  const n = new Node("cam");
  scene.addChild(n);
  n.setPosition(...pos);
  n.setRotationFromEuler(...euler);
  const c = n.addComponent(Camera);
  c.fov = 60;
  c.near = 1;
  c.far = 500;
  // Runs after the common settings, so a test can override fov, near or far as well as add its
  // own.
  setup?.(c);
  return c;
}

function near(actual: number, expected: number, what: string, eps = 1e-6): void {
  assert.ok(Math.abs(actual - expected) <= eps, `${what}: ${actual} is not ${expected}`);
}

test("known points land where a perspective projection puts them", () => {
  const halfH = Math.tan(Math.PI / 6) * 10; // half the view's height 10 units in front (fov 60)
  // The fov is vertical, so the width follows from the aspect: 5.77 * 1334 / 750 is about 10.27
  // units from centre to side edge.
  const halfW = halfH * (1334 / 750);
  // Screen y grows upward from the bottom edge, so a point at the top edge lands at 750. Half-way
  // to the right edge is 667 + 667 / 2 = 1000.5.
  const cases: { name: string; cam: Camera; point: [number, number, number]; x: number; y: number }[] = [
    { name: "straight ahead", cam: camera([0, 0, 10]), point: [0, 0, 0], x: 667, y: 375 },
    { name: "half-way to the right edge", cam: camera([0, 0, 10]), point: [halfW / 2, 0, 0], x: 1000.5, y: 375 },
    { name: "at the top edge", cam: camera([0, 0, 10]), point: [0, halfH, 0], x: 667, y: 750 },
    { name: "left and low", cam: camera([0, 0, 10]), point: [-halfW, -halfH / 2, 0], x: 0, y: 187.5 },
    // Yaw 90° turns the view from −z to −x, so the camera's right is −z.
    { name: "a turned camera", cam: camera([0, 0, 0], [0, 90, 0]), point: [-10, 0, -halfW / 2], x: 1000.5, y: 375 },
    // The battle's kind of view: up and back, pitched down 45°.
    { name: "a pitched camera", cam: camera([0, 50, 50], [-45, 0, 0]), point: [0, 0, 0], x: 667, y: 375 },
  ];
  for (const c of cases) {
    const out = c.cam.worldToScreen(new Vec3(...c.point));
    near(out.x, c.x, `${c.name} x`);
    near(out.y, c.y, `${c.name} y`);
    assert.ok(out.z > -1 && out.z < 1, `${c.name}: depth ${out.z} lies between the planes`);
    c.cam.node.destroy();
  }
});

test("depth grows with distance, and a point behind the camera reads above 1", () => {
  const cam = camera([0, 0, 10]);
  const nearer = cam.worldToScreen(new Vec3(0, 0, 5)).z;
  const farther = cam.worldToScreen(new Vec3(0, 0, -100)).z;
  assert.ok(nearer < farther);
  assert.ok(cam.worldToScreen(new Vec3(0, 0, 20)).z > 1, "behind");
  assert.ok(cam.worldToScreen(new Vec3(3, 1, 11)).z > 1, "behind and off-axis");
  // A point in the camera's own plane has no distance along the view to divide by, so its depth is
  // pinned to Infinity, which still reads as above 1.
  assert.equal(cam.worldToScreen(new Vec3(4, 0, 10)).z, Infinity, "on the camera's own plane");
});

test("a widened canvas moves the centre and stretches the view sideways", () => {
  renderView.setVisibleSize(1624, 750);
  const cam = camera([0, 0, 10]);
  // The height stays 750, so only the sideways reach grows: 5.77 * 1624 / 750 is about 12.5 units,
  // and that point must land on pixel 1624.
  const halfW = Math.tan(Math.PI / 6) * 10 * (1624 / 750);
  near(cam.aspect, 1624 / 750, "aspect");
  const centre = cam.worldToScreen(new Vec3(0, 0, 0));
  near(centre.x, 812, "centre x");
  near(cam.worldToScreen(new Vec3(halfW, 0, 0)).x, 1624, "right edge");
});

test("the cameras follow the UI view's visible size", () => {
  const cam = camera([0, 0, 10]);
  const r0 = renderView.revision;
  view.fitFrame(2436, 1125); // a tall-notch phone: wider than the design canvas
  // One fit counts as one change of the view, and the camera made before it picks up the new size
  // without being touched.
  assert.equal(renderView.revision, r0 + 1);
  near(cam.worldToScreen(new Vec3(0, 0, 0)).x, view.visibleWidth / 2, "centre x");
  near(cam.aspect, view.visibleWidth / view.visibleHeight, "aspect");
  // The setup before each test does not reset the UI view, so the test puts it back itself.
  view.reset();
});

test("ortho cameras map world units linearly", () => {
  const cam = camera([0, 0, 10], [0, 0, 0], (c) => {
    c.projection = "ortho";
    c.orthoHeight = 10;
  });
  const p = cam.worldToScreen(new Vec3(5, -5, -50));
  // orthoHeight is half the visible height: 10 units cover 375 pixels, so y = -5 lands at 187.5
  // and x = 5 at 854.5. The z of -50 changes neither.
  near(p.x, 667 + (667 * 5) / (10 * (1334 / 750)), "x");
  near(p.y, 375 - 375 / 2, "y");
});

test("screenToWorld undoes worldToScreen, and a ray through the centre runs along the view", () => {
  const cam = camera([3, 40, 30], [-50, 20, 0]);
  const world = new Vec3(7, -2, -11);
  // The z of the result holds the depth, which is what lets the way back find one point instead of
  // a whole line.
  const screen = cam.worldToScreen(world);
  const back = cam.screenToWorld(screen);
  assert.ok(back.equals(world, 1e-6), `${JSON.stringify(back)}`);
  const ray = cam.screenPointToRay(667, 375);
  assert.ok(ray.direction.equals(cam.node.forward, 1e-9));
  near(cam.worldToScreen(ray.origin).z, -1, "ray starts on the near plane", 1e-6);
});

test("convertToUINode gives the point in the UI node's local space", () => {
  const cam = camera([0, 0, 10]);
  const halfW = Math.tan(Math.PI / 6) * 10 * (1334 / 750);
  // UI world space is the visible canvas, origin bottom-left.
  const layer = new Node("tags");
  scene.addChild(layer);
  layer.setPosition(667, 375, 0);
  // One vector serves both conversions; the first result is checked before the second call
  // overwrites it.
  const out = new Vec3();
  assert.ok(cam.convertToUINode(new Vec3(0, 0, 0), layer, out).equals(new Vec3(0, 0, 0), 1e-6));
  const inner = new Node("inner");
  layer.addChild(inner);
  inner.setPosition(-567, -325, 0); // world (100, 50)
  inner.setScale(2);
  const p = cam.convertToUINode(new Vec3(halfW / 2, 0, 0), inner, out);
  // The world point lands on canvas (1000.5, 375). Taking off the node's world position (100, 50)
  // and dividing by its scale of 2 gives (450.25, 162.5).
  assert.ok(p.equals(new Vec3((1000.5 - 100) / 2, (375 - 50) / 2, 0), 1e-6), JSON.stringify(p));
  assert.equal(p, out, "writes into the given vector");
});

test("revision follows visible settings, not repeated equal ones", () => {
  const cam = camera([0, 0, 0]);
  const r0 = cam.revision;
  // The helper already set 60, so this write must not count.
  cam.fov = 60;
  cam.clearColor = "#102030";
  assert.equal(cam.revision, r0 + 1);
  // These are the same channels as #102030 (0x10 = 16, 0x20 = 32, 0x30 = 48), so colours compare
  // by value and not by form. Only priority and visibility add to the count, giving 3.
  cam.clearColor = { r: 16, g: 32, b: 48 };
  cam.priority = 2;
  cam.visibility = 1;
  assert.equal(cam.revision, r0 + 3);
  assert.equal(cam.clearColor.toHex(), "#102030");
});
