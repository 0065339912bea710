/*
 * Checks how touches and keys travel from `input` to their listeners. A touch start picks the
 * front-most node that wants touches, and that node stays the target until the touch ends. Each
 * event passes the capture listeners from the root down, then the target and its ancestors
 * upwards, and last the global listeners on `input`. The tests build overlapping boxes on a fresh
 * canvas and compare `log`, so the order of entries matters as much as their presence.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/index.js";
import { BlockInputEvents, EventTouch, KeyCode, Mask, input, touchSystem, type EventKeyboard } from "../../../src/engine/ui/index.js";
import type { TouchEventType } from "../../../src/engine/ui/EventTouch.js";
import { box, canvasScene } from "./uiFixture.js";

let canvas: Node;
const log: string[] = [];

/**
 * Entries read "name:start#id"; `slice(6)` cuts the leading "touch-" from the type. With `stop`
 * set, the node logs the event and then ends its way upwards.
 */
function listen(n: Node, types: readonly TouchEventType[] = ["touch-start", "touch-move", "touch-end", "touch-cancel"], stop = false): void {
  for (const t of types)
    n.on(t, (e: EventTouch) => {
      log.push(`${n.name}:${t.slice(6)}#${e.getID()}`);
      if (stop) e.stopPropagation();
    });
}

beforeEach(() => {
  ({ canvas } = canvasScene());
  log.length = 0;
});

test("the front-most listening node under the point is hit: later in pre-order wins", () => {
  // Canvas coordinates: the Canvas node sits at (667, 375), so children are placed around it.
  const back = box(canvas, "back", 0, 0, 400, 400);
  const backChild = box(back, "backChild", 0, 0, 100, 100);
  const front = box(canvas, "front", 100, 0, 400, 400);
  const silent = box(canvas, "silent", 0, 0, 1334, 750); // drawn last, but listens to nothing
  for (const n of [back, backChild, front]) listen(n, ["touch-start"]);
  void silent;
  // `back` spans x from 467 to 867, `backChild` 617 to 717 and `front` 567 to 967. So 517 hits
  // only `back`, 687 hits all three and 947 only `front`. `silent` covers everything, yet the
  // corner gives null because it has no listener.
  const cases: [number, number, string | null][] = [
    [667 - 150, 375, "back"], // only back covers it
    [667 + 20, 375, "front"], // back, backChild and front overlap: front is drawn after back's subtree
    [667 + 280, 375, "front"], // only front
    [5, 5, null],
  ];
  for (const [x, y, want] of cases) assert.equal(input.pick(x, y)?.name ?? null, want, `at ${x},${y}`);
  front.active = false;
  assert.equal(input.pick(667 + 20, 375)?.name, "backChild", "an inactive node is not hit");
});

test("a BlockInputEvents node swallows touches meant for nodes behind it and its ancestors", () => {
  const under = box(canvas, "under", 0, 0, 600, 600);
  const panel = box(canvas, "panel", 0, 0, 300, 300);
  const blocker = box(panel, "blocker", 0, 0, 300, 300);
  blocker.addComponent(BlockInputEvents);
  listen(under);
  listen(panel);
  listen(canvas);
  input.touchStart(1, 667, 375);
  input.touchEnd(1, 667, 375);
  // Even `panel` and the canvas, the blocker's own ancestors, hear nothing.
  assert.deepEqual(log, []);
  input.touchStart(2, 667 + 250, 375); // outside the blocker, inside under
  assert.deepEqual(log, ["under:start#2", "Canvas:start#2"]);
});

test("events bubble from the hit node upwards until a listener stops them", () => {
  const a = box(canvas, "a", 0, 0, 500, 500);
  const b = box(a, "b", 0, 0, 300, 300);
  const c = box(b, "c", 0, 0, 100, 100);
  listen(canvas, ["touch-start"]);
  listen(a, ["touch-start"]);
  listen(b, ["touch-start", "touch-end"], true);
  listen(c, ["touch-start", "touch-end"]);
  input.touchStart(0, 667, 375);
  input.touchEnd(0, 667, 375);
  // `b` stops both events after logging them, so neither `a` nor the canvas appears.
  assert.deepEqual(log, ["c:start#0", "b:start#0", "c:end#0", "b:end#0"]);
});

test("capture listeners of ancestors run first, root down, and may stop the touch", () => {
  const a = box(canvas, "a", 0, 0, 500, 500);
  const b = box(a, "b", 0, 0, 100, 100);
  listen(b, ["touch-start"]);
  canvas.on("touch-start-capture", () => log.push("Canvas:capture"));
  a.on("touch-start-capture", (e: EventTouch) => {
    log.push("a:capture");
    // Only touch 2 is stopped, so the same listeners show both outcomes: touch 1 reaches `b`,
    // while touch 2 ends at `a` on the way down.
    if (e.getID() === 2) e.stopPropagation();
  });
  input.touchStart(1, 667, 375);
  input.touchStart(2, 667, 375);
  assert.deepEqual(log, ["Canvas:capture", "a:capture", "b:start#1", "Canvas:capture", "a:capture"]);
});

test("a touch keeps its target from start to end, even after moving off it", () => {
  const left = box(canvas, "left", -300, 0, 200, 200);
  const right = box(canvas, "right", 300, 0, 200, 200);
  listen(left);
  listen(right);
  const starts: number[][] = [];
  left.on("touch-move", (e: EventTouch) => starts.push([e.getStartLocation().x, e.getDelta().x, e.getLocation().x]));
  input.touchStart(4, 367, 375);
  // The finger lands at 967, the middle of `right`, but the move and the end still go to `left`.
  // The delta is 967 - 367 = 600.
  input.touchMove(4, 967, 375);
  input.touchEnd(4, 967, 375);
  assert.deepEqual(log, ["left:start#4", "left:move#4", "left:end#4"]);
  assert.deepEqual(starts, [[367, 600, 967]]);
});

