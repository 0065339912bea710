// Where the publisher code finds the publisher's SDK and the configuration script's flags: both
// are globals installed before the game, reached through the runtime adapter.
import { engineConsole } from "../../engine/sys/console.js";
import { PlatformRuntimes } from "../runtime/PlatformRuntimes.js";
import { PLINTO_AD_SDK, type PlintoAdApi, type PlintoAdSDKGlobal } from "./PlintoAdApi.js";
import { PLINTO_CONFIG, type PlintoConfigGlobal, type PlintoSDKConfig } from "./config/PlintoSDKConfig.js";
import { registerReset } from "../../engine/core/gameResets.js";

let warnedSdk = false;
let warnedConfig = false;

export class PlintoSDKAccess {
  /** The whole SDK global, or null (said once) when the publisher's script is not there. */
  static sdk(): PlintoAdSDKGlobal | null {
    const g = PlatformRuntimes.get<PlintoAdSDKGlobal>(PLINTO_AD_SDK);
    if (!g && !warnedSdk) {
      warnedSdk = true;
      engineConsole.error("PlintoAdSDK 不存在：发行商广告SDK未加载");
    }
    return g;
  }

  /** The ad API object (`GameAdSDK.SDK`). */
  static api(): PlintoAdApi | null {
    return PlintoSDKAccess.sdk()?.GameAdSDK?.SDK ?? null;
  }

  /** The configuration script's class, or null (said once) when the script did not run. */
  static config(): typeof PlintoSDKConfig | null {
    const g = PlatformRuntimes.get<PlintoConfigGlobal>(PLINTO_CONFIG);
    if (!g && !warnedConfig) {
      warnedConfig = true;
      engineConsole.error("PlintoConfig 不存在：发行商SDK配置脚本未加载");
    }
    return g?.PlintoSDKConfig ?? null;
  }

  static get onVIVOMiniGame(): boolean {
    return PlintoSDKAccess.config()?.onVIVOMiniGame === true;
  }

  static get onTTMiniGame(): boolean {
    return PlintoSDKAccess.config()?.onTTMiniGame === true;
  }

  /** Native ads exist on the OPPO, VIVO, mobile and PC flags. */
  static get nativeAdsEnabled(): boolean {
    const c = PlintoSDKAccess.config();
    return !!c && (c.onOPPOMiniGame || c.onVIVOMiniGame || c.onMobile || c.onPC);
  }

  static reset(): void {
    warnedSdk = false;
    warnedConfig = false;
  }
}

registerReset(() => PlintoSDKAccess.reset());
