/*
 * Drives PointerInput with made-up pointer events and compares the touches it reports. FakeSurface
 * stores the handlers that attach registers, and fire calls them directly, so no DOM is needed.
 * Each event's window position passes through the surface's offset and the fit from computeFit
 * before it reaches the log as canvas coordinates. setup wires these together for each test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { PointerInput, type PointerLike, type TouchPhase } from "../../../../src/engine/backends/web/PointerInput.js";
import { computeFit } from "../../../../src/engine/backends/web/ScreenFit.js";

/** A root element stand-in that records listeners and captures. */
class FakeSurface {
  readonly handlers = new Map<string, ((ev: never) => void)[]>();
  readonly captured: number[] = [];
  addEventListener(type: string, fn: (ev: never) => void): void {
    // Adding and removing build a new array each time, so a handler that unregisters itself during
    // fire does not disturb the loop in progress.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: (ev: never) => void): void {
    this.handlers.set(type, (this.handlers.get(type) ?? []).filter((f) => f !== fn));
  }
  getBoundingClientRect() {
    // The offset is not zero so that a conversion which forgot to subtract the root's position
    // would give wrong coordinates.
    return { left: 10, top: 20 };
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
  fire(type: string, ev: object): void {
    for (const fn of this.handlers.get(type) ?? []) fn(ev as never);
  }
}

function pointer(pointerId: number, clientX: number, clientY: number, extra: Partial<PointerLike> = {}) {
  // preventDefault writes to ev itself, so a test can read prevented from the same object it
  // fired.
  const ev = { pointerId, pointerType: "touch", button: 0, clientX, clientY, prevented: false, preventDefault() {
    ev.prevented = true;
  }, ...extra };
  return ev;
}

function setup() {
  const surface = new FakeSurface();
  // The scale is 0.5, so one window pixel is two canvas units. With the surface's offset, x =
  // (clientX - 10) * 2 and y = (375 - (clientY - 20)) * 2.
  const fit = computeFit(667, 375); // half the design size
  const log: string[] = [];
  const input = new PointerInput(surface, () => fit, (phase: TouchPhase, t, down) =>
    log.push(`${phase} #${t.id} (${Math.round(t.x)},${Math.round(t.y)}) down=${down}`),
  );
  input.attach();
  return { surface, input, log };
}

test("fingers become touches with small stable ids on the canvas, origin bottom-left", () => {
  const { surface, log } = setup();
  surface.fire("pointerdown", pointer(41, 10, 395)); // the root's bottom-left corner
  // x = (343.5 - 10) * 2 = 667 and y = (375 - 187.5) * 2 = 375.
  surface.fire("pointerdown", pointer(42, 343.5, 207.5)); // the middle
  surface.fire("pointermove", pointer(41, 20, 395));
  surface.fire("pointerup", pointer(41, 20, 395));
  surface.fire("pointerdown", pointer(43, 677, 20)); // top-right; reuses id 0
  // This point lies outside the root and is not clamped: x = -10 * 2 = -20 and y = (375 + 20) * 2
  // = 790.
  surface.fire("pointercancel", pointer(42, 0, 0));
  surface.fire("pointermove", pointer(99, 0, 0)); // never pressed: ignored
  // The down count already leaves out the touch that is ending, so the first end reports 1 and not
  // 2.
  assert.deepEqual(log, [
    "start #0 (0,0) down=1",
    "start #1 (667,375) down=2",
    "move #0 (20,0) down=2",
    "end #0 (20,0) down=1",
    "start #0 (1334,750) down=2",
    "cancel #1 (-20,790) down=1",
  ]);
  assert.deepEqual(surface.captured, [41, 42, 43]);
});

test("the browser's own reactions are prevented; only the left mouse button touches", () => {
  const { surface, log } = setup();
  const right = pointer(1, 100, 100, { pointerType: "mouse", button: 2 });
  surface.fire("pointerdown", right);
  assert.equal(log.length, 0);
  assert.ok(right.prevented);
  const down = pointer(1, 100, 100, { pointerType: "mouse", button: 0 });
  surface.fire("pointerdown", down);
  assert.equal(log.length, 1);
  assert.ok(down.prevented, "a prevented pointerdown stops emulated mouse events");
  for (const type of ["touchstart", "touchmove", "touchend", "gesturestart", "contextmenu", "dblclick", "wheel"]) {
    const ev = { cancelable: true, prevented: false, preventDefault() {
      ev.prevented = true;
    } };
    surface.fire(type, ev);
    assert.ok(ev.prevented, type);
  }
});

test("cancelAll ends every touch down; detach removes every listener", () => {
  const { surface, input, log } = setup();
  surface.fire("pointerdown", pointer(1, 50, 50));
  surface.fire("pointerdown", pointer(2, 60, 60));
  input.cancelAll();
  assert.equal(input.touchesDown, 0);
  // The first two log entries are the starts; cutting at the bracket leaves just phase and id.
  assert.deepEqual(log.slice(2).map((l) => l.split(" (")[0]), ["cancel #0", "cancel #1"]);
  input.detach();
  for (const list of surface.handlers.values()) assert.equal(list.length, 0);
});
