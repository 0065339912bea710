// The real main scene with the PC platform, for the in-level screens: they are opened by name
// through the real screen manager and answer the real director, level manager and SDK.
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { loadCommonBundle } from "../../helpers/mainScene.js";
import type { StorageBackend } from "../../../src/engine/sys/storage.js";
import "../../helpers/registerAll.js";
import "../../../src/screens/lobby/index.js";
import type { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent, GameFlow as GameFlowEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import type { SDK } from "../../../src/framework/platform/SDK.js";
import type { VideoRequest } from "../../../src/framework/platform/sdkTypes.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import type { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { payloads, recordBus } from "../../helpers/recordBus.js";

export interface Booted {
  game: TestGame;
  dir: GameDirector;
  /** Steps asked of the router, with their data as JSON. */
  steps: string[];
}

let current: TestGame | null = null;

/** Call from `afterEach`. */
export function disposeGame(): void {
  current?.dispose();
  current = null;
}

/**
 * The main scene in its lobby state, on the PC platform (rewarded videos granted on the next tick).
 * Given a storage, the record is read from it as a relaunch would.
 */
export async function boot(seed = 1, storage?: StorageBackend): Promise<Booted> {
  const game = createTestGame({ seed, storage });
  current = game;
  PlayerData.init();
  GameFlow.init();
  const cfg = new Node("platform").addComponent(GamePlatformConfig);
  cfg.type = GamePlatformType.PC;
  GamePlatform.init(cfg);
  const steps: string[] = [];
  EventManager.on(GameFlowEvent.enterGameFlow, (step: string, data?: unknown) => {
    steps.push(data === undefined ? step : `${step} ${JSON.stringify(data)}`);
  });
  await loadCommonBundle(game);
  await game.runScene("MainScene", "MainScene");
  const dir = game.find("Canvas")!.getComponent(GameDirector)!;
  await game.until(() => dir.customUpdateState === DirectState.lobby, 3, "the lobby state");
  return { game, dir, steps };
}

/** What the matching screen does before the match: store the map, ask for the match. */
export async function enterMatch(b: Booted, mapId = 1): Promise<MyLevelManager> {
  Tools.updatePlayerAsset((a) => {
    a._tmp_cur_mapId = mapId;
    return a;
  });
  EventManager.emit(DirectorEvent.enterLevel);
  await b.game.until(() => b.dir.customUpdateState === DirectState.level, 5, "the match");
  return b.dir.levelMng as MyLevelManager;
}

/** Opens a screen by name and waits until its `show` has run. */
export async function openScreen<T extends qzComponent>(b: Booted, name: string, payload?: unknown): Promise<T> {
  let shown = false;
  const probe = {};
  const onEntered = (n: string) => {
    if (n === name) shown = true;
  };
  EventManager.on(UIEvent.entered, onEntered, probe);
  EventManager.emit(UIEvent.enter, name, payload);
  await b.game.until(() => shown, 5, `screen ${name}`);
  EventManager.off(UIEvent.entered, onEntered, probe);
  const ui = UIManager.UIs.get(name);
  assert.ok(ui, `${name} is loaded`);
  return ui as T;
}

/** Records the listed events as "name" or "name(json)" into the returned log. */
export function record(events: readonly (readonly [number, string])[]): string[] {
  return recordBus(events, {
    line: (e) => {
      const shown = payloads(e).map((a) => (typeof a === "function" ? "fn" : JSON.stringify(a)));
      return shown.length ? `${e.name}(${shown.join(",")})` : e.name;
    },
  }).lines;
}

/** Screen-space centre of a node, in canvas coordinates (origin bottom-left), for taps. */
export function tapPoint(node: Node): { x: number; y: number } {
  const p = node.worldPosition;
  return { x: p.x, y: p.y };
}

export type VideoEnd = "success" | "quit" | "fail";

/** The real platform object, its videos held open until the test ends them. */
export interface VideoScript {
  readonly sdk: SDK;
  /** Requests in arrival order; a bare function stands for `{ success }`. */
  readonly requests: VideoRequest[];
  /** Ends the pending video the way a platform answer does: pause released first, then the callback. */
  end(how: VideoEnd): void;
}

/** Call after `boot`: the PC platform's videos then wait for `end` instead of being granted on the next tick. */
export function scriptVideos(): VideoScript {
  const sdk = GamePlatform.SDK;
  assert.ok(sdk, "the platform is up");
  const requests: VideoRequest[] = [];
  EventManager.on(SDKEvent.showVideo, (req: VideoRequest | (() => void)) => {
    requests.push(typeof req === "function" ? { success: req } : req);
  });
  sdk.getVideoAdUnitId = () => "scripted";
  sdk.showVideoAd = () => {};
  return {
    sdk,
    requests,
    end(how) {
      assert.ok(requests.length > 0, "a video was asked for");
      if (how === "success") sdk.onVideoSuccess();
      else if (how === "quit") sdk.onVideoQuit();
      else sdk.onVideoFail("scripted");
    },
  };
}
