// A whole match headless, as a player who never touches the stick: start-up to the lobby, a match
// after each of three maps, the try-a-role offer declined, then the clock or the AI roles end it, a
// result screen opens, and its continue leads back to the lobby. This is where the battle, the screens and the director meet.
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../helpers/createTestGame.js";
import { bootToLobby } from "../helpers/mainScene.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { TryUI } from "../../src/screens/level/TryUI.js";
import { GameLobby } from "../../src/screens/lobby/GameLobby.js";
import { ResultUIBase } from "../../src/screens/result/ResultUIBase.js";
import { UnlockRoleUI } from "../../src/screens/result/UnlockRoleUI.js";
import { Tools } from "../../src/framework/tools/Tools.js";

for (const mapId of [1, 3, 5]) {
  test(`an idle player's match after map ${mapId} runs to a result screen and back to the lobby without a fault`, async () => {
    const game = createTestGame({ seed: mapId });
    try {
      const dir = await bootToLobby(game);
      const entered: string[] = [];
      EventManager.on(UIEvent.entered, (name: string) => entered.push(name));
      // The matching screen draws a map other than the previous one: make the previous one ours − 1.
      Tools.updatePlayerAsset((a) => {
        a._tmp_cur_mapId = mapId;
        return a;
      });
      const lobby = () => game.find("Canvas")!.getComponentInChildren(GameLobby);
      await game.until(() => lobby()?.node.activeInHierarchy === true, 10, "the lobby screen");
      lobby()!.onBtnStartGame();
      await game.until(() => dir.customUpdateState === DirectState.level, 10, "the match");
      // One second into play the try-a-role offer pauses the match: turn it down.
      await game.until(() => entered.includes("TryUI"), 20, "the try-a-role offer");
      game.find("Canvas")!.getComponentInChildren(TryUI)!.onCloseClick();
      // 90 s of play at most, then the revive offer's 10 s countdown if the player fell.
      await game.until(() => entered.includes("WinUI") || entered.includes("LoseUI"), 150, "a result screen");
      // Continue from the result (and the unlock screen after a win): back in the lobby.
      await game.advance(1);
      const canvas = game.find("Canvas")!;
      const result = canvas.getComponentsInChildren(ResultUIBase).find((r) => r.node.activeInHierarchy)!;
      assert.ok(result, "a result screen is showing");
      entered.length = 0;
      result.continueGame();
      await game.advance(2);
      const unlock = canvas.getComponentInChildren(UnlockRoleUI);
      if (unlock?.node.activeInHierarchy) unlock.onCloseClick();
      await game.until(() => entered.includes("GameLobby"), 10, "the lobby again");
      await game.until(() => dir.customUpdateState === DirectState.lobby, 2, "the director's lobby state");
      const errors = game.sink.texts("error");
      assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
    } finally {
      game.dispose();
    }
  });
}
