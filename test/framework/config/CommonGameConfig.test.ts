/*
 * Checks how the audio and vibration settings are loaded from storage, kept as one live record and
 * written back on assignment. Each test starts from an empty store, and a test that needs stored
 * text calls useStore again before its first read, because the record loaded by that read is the
 * one later reads return. Text that can't be used gives way to defaults and is kept under a second
 * key.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { MemoryStorage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { CommonGameConfig } from "../../../src/framework/config/CommonGameConfig.js";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";
import { resetGame } from "../../helpers/resetGame.js";

let store: MemoryStorage;
/**
 * Replaces the shared store and resets the game around it, so a record loaded earlier in the same
 * test no longer answers and the next read sees the new text.
 */
function useStore(initial?: Record<string, string>): void {
  store = new MemoryStorage(initial);
  resetGame({ storage: store });
}

beforeEach(() => useStore());

test("first launch: everything on, nothing written until a record is assigned", () => {
  assert.deepEqual(GameConfig.audioConfig, { bgm: true, effect: true });
  assert.deepEqual(GameConfig.driveConfig, { vibrate: true });
  // Reading alone must not write: the defaults above were returned, yet the store still has no
  // keys.
  assert.deepEqual(store.keys(), []);
  assert.equal(GameConfig.gameName, "vrmq");
});

test("the loaded record is the object every later read returns", () => {
  const a = GameConfig.audioConfig;
  assert.equal(CommonGameConfig.audioConfig, a);
  GameConfig.audioConfig = { bgm: false, effect: true };
  // Assignment copies the values into the existing record instead of replacing it, so a reference
  // taken earlier sees the change.
  assert.equal(GameConfig.audioConfig, a);
  assert.equal(a.bgm, false);
});

test("the lobby's toggle from music on writes both off, whatever effect was", () => {
  useStore({ audioConfig: '{"bgm":true,"effect":false}' });
  const cur = GameConfig.audioConfig;
  // Both fields are computed from the old bgm before the setter changes cur: bgm true gives false
  // for both, and the stored effect plays no part.
  GameConfig.audioConfig = { bgm: !cur.bgm, effect: !cur.bgm };
  assert.equal(store.getItem("audioConfig"), '{"bgm":false,"effect":false}');
});

test("assigned values are stored as booleans, a missing one as false", () => {
  GameConfig.audioConfig = { bgm: 1, effect: undefined };
  assert.equal(store.getItem("audioConfig"), '{"bgm":true,"effect":false}');
  GameConfig.driveConfig = { vibrate: "" };
  assert.equal(store.getItem("driveConfig"), '{"vibrate":false}');
});

test("a stored record is read as stored; a missing field reads as off", () => {
  useStore({ audioConfig: '{"bgm":true}', driveConfig: '{"vibrate":false}' });
  assert.deepEqual(GameConfig.audioConfig, { bgm: true, effect: false });
  assert.deepEqual(GameConfig.driveConfig, { vibrate: false });
});

test("a stored text that is not a JSON object falls back to the defaults without throwing, and is kept", () => {
  // The last entry is valid JSON for an empty object, but 5002 characters long, and is expected to
  // be refused as well. "null", "42" and "[true]" parse without error, so catching parse errors is
  // not enough.
  for (const bad of ["{not json", "null", "42", '"text"', "[true]", "{" + " ".repeat(5000) + "}"]) {
    const sink = new CapturingSink();
    // Installed before the store is swapped and read, so the warning is captured at whatever point
    // loading emits it.
    setConsoleSink(sink);
    try {
      useStore({ audioConfig: bad, driveConfig: bad });
      assert.deepEqual(GameConfig.audioConfig, { bgm: true, effect: true }, bad);
      assert.deepEqual(GameConfig.driveConfig, { vibrate: true }, bad);
      assert.ok(sink.has('"audioConfig"', "warn"), bad);
      assert.equal(store.getItem("audioConfigUnreadable"), bad);
      assert.equal(store.getItem("driveConfigUnreadable"), bad);
    } finally {
      setConsoleSink(null);
    }
  }
});

test("a stored field that is no boolean keeps its default, and the text is kept", () => {
  // A wrong type and a missing field differ: in the last case bgm is an object and keeps its
  // default true, while the absent effect reads as false. 1e400 parses to Infinity, a number and
  // so no boolean.
  const cases: { audio: string; want: { bgm: boolean; effect: boolean } }[] = [
    { audio: '{"bgm":"false","effect":false}', want: { bgm: true, effect: false } },
    { audio: '{"bgm":0,"effect":1e400}', want: { bgm: true, effect: true } },
    { audio: '{"bgm":{"a":{"b":1}}}', want: { bgm: true, effect: false } },
  ];
  for (const c of cases) {
    useStore({ audioConfig: c.audio });
    assert.deepEqual(GameConfig.audioConfig, c.want, c.audio);
    assert.equal(store.getItem("audioConfigUnreadable"), c.audio);
  }
  useStore({ audioConfig: '{"bgm":false,"effect":true,"extra":5}' });
  assert.deepEqual(GameConfig.audioConfig, { bgm: false, effect: true });
  // An unknown extra field is dropped without counting as damage, so no copy of the text is kept.
  assert.equal(store.getItem("audioConfigUnreadable"), null);
});
