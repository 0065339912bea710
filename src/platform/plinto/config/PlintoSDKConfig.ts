// The publisher SDK's configuration ("plinto.ad.config"): the platform flags and the record the
// SDK reads. It is installed as the global "PlintoConfig" before the game's modules run.
import { engineConsole } from "../../../engine/sys/console.js";
import { AdConfig, OPPOAdConfig, PCAdConfig, QQAdConfig, TTAdConfig, VIVOAdConfig, WXAdConfig } from "./PlintoAdConfigRecords.js";
import { registerReset } from "../../../engine/core/gameResets.js";

/** The quick-game platforms a build can be made for, by the name of their flag. */
export type PlintoBuildPlatform = "WX" | "OPPO" | "VIVO" | "TT" | "QQ" | "KG" | "Mobile" | "PC";

export class PlintoSDKConfig {
  static onWXMiniGame = false;
  static onOPPOMiniGame = false;
  static onVIVOMiniGame = false;
  static onTTMiniGame = false;
  static onQQMiniGame = false;
  static onKGMiniGame = false;
  static onMobile = false;
  static onPC = false;
  /**
   * The platform of this build, set by the build or by the game from its platform type; unset, no
   * flag is set and the PC record is chosen. The publisher's script may read the record before the
   * game has set it, so the flags and the record follow it at every access, not only at the first.
   */
  static get buildPlatform(): PlintoBuildPlatform | null {
    return PlintoSDKConfig._build;
  }
  static set buildPlatform(next: PlintoBuildPlatform | null) {
    if (next === PlintoSDKConfig._build) return;
    PlintoSDKConfig._build = next;
    if (!PlintoSDKConfig._singleton) return;
    // Chosen for another platform: chosen again at the next access.
    PlintoSDKConfig.clearFlags();
    PlintoSDKConfig._singleton = null;
    PlintoSDKConfig._fallback = null;
  }
  private static _build: PlintoBuildPlatform | null = null;
  private static _singleton: PlintoSDKConfig | null = null;
  private static _fallback: AdConfig | null = null;

  _instance: null = null;
  _config: AdConfig | null = null;

  static get instance(): PlintoSDKConfig {
    return (PlintoSDKConfig._singleton ??= new PlintoSDKConfig());
  }

  /** The chosen record; a plain one when none was chosen. */
  static get AdConfig(): AdConfig {
    const chosen = PlintoSDKConfig.instance._config;
    if (chosen) return chosen;
    return (PlintoSDKConfig._fallback ??= new AdConfig());
  }

  private constructor() {
    this._instance = null;
    this._config = null;
    this.initPlatforms();
    this.initSDKConfig();
    engineConsole.log("PlintoSDKConfig constructor");
  }

  init(): void {}

  /** One flag, from the build's platform. */
  initPlatforms(): void {
    switch (PlintoSDKConfig.buildPlatform) {
      case "WX":
        PlintoSDKConfig.onWXMiniGame = true;
        break;
      case "OPPO":
        PlintoSDKConfig.onOPPOMiniGame = true;
        break;
      case "VIVO":
        PlintoSDKConfig.onVIVOMiniGame = true;
        break;
      case "TT":
        PlintoSDKConfig.onTTMiniGame = true;
        break;
      case "QQ":
        PlintoSDKConfig.onQQMiniGame = true;
        break;
      case "KG":
        PlintoSDKConfig.onKGMiniGame = true;
        break;
      case "Mobile":
        PlintoSDKConfig.onMobile = true;
        break;
      case "PC":
        PlintoSDKConfig.onPC = true;
        break;
      default:
        break;
    }
  }

  initSDKConfig(): void {
    const C = PlintoSDKConfig;
    if (C.onWXMiniGame) this._config = new WXAdConfig();
    else if (C.onOPPOMiniGame) this._config = new OPPOAdConfig();
    else if (C.onVIVOMiniGame) this._config = new VIVOAdConfig();
    else if (C.onTTMiniGame) this._config = new TTAdConfig();
    else if (C.onQQMiniGame) this._config = new QQAdConfig();
    else if (C.onKGMiniGame) engineConsole.error("PlintoSDKConfig.onKGMiniGame error");
    else this._config = new PCAdConfig();
  }

  /** Every flag unset and no singleton: a new game is starting in this process. */
  static reset(): void {
    const C = PlintoSDKConfig;
    C.clearFlags();
    C._build = null;
    C._singleton = null;
    C._fallback = null;
  }

  private static clearFlags(): void {
    const C = PlintoSDKConfig;
    C.onWXMiniGame = C.onOPPOMiniGame = C.onVIVOMiniGame = C.onTTMiniGame = false;
    C.onQQMiniGame = C.onKGMiniGame = C.onMobile = C.onPC = false;
  }
}

/** The shape of the global "PlintoConfig". */
export interface PlintoConfigGlobal {
  PlintoSDKConfig: typeof PlintoSDKConfig;
}

export const PLINTO_CONFIG = "PlintoConfig";

registerReset(() => PlintoSDKConfig.reset());
