import { test } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { recordBus } from "./recordBus.js";

test("records both payloads in order under the given names; stop leaves other listeners alone", () => {
  EventManager.reset();
  const other: unknown[] = [];
  EventManager.on(901, (a?: unknown) => other.push(a));
  const rec = recordBus({ hit: 901, tip: 902 });
  const byId = recordBus([902]);
  EventManager.emit(901, 5, "x");
  EventManager.emit(902, { k: 1 });
  rec.stop();
  EventManager.emit(901, 6);
  EventManager.emit(902, 7);
  assert.deepEqual(rec.events, [
    { id: 901, name: "hit", a: 5, b: "x" },
    { id: 902, name: "tip", a: { k: 1 }, b: undefined },
  ]);
  assert.deepEqual(byId.events.map((e) => [e.name, e.a]), [["902", { k: 1 }], ["902", 7]]);
  assert.deepEqual(other, [5, 6]);
  EventManager.reset();
});
