// One way back to a fresh page for tests: the engine on a new headless backend, put together from
// the options, and every manager of the game (framework and platform) as a page load has them.
// Fixtures build their worlds on it, so no test sees what an earlier one left behind.
import { director } from "../../src/engine/core/director.js";
import { startHeadless, type HeadlessContext } from "../../src/engine/backends/headless/index.js";
import type { StorageBackend } from "../../src/engine/sys/storage.js";
import type { HttpTransport } from "../../src/engine/sys/http.js";
import type { AssetSource } from "../../src/engine/assets/AssetSource.js";
import type { WallClockSource } from "../../src/engine/core/clock.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { Loader } from "../../src/framework/loader/Loader.js";
import { GlobalPool } from "../../src/framework/pool/GlobalPool.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { AudioManager } from "../../src/framework/audio/AudioManager.js";
import { GameData } from "../../src/framework/data/GameData.js";
import { GlobalData } from "../../src/framework/GlobalData.js";
import { Action3dManager } from "../../src/framework/action/Action3dManager.js";
import { PlayerData } from "../../src/framework/data/PlayerData.js";
import { StoredJson } from "../../src/framework/data/StoredJson.js";
import { CurGameTmpData } from "../../src/framework/data/CurGameTmpData.js";
import { UserInfo } from "../../src/framework/data/UserInfo.js";
import { GamePlatform } from "../../src/framework/platform/GamePlatform.js";
import { GameFlow } from "../../src/framework/flow/GameFlow.js";
import { CommonGameConfig } from "../../src/framework/config/CommonGameConfig.js";
import { ServerSettings } from "../../src/framework/config/ServerSettings.js";
import { LaunchSettings } from "../../src/framework/config/LaunchSettings.js";
import { PlatformRuntimes } from "../../src/platform/runtime/PlatformRuntimes.js";
import { AdvertManager } from "../../src/platform/advert/AdvertManager.js";
import { RecommendDataManager } from "../../src/platform/recommend/RecommendDataManager.js";
import { WXBannerManager } from "../../src/platform/wx/WXBannerManager.js";
import { WxScreen } from "../../src/platform/wx/WxScreen.js";
import { PlintoPlatform } from "../../src/platform/plinto/PlintoPlatform.js";
import { PlintoSDKAccess } from "../../src/platform/plinto/PlintoSDKAccess.js";
import { PlintoSDKConfig } from "../../src/platform/plinto/config/PlintoSDKConfig.js";
import { PlintoDeployment } from "../../src/platform/plinto/config/PlintoDeployment.js";
import { MatchTimers } from "../../src/battle/level/MatchTimers.js";

/** A Monday morning in January 2026, local time. */
export const DEFAULT_CLOCK_START_MS = new Date(2026, 0, 5, 9, 0, 0).getTime();

export interface ResetOptions {
  /** Seed of the shared random generator; 1 by default. */
  seed?: number;
  /** Wall-clock start, ms since the epoch. */
  clockStartMs?: number;
  /** Storage to start from; a fresh memory storage otherwise. */
  storage?: StorageBackend;
  /** Where bundles come from; none by default. */
  assets?: AssetSource;
  /** How requests go out; Node's own http by default. */
  http?: HttpTransport;
  /** A wall clock the test moves by hand (`ManualClock.now`); by default it follows the frames. */
  clock?: WallClockSource;
}

/** A fresh page: a blank engine on a new headless backend and every manager as it starts. */
export function resetGame(opts: ResetOptions = {}): HeadlessContext {
  // The old scene goes first: its components' onDestroy still talks to the old managers.
  director.reset();
  WXBannerManager.reset();
  EventManager.reset();
  Loader.reset();
  GlobalPool.reset();
  UIManager.reset();
  AudioManager.reset();
  GameData.reset();
  GlobalData.reset();
  Action3dManager.allMngs.clear();
  PlayerData.reset();
  StoredJson.reset();
  CurGameTmpData.reset();
  UserInfo.reset();
  GamePlatform.reset();
  GameFlow.reset();
  CommonGameConfig.reset();
  ServerSettings.reset();
  LaunchSettings.reset();
  PlatformRuntimes.reset();
  AdvertManager.reset();
  RecommendDataManager.reset();
  WxScreen.reset();
  PlintoPlatform.reset();
  PlintoSDKAccess.reset();
  MatchTimers.reset();
  PlintoSDKConfig.reset();
  PlintoDeployment.reset();
  return startHeadless({
    seed: opts.seed ?? 1,
    clockStartMs: opts.clockStartMs ?? DEFAULT_CLOCK_START_MS,
    storage: opts.storage,
    assets: opts.assets,
    http: opts.http,
    clock: opts.clock,
  });
}
