/*
 * Checks buttons by sending touches to the shared `input` object and reading `log`, which handlers
 * and listeners fill in call order. Before each test a fresh canvas gets one 200 by 100 button at
 * its centre, the point (667, 375) in touch coordinates. A click travels from the touch to the
 * button's data records, which find a component and method by name, and then to the node's "click"
 * listeners. Touches take effect at once; ticks are needed only for the scale transition and for
 * elapsed time.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, director, registerClass } from "../../../src/engine/core/index.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { Button, EventTouch, input } from "../../../src/engine/ui/index.js";
import { Prefab, instantiate, parseNodeDocument } from "../../../src/engine/assets/index.js";
import { box, canvasScene } from "./uiFixture.js";

const log: string[] = [];

class ClickProbe extends Component {
  onPlay(e: EventTouch, data: string): void {
    log.push(`onPlay(${e.getID()}, "${data}")`);
  }
  onOther(_e: EventTouch, data: string): void {
    log.push(`onOther("${data}")`);
  }
  boom(): void {
    throw new Error("boom");
  }
}
// Records and prefab data refer to the component by this string, so it must be registered before
// they are used.
registerClass("ClickProbe", ClickProbe);

let canvas: Node;
let btnNode: Node;
let btn: Button;

beforeEach(() => {
  ({ canvas } = canvasScene());
  log.length = 0;
  btnNode = box(canvas, "btn", 0, 0, 200, 100);
  btn = btnNode.addComponent(Button);
  // Logs whether the listener is given this very button as its argument.
  btnNode.on("click", (b: Button) => log.push(`click event (${b === btn})`));
});

/**
 * A full press with no frame in between; the default point is the centre of the button.
 */
function tap(x = 667, y = 375, id = 0): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
}

test("a click calls the data records in order with customEventData, then emits click", () => {
  const handlerHost = new Node("host");
  handlerHost.addComponent(ClickProbe);
  canvas.addChild(handlerHost);
  // The second record has no `customEventData`, hence the cast; its handler must still receive an
  // empty string.
  btn.clickEvents = [
    { target: handlerHost, component: "ClickProbe", handler: "onPlay", customEventData: "level-3" },
    { target: handlerHost, component: "ClickProbe", handler: "onOther" } as never,
  ];
  tap();
  assert.deepEqual(log, ['onPlay(0, "level-3")', 'onOther("")', "click event (true)"]);
});

test("broken records are reported once and the others still run; a throwing handler is logged", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const host = new Node("host");
    host.addComponent(ClickProbe);
    canvas.addChild(host);
    btn.clickEvents = [
      { target: host, component: "Missing", handler: "x", customEventData: "" },
      { target: host, component: "ClickProbe", handler: "nope", customEventData: "" },
      { target: host, component: "ClickProbe", handler: "boom", customEventData: "" },
      { target: null, component: "ClickProbe", handler: "onPlay", customEventData: "" },
      { target: host, component: "ClickProbe", handler: "onOther", customEventData: "ok" },
    ];
    // The second tap separates the two kinds of trouble: a record that can't be resolved is
    // reported once, while a handler that throws is logged on each click, giving two errors.
    tap();
    tap();
    assert.deepEqual(log, ['onOther("ok")', "click event (true)", 'onOther("ok")', "click event (true)"]);
    assert.equal(sink.texts("warn").filter((t) => t.includes('no component "Missing"')).length, 1);
    assert.ok(sink.has('has no method "nope"', "warn"));
    assert.ok(sink.has("no target node", "warn"));
    assert.equal(sink.texts("error").filter((t) => t.includes("ClickProbe.boom threw")).length, 2);
  } finally {
    setConsoleSink(null);
  }
});

test("a touch that moves off the button and ends outside does not click; moving back in does", () => {
  const pressed: boolean[] = [];
  input.touchStart(0, 667, 375);
  pressed.push(btn.pressed);
  // The button reaches from x = 567 to 767, so 967 is well outside and 677, used below, is inside.
  input.touchMove(0, 667 + 300, 375);
  pressed.push(btn.pressed);
  input.touchEnd(0, 667 + 300, 375);
  assert.deepEqual(log, []);
  input.touchStart(1, 667, 375);
  input.touchMove(1, 667 + 300, 375);
  input.touchMove(1, 667 + 10, 375);
  pressed.push(btn.pressed);
  input.touchEnd(1, 667 + 10, 375);
  assert.deepEqual(pressed, [true, false, true]);
  assert.deepEqual(log, ["click event (true)"]);
});

test("a cancelled touch does not click", () => {
  input.touchStart(0, 667, 375);
  input.touchCancel(0);
  assert.deepEqual(log, []);
  assert.equal(btn.pressed, false);
});

