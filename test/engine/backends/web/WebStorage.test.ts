/*
 * Runs WebStorage over an in-memory area and looks at both sides: what the caller reads back and
 * what reached the area. The cases differ in when the area refuses, whether on access, on a write
 * or from the very start, and in whether the page may write at all. The area is passed as a
 * function, so a test can make the access itself throw.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { WebStorage, type StorageArea } from "../../../../src/engine/backends/web/WebStorage.js";
import { CapturingSink, setConsoleSink } from "../../../../src/engine/sys/console.js";

/** localStorage stand-in that can be told to refuse writes like a full quota does. */
class FakeArea implements StorageArea {
  readonly data = new Map<string, string>();
  full = false;
  getItem(k: string) {
    // A Map gives undefined for a missing key, while the storage interface promises null.
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throwing before the set leaves an earlier value of the same key untouched, as the "old" key
    // in the quota test relies on.
    if (this.full) throw Object.assign(new Error("quota"), { name: "QuotaExceededError" });
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  get length() {
    return this.data.size;
  }
}

/**
 * Captures the console lines logged while fn runs and hands them back with its result. The sink is
 * put back to null even when fn throws, so one test's capture does not leak into the next.
 */
function quiet<T>(fn: () => T): { result: T; sink: CapturingSink } {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    return { result: fn(), sink };
  } finally {
    setConsoleSink(null);
  }
}

test("values go to localStorage and read back", () => {
  const area = new FakeArea();
  const s = new WebStorage(() => area);
  s.setItem("a", "1");
  assert.equal(area.data.get("a"), "1");
  assert.equal(s.getItem("a"), "1");
  s.removeItem("a");
  assert.equal(s.getItem("a"), null);
  assert.ok(s.persistent);
});

test("no localStorage at all (private mode throws on access): memory for the session", () => {
  const { result: s, sink } = quiet(
    () =>
      new WebStorage(() => {
        throw Object.assign(new Error("denied"), { name: "SecurityError" });
      }),
  );
  assert.equal(s.persistent, false);
  s.setItem("k", "v");
  assert.equal(s.getItem("k"), "v");
  assert.deepEqual(s.keys(), ["k"]);
  assert.equal(sink.lines.length, 1);
});

test("a full quota reports each refused write to the caller and stores nothing; room again, the write goes in", () => {
  const area = new FakeArea();
  // Stored while there is still room, so that the refused overwrite below has an earlier value to
  // preserve.
  area.setItem("old", "x");
  const s = new WebStorage(() => area);
  area.full = true;
  const { sink } = quiet(() => {
    assert.throws(() => s.setItem("big", "1"), { name: "QuotaExceededError" });
    assert.throws(() => s.setItem("old", "y"), { name: "QuotaExceededError" });
  });
  assert.equal(s.getItem("big"), null);
  assert.equal(s.getItem("old"), "x", "the stored value stays as it was");
  assert.equal(sink.lines.length, 0, "the caller says what it could not save");
  area.full = false;
  s.setItem("big", "3");
  assert.equal(area.data.get("big"), "3");
  assert.equal(s.getItem("big"), "3");
});

test("a quota already full at start is no missing storage: it still reads, and writes once there is room", () => {
  const area = new FakeArea();
  area.data.set("rec", "kept");
  // Set before the constructor runs, so a write tried during construction would throw. That must
  // not be taken for missing storage: persistent stays true and nothing is logged.
  area.full = true;
  const { result: s, sink } = quiet(() => new WebStorage(() => area));
  assert.equal(s.persistent, true);
  assert.deepEqual(sink.texts(), []);
  assert.equal(s.getItem("rec"), "kept");
  area.full = false;
  s.setItem("rec", "new");
  assert.equal(area.data.get("rec"), "new");
});

test("while another page holds the store, writes stay in this page's memory and the area keeps the other page's values", () => {
  const area = new FakeArea();
  area.setItem("rec", "theirs");
  const s = new WebStorage(() => area);
  s.setWritable(false);
  s.setItem("rec", "mine");
  s.setItem("new", "1");
  s.removeItem("other");
  assert.equal(area.data.get("rec"), "theirs");
  assert.equal(area.data.has("new"), false);
  // The page reads its own value first, although the area still holds "theirs".
  assert.equal(s.getItem("rec"), "mine");
  s.setWritable(true);
  s.setItem("rec", "mine again");
  assert.equal(area.data.get("rec"), "mine again");
});
