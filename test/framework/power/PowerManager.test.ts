/*
 * Checks how stamina refills with time, is spent and added, and survives in storage, driving
 * PowerManager through a hand-moved wall clock, frame ticks and the event bus. Before a test runs,
 * the game is reset, the wall clock is set to a fixed local noon and two listeners start writing
 * to the shared log. A test that needs a saved record plants it before calling init, because that
 * is when the record is read. Outcomes are then compared in three places: the manager's data, the
 * saved JSON and the log, whose times are minutes since the latest init.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { PowerManager } from "../../../src/framework/power/PowerManager.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AssetEvent } from "../../../src/framework/events/CommonEvent.js";
import { director } from "../../../src/engine/core/director.js";
import { clock, ManualClock } from "../../../src/engine/core/clock.js";
import { MemoryStorage, storage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { resetGame } from "../../helpers/resetGame.js";

const KEY = "vrmqpowerData";
const MIN = 60000;
const wall = new ManualClock();
const log: string[] = [];
const listener = {};

/** Moves the wall clock and the frame clock together, one frame per minute. */
function advanceMinutes(n: number): void {
  for (let i = 0; i < n; i++) {
    wall.advance(MIN);
    director.tick(MIN / 1000);
  }
}

/**
 * With nothing saved this parses the text "null" and returns null, so a test that reads a field of
 * a missing record fails by throwing.
 */
function stored(): Record<string, number> {
  return JSON.parse(storage.getItem(KEY) ?? "null") as Record<string, number>;
}

beforeEach(() => {
  resetGame({ clock: wall.now });
  // Month 4 is May. Noon is far from midnight on both sides, so a record a few minutes old stays
  // on the same local date and cannot set off the daily refill by accident.
  wall.set(new Date(2026, 4, 12, 12, 0).getTime());
  log.length = 0;
  // start() is evaluated when the event fires, which lets the listener be registered before init
  // has set the starting time.
  EventManager.on(AssetEvent.powerChanged, (v: number) => log.push(`changed ${v}@${(wall.ms - start()) / MIN}`), listener);
  EventManager.on(AssetEvent.powerUnEnough, (v: number) => log.push(`unEnough ${v}`), listener);
});

let startMs = 0;
const start = () => startMs;
function init(): void {
  startMs = wall.ms;
  PowerManager.init();
}

test("first start: full, nothing now, then a saved and announced tick every 5 minutes", () => {
  init();
  assert.equal(PowerManager.data.curPower, 10);
  assert.equal(storage.getItem(KEY), null);
  advanceMinutes(4);
  assert.deepEqual(log, []);
  advanceMinutes(6);
  // The bar is already at its maximum, yet both intervals are announced and saved. The value stays
  // 10 and only lastSaveTime moves, to minute 10 after the second step.
  assert.deepEqual(log, ["changed 10@5", "changed 10@10"]);
  assert.equal(
    storage.getItem(KEY),
    JSON.stringify({ maxPower: 10, recoverPowerInterval: 300000, recoverPowerValue: 1, curPower: 10, lastSaveTime: startMs + 10 * MIN }),
  );
});

test("stored 16 minutes ago: three points now, the partial interval counts toward the first tick", () => {
  // 16 minutes hold three whole 5-minute steps and 1 minute over: 4 + 3 = 7, with lastSaveTime
  // left 1 minute in the past. That minute shortens the first wait to 4, hence 8@4, and the full
  // interval then gives 9@9. The stored 99 and 1 are there to be ignored.
  storage.setItem(KEY, JSON.stringify({ maxPower: 99, recoverPowerInterval: 1, curPower: 4, lastSaveTime: wall.ms - 16 * MIN }));
  init();
  const d = PowerManager.data;
  assert.equal(d.curPower, 7);
  assert.equal(d.lastSaveTime, wall.ms - MIN);
  assert.deepEqual([d.maxPower, d.recoverPowerInterval], [10, 300000], "only curPower and lastSaveTime are loaded");
  assert.equal(stored().curPower, 7);
  advanceMinutes(3);
  assert.deepEqual(log, ["changed 7@0"]);
  advanceMinutes(1);
  advanceMinutes(5);
  assert.deepEqual(log, ["changed 7@0", "changed 8@4", "changed 9@9"]);
});

test("a later local date refills fully, also across a month's end", () => {
  // Each row starts from 2 points. The two midnight rows span only 15 minutes, so counting steps
  // would give 2 + 3 = 5; getting 10 shows that the date decides. Going from the 31st to the 1st
  // also rules out comparing the day of the month alone.
  const cases: [string, Date, Date, number][] = [
    ["previous day", new Date(2026, 4, 11, 20, 0), new Date(2026, 4, 12, 8, 0), 10],
    ["last of the month to the first", new Date(2026, 0, 31, 23, 50), new Date(2026, 1, 1, 0, 5), 10],
    ["last of the year to the first", new Date(2025, 11, 31, 23, 50), new Date(2026, 0, 1, 0, 5), 10],
    ["same day, 15 minutes", new Date(2026, 0, 31, 23, 40), new Date(2026, 0, 31, 23, 55), 5],
  ];
  for (const [name, then, now, want] of cases) {
    // A new storage for each row keeps what init saved for the previous one out of this one.
    resetGame({ clock: wall.now, storage: new MemoryStorage({ [KEY]: JSON.stringify({ curPower: 2, lastSaveTime: then.getTime() }) }) });
    wall.set(now.getTime());
    init();
    assert.equal(PowerManager.data.curPower, want, name);
    if (want === 10) assert.equal(PowerManager.data.lastSaveTime, now.getTime(), name);
  }
});

