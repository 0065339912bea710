/*
 * Loads FlowCounterRecord from a MemoryStorage seeded with a single text under KEY and checks the
 * counts and what is stored afterwards. Each call of load builds a new store and resets the game
 * around it, leaving it in the module-level `store` for the test to inspect. The manual clock
 * stands on 20 April 2026, which decides whether a stored record belongs to today. Text that can't
 * be taken over whole is expected unchanged under KEY plus "Unreadable".
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { clock, ManualClock } from "../../../src/engine/core/clock.js";
import { MemoryStorage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { FlowCounterRecord } from "../../../src/framework/flow/FlowCounterRecord.js";
import { resetGame } from "../../helpers/resetGame.js";

const KEY = "vrmqrecommendFlowRecord";
const wall = new ManualClock();
let store: MemoryStorage;

beforeEach(() => {
  // Months count from 0 here, so 3 is April and agrees with "2026-4-20" in `today`.
  wall.set(new Date(2026, 3, 20, 9, 0).getTime());
  resetGame({ clock: wall.now });
  setConsoleSink(new CapturingSink());
});

function load(stored: string): FlowCounterRecord {
  store = new MemoryStorage({ [KEY]: stored });
  resetGame({ clock: wall.now, storage: store });
  return FlowCounterRecord.load();
}

const today = { saveDay: 20, saveDate: "2026-4-20" };

test("only whole counts of 0 or more are taken over; the rest is dropped, the text kept, and a write stores a clean record", () => {
  // 2000 levels make 12001 characters, shorter than the padded text of the last test, so depth is
  // what gets tried here.
  const deep = '{"a":'.repeat(2000) + "1" + "}".repeat(2000);
  // JSON.parse turns 1e400 into Infinity, which is a number but not a whole count.
  const text = `{"saveDay":20,"saveDate":"2026-4-20","Level_WinUI":{"shipin":{"count":1},"alert":{"count":1e400},"page":{"count":-1}},"Lose":${deep},"x":{"y":{"count":"2"}}}`;
  const rec = load(text);
  assert.equal(rec.getCount("Level_WinUI", "shipin"), 1);
  assert.equal(rec.getCount("Level_WinUI", "alert"), null);
  assert.equal(rec.getCount("Level_WinUI", "page"), null);
  assert.equal(rec.getCount("x", "y"), null);
  assert.equal(store.getItem(KEY + "Unreadable"), text);
  rec.setCount("Level_WinUI", "shipin", 2);
  assert.deepEqual(JSON.parse(store.getItem(KEY)!), { ...today, Level_WinUI: { shipin: { count: 2 } }, Lose: {}, x: {} });
});

test("a sound record of today is kept as it is, without a backup; another day's starts afresh", () => {
  const text = JSON.stringify({ ...today, Level_WinUI: { shipin: { count: 2 } } });
  assert.equal(load(text).getCount("Level_WinUI", "shipin"), 2);
  assert.equal(store.getItem(KEY + "Unreadable"), null);
  // The day number is 20 again but the month differs, so comparing saveDay alone would keep this
  // old record.
  const old = JSON.stringify({ saveDay: 20, saveDate: "2026-3-20", Level_WinUI: { shipin: { count: 2 } } });
  assert.equal(load(old).getCount("Level_WinUI", "shipin"), null);
  assert.equal(store.getItem(KEY + "Unreadable"), null);
});

test("text that is no record, or too long, counts from zero and is kept", () => {
  // The padded text parses as a valid record of today; its length alone rules it out.
  for (const text of ["{oops", "[1]", "null", JSON.stringify({ ...today, pad: "x".repeat(20000) })]) {
    const rec = load(text);
    assert.equal(rec.getCount("Level_WinUI", "shipin"), null, text.slice(0, 20));
    assert.equal(store.getItem(KEY + "Unreadable"), text);
  }
});