test("several fingers keep their own ids and targets; touchCount follows them", () => {
  const pad = box(canvas, "pad", 0, 0, 1334, 750);
  const counts: string[] = [];
  for (const t of ["touch-start", "touch-end", "touch-cancel"] as const)
    pad.on(t, (e: EventTouch) =>
      counts.push(`${t.slice(6)}#${e.getID()} n=${touchSystem.touchCount} all=${e.getAllTouches().map((x) => x.getID()).join(",")}`),
    );
  input.touchStart(0, 100, 100);
  input.touchStart(1, 900, 300);
  assert.equal(input.touchCount, 2);
  input.touchEnd(0, 100, 100);
  input.touchStart(2, 500, 500);
  input.touchCancel(1);
  input.touchEnd(2);
  input.touchEnd(7); // unknown id: ignored
  // During an end or cancel the touch has already left the list: "end#0" sees one touch, id 1.
  // During a start the new touch is already counted.
  assert.deepEqual(counts, [
    "start#0 n=1 all=0",
    "start#1 n=2 all=0,1",
    "end#0 n=1 all=1",
    "start#2 n=2 all=1,2",
    "cancel#1 n=1 all=2",
    "end#2 n=0 all=",
  ]);
  assert.equal(input.touchCount, 0);
});

test("a start for an id still down cancels the old touch first", () => {
  const pad = box(canvas, "pad", 0, 0, 1334, 750);
  listen(pad);
  input.touchStart(3, 100, 100);
  input.touchStart(3, 200, 200);
  // The old touch gets its cancel before the new start, so a listener is not left with a press
  // that has no ending.
  assert.deepEqual(log, ["pad:start#3", "pad:cancel#3", "pad:start#3"]);
  assert.equal(input.touchCount, 1);
});

test("global listeners hear every touch after the nodes, swallowed or not", () => {
  const blocker = box(canvas, "blocker", 0, 0, 1334, 750);
  blocker.addComponent(BlockInputEvents);
  listen(blocker, ["touch-start"]);
  input.on("touch-start", (e: EventTouch) => log.push(`global:start#${e.getID()} at ${e.getUILocation().x},${e.getUILocation().y}`));
  input.touchStart(0, 10, 20);
  // No node lies at this point, so the global listener is the only one to log it.
  input.touchStart(1, -50, -50); // off the canvas: no node, still global
  assert.deepEqual(log, ["blocker:start#0", "global:start#0 at 10,20", "global:start#1 at -50,-50"]);
});

test("the screen location is the backend's when given, else the canvas point in frame pixels", () => {
  const seen: number[][] = [];
  input.on("touch-start", (e: EventTouch) => seen.push([e.getLocationInView().x, e.getLocationInView().y]));
  input.touchStart(0, 100, 700, 55, 66);
  input.touchStart(1, 100, 700);
  // The first touch passes its own view point, which is used as given. The second has none, so its
  // y is flipped on the 750-high canvas: 750 - 700 = 50.
  assert.deepEqual(seen, [
    [55, 66],
    [100, 50],
  ]);
});

test("a Mask clips touches to its box for the nodes inside it", () => {
  const win = box(canvas, "window", 0, 0, 200, 200);
  win.addComponent(Mask);
  // Measured from the canvas centre, the item spans y from 50 to 250 and the window ends at 100.
  // So 80 is inside both, while 200 is on the item but clipped.
  const item = box(win, "item", 0, 150, 100, 200); // half of it sticks out above the window
  listen(item, ["touch-start"]);
  assert.equal(input.pick(667, 375 + 80)?.name, "item");
  assert.equal(input.pick(667, 375 + 200), null);
  // A disabled mask no longer clips, so the same point now hits the item.
  win.getComponent(Mask)!.enabled = false;
  assert.equal(input.pick(667, 375 + 200)?.name, "item");
});

test("a target that went inactive mid-touch gets nothing more; global listeners still do", () => {
  const pad = box(canvas, "pad", 0, 0, 400, 400);
  listen(pad);
  input.on("touch-end", () => log.push("global:end"));
  input.touchStart(0, 667, 375);
  pad.active = false;
  input.touchMove(0, 670, 375);
  input.touchEnd(0, 670, 375);
  // The pad gets neither the move, the end nor a cancel, but the touch still ends and leaves the
  // count.
  assert.deepEqual(log, ["pad:start#0", "global:end"]);
  assert.equal(input.touchCount, 0);
});

test("key events carry the code and an auto-repeat flag", () => {
  const keys: string[] = [];
  input.on("key-down", (e: EventKeyboard) => keys.push(`down ${e.keyCode}${e.repeat ? " repeat" : ""}`));
  input.on("key-up", (e: EventKeyboard) => keys.push(`up ${e.keyCode}`));
  input.dispatchKey("key-down", KeyCode.A);
  input.dispatchKey("key-down", KeyCode.A); // held: the backend did not say, so it is a repeat
  // SPACE was not down before, so the flag passed by the caller overrides what would be worked out
  // from the held keys.
  input.dispatchKey("key-down", KeyCode.SPACE, true);
  assert.equal(input.isKeyDown(KeyCode.A), true);
  input.dispatchKey("key-up", KeyCode.A);
  // Sends a key-up for each key still held. That is only SPACE here, as A was released just
  // before, so "up 65" appears once.
  input.releaseAllKeys();
  assert.deepEqual(keys, ["down 65", "down 65 repeat", "down 32 repeat", "up 65", "up 32"]);
  assert.equal(input.isKeyDown(KeyCode.SPACE), false);
});
