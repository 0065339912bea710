/*
 * Checks that the storage wrapper keeps working when its backend throws. `FailingBackend` passes
 * calls to a real `MemoryStorage` unless the operation's name is in `failing`, so a test can
 * switch failures on and off midway. Comparing the wrapper's answers with `inner` shows what was
 * stored and what is only remembered for the session.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { MemoryStorage, Storage, type StorageBackend } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";

/** A backend that fails the operations it is told to, the way a full or private localStorage does. */
class FailingBackend implements StorageBackend {
  /**
   * Tests use this directly to seed or inspect the stored data without passing the failure check.
   */
  readonly inner = new MemoryStorage();
  failing = new Set<string>();
  private check(op: string): void {
    // The name is set by hand because the warning is expected to carry it.
    if (this.failing.has(op)) throw Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });
  }
  getItem(k: string) { this.check("get"); return this.inner.getItem(k); }
  setItem(k: string, v: string) { this.check("set"); this.inner.setItem(k, v); }
  removeItem(k: string) { this.check("remove"); this.inner.removeItem(k); }
  clear() { this.check("clear"); this.inner.clear(); }
  keys() { this.check("keys"); return this.inner.keys(); }
}

let sink: CapturingSink;
beforeEach(() => {
  sink = new CapturingSink();
  setConsoleSink(sink);
});
afterEach(() => setConsoleSink(null));

test("memory storage: strings in, strings out, keys listed, removal and clear", () => {
  const s = new Storage(new MemoryStorage({ a: "1" }));
  assert.equal(s.getItem("a"), "1");
  assert.equal(s.getItem("missing"), null);
  assert.equal(s.setItem("b", "two"), true);
  assert.deepEqual(s.keys().sort(), ["a", "b"]);
  s.removeItem("a");
  assert.equal(s.getItem("a"), null);
  s.clear();
  assert.deepEqual(s.keys(), []);
});

test("a refused write is logged without its value and still read back for the session", () => {
  const b = new FailingBackend();
  const s = new Storage(b);
  b.failing.add("set");
  assert.equal(s.setItem("playerData", "secret-token-123"), false);
  // The second refusal replaces the remembered value but adds no warning, since the operation and
  // key are the same.
  assert.equal(s.setItem("playerData", "secret-token-456"), false);
  assert.equal(s.getItem("playerData"), "secret-token-456");
  assert.deepEqual(s.keys(), ["playerData"]);
  assert.equal(b.inner.getItem("playerData"), null);
  const warns = sink.texts("warn");
  assert.equal(warns.length, 1, "one warning per operation and key");
  assert.ok(warns[0].includes("playerData") && warns[0].includes("QuotaExceededError"));
  assert.ok(!sink.lines.some((l) => l.text.includes("secret")));

  // Once the backend takes writes again, they go through and the memory copy is dropped.
  b.failing.clear();
  assert.equal(s.setItem("playerData", "v3"), true);
  assert.equal(b.inner.getItem("playerData"), "v3");
});

test("failing reads, removals, listings and clears never throw into the game", () => {
  const b = new FailingBackend();
  b.inner.setItem("k", "v");
  let s = new Storage(b);
  b.failing.add("remove");
  // The backend still holds "k" after this refusal, so the null read below comes from the wrapper.
  s.removeItem("k");
  b.failing.clear();
  // The refused removal still hides the key for this session.
  assert.equal(s.getItem("k"), null);
  assert.deepEqual(s.keys(), []);

  for (const op of ["get", "keys", "clear"]) b.failing.add(op);
  // A new wrapper has no memory of the refused removal, so this time the null comes from the
  // failing read.
  s = new Storage(b);
  assert.equal(s.getItem("k"), null);
  assert.deepEqual(s.keys(), []);
  s.clear();
  // One warning each for remove, get, keys and clear, over both wrappers.
  assert.equal(sink.texts("warn").length, 4);
});
