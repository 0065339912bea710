/*
 * Clicks a toggle through simulated touches and records the order of its callbacks. A probe
 * component on a separate host node receives the configured click and check events, a node
 * listener receives "toggle", and both write to one log. The log is cleared between phases so that
 * each comparison covers one action.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, registerClass } from "../../../src/engine/core/index.js";
import { Toggle, input, type EventTouch } from "../../../src/engine/ui/index.js";
import { box, canvasScene } from "./uiFixture.js";

const log: string[] = [];
class ToggleProbe extends Component {
  changed(t: Toggle, data: string): void {
    log.push(`changed ${t.isChecked} "${data}"`);
  }
  clicked(_e: EventTouch, data: string): void {
    log.push(`clicked "${data}"`);
  }
}
// The event entries below name their component by this string, so the class is registered before
// they are used.
registerClass("ToggleProbe", ToggleProbe);

test("a click runs the click handlers, flips the state, shows the check mark, then notifies", () => {
  const { canvas } = canvasScene();
  const n = box(canvas, "tog", 0, 0, 100, 100);
  const mark = new Node("mark");
  n.addChild(mark);
  const host = new Node("host");
  host.addComponent(ToggleProbe);
  canvas.addChild(host);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  t.clickEvents = [{ target: host, component: "ToggleProbe", handler: "clicked", customEventData: "c" }];
  t.checkEvents = [{ target: host, component: "ToggleProbe", handler: "changed", customEventData: "v" }];
  n.on("toggle", (x: Toggle) => log.push(`toggle event ${x.isChecked}`));
  log.length = 0;
  input.touchStart(0, 667, 375);
  input.touchEnd(0, 667, 375);
  assert.equal(t.isChecked, false);
  assert.equal(mark.active, false);
  // The logged state is read inside the callbacks, so "false" shows that the flip came before the
  // notifications.
  assert.deepEqual(log, ['clicked "c"', "toggle event false", 'changed false "v"']);
  log.length = 0;
  t.setIsCheckedWithoutNotify(true);
  assert.equal(mark.active, true);
  // The state is already true from the silent call, so this assignment notifies nobody.
  t.isChecked = true;
  assert.deepEqual(log, []);
  t.isChecked = false;
  assert.deepEqual(log, ["toggle event false", 'changed false "v"']);
});
