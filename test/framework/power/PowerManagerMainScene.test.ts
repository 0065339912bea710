// Stamina in the real main scene (the director starts it): what is spent stays spent across a quit.
import "../../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { MemoryStorage } from "../../../src/engine/sys/storage.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AssetEvent } from "../../../src/framework/events/CommonEvent.js";
import { PowerManager } from "../../../src/framework/power/PowerManager.js";
import { createTestGame } from "../../helpers/createTestGame.js";
import { bootToLobby } from "../../helpers/mainScene.js";

const START = new Date(2026, 0, 5, 9, 0, 0).getTime();

test("stamina spent in a run is still spent after a quit within the refill period", async () => {
  const storage = new MemoryStorage();
  const first = createTestGame({ storage, clockStartMs: START });
  try {
    await bootToLobby(first);
    assert.equal(PowerManager.data.curPower, 10);
    let paid = 0;
    EventManager.emit(AssetEvent.consumePower, { power: 3, cb: () => paid++ });
    assert.equal(paid, 1);
    await first.advance(1);
  } finally {
    first.dispose();
  }
  // Two minutes later, same day: no refill step has come since.
  const second = createTestGame({ storage, clockStartMs: START + 2 * 60 * 1000 });
  try {
    await bootToLobby(second);
    assert.equal(PowerManager.data.curPower, 7);
  } finally {
    second.dispose();
  }
});
