/*
 * Pins and stretches boxes against their parent, a chosen target or the nearest box above, and
 * compares the results in local or world space. Some tests align directly through the widget
 * helper; others rely on attaching a node, resizing a parent or resizing the view to trigger it.
 * Canvas children use coordinates centred on the canvas, while world boxes are measured from its
 * bottom-left.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/index.js";
import { UITransform, Widget, view } from "../../../src/engine/ui/index.js";
import { box, canvasScene } from "./uiFixture.js";

/**
 * Assigns the settings first and then aligns, so the caller can read the final position straight
 * away.
 */
function widget(n: Node, props: Partial<Record<keyof Widget, unknown>>): Widget {
  const w = n.addComponent(Widget);
  Object.assign(w, props);
  w.updateAlignment();
  return w;
}

test("widgets under the Canvas pin to the real visible edges of a widened canvas", () => {
  const { canvas } = canvasScene(1624, 750);
  const cases: [string, Partial<Record<keyof Widget, unknown>>, number, number][] = [
    // Canvas-space x of the left edge is -812 for a 1624-wide canvas.
    ["left", { isAlignLeft: true, left: 20 }, -812 + 20 + 50, 0],
    ["right", { isAlignRight: true, right: 10 }, 812 - 10 - 50, 0],
    ["top", { isAlignTop: true, top: 5 }, 0, 375 - 5 - 50],
    ["bottom-right", { isAlignBottom: true, bottom: 0, isAlignRight: true, right: 0 }, 812 - 50, -375 + 50],
    ["centre", { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -20 }, 30, -20],
  ];
  for (const [name, props, x, y] of cases) {
    const n = box(canvas, name, 0, 0, 100, 100);
    widget(n, props);
    // An axis with no alignment keeps its old coordinate, hence the 0 in the single-edge rows. The
    // 50 in the table is half of the 100-unit box, as its anchor is the centre.
    assert.deepEqual([n.position.x, n.position.y], [x, y], name);
  }
  // In canvas coordinates: the right-pinned box touches x = 1624 - 10.
  const right = canvas.getChildByName("right")!.getComponent(UITransform)!;
  assert.equal(right.getBoundingBoxToWorld().x + right.width, 1614);
});

test("fractional offsets are shares of the parent's size; anchors and scale are honoured", () => {
  const { canvas } = canvasScene();
  const parent = box(canvas, "panel", 0, 0, 400, 200);
  // Moving the anchor shifts the panel's local range to start at 0, so the widget has to work from
  // the parent's real edges and not from plus and minus half its size.
  parent.getComponent(UITransform)!.setAnchorPoint(0, 0); // panel space: x 0..400, y 0..200
  const n = box(parent, "n", 0, 0, 50, 20);
  n.getComponent(UITransform)!.setAnchorPoint(1, 0);
  n.setScale(2, 2, 1);
  widget(n, { isAlignLeft: true, left: 0.25, isAbsoluteLeft: false, isAlignTop: true, top: 0.1, isAbsoluteTop: false });
  // left edge at 100, so the anchor (right edge) at 100 + 50 × 2; top edge at 200 − 20, so anchor (bottom) at 180 − 40.
  assert.deepEqual([n.position.x, n.position.y], [200, 140]);
});

test("both edges of an axis stretch the node between them", () => {
  const { canvas } = canvasScene(1624, 750);
  const n = box(canvas, "bar", 0, 0, 10, 10);
  widget(n, { isAlignLeft: true, left: 100, isAlignRight: true, right: 0.1, isAbsoluteRight: false, isAlignTop: true, isAlignBottom: true });
  const t = n.getComponent(UITransform)!;
  // The right offset is a share of the parent, 0.1 × 1624 = 162.4, while the left one is 100
  // units. The original width of 10 plays no part.
  assert.equal(t.width, 1624 - 100 - 162.4);
  assert.equal(t.height, 750);
  const r = t.getBoundingBoxToWorld();
  assert.deepEqual([r.x, r.y], [100, 0]);
});

