import { test } from "node:test";
import assert from "node:assert/strict";
import { WebStorage, type StorageArea } from "../../../../src/engine/backends/web/WebStorage.js";
import { CapturingSink, setConsoleSink } from "../../../../src/engine/sys/console.js";

/** localStorage stand-in that can be told to refuse writes like a full quota does. */
class FakeArea implements StorageArea {
  readonly data = new Map<string, string>();
  full = false;
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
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

test("a full quota keeps the refused value in memory and warns once", () => {
  const area = new FakeArea();
  area.setItem("old", "x");
  const s = new WebStorage(() => area);
  area.full = true;
  const { sink } = quiet(() => {
    s.setItem("big", "1");
    s.setItem("big", "2");
    s.setItem("old", "y");
  });
  assert.equal(s.getItem("big"), "2");
  assert.equal(s.getItem("old"), "y", "memory shadows the stale stored value");
  assert.equal(sink.lines.length, 1);
  s.removeItem("old");
  assert.equal(s.getItem("old"), null);
  assert.deepEqual(s.keys().sort(), ["big"]);
  area.full = false;
  s.setItem("big", "3");
  assert.equal(area.data.get("big"), "3");
  assert.equal(s.getItem("big"), "3");
});
