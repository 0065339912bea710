/*
 * Lays out boxes of known size in a container and compares their positions with hand-computed
 * ones. The first tests run the layout directly through the container helper; the last one relies
 * on the director's tick to notice changes. Positions are local to the container, whose anchor is
 * its centre, so a 400-wide container runs from -200 to 200.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node, director } from "../../../src/engine/core/index.js";
import { Layout, UITransform } from "../../../src/engine/ui/index.js";
import { box, canvasScene } from "./uiFixture.js";

/**
 * Builds a fresh canvas per call, with the children stacked at the origin, so any offset seen
 * later comes from the layout. The properties are assigned before updateLayout, so the result can
 * be read without a tick.
 */
function container(w: number, h: number, props: Partial<Record<keyof Layout, unknown>>, sizes: [number, number][]): { node: Node; layout: Layout; kids: Node[] } {
  const { canvas } = canvasScene();
  const node = box(canvas, "c", 0, 0, w, h);
  const kids = sizes.map(([cw, ch], i) => box(node, `k${i}`, 0, 0, cw, ch));
  const layout = node.addComponent(Layout);
  Object.assign(layout, props);
  layout.updateLayout();
  return { node, layout, kids };
}

const pos = (kids: Node[]) => kids.map((k) => [k.position.x, k.position.y]);

test("a horizontal row starts at the left padding and steps by width plus spacing; y is kept", () => {
  // Child starts, measured from the left edge, are 10, then 10 + 20 + 5 = 35, then 35 + 40 + 5 =
  // 80. Adding half the child's width gives the centre, so the x values are -180, -145 and -115.
  const { kids } = container(400, 100, { type: Layout.Type.HORIZONTAL, paddingLeft: 10, spacingX: 5 }, [[20, 10], [40, 10], [10, 10]]);
  kids[1].setPosition(kids[1].position.x, 33);
  director.tick(0.016); // nothing the layout depends on changed: y stays
  assert.deepEqual(pos(kids), [[-200 + 10 + 10, 0], [-200 + 35 + 20, 33], [-200 + 80 + 5, 0]]);
});

test("right-to-left and top-to-bottom directions, with child anchors", () => {
  const { kids } = container(400, 300, { type: Layout.Type.HORIZONTAL, horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT, paddingRight: 10, spacingX: 10 }, [[20, 10], [40, 10]]);
  // The second child's right edge is 10 + 20 + 10 = 40 in from the container's right edge; half
  // its width more puts its centre at 140.
  assert.deepEqual(pos(kids), [[200 - 10 - 10, 0], [200 - 40 - 20, 0]]);
  const v = container(100, 300, { type: Layout.Type.VERTICAL, paddingTop: 5, spacingY: 10 }, [[10, 20], [10, 40]]);
  v.kids[1].getComponent(UITransform)!.setAnchorPoint(0.5, 0); // bottom-anchored
  v.layout.updateLayout();
  // A bottom-anchored child's position is its lower edge: its top is at 150 - 5 - 20 - 10 = 115,
  // and its full height of 40, not half, comes off to give 75.
  assert.deepEqual(pos(v.kids), [[0, 150 - 5 - 10], [0, 150 - 5 - 20 - 10 - 40]]);
});

test("resize CONTAINER fits the container to the children; CHILDREN shares the container", () => {
  // The starting width of 999 is discarded: the fitted width is 70, so the left edge used for the
  // positions is -35.
  const c = container(999, 50, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, paddingLeft: 4, paddingRight: 6, spacingX: 10 }, [[20, 10], [30, 10]]);
  assert.equal(c.node.getComponent(UITransform)!.width, 4 + 20 + 10 + 30 + 6);
  assert.deepEqual(pos(c.kids), [[-35 + 4 + 10, 0], [-35 + 34 + 15, 0]]);
  const s = container(300, 50, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CHILDREN, spacingX: 30 }, [[1, 10], [1, 10], [1, 10]]);
  // Two gaps of 30 leave 240 of the 300, and three children share that as 80 each, whatever width
  // they had before.
  assert.deepEqual(s.kids.map((k) => k.getComponent(UITransform)!.width), [80, 80, 80]);
  assert.deepEqual(pos(s.kids), [[-110, 0], [0, 0], [110, 0]]);
});

test("a grid fills rows left to right, wraps at the width and can grow the container", () => {
  const g = container(
    230,
    10,
    { type: Layout.Type.GRID, resizeMode: Layout.ResizeMode.CONTAINER, paddingLeft: 10, paddingTop: 10, spacingX: 10, spacingY: 5 },
    [[60, 40], [60, 40], [60, 40], [60, 30], [60, 40]],
  );
  // Three cells take 200 of the 220 inside the padding; a fourth would need 270, so it wraps.
  const t = g.node.getComponent(UITransform)!;
  assert.equal(t.height, 10 + 40 + 5 + 40);
  // The children are placed against the fitted height of 95, so the top is 47.5 and not half of
  // the original 10.
  const top = t.height / 2;
  // Cells in a row share a top edge, not a centre line: the 30-high cell sits 15 below the row's
  // top, while its 40-high neighbour sits 20 below it. The row height comes from the taller one.
  assert.deepEqual(pos(g.kids), [
    [-115 + 10 + 30, top - 10 - 20],
    [-115 + 80 + 30, top - 10 - 20],
    [-115 + 150 + 30, top - 10 - 20],
    [-115 + 10 + 30, top - 55 - 15],
    [-115 + 80 + 30, top - 55 - 20],
  ]);
});

test("a grid with columns first wraps at the height", () => {
  const g = container(100, 100, { type: Layout.Type.GRID, startAxis: Layout.AxisDirection.VERTICAL }, [[20, 50], [20, 50], [30, 50]]);
  // Two 50-high cells use up the height of 100, so the third opens a new column. That column
  // starts after the first one's width of 20, and half of its own 30 gives x = -15.
  assert.deepEqual(pos(g.kids), [[-50 + 10, 25], [-50 + 10, -25], [-50 + 20 + 15, 25]]);
});

test("added, resized or hidden children are laid out again at the end of the frame", () => {
  const { node, kids } = container(400, 100, { type: Layout.Type.HORIZONTAL }, [[100, 10], [100, 10]]);
  const extra = box(node, "extra", 0, 0, 50, 10);
  kids[0].active = false;
  director.tick(0.016);
  // The hidden child takes no room, so the next one starts at -200 and its centre is -150; the
  // extra box starts at -100 and its centre is -75.
  assert.deepEqual(pos([kids[1], extra]), [[-150, 0], [-75, 0]]);
  kids[1].getComponent(UITransform)!.width = 200;
  director.tick(0.016);
  // Widening a child moves the ones after it: 200 wide from -200 ends at 0, so the 50-wide extra
  // is centred on 25.
  assert.deepEqual(pos([kids[1], extra]), [[-100, 0], [25, 0]]);
});