test("on a resize the Canvas takes the new size and re-aligns widgets, parents first; ONCE widgets stay", () => {
  const { canvas } = canvasScene();
  const panel = box(canvas, "panel", 0, 0, 10, 10);
  widget(panel, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
  const corner = box(panel, "corner", 0, 0, 40, 40);
  // This box depends on the panel's width, so on a resize the panel has to stretch first;
  // otherwise the corner would be pinned to the old right edge.
  widget(corner, { isAlignRight: true, right: 0, isAlignTop: true, top: 0 });
  const once = box(canvas, "once", 0, 0, 40, 40);
  widget(once, { isAlignLeft: true, left: 0, alignMode: Widget.AlignMode.ONCE });
  assert.equal(corner.getComponent(UITransform)!.getBoundingBoxToWorld().x, 1334 - 40);
  view.setVisibleSize(1624, 750);
  // The canvas node stays at the centre of the visible area, so its position is half of the new
  // size.
  assert.deepEqual([canvas.position.x, canvas.position.y], [812, 375]);
  assert.equal(panel.getComponent(UITransform)!.width, 1624);
  assert.equal(corner.getComponent(UITransform)!.getBoundingBoxToWorld().x, 1624 - 40);
  // The local x is unchanged although the canvas's left edge has moved from -667 to -812.
  assert.equal(once.position.x, -667 + 20, "ONCE kept the old place");
});

test("a widget aligns when it is enabled, e.g. when a screen is attached under the Canvas", () => {
  const { canvas } = canvasScene(1500, 750);
  const screen = new Node("screen");
  screen.addComponent(UITransform).setContentSize(100, 100);
  const w = screen.addComponent(Widget);
  w.isAlignLeft = true;
  w.left = 0;
  assert.equal(screen.position.x, 0, "not aligned while parentless");
  // Attaching the node is what triggers the alignment; no updateAlignment call is made here. Half
  // of 1500 puts the left edge at -750.
  canvas.addChild(screen);
  assert.equal(screen.position.x, -750 + 50);
});

test("alignment to another target node goes through world space", () => {
  const { canvas } = canvasScene();
  const anchorBox = box(canvas, "target", 200, 100, 100, 100);
  // The holder's own offset makes local and target coordinates differ. The target's left edge is
  // at 150 in canvas space, which is 250 in the holder's space, so the 20-wide box needs a local x
  // of 260.
  const holder = box(canvas, "holder", -100, 0, 10, 10);
  const n = box(holder, "n", 0, 0, 20, 20);
  widget(n, { target: anchorBox, isAlignLeft: true, left: 0, isAlignBottom: true, bottom: 0 });
  const r = n.getComponent(UITransform)!.getBoundingBoxToWorld();
  const tr = anchorBox.getComponent(UITransform)!.getBoundingBoxToWorld();
  assert.deepEqual([r.x, r.y], [tr.x, tr.y]);
});

test("a stretched child follows when its parent is stretched after the child was enabled", async () => {
  const { Node } = await import("../../../src/engine/core/Node.js");
  const { Widget, UITransform } = await import("../../../src/engine/ui/index.js");
  const { canvasScene } = await import("./uiFixture.js");
  const { canvas } = canvasScene();
  const holder = new Node("holder");
  // UITransform.of adds the transform when the node has none, as with this new node.
  UITransform.of(holder).setContentSize(1334, 750);
  canvas.addChild(holder);
  const child = new Node("bg");
  UITransform.of(child).setContentSize(1334, 750);
  const w = child.addComponent(Widget);
  Object.assign(w, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  holder.addChild(child);
  // The child has already been aligned to 1334 by now. The next line reads its width without a
  // tick or a manual alignment, so the parent's size change must reach it immediately.
  UITransform.of(holder).setContentSize(1624, 750);
  assert.equal(UITransform.of(child).width, 1624);
  // Deactivating the node disables its widget, so the holder's later shrink to 1400 must leave the
  // child at 1624.
  child.active = false;
  UITransform.of(holder).setContentSize(1400, 750);
  assert.equal(UITransform.of(child).width, 1624, "a disabled widget no longer follows");
});

test("through a plain 3D group without a box, a widget stretches over the nearest box above, and follows it", () => {
  const { canvas } = canvasScene(1624, 750);
  const holder = box(canvas, "holder", 0, 0, 1334, 750);
  const group = new Node("levelRoot");
  // The group's shift of 10 lies between the hud and the box it stretches over, so the hud has to
  // cancel it for its world x to come out as 0.
  group.setPosition(10, 0, 0);
  holder.addChild(group);
  const hud = box(group, "hud", 0, 0, 1334, 750);
  widget(hud, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
  // Looking for a box must not create one on the way up, or the group would become the thing to
  // stretch over.
  assert.equal(group.getComponent(UITransform), null, "the group gets no box");
  // The resized node is the hud's grandparent, so the widget has to follow the box it measured
  // against and not just its direct parent.
  UITransform.of(holder).setContentSize(1624, 750);
  const r = hud.getComponent(UITransform)!.getBoundingBoxToWorld();
  assert.deepEqual([r.x, r.width, r.height], [0, 1624, 750]);
});
