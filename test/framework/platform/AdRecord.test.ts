/*
 * Feeds raw stored text to `loadAdRecord` and checks both the result and what is left in storage.
 * A manual clock set to noon makes "today" a fixed day, and `load` installs a fresh store holding
 * the given text before it reads. The capturing console sink shows whether a warning was given.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { clock, ManualClock } from "../../../src/engine/core/clock.js";
import { MemoryStorage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { loadAdRecord } from "../../../src/framework/platform/AdRecord.js";
import { resetGame } from "../../helpers/resetGame.js";

const wall = new ManualClock();
let store: MemoryStorage;
let sink: CapturingSink;

beforeEach(() => {
  wall.set(new Date(2026, 2, 10, 12, 0).getTime());
  resetGame({ clock: wall.now });
  sink = new CapturingSink();
  setConsoleSink(sink);
});

function load(text: string): ReturnType<typeof loadAdRecord> {
  store = new MemoryStorage({ AdRecord: text });
  resetGame({ clock: wall.now, storage: store });
  return loadAdRecord();
}

test("counts and times that are no finite number of 0 or more are refused, and the text is kept", () => {
  const part = { dayShowCount: 1, dayHideCount: 1, preShowTime: 5, preHideTime: 5 };
  // `today` tells whether a record still comes back: a bad count or part does not prevent it while
  // `time` is of today, but a bad `time` or an overlong text gives null. The overflow rows are
  // literal text because JSON.parse reads 1e400 as Infinity, whereas JSON.stringify would write
  // Infinity as null.
  const cases: { name: string; text: string; today: boolean }[] = [
    { name: "overflowing count", text: `{"video":{"dayShowCount":1e400},"time":${wall.ms}}`, today: true },
    { name: "negative count", text: JSON.stringify({ banner: { ...part, dayHideCount: -2 }, time: wall.ms }), today: true },
    { name: "count as text", text: JSON.stringify({ insert: { ...part, preShowTime: "5" }, time: wall.ms }), today: true },
    { name: "part that is no record", text: JSON.stringify({ recordVideoData: 7, time: wall.ms }), today: true },
    { name: "share count deep", text: JSON.stringify({ recordVideoData: { dayShareCount: { a: { b: 1 } } }, time: wall.ms }), today: true },
    { name: "overflowing time", text: '{"time":1e400}', today: false },
    { name: "time as text", text: '{"time":"today"}', today: false },
    { name: "too long", text: JSON.stringify({ time: wall.ms, pad: "x".repeat(20000) }), today: false },
  ];
  for (const c of cases) {
    const rec = load(c.text);
    assert.equal(rec !== null, c.today, c.name);
    // The backup must equal the input character for character, whether or not a record was
    // returned.
    assert.equal(store.getItem("AdRecordUnreadable"), c.text, c.name);
  }
  assert.ok(sink.has('"AdRecord"', "warn"));
});

test("a sound record of today is read without a backup; fields nothing reads are not checked", () => {
  // The wrong type in `isShowing` must not cause a refusal. One second before noon is still the
  // same day, so the record counts as today's.
  const text = JSON.stringify({ video: { dayShowCount: 2, dayHideCount: 1, preShowTime: 3, preHideTime: 4, isShowing: "?" }, time: wall.ms - 1000 });
  const rec = load(text);
  assert.ok(rec);
  assert.equal(store.getItem("AdRecordUnreadable"), null);
  assert.deepEqual(sink.texts("warn"), []);
});
