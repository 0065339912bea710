import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, director, registerClass } from "../../../src/engine/core/index.js";
import { describeSite } from "../../../src/engine/core/reportThrown.js";
import { tween } from "../../../src/engine/tween/index.js";
import { CapturingSink, getConsoleSink, setConsoleSink } from "../../../src/engine/sys/console.js";

class Thrower extends Component {
  what = "";
  update() {
    if (this.what !== "update") return;
    this.what = "";
    throw new Error("in update");
  }
  onDisable() {
    if (this.what === "onDisable") throw new Error("in onDisable");
  }
}
registerClass("ReportThrower", Thrower);
class LaterThrower extends Thrower {}

const before = getConsoleSink();
let sink: CapturingSink;
let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene("S");
  director.runScene(scene);
  sink = new CapturingSink();
  setConsoleSink(sink);
});
afterEach(() => setConsoleSink(before));

test("a site reads as phase, node path and the component's registered name", () => {
  const n = new Node("box");
  scene.addChild(n);
  const c = n.addComponent(LaterThrower);
  const loose = new Thrower();
  const table: [Parameters<typeof describeSite>[0], string][] = [
    [{ phase: "update", component: c }, "update threw on S/box (ReportThrower)"],
    [{ phase: "frame event hit", component: c, path: "S/other" }, "frame event hit threw on S/other (ReportThrower)"],
    [{ phase: `listener of "click"`, path: "S/box" }, `listener of "click" threw on S/box`],
    [{ phase: "timer" }, "timer threw"],
    [{ phase: "onDestroy", component: loose }, "onDestroy threw (ReportThrower)"],
  ];
  for (const [site, want] of table) assert.equal(describeSite(site), want);
});

test("hooks, timers, node listeners and tween callbacks that throw are each reported where they ran, and the frame goes on", () => {
  const n = new Node("box");
  scene.addChild(n);
  const c = n.addComponent(Thrower);
  c.what = "update";
  const ran: string[] = [];
  director.scheduler.setTimeout(() => {
    throw new Error("in timer");
  }, 0);
  n.on("anchor-changed", () => {
    throw new Error("in listener");
  });
  tween(n).delay(0.01).call(() => {
    throw new Error("in tween");
  }).start();
  const after = new Node("after");
  scene.addChild(after);
  after.addComponent(class extends Component {
    update() {
      ran.push("after");
    }
  });
  director.tick(0.02);
  director.tick(0.02);
  n.emit("anchor-changed");
  c.what = "onDisable";
  n.active = false;
  const errors = sink.texts("error").map((t) => t.split(":")[0]);
  // A frame runs due timers before the updates, and the tweens after them.
  assert.deepEqual(errors, [
    "timer threw",
    "update threw on S/box (ReportThrower)",
    "tween callback threw on S/box",
    `listener of "anchor-changed" threw on S/box`,
    "onDisable threw on S/box (ReportThrower)",
  ]);
  assert.deepEqual(ran, ["after", "after"], "the rest of each frame ran");
});
