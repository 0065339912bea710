import { test } from "node:test";
import assert from "node:assert/strict";
import { ListStepper, type InStepper } from "../../../src/engine/core/ListStepper.js";
import { CapturingSink, getConsoleSink, setConsoleSink } from "../../../src/engine/sys/console.js";

interface Item extends InStepper {
  name: string;
  /** Steps left before it asks to go. */
  left: number;
}

/** Records each step; an item's step may add another item, as a hook in a frame may. */
class Recorder extends ListStepper<Item> {
  readonly order = 0;
  readonly log: string[] = [];
  spawn = new Map<string, Item>();

  add(item: Item): void {
    this.hold(item);
  }

  protected stepItem(item: Item, dt: number): boolean {
    this.log.push(`${item.name}@${dt}`);
    if (item.name.startsWith("broken")) throw new Error(`${item.name} breaks`);
    const child = this.spawn.get(item.name);
    if (child) {
      this.spawn.delete(item.name);
      this.add(child);
    }
    return --item.left > 0;
  }
}

const item = (name: string, left: number): Item => ({ name, left, _inStepper: false });

test("a pass steps items in the order they came, lets go those that ask, and keeps the rest in order", () => {
  const s = new Recorder();
  const [a, b, c] = [item("a", 2), item("b", 1), item("c", 3)];
  for (const x of [a, b, c]) s.add(x);
  s.update(1);
  assert.deepEqual(s.log, ["a@1", "b@1", "c@1"]);
  assert.equal(b._inStepper, false);
  s.update(2);
  s.update(3);
  assert.deepEqual(s.log, ["a@1", "b@1", "c@1", "a@2", "c@2", "c@3"]);
  assert.equal(s.count, 0);
  assert.deepEqual([a._inStepper, c._inStepper], [false, false]);
});

test("an item added during a pass waits for the next one; adding a held item again changes nothing", () => {
  const s = new Recorder();
  const [a, b, late] = [item("a", 5), item("b", 5), item("late", 5)];
  s.add(a);
  s.add(b);
  s.add(a);
  s.spawn.set("a", late);
  s.update(1);
  assert.deepEqual(s.log, ["a@1", "b@1"]);
  s.update(1);
  assert.deepEqual(s.log.slice(2), ["a@1", "b@1", "late@1"]);
  assert.equal(s.count, 3);
});

test("reset lets every item go, so each can be held again", () => {
  const s = new Recorder();
  const a = item("a", 5);
  s.add(a);
  s.reset();
  assert.equal(s.count, 0);
  assert.equal(a._inStepper, false);
  s.add(a);
  s.update(1);
  assert.deepEqual(s.log, ["a@1"]);
});

test("an item whose step throws is reported and let go; the others step on, and it can be held again once", () => {
  const sink = new CapturingSink();
  const before = getConsoleSink();
  setConsoleSink(sink);
  try {
    const s = new Recorder();
    const [a, broken, c] = [item("a", 3), item("broken", 3), item("c", 3)];
    for (const x of [a, broken, c]) s.add(x);
    s.update(1);
    s.update(2);
    assert.deepEqual(s.log, ["a@1", "broken@1", "c@1", "a@2", "c@2"]);
    assert.equal(s.count, 2);
    assert.equal(broken._inStepper, false);
    assert.deepEqual(sink.texts("error").map((e) => /^step threw: Error: broken breaks/.test(e)), [true]);
    s.add(broken);
    s.add(broken);
    assert.equal(s.count, 3, "held once");
  } finally {
    setConsoleSink(before);
  }
});
