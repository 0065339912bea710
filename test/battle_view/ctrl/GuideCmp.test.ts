/*
 * Walks the guide overlay through play starts, touches and match ends, checking which parts are
 * visible. runLevel opens the background and the step, a touch moves past the step, and after the
 * last one a delayed fade hides the background. The wait and the fade run on engine ticks, so the
 * tests step through them with run.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/index.js";
import { input } from "../../../src/engine/ui/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { CtrlEvent } from "../../../src/framework/events/CommonEvent.js";
import { UI } from "../../../src/framework/events/CurGameEvents.js";
import { buildScreen, type CtrlScreen } from "./ctrlFixture.js";

function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

function touch(s: CtrlScreen): void {
  void s;
  input.touchStart(1, 300, 200);
  input.touchEnd(1, 300, 200);
}

test("play begins: background and step show; the first touch hides the step; 0.5 s later the background fades out over 0.5 s", () => {
  const s = buildScreen();
  assert.deepEqual([s.guideBg.active, s.step.active], [false, false]);
  touch(s);
  assert.equal(s.step.active, false, "before play a first-match touch does nothing");
  EventManager.emit(UI.runLevel);
  assert.deepEqual([s.guideBg.active, s.step.active], [true, true]);
  touch(s);
  assert.deepEqual([s.guideBg.active, s.step.active], [true, false]);
  run(0.5);
  // One extra frame makes sure the 0.5 s wait is over and the fade has begun. A quarter second
  // later it is about half done, so the opacity should be near 127; the wide bounds allow for a
  // frame or two.
  director.tick(1 / 60);
  run(0.25);
  const mid = s.guide.opcityCmp!.opacity;
  assert.ok(mid > 60 && mid < 200, `half-way opacity ${mid}`);
  run(0.3);
  assert.equal(s.guideBg.active, false);
  touch(s);
  assert.deepEqual([s.guideBg.active, s.step.active], [false, false], "further touches do nothing");
});

test("the next match: a touch before play already shows the step without background; play restarts from the first step", () => {
  const s = buildScreen();
  EventManager.emit(UI.runLevel);
  touch(s);
  // Covers the 0.5 s wait and the 0.5 s fade, so the next match starts from a faded background and
  // play has to bring the opacity back to 255.
  run(1.2);
  EventManager.emit(CtrlEvent.ctrlEnd);
  assert.equal(s.guide.curStep, 0);
  EventManager.emit(CtrlEvent.ctrlStart);
  touch(s);
  assert.deepEqual([s.guideBg.active, s.step.active], [false, true]);
  EventManager.emit(UI.runLevel);
  assert.deepEqual([s.guideBg.active, s.step.active, s.guide.opcityCmp!.opacity], [true, true, 255]);
  touch(s);
  assert.equal(s.step.active, false);
});

test("with no steps, play begins without the overlay", () => {
  const s = buildScreen();
  s.guide.steps = [];
  EventManager.emit(UI.runLevel);
  assert.equal(s.guideBg.active, false);
});

// The fade waiting after the last step once fired into the next match and hid its background.
test("a new start of play drops the pending fade: the reopened overlay keeps its background", () => {
  const s = buildScreen();
  EventManager.emit(UI.runLevel);
  touch(s);
  // Stops short of the 0.5 s wait, so the fade is still pending when play starts again.
  run(0.3);
  EventManager.emit(UI.runLevel);
  assert.deepEqual([s.guideBg.active, s.step.active], [true, true]);
  // Longer than wait and fade together, so a leftover fade would have hidden the background by
  // now.
  run(1.5);
  assert.equal(s.guideBg.active, true, "no fade from the earlier match");
  assert.equal(s.guide.opcityCmp!.opacity, 255);
  touch(s);
  run(1.2);
  assert.equal(s.guideBg.active, false, "its own fade still runs after its touch");
});
