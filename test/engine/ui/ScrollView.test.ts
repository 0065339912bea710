/*
 * Scrolls a tall list through a short window, first by offset calls and then by simulated touches.
 * Before each test the scene is rebuilt and the shared log emptied, and listeners on the item and
 * the scroll view append to that log, so its order shows who owned the touch.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/index.js";
import { Button, Mask, ScrollView, UITransform, input } from "../../../src/engine/ui/index.js";
import { box, canvasScene } from "./uiFixture.js";

let sv: ScrollView;
let content: Node;
let item: Node;
const log: string[] = [];

beforeEach(() => {
  const { canvas } = canvasScene();
  log.length = 0;
  // A 200 × 300 window at the canvas centre over a 200 × 1000 list.
  const root = box(canvas, "scroll", 0, 0, 200, 300);
  const viewNode = box(root, "view", 0, 0, 200, 300);
  viewNode.addComponent(Mask);
  content = box(viewNode, "content", 0, 0, 200, 1000);
  // With the anchor on the top edge, content.position.y is the list's top. At offset 0 it equals
  // the window's top, 150, and scrolling down by n raises it by n.
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  item = box(content, "item", 0, -50, 200, 100);
  const b = item.addComponent(Button);
  b.transition = Button.Transition.NONE;
  item.on("click", () => log.push("click"));
  item.on("touch-cancel", () => log.push("item cancel"));
  sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.scrollToTop();
  // Attached after scrollToTop, so the initial placement cannot put an entry in the log.
  root.on("scrolling", () => log.push("scrolling"));
});

test("offsets run from the top, clamped to the scrollable range", () => {
  assert.equal(content.position.y, 150);
  // The range is content minus window, 1000 - 300 = 700. The spread makes a plain object because
  // strict deepEqual also compares prototypes.
  assert.deepEqual({ ...sv.getMaxScrollOffset() }, { x: 0, y: 700 });
  sv.scrollToBottom();
  assert.deepEqual([sv.getScrollOffset().y, content.position.y], [700, 850]);
  sv.scrollToOffset({ x: 0, y: -20 });
  assert.equal(sv.getScrollOffset().y, 0);
});

test("a tap on an item clicks it; a drag past the threshold scrolls and cancels the item", () => {
  const y0 = 375 + 100; // on the item
  input.touchStart(0, 667, y0);
  input.touchEnd(0, 667, y0);
  assert.deepEqual(log, ["click"]);
  log.length = 0;
  input.touchStart(1, 667, y0);
  input.touchMove(1, 667, y0 + 3); // below the threshold: still the item's
  input.touchMove(1, 667, y0 + 40);
  input.touchMove(1, 667, y0 + 60);
  input.touchEnd(1, 667, y0 + 60);
  // No "click" follows the release: once the scroll view takes over, the item gets a cancel
  // instead.
  assert.deepEqual(log, ["item cancel", "scrolling", "scrolling"]);
  // The 3 units moved before the drag was recognised stay with the item.
  assert.equal(sv.getScrollOffset().y, 60 - 3);
});

test("a drag that starts on the empty view scrolls too, never past the ends", () => {
  const y0 = 375 - 140; // inside the window, below the item: the scroll view's own box
  input.touchStart(0, 667, y0);
  input.touchMove(0, 667, y0 - 50);
  // Pulling down at the top would give a negative offset, so it holds at 0.
  assert.equal(sv.getScrollOffset().y, 0);
  input.touchMove(0, 667, y0 + 5000);
  input.touchEnd(0, 667, y0 + 5000);
  assert.equal(sv.getScrollOffset().y, 700);
});
