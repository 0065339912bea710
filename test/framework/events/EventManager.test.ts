/*
 * Specifies the bus: the order of calls, refusal of duplicates, passing of arguments, the ways to
 * unsubscribe, and what happens when subscribers change the lists or throw while an emit is
 * running. The bus is static and shared, so it is reset before and after each test. Subscribers
 * write to `log`, and most tests compare that whole list, which checks both who was called and in
 * what order. Persistent subscribers run before one-shots, and many expected lists below depend on
 * that.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Handler } from "../../../src/framework/events/Handler.js";
import { MissionEventType } from "../../../src/framework/events/CurGameEvents.js";
import { TestBus } from "../../helpers/testBus.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";

const ID = TestBus.a;
const OTHER = TestBus.b;
let log: string[];

/** A subscriber that logs its name and the arguments it received. */
function sub(name: string): () => void {
  // The rest parameter shows how many arguments the bus really passed: none logs "S", while an
  // explicit undefined would log "S()". `log` is read at call time, so a test may replace the
  // array between emits.
  return (...args: unknown[]) => {
    log.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(",")})` : name);
  };
}

beforeEach(() => {
  EventManager.reset();
  log = [];
});

test("newest subscriber first, then the one-shots, which are used up", () => {
  const t = {};
  EventManager.on(ID, sub("A"), t);
  EventManager.on(ID, sub("B"), t);
  EventManager.once(ID, sub("C"), t);
  EventManager.once(ID, sub("D"), t);
  EventManager.emit(ID);
  assert.deepEqual(log, ["B", "A", "D", "C"]);
  log = [];
  EventManager.emit(ID);
  assert.deepEqual(log, ["B", "A"]);
  // Serving the one-shots removes the entry for the id altogether, unlike off(id), which leaves an
  // empty list.
  assert.equal(EventManager.onceEvents.has(ID), false);
});

test("callbacks run on their target", () => {
  const target = { name: "t", seen: "" };
  // This has to be a function expression, as an arrow function would ignore the target it is
  // called on.
  EventManager.on(ID, function (this: typeof target) {
    this.seen = this.name;
  }, target);
  EventManager.emit(ID);
  assert.equal(target.seen, "t");
});

test("duplicates are refused per list, and a refusal uses no handler id", () => {
  const t = {};
  const cb = sub("A");
  const first = EventManager.on(ID, cb, t);
  assert.ok(first instanceof Handler);
  assert.equal(EventManager.on(ID, cb, t), undefined);
  // Another target is another subscription.
  const other = EventManager.on(ID, cb, {});
  assert.ok(other);
  // The refused call came between these two, so a difference of 1 shows that it took no number.
  assert.equal(other.id, first.id + 1);
  EventManager.emit(ID);
  assert.deepEqual(log, ["A", "A"]);
  log = [];

  // The same callback and target may hold one persistent and one one-shot subscription.
  EventManager.reset();
  EventManager.on(ID, cb, t);
  EventManager.once(ID, cb, t);
  assert.equal(EventManager.once(ID, cb, t), undefined);
  EventManager.emit(ID);
  EventManager.emit(ID);
  // The first emit calls both subscriptions and the second only the persistent one, hence three
  // entries.
  assert.deepEqual(log, ["A", "A", "A"]);
});

test("handler ids rise across ids and subscribers", () => {
  const a = EventManager.on(ID, sub("A"), null)!;
  const b = EventManager.once(OTHER, sub("B"), {})!;
  // 0 is a real id (the first of the mission group).
  const c = EventManager.on(MissionEventType.DuanweiChanged, sub("C"), {})!;
  // Persistent and one-shot handlers draw from one counter whatever event they listen to, so the
  // ids run n, n + 1, n + 2.
  assert.deepEqual([b.id - a.id, c.id - b.id], [1, 1]);
});

test("payload presence counts from the left; null, 0 and empty text count as passed", () => {
  const cases: [unknown[], string][] = [
    [[], "S"],
    [[1], "S(1)"],
    [[1, 2], "S(1,2)"],
    [[undefined, 2], "S"],
    [[1, undefined], "S(1)"],
    [[null], "S(null)"],
    [[0], "S(0)"],
    [[""], 'S("")'],
    [[null, 0], "S(null,0)"],
    [[false, ""], 'S(false,"")'],
  ];
  // Presence is decided by undefined alone: [undefined, 2] passes nothing, since the first gap
  // hides what follows, and [1, undefined] passes one argument.
  EventManager.on(ID, sub("S"), null);
  for (const [args, expected] of cases) {
    log = [];
    EventManager.emit(ID, ...(args as [unknown?, unknown?]));
    assert.deepEqual(log, [expected], `emit with ${JSON.stringify(args)}`);
  }
});

test("the three forms of off", () => {
  const t1 = {};
  const t2 = {};
  const a = sub("A");
  const b = sub("B");

  // off(id): every subscriber, persistent and one-shot; the lists stay, empty.
  EventManager.on(ID, a, t1);
  EventManager.once(ID, b, t2);
  EventManager.on(OTHER, a, t1);
  EventManager.off(ID);
  assert.deepEqual(EventManager.events.get(ID), []);
  assert.deepEqual(EventManager.onceEvents.get(ID), []);
  EventManager.emit(ID);
  EventManager.emit(OTHER);
  assert.deepEqual(log, ["A"]);

  // off(id, handler): that handler only, from both lists.
  EventManager.reset();
  log = [];
  const ha = EventManager.on(ID, a, t1)!;
  EventManager.on(ID, b, t2);
  const hOnce = EventManager.once(ID, a, t1)!;
  // Both handlers share callback and target but are separate objects, so each one has to be
  // removed by itself.
  EventManager.off(ID, ha);
  EventManager.off(ID, hOnce);
  EventManager.emit(ID);
  assert.deepEqual(log, ["B"]);

  // off(id, cb, target): needs both to match; removes from both lists.
  EventManager.reset();
  log = [];
  EventManager.on(ID, a, t1);
  EventManager.once(ID, a, t1);
  EventManager.on(ID, a, t2);
  EventManager.off(ID, a, t1);
  EventManager.off(ID, b, t2); // not subscribed: nothing changes
  EventManager.off(OTHER, a, t1); // id without lists: nothing changes
  EventManager.emit(ID);
  // Only the subscription of `a` on t2 is left, which shows that a matching callback with another
  // target is not removed.
  assert.deepEqual(log, ["A"]);
  assert.equal(EventManager.events.get(ID)!.length, 1);
  assert.equal(EventManager.events.has(OTHER), false);
});

test("offGroup removes the given handlers and skips those already gone", () => {
  const hs = ["A", "B", "C"].map((n) => EventManager.on(ID, sub(n), {})!);
  const once = EventManager.once(ID, sub("O"), {})!;
  EventManager.on(ID, sub("keep"), {});
  EventManager.off(ID, hs[1]);
  // The list still holds B, which is already gone; removing it again must neither throw nor take
  // out "keep".
  EventManager.offGroup(ID, [...hs, once]);
  EventManager.emit(ID);
  assert.deepEqual(log, ["keep"]);
});

test("a subscriber added during an emit of its id waits for the next emit", () => {
  const t = {};
  const late = sub("late");
  EventManager.on(ID, () => {
    log.push("A");
    // Callback and target are the same on each run, so the attempt during the second emit is
    // refused as a duplicate and "late" stays subscribed once.
    EventManager.on(ID, late, t);
  }, {});
  EventManager.emit(ID);
  assert.deepEqual(log, ["A"]);
  log = [];
  EventManager.emit(ID);
  assert.deepEqual(log, ["late", "A"]);
});

test("a one-shot bound by a persistent subscriber is served by the same emit", () => {
  EventManager.on(ID, () => {
    log.push("A");
    // One-shots are picked up only after the persistent walk has ended, so one bound here is still
    // in time.
    EventManager.once(ID, sub("once"), {});
  }, {});
  EventManager.emit(ID);
  assert.deepEqual(log, ["A", "once"]);
});

test("a one-shot bound while the one-shots run is kept for the next emit", () => {
  const t = {};
  EventManager.once(ID, () => {
    log.push("first");
    EventManager.once(ID, sub("second"), t);
  }, {});
  EventManager.emit(ID);
  EventManager.emit(ID);
  EventManager.emit(ID);
  // "second" is bound while the first emit serves its one-shots, runs in the second emit and is
  // used up there, so the third emit adds nothing.
  assert.deepEqual(log, ["first", "second"]);
});

test("removals during an emit: self, an already called one, one not yet called", () => {
  const t = { n: "t" };
  const handlers: Record<string, Handler> = {};
  const make = (name: string, action?: () => void) => {
    // The callbacks look up `handlers` only when they run, so D can name its own handler although
    // it is stored after `on` returns.
    handlers[name] = EventManager.on(ID, () => {
      log.push(name);
      action?.();
    }, {})!;
  };
  make("A");
  make("B");
  make("C", () => EventManager.off(ID, handlers.A)); // A has not run yet
  make("D", () => EventManager.off(ID, handlers.D)); // itself
  make("E");
  make("F");
  EventManager.on(ID, () => {
    log.push("G");
    EventManager.off(ID, handlers.F); // F comes right after and must not run
  }, t);
  EventManager.emit(ID);
  // The walk goes from G down to A. G removes F and C removes A before their turn, and D removes
  // itself while running; B, E and the others must be neither skipped nor called twice as the list
  // shrinks.
  assert.deepEqual(log, ["G", "E", "D", "C", "B"]);
  log = [];
  EventManager.emit(ID);
  assert.deepEqual(log, ["G", "E", "C", "B"]);
  // Seven were subscribed and F, D and A are gone. The second emit tries to remove F and A again,
  // which changes nothing.
  assert.equal(EventManager.events.get(ID)!.length, 4);
});

test("a one-shot removed while the persistent subscribers run is not called", () => {
  const t = {};
  const o = sub("O");
  EventManager.once(ID, o, t);
  EventManager.on(ID, () => {
    log.push("A");
    // The persistent subscribers run first, so this removal comes before the one-shot's turn.
    EventManager.off(ID, o, t);
  }, {});
  EventManager.emit(ID);
  assert.deepEqual(log, ["A"]);
});

test("an emit nested in a subscriber of the same id calls nobody twice in either emit", () => {
  let depth = 0;
  EventManager.on(ID, sub("A"), {});
  EventManager.on(ID, () => {
    log.push(`B${depth}`);
    // Only the outermost call sees depth 0, so exactly one nested emit happens: B logs B0, raises
    // depth to 1, and the inner B logs B1 without emitting again.
    if (depth++ === 0) EventManager.emit(ID);
  }, {});
  EventManager.once(ID, sub("O"), {});
  EventManager.emit(ID);
  // The inner emit runs to its end (and uses up the one-shot) before the outer walk goes on.
  assert.deepEqual(log, ["B0", "B1", "A", "O", "A"]);
});

test("a throwing subscriber is logged with the event id and the emit goes on", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    EventManager.on(ID, sub("A"), {});
    EventManager.on(ID, () => {
      throw new Error("boom");
    }, {});
    EventManager.once(ID, sub("O"), {});
    EventManager.emit(ID);
    // The thrower is the newest persistent subscriber and so runs first; A and O after it show
    // that both the rest of the walk and the one-shots still happen.
    assert.deepEqual(log, ["A", "O"]);
    assert.ok(sink.has(`event ${ID}`, "error"));
    assert.ok(sink.has("boom", "error"));
  } finally {
    // The sink is set for the whole module, so it is put back even when an assertion fails, or
    // later tests would log into it.
    setConsoleSink(null);
  }
});

test("emitting an id nobody subscribed to does nothing", () => {
  EventManager.emit(TestBus.d);
  // An emit only looks the id up; it must not leave an empty list behind.
  assert.equal(EventManager.events.has(TestBus.d), false);
  assert.equal(EventManager.onceEvents.has(TestBus.d), false);
});

afterEach(() => EventManager.reset());
