/*
 * Feeds hand-made key events to KeyInput through a fake window and logs what it passes on. The
 * input has to keep track of the keys that are down: that decides whether a keyup is reported, and
 * which keys are released when the window loses focus. `attach` must run before any event, since
 * it registers the handlers.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { KeyInput } from "../../../../src/engine/backends/web/KeyInput.js";

/**
 * Holds one handler per event type, which is enough for a single listener; an event nobody listens
 * for is ignored.
 */
class FakeWindow {
  readonly handlers = new Map<string, (ev: never) => void>();
  addEventListener(type: string, fn: (ev: never) => void): void {
    this.handlers.set(type, fn);
  }
  removeEventListener(type: string): void {
    this.handlers.delete(type);
  }
  fire(type: string, ev: object = {}): void {
    this.handlers.get(type)?.(ev as never);
  }
}

/**
 * `preventDefault` sets a flag on the event itself, so it can be read after the event was fired.
 * `extra` comes last and overrides the defaults.
 */
function key(code: string, extra: object = {}) {
  const ev = { code, key: code.replace(/^Key/, "").toLowerCase(), repeat: false, prevented: false, preventDefault() {
    ev.prevented = true;
  }, ...extra };
  return ev;
}

function setup() {
  const win = new FakeWindow();
  const log: string[] = [];
  const input = new KeyInput(win, (type, ev) => log.push(`${type} ${ev.code}${ev.repeat ? " repeat" : ""}`));
  input.attach();
  return { win, input, log };
}

test("key downs and ups reach the engine in order, repeats flagged", () => {
  const { win, log } = setup();
  win.fire("keydown", key("KeyA"));
  win.fire("keydown", key("KeyA", { repeat: true }));
  win.fire("keydown", key("Space"));
  win.fire("keyup", key("KeyA"));
  win.fire("keyup", key("KeyA")); // no second up for one press
  win.fire("keyup", key("Space"));
  assert.deepEqual(log, ["down KeyA", "down KeyA repeat", "down Space", "up KeyA", "up Space"]);
});

test("Space and arrows do not scroll the page; shortcuts and text fields stay the browser's", () => {
  const { win, log } = setup();
  const space = key("Space");
  win.fire("keydown", space);
  assert.ok(space.prevented);
  const letter = key("KeyA");
  win.fire("keydown", letter);
  assert.ok(!letter.prevented);
  win.fire("keydown", key("KeyR", { ctrlKey: true }));
  // Typing into a text field is not reported as a press, just like the Ctrl shortcut before it.
  win.fire("keydown", key("KeyB", { target: { tagName: "INPUT" } }));
  assert.deepEqual(log, ["down Space", "down KeyA"]);
  // A key held when a modifier went down still gets its up.
  win.fire("keyup", key("KeyA", { ctrlKey: true }));
  assert.deepEqual(log.at(-1), "up KeyA");
});

test("losing focus releases held keys", () => {
  const { win, log } = setup();
  win.fire("keydown", key("KeyA"));
  win.fire("keydown", key("Space"));
  win.fire("blur");
  // The first two entries are the presses; the releases follow in the order the keys went down.
  assert.deepEqual(log.slice(2), ["up KeyA", "up Space"]);
});
