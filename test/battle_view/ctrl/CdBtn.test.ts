/*
 * Drives the attack button through touches, keys and bus events, and checks its cooldown, its mask
 * and when it may fire. The screen comes from buildScreen; runLevel shows the button and makes it
 * ready, and watchBus records the events a press sends. Time moves through director.tick alone, so
 * a cooldown stands still until a test steps it.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/index.js";
import { input, KeyCode } from "../../../src/engine/ui/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { CtrlEvent, DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { CDType } from "../../../src/framework/enums/CurGameEnum.js";
import { buildScreen, watchBus } from "./ctrlFixture.js";

const TICK = 1 / 60;
function run(seconds: number): void {
  // The small margin absorbs rounding in the summed ticks, which could otherwise add a frame at
  // the end.
  for (let t = 0; t < seconds - 1e-9; t += TICK) director.tick(TICK);
}
/** The attack button's centre on the canvas: (500, −250) from the middle. */
const ATTACK_AT: [number, number] = [667 + 500, 375 - 250];

test("the buttons stay hidden until play begins, then come up ready with an empty mask", () => {
  const s = buildScreen();
  assert.equal(s.attack.node.active, false);
  assert.equal(s.skills.active, false);
  EventManager.emit(UI.runLevel);
  assert.equal(s.attack.node.active, true);
  assert.equal(s.attack._cdRecs[0].isReady, true);
  assert.equal(s.attack.cdMask!.fillRange, 0);
});

test("a touch attacks and pulses; a press while cooling does nothing; the mask grows while it cools", () => {
  const s = buildScreen();
  EventManager.emit(UI.runLevel);
  const log = watchBus();
  input.touchStart(1, ...ATTACK_AT);
  input.touchEnd(1, ...ATTACK_AT);
  // The whole log is compared, so the touch on the button must not start the joystick as well, and
  // lifting the finger must add no event.
  assert.deepEqual(log, [{ name: "playerAttack" }]);
  assert.equal(s.attack.cdMask!.type, 3, "the mask is drawn as a fill");
  director.tick(0.05);
  assert.ok(s.attack.node.scale.x > 1, "pulsing");
  input.touchStart(2, ...ATTACK_AT);
  input.touchEnd(2, ...ATTACK_AT);
  assert.equal(log.length, 1, "cooling: no event");
  const m1 = s.attack.cdMask!.fillRange;
  // Now 0.25 s after the press: still cooling, with the mask part filled. The further 0.3 s below
  // takes it to 0.55 s, past the end of the cooldown.
  run(0.2);
  const m2 = s.attack.cdMask!.fillRange;
  assert.ok(m1 > 0 && m2 > m1 && m2 < 1, `${m1} then ${m2}`);
  assert.equal(s.attack.node.scale.x, 1, "the pulse is over");
  run(0.3);
  assert.equal(s.attack._cdRecs[0].isReady, true);
  assert.equal(s.attack.cdMask!.fillRange, 0);
  input.touchStart(3, ...ATTACK_AT);
  assert.deepEqual(log, [{ name: "playerAttack" }, { name: "playerAttack" }]);
});

// The A key once attacked whenever the button's cooldown was ready, even on the result screen.
test("the A key and a touch attack only while the button is shown and a match is played", () => {
  const s = buildScreen();
  const log = watchBus();
  // Filters by name because the A key is also a direction key, whose keyDown, keyStay and keyUp
  // events land in the same log.
  const attacks = () => log.filter((e) => e.name === "playerAttack").length;
  const press = () => {
    input.dispatchKey("key-down", KeyCode.KEY_A);
    input.dispatchKey("key-up", KeyCode.KEY_A);
    // Waits out the cooldown, so that a later press that sends nothing was refused for the state
    // of the match and not because the button was cooling.
    run(0.6);
  };
  press();
  assert.equal(attacks(), 0, "hidden before play");
  EventManager.emit(UI.runLevel);
  press();
  assert.equal(attacks(), 1, "shown in play");
  EventManager.emit(LevelCtrl.gameOverEvent, true);
  press();
  // Calls the handler directly, past touch and key input, to show that the check for a running
  // match also holds there.
  s.attack.onClick();
  assert.equal(attacks(), 1, "the match is over, the button still on screen");
  EventManager.emit(CtrlEvent.ctrlStart);
  EventManager.emit(UI.runLevel);
  press();
  assert.equal(attacks(), 2, "a revival or the next match plays again");
  EventManager.emit(CtrlEvent.ctrlEnd);
  press();
  input.touchStart(4, ...ATTACK_AT);
  input.touchEnd(4, ...ATTACK_AT);
  assert.equal(attacks(), 2, "the controller is gone at the match's end");
  EventManager.emit(CtrlEvent.ctrlStart);
  EventManager.emit(UI.runLevel);
  EventManager.emit(DirectorEvent.enterLobby);
  press();
  assert.equal(attacks(), 2, "back in the lobby");
});

test("the kind decides the key: Space only for a rush button, no key for a skill button", () => {
  const s = buildScreen();
  EventManager.emit(UI.runLevel);
  // Changed after play has begun: the button goes by its kind at the moment of the key press, so A
  // no longer attacks.
  s.attack.cdType = CDType.rush;
  const log = watchBus();
  input.dispatchKey("key-down", KeyCode.KEY_A);
  input.dispatchKey("key-down", KeyCode.SPACE);
  assert.deepEqual(log.filter((e) => e.name.startsWith("player")), [{ name: "playerRush" }]);
});

test("with no cooldown the mask stays empty and the button is ready a frame after a press", () => {
  const s = buildScreen();
  s.attack.cd = 0;
  // The record already exists and keeps its own length, so changing the button's cd alone would
  // not reach it.
  s.attack._cdRecs[0].CD = 0;
  EventManager.emit(UI.runLevel);
  s.attack.onClick();
  director.tick(TICK);
  assert.equal(s.attack.cdMask!.fillRange, 0);
  assert.equal(s.attack._cdRecs[0].isReady, true);
});
