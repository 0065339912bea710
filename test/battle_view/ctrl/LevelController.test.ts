/*
 * Feeds fingers, keys and hold-button events to the level controller and checks the joystick, the
 * knob and the events sent out. A touch sets the centre, drags give offsets from it limited to the
 * ring, and the release ends it; keys report down, stay and up. The ctrlEnd and ctrlStart events
 * hide the screen and show it again in a reset state. Most checks compare the event log from
 * watchBus, so order matters as much as content.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/index.js";
import { input, KeyCode, UITransform } from "../../../src/engine/ui/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { CtrlEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { KeyCode as Dir } from "../../../src/framework/enums/GlobalEnum.js";
import { buildScreen, watchBus } from "./ctrlFixture.js";

const TICK = 1 / 60;

test("a touch re-centres the joystick there, sends start then move with (0, 0), and the knob follows the drag", () => {
  const s = buildScreen();
  const log = watchBus();
  input.touchStart(1, 300, 200);
  assert.equal(s.holder.active, true);
  assert.deepEqual([s.holder.position.x, s.holder.position.y], [300, 200]);
  input.touchMove(1, 330, 240);
  assert.deepEqual([s.knob.position.x, s.knob.position.y], [30, 40]);
  input.touchEnd(1, 330, 240);
  assert.deepEqual(log, [
    { name: "startJoy", arg: [0, 0] },
    { name: "moveJoy", arg: [0, 0] },
    { name: "moveJoy", arg: [30, 40] },
    { name: "stopJoy" },
  ]);
  assert.equal(s.holder.active, false);
  assert.deepEqual([s.knob.position.x, s.knob.position.y], [0, 0]);
});

test("the radius is half the ring's width, read once; a drag beyond it stays on the ring, one exactly on it is kept", () => {
  const s = buildScreen();
  assert.equal(s.ctrl.joyScopeRadius, 120);
  assert.equal(s.ctrl.joyScopeRadiusSqr, 14400);
  // Widens the ring to 400 after its radius was read. The rows below still clamp at 120 and not at
  // 200, which shows that the later size is ignored.
  s.ring.getComponent(UITransform)!.setContentSize(400, 400);
  // The finger at (72, 96) is exactly on the ring, since 72² + 96² = 14400, and is kept. The one
  // at (300, 400) is 500 away and is scaled by 120 / 500 = 0.24, which gives (72, 96).
  const rows: [number, number, number, number][] = [
    // finger offset → knob offset
    [72, 96, 72, 96],
    [120, 0, 120, 0],
    [0, -300, 0, -120],
    [300, 400, 72, 96],
  ];
  input.touchStart(1, 500, 300);
  for (const [dx, dy, kx, ky] of rows) {
    input.touchMove(1, 500 + dx, 300 + dy);
    assert.ok(Math.abs(s.knob.position.x - kx) < 1e-9 && Math.abs(s.knob.position.y - ky) < 1e-9, `${dx},${dy}`);
    assert.ok(Math.abs(s.ctrl.joyDir.x - kx) < 1e-9 && Math.abs(s.ctrl.joyDir.y - ky) < 1e-9);
  }
});

test("one vector serves a whole touch and a new one the next touch", () => {
  const s = buildScreen();
  const seen: unknown[] = [];
  // Listens directly to keep the vector objects themselves, as identity is what counts here.
  // Within a touch the same object is sent again and changed in place, so a listener that holds on
  // to it sees later drags too.
  EventManager.on(LevelEvent.moveJoy, (v: unknown) => seen.push(v), {});
  input.touchStart(1, 500, 300);
  input.touchMove(1, 520, 300);
  input.touchEnd(1, 520, 300);
  input.touchStart(2, 500, 300);
  assert.equal(seen[0], seen[1]);
  assert.notEqual(seen[1], seen[2]);
  assert.equal(seen[2], s.ctrl.joyDir);
});

test("a second finger moves the centre to itself; lifting either finger stops the joystick", () => {
  const s = buildScreen();
  const log = watchBus();
  input.touchStart(1, 300, 200);
  input.touchStart(2, 700, 300);
  assert.deepEqual([s.holder.position.x, s.holder.position.y], [700, 300]);
  // Finger 1 started at x 300 but is now measured from the centre finger 2 set: 710 − 700 = 10.
  input.touchMove(1, 710, 300);
  // Finger 1 is still down, yet this release sends stopJoy.
  input.touchEnd(2, 700, 300);
  assert.deepEqual(
    log.map((e) => e.name),
    ["startJoy", "moveJoy", "startJoy", "moveJoy", "moveJoy", "stopJoy"],
  );
  assert.deepEqual(log[4].arg, [10, 0]);
});

test("ctrlEnd while a finger is down hides the screen without stopJoy; ctrlStart shows it reset", () => {
  const s = buildScreen();
  const log = watchBus();
  input.touchStart(1, 300, 200);
  input.touchMove(1, 340, 200);
  EventManager.emit(CtrlEvent.ctrlEnd);
  assert.equal(s.root.active, false);
  // With the screen hidden, neither the drag nor the release reaches the joystick, so the log
  // keeps its three events.
  input.touchMove(1, 360, 200);
  input.touchEnd(1, 360, 200);
  assert.deepEqual(log.map((e) => e.name), ["startJoy", "moveJoy", "moveJoy"]);
  EventManager.emit(CtrlEvent.ctrlStart);
  assert.equal(s.root.active, true);
  assert.equal(s.holder.active, false);
  assert.deepEqual([s.ctrl.joyDir.x, s.ctrl.joyDir.y], [0, 0]);
});

test("W A S D: one keyDown, keyStay each frame while shown (from down to left), one keyUp; other keys ignored", () => {
  const s = buildScreen();
  const log = watchBus();
  input.dispatchKey("key-down", KeyCode.KEY_A);
  // The third argument marks an auto-repeat of a key already held; it must not send a second
  // keyDown.
  input.dispatchKey("key-down", KeyCode.KEY_A, true);
  input.dispatchKey("key-down", KeyCode.KEY_S);
  input.dispatchKey("key-down", KeyCode.KEY_Q);
  // Each of the two frames sends one keyStay per held key, down before left although A was pressed
  // first: the order is fixed and does not follow the presses.
  director.tick(TICK);
  director.tick(TICK);
  input.dispatchKey("key-up", KeyCode.KEY_A);
  input.dispatchKey("key-up", KeyCode.KEY_S);
  // Both keys are up by now, so this frame adds no keyStay.
  director.tick(TICK);
  const keys = log.filter((e) => e.name.startsWith("key"));
  assert.deepEqual(keys, [
    { name: "keyDown", arg: Dir.left },
    { name: "keyDown", arg: Dir.down },
    { name: "keyStay", arg: Dir.down },
    { name: "keyStay", arg: Dir.left },
    { name: "keyStay", arg: Dir.down },
    { name: "keyStay", arg: Dir.left },
    { name: "keyUp", arg: Dir.left },
    { name: "keyUp", arg: Dir.down },
  ]);
  assert.equal(s.ctrl.keyStay.every((k) => !k), true);
});

test("keys change state while the screen is hidden, but keyStay waits for it to show", () => {
  const s = buildScreen();
  const log = watchBus();
  // Hides the node directly, without ctrlEnd, so the controller's key state is not reset on the
  // way.
  s.root.active = false;
  input.dispatchKey("key-down", KeyCode.KEY_W);
  director.tick(TICK);
  assert.deepEqual(log.filter((e) => e.name.startsWith("key")), [{ name: "keyDown", arg: Dir.up }]);
  s.root.active = true;
  director.tick(TICK);
  assert.deepEqual(log.at(-1), { name: "keyStay", arg: Dir.up });
});

test("hold-button ids act as key codes", () => {
  buildScreen();
  const log = watchBus();
  EventManager.emit(CtrlEvent.btnTouchStart, Dir.right);
  // A second start for the same id is dropped like a repeated key, leaving one keyDown. No frame
  // is ticked here, so no keyStay appears either.
  EventManager.emit(CtrlEvent.btnTouchStart, Dir.right);
  EventManager.emit(CtrlEvent.btnTouchEnd, Dir.right);
  assert.deepEqual(log, [
    { name: "keyDown", arg: Dir.right },
    { name: "keyUp", arg: Dir.right },
  ]);
});
