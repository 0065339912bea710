// The real main scene brought up to its lobby, and a match asked for the way the matching screen
// does it: the shared start of the headless tests that play in the real level prefab.
import { Node } from "../../src/engine/core/Node.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { DirectorEvent, PlayerDataEvent, SDKEvent } from "../../src/framework/events/CommonEvent.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../src/framework/data/PlayerData.js";
import { Tools } from "../../src/framework/tools/Tools.js";
import { GameFlow } from "../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../src/framework/director/GameDirector.js";
import { GamePlatform } from "../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../src/framework/platform/GamePlatformType.js";
import type { TestGame } from "./createTestGame.js";
import { assetManager } from "../../src/engine/assets/index.js";
import { UI } from "../../src/framework/events/CurGameEvents.js";
import { roleLayer } from "../../src/battle/roleLayer/roleLayer.js";

/**
 * The launch chain without the launch scene: the PC platform SDK (so rewarded videos are answered
 * as in the game), whose ready report loads the player record, whose loaded report starts the step
 * router.
 */
export function startPlatform(): void {
  EventManager.once(SDKEvent.inited, () => PlayerData.init(), PlayerData);
  EventManager.once(PlayerDataEvent.dataLoaded, () => GameFlow.init(), GameFlow);
  const config = new Node("PlatformConfig_PC").addComponent(GamePlatformConfig);
  config.type = GamePlatformType.PC;
  GamePlatform.init(config);
}

/** On a fresh test game: the PC platform SDK, the main scene running, the director in its lobby state. */
export async function bootToLobby(game: TestGame): Promise<GameDirector> {
  startPlatform();
  await loadCommonBundle(game);
  await game.runScene("MainScene", "MainScene");
  const dir = game.find("Canvas")!.getComponent(GameDirector)!;
  await game.until(() => dir.customUpdateState === DirectState.lobby, 2, "the lobby");
  return dir;
}

/** Start-up loads the shared bundle before the main scene; the screens' tier badge comes from it. */
export async function loadCommonBundle(game: TestGame): Promise<void> {
  let failure: Error | null | undefined;
  assetManager.loadBundle("Common", (err) => (failure = err));
  await game.until(() => failure !== undefined, 2, "the bundle Common");
  if (failure) throw failure;
}

/** Stores the map and asks the director for the match. */
export function askForMatch(mapId: number): void {
  Tools.updatePlayerAsset((a) => {
    a._tmp_cur_mapId = mapId;
    return a;
  });
  EventManager.emit(DirectorEvent.enterLevel);
}

/**
 * Asks for the match and takes it through its intro, as the matching screen would start it:
 * resolves with the role layer once the level runs.
 */
export async function playUntilRunning(game: TestGame, mapId: number): Promise<roleLayer> {
  let running = false;
  const h = EventManager.on(UI.runLevel, () => (running = true));
  try {
    askForMatch(mapId);
    const layer = () => game.findAll("roleLayer")[0]?.getComponent(roleLayer) ?? null;
    await game.until(() => layer()?.isMapLoad === true, 10, "the roles spawned");
    EventManager.emit(UI.showLevel);
    await game.until(() => running, 10, "the level running");
    return layer()!;
  } finally {
    EventManager.off(UI.runLevel, h);
  }
}
