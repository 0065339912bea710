/*
 * Puts two recorders and a plain listener on the same bus ids, then stops one recorder, to show
 * that recordings keep separate lists and separate listeners.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { recordBus } from "./recordBus.js";
import { TestBus } from "./testBus.js";

test("records both payloads in order under the given names; stop leaves other listeners alone", () => {
  EventManager.reset();
  const other: unknown[] = [];
  EventManager.on(TestBus.a, (a?: unknown) => other.push(a));
  const rec = recordBus({ hit: TestBus.a, tip: TestBus.b });
  const byId = recordBus([TestBus.b]);
  EventManager.emit(TestBus.a, 5, "x");
  EventManager.emit(TestBus.b, { k: 1 });
  rec.stop();
  EventManager.emit(TestBus.a, 6);
  EventManager.emit(TestBus.b, 7);
  assert.deepEqual(rec.events, [
    { id: TestBus.a, name: "hit", a: 5, b: "x" },
    { id: TestBus.b, name: "tip", a: { k: 1 }, b: undefined },
  ]);
  // The list form names an event by its id as text. This recorder was not stopped, so it also
  // holds the 7 sent after rec.stop().
  assert.deepEqual(byId.events.map((e) => [e.name, e.a]), [[String(TestBus.b), { k: 1 }], [String(TestBus.b), 7]]);
  assert.deepEqual(other, [5, 6]);
  EventManager.reset();
});