test("an interactable button stops the touch; a non-interactable one fires nothing and lets it bubble", () => {
  canvas.on("touch-start", () => log.push("canvas start"));
  canvas.on("touch-end", () => log.push("canvas end"));
  tap();
  btn.interactable = false;
  tap();
  // The first tap adds only the click, as the button keeps the touch from the canvas. The second
  // adds only the canvas entries.
  assert.deepEqual(log, ["click event (true)", "canvas start", "canvas end"]);
  // Still the hit target: the node behind it gets nothing.
  const behind = box(canvas, "behind", 0, 0, 600, 600);
  // The new box was added last and would be in front; index 0 moves it behind the button.
  behind.setSiblingIndex(0);
  behind.on("touch-start", () => log.push("behind"));
  tap();
  assert.ok(!log.includes("behind"));
});

test("a disabled Button is no touch target", () => {
  btn.enabled = false;
  assert.equal(input.pick(667, 375), null);
  btn.enabled = true;
  assert.equal(input.pick(667, 375), btnNode);
});

test("the scale transition grows the button over `duration` while pressed and restores it on release", () => {
  btnNode.setScale(2, 2, 1);
  btn.zoomScale = 1.5;
  btn.duration = 0.1;
  input.touchStart(0, 667, 375);
  director.tick(0.05);
  // `zoomScale` multiplies the scale the button had: 2 × 1.5 = 3, so halfway through the 0.1 s it
  // stands at 2.5.
  assert.equal(btnNode.scale.x, 2.5);
  director.tick(0.05);
  assert.equal(btnNode.scale.x, 3);
  input.touchEnd(0, 667, 375);
  director.tick(0.1);
  assert.equal(btnNode.scale.x, 2);
  assert.equal(btnNode.scale.z, 1);
});

test("deactivating a pressed button restores its scale at once", () => {
  btn.duration = 0;
  input.touchStart(0, 667, 375);
  director.tick(0.016);
  // With no duration the first tick jumps to the full scale. The test leaves `zoomScale` alone, so
  // 1.2 is its default.
  assert.equal(btnNode.scale.x, 1.2);
  btnNode.active = false;
  // No tick runs after the deactivation, so the scale has to be restored by the deactivation
  // itself.
  assert.equal(btnNode.scale.x, 1);
  assert.equal(btn.pressed, false);
});

test("a second finger on a pressed button is ignored: one click per press", () => {
  input.touchStart(0, 667, 375);
  input.touchStart(1, 667, 375);
  // Lifting the ignored finger must not click; the one entry comes from finger 0.
  input.touchEnd(1, 667, 375);
  input.touchEnd(0, 667, 375);
  assert.deepEqual(log, ["click event (true)"]);
});

test("click records written in prefab data reach the named component with their customEventData", () => {
  // The size is given once as an object and once as an array, and both forms must load. The target
  // ".." is relative to the button's own node, so it means the root, which carries the
  // `ClickProbe`.
  const doc = {
    name: "WinUI",
    components: [{ type: "UITransform", contentSize: { width: 1334, height: 750 } }, { type: "ClickProbe" }],
    children: [
      {
        name: "continue",
        position: [0, -200, 0],
        components: [
          { type: "UITransform", contentSize: [240, 90] },
          {
            type: "Button",
            transition: 0,
            clickEvents: [{ target: { $node: ".." }, component: "ClickProbe", handler: "onPlay", customEventData: "lobby" }],
          },
        ],
      },
    ],
  };
  const prefab = new Prefab("WinUI/WinUI", "UI", parseNodeDocument(doc, "UI", "WinUI/WinUI", "WinUI"));
  // Captures only while the prefab is instantiated, to show that building it from data gives no
  // warnings.
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    canvas.addChild(instantiate(prefab));
  } finally {
    setConsoleSink(null);
  }
  assert.deepEqual(sink.texts("warn"), []);
  // The button's centre is 200 below the canvas centre. This point is 100 right and 40 up from it,
  // inside the half size of 120 by 45, and clear of the button made in `beforeEach`.
  input.touchStart(5, 667 + 100, 375 - 200 + 40);
  input.touchEnd(5, 667 + 100, 375 - 200 + 40);
  assert.deepEqual(log, ['onPlay(5, "lobby")']);
});

test("a button shown by a click under that click's finger takes no tap for a moment; elsewhere, or later, it does", async () => {
  const start = box(canvas, "start", 0, 0, 200, 100);
  start.active = false;
  const other = box(canvas, "other", -400, 0, 100, 100);
  other.active = false;
  const startBtn = start.addComponent(Button);
  other.addComponent(Button);
  start.on("click", () => log.push("start"));
  other.on("click", () => log.push("other"));
  // The click hides the button and shows two others, one in the same place and one 400 to the
  // left.
  btnNode.on("click", () => {
    btnNode.active = false;
    start.active = true;
    other.active = true;
  });
  tap();
  // Drops the entry of the tap that made the swap, so only later taps are compared.
  log.length = 0;
  await director.tick(0.1);
  tap();
  tap(267, 375);
  assert.deepEqual(log, ["other"], "the replacement under the finger waits; a new button elsewhere does not");
  assert.equal(startBtn.pressed, false);
  // This makes 0.45 s since the swap. The replacement refused a tap at 0.1 s and takes one now, so
  // the wait ends somewhere between.
  await director.tick(0.35);
  tap();
  assert.deepEqual(log, ["other", "start"]);
});
