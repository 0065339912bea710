// The real main scene brought up to its lobby, and a match asked for the way the matching screen
// does it: the shared start of the headless tests that play in the real level prefab.
import { EventManager } from "../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../src/framework/events/CommonEvent.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../src/framework/data/PlayerData.js";
import { Tools } from "../../src/framework/tools/Tools.js";
import { GameFlow } from "../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../src/framework/director/GameDirector.js";
import { resetFramework } from "../framework/director/fakes.js";
import type { TestGame } from "./createTestGame.js";

/** Fresh managers and record, the main scene running, the director in its lobby state. */
export async function bootToLobby(game: TestGame): Promise<GameDirector> {
  resetFramework();
  PlayerData.init();
  GameFlow.reset();
  GameFlow.init();
  await game.runScene("MainScene", "MainScene");
  const dir = game.find("Canvas")!.getComponent(GameDirector)!;
  await game.until(() => dir.customUpdateState === DirectState.lobby, 2, "the lobby");
  return dir;
}

/** Stores the map and asks the director for the match. */
export function askForMatch(mapId: number): void {
  Tools.updatePlayerAsset((a) => {
    a._tmp_cur_mapId = mapId;
    return a;
  });
  EventManager.emit(DirectorEvent.enterLevel);
}
