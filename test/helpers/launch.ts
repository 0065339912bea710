// A game started the way a player starts it: the launch scene on the PC target, on a given
// storage, up to the lobby. Starting again on the same storage is a reload of the page.
import "./registerAll.js";
import "../../src/framework/init/Init.js";
import type { StorageBackend } from "../../src/engine/sys/storage.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { GameDirector } from "../../src/framework/director/GameDirector.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { createTestGame, type TestGame } from "./createTestGame.js";

export interface LaunchOptions {
  seed?: number;
  storage?: StorageBackend;
  clockStartMs?: number;
  echo?: boolean;
  /** Runs on the fresh framework just before the launch scene (to subscribe to start-up events). */
  beforeStart?: () => void;
}

export interface LaunchedGame {
  game: TestGame;
  director: GameDirector;
}

/** A new game from the launch scene on `storage`, run until the lobby screen shows. */
export async function launchToLobby(opts: LaunchOptions = {}): Promise<LaunchedGame> {
  const game = createTestGame({ seed: opts.seed, storage: opts.storage, clockStartMs: opts.clockStartMs, echo: opts.echo });
  try {
    opts.beforeStart?.();
    await game.runScene("main", "Init");
    await game.until(() => game.find("Canvas")?.getComponent(GameDirector) != null, 30, "the main scene");
    const director = game.find("Canvas")!.getComponent(GameDirector)!;
    await game.until(
      () => director.customUpdateState === DirectState.lobby && UIManager.UIs.get("GameLobby")?.node.activeInHierarchy === true,
      30,
      "the lobby",
    );
    return { game, director };
  } catch (err) {
    game.dispose();
    throw err;
  }
}
