import type { GamePlatformType } from "../platform/GamePlatformType.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** Ad unit ids and the app id a deployment fills into the build's platform configuration. */
interface PlatformConfigPatch {
  appId?: string;
  videoAdUnitId?: string[];
  BannerAdUnitId?: string[];
  InterstitialAdUnitId?: string[];
  nativeAdUnitId?: string[];
  appBoxUnitId?: string[];
  blockAdUnitId?: string[];
}

/**
 * What the launch takes from outside the scene data: the platform to run as (the web entry's
 * preview of another target, `?platform=wx`) and its configuration values. Empty as shipped, so
 * the launch scene's own platform type and configuration stand.
 */
export class LaunchSettings {
  static platformType: GamePlatformType | null = null;
  static configPatch: PlatformConfigPatch | null = null;

  /** Back to none: a new game is starting in this process. */
  static reset(): void {
    LaunchSettings.platformType = null;
    LaunchSettings.configPatch = null;
  }
}

registerReset(() => LaunchSettings.reset());