test("after a daily refill the ticks run every interval from that moment", () => {
  // 24 hours back is the previous local date, so the refill to 10 happens in init, and the
  // following steps count from that moment.
  storage.setItem(KEY, JSON.stringify({ curPower: 0, lastSaveTime: wall.ms - 24 * 60 * MIN }));
  init();
  advanceMinutes(10);
  assert.deepEqual(log, ["changed 10@0", "changed 10@5", "changed 10@10"]);
});

// Was: paid silently and saved only by the next refill step, so a quick quit gave the stamina back.
test("consumption pays, saves and announces when it can, and reports the shortfall when it cannot", () => {
  // A lastSaveTime of now means no step is due, so init announces nothing and the log starts with
  // the test's own events.
  storage.setItem(KEY, JSON.stringify({ curPower: 2, lastSaveTime: wall.ms }));
  init();
  const paid: string[] = [];
  // 3 is more than the 2 available: the callback does not run, nothing is deducted, and the event
  // carries the 2 points still there, not the missing 1.
  EventManager.emit(AssetEvent.consumePower, { power: 3, cb: () => paid.push("3") });
  assert.deepEqual(log, ["unEnough 2"]);
  assert.equal(PowerManager.data.curPower, 2);
  // Without a power field the cost is 1, so 2 becomes 1.
  EventManager.emit(AssetEvent.consumePower, { cb: () => paid.push("default") });
  assert.deepEqual(paid, ["default"]);
  assert.equal(PowerManager.data.curPower, 1);
  assert.equal(stored().curPower, 1, "saved when spent");
  assert.equal(stored().lastSaveTime, wall.ms, "the refill keeps counting from its last step");
  assert.deepEqual(log, ["unEnough 2", "changed 1@0"]);
  advanceMinutes(5);
  assert.equal(stored().curPower, 2);
  assert.deepEqual(log, ["unEnough 2", "changed 1@0", "changed 2@5"]);
});

test("getPower adds (1 by default, clamped), saves and announces", () => {
  storage.setItem(KEY, JSON.stringify({ curPower: 5, lastSaveTime: wall.ms }));
  init();
  EventManager.emit(AssetEvent.getPower);
  // 6 + 9 = 15 is clamped to the maximum of 10.
  EventManager.emit(AssetEvent.getPower, 9);
  assert.deepEqual(log, ["changed 6@0", "changed 10@0"]);
  assert.equal(stored().curPower, 10);
  PowerManager.subPower(4);
  // 7 is more than the remaining 6, so nothing is taken. A refused direct call leaves no log entry
  // at all, unlike a refused consumePower event.
  PowerManager.subPower(7);
  assert.deepEqual(log, ["changed 6@0", "changed 10@0", "changed 6@0"]);
});

test("stored text that is not a JSON record falls back to defaults without throwing", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    // One text that does not parse, then three that parse but are an array, null and a number.
    for (const text of ["{not json", "[1,2]", "null", "7"]) {
      resetGame({ clock: wall.now, storage: new MemoryStorage({ [KEY]: text }) });
      init();
      assert.equal(PowerManager.data.curPower, 10, text);
      assert.equal(PowerManager.data.lastSaveTime, wall.ms, text);
    }
    assert.ok(sink.has(`"${KEY}"`, "warn"));
    // Fields that do not fit are refused one by one; the text is kept each time.
    const cases: { stored: string; cur: number; last: number }[] = [
      { stored: JSON.stringify({ curPower: "4", lastSaveTime: wall.ms - 2 * MIN }), cur: 10, last: wall.ms - 2 * MIN },
      { stored: `{"curPower":1e400,"lastSaveTime":${wall.ms}}`, cur: 10, last: wall.ms },
      { stored: JSON.stringify({ curPower: 2.5, lastSaveTime: 1e300 }), cur: 10, last: wall.ms },
      { stored: JSON.stringify({ curPower: -3, lastSaveTime: wall.ms }), cur: 0, last: wall.ms },
      { stored: JSON.stringify({ curPower: 65536, lastSaveTime: wall.ms }), cur: 10, last: wall.ms },
    ];
    // The string "4" is refused while the valid time beside it is kept. 1e400 parses to Infinity,
    // 2.5 is not whole, and 1e300 lies beyond the range of a Date, so these give the defaults. -3
    // ends at 0 rather than the default 10.
    for (const c of cases) {
      // The handle is kept so the untouched original text can be looked up under the second key,
      // the normal one with "Unreadable" appended.
      const store = new MemoryStorage({ [KEY]: c.stored });
      resetGame({ clock: wall.now, storage: store });
      init();
      assert.equal(PowerManager.data.curPower, c.cur, c.stored);
      assert.equal(PowerManager.data.lastSaveTime, c.last, c.stored);
      assert.equal(store.getItem(KEY + "Unreadable"), c.stored, c.stored);
    }
  } finally {
    setConsoleSink(null);
  }
});

test("getData reports the interval and the time since the last step in whole seconds", () => {
  // 90.5 seconds are reported as 90, so the time is cut down, not rounded to 91. It is also
  // shorter than one interval, which leaves curPower at 3.
  storage.setItem(KEY, JSON.stringify({ curPower: 3, lastSaveTime: wall.ms - 90500 }));
  init();
  assert.deepEqual(PowerManager.getData(), { maxPower: 10, curPower: 3, totalTime: 300, curTime: 90 });
});

test("a second init restarts the refill instead of adding a second timer", () => {
  init();
  init();
  advanceMinutes(5);
  // A surviving first timer would put a second entry into the log for minute 5.
  assert.deepEqual(log, ["changed 10@5"]);
});
