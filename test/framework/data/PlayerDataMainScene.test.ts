// Update requests in the real main scene: a request with a mode we do not know is a failure.
import "../../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { MemoryStorage } from "../../../src/engine/sys/storage.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { PlayerDataEvent } from "../../../src/framework/events/CommonEvent.js";
import { PlayerData, type PlayerDataChange } from "../../../src/framework/data/PlayerData.js";
import { createTestGame } from "../../helpers/createTestGame.js";
import { bootToLobby } from "../../helpers/mainScene.js";

test("an unknown update mode in a running game logs, saves nothing and sends no change notice", async () => {
  const storage = new MemoryStorage();
  const game = createTestGame({ storage });
  try {
    await bootToLobby(game);
    // The lobby's own start-up writes settle first.
    await game.advance(2);
    // The stored text as it stands after start-up is the baseline; taken any earlier, the lobby's
    // own writes would make the later comparison fail.
    const before = storage.getItem(PlayerData.recordKey);
    const changes: PlayerDataChange[] = [];
    // The listener has to be on the bus before the emit, or an empty changes list would prove
    // nothing.
    EventManager.on(PlayerDataEvent.playerDataChanged, (c: PlayerDataChange) => changes.push(c), {});
    EventManager.emit(PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset.gold", value: 100, mode: "%" });
    // Half a second of game time gives a save or notice put off to a later frame the chance to
    // appear before the checks.
    await game.advance(0.5);
    assert.ok(game.sink.has("数据修改失败，未定义的数据修改方式：%"));
    assert.equal(storage.getItem(PlayerData.recordKey), before, "nothing saved");
    assert.deepEqual(changes, []);
    // The value in memory is checked as well as the stored text, so 100 must not have reached
    // either.
    assert.equal(PlayerData.getData("gameData.asset.gold"), 0);
  } finally {
    game.dispose();
  }
});
