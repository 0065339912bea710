import { getClassByName } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { GamePlatformType } from "./GamePlatformType.js";
import type { GamePlatformConfig } from "./GamePlatformConfig.js";
import { SDK } from "./SDK.js";
import { PCSDK } from "./PCSDK.js";
import { registerReset } from "../../engine/core/gameResets.js";

type SDKClass = new () => SDK;

interface PlatformClass {
  /** The name the platform layer registers its class under (it sits above the framework). */
  name: string;
}

const OWN_CLASSES: Readonly<Partial<Record<GamePlatformType, PlatformClass>>> = {
  [GamePlatformType.WX]: { name: "WXSDK" },
  [GamePlatformType.PlintoOPPO]: { name: "PlintoOPPOSDK" },
  [GamePlatformType.PlintoVIVO]: { name: "PlintoOPPOSDK" },
  [GamePlatformType.Android_OPPO]: { name: "APPJSBSDK" },
};

function isSDKClass(cls: unknown): cls is SDKClass {
  return typeof cls === "function" && (cls === SDK || cls.prototype instanceof SDK);
}

/** The platform of this build: its configuration for the whole run, and the one SDK object. */
export class GamePlatform {
  private static _config: GamePlatformConfig | null = null;
  private static _sdk: SDK | null = null;

  static get Config(): GamePlatformConfig | null {
    return GamePlatform._config;
  }

  static get SDK(): SDK | null {
    return GamePlatform._sdk;
  }

  /** Builds the SDK object of the configuration's type and brings it up: config, init, onEvents, loadRecord. */
  static init(config: GamePlatformConfig): void {
    // Type and app id only: the configuration may hold a secret, which never goes to a log.
    engineConsole.log("平台配置：", GamePlatformType[config.type] ?? config.type, "appId:", config.appId);
    config.normalize();
    GamePlatform._config = config;
    const sdk = new (GamePlatform.sdkClassOf(config.type))();
    GamePlatform._sdk = sdk;
    sdk.config = config;
    sdk.init(config);
    sdk.onEvents();
    sdk.loadRecord();
  }

  /** The class built for a type: its own class when it has one, the PC class otherwise. */
  static sdkClassOf(type: GamePlatformType): SDKClass {
    const own = OWN_CLASSES[type];
    if (!own) return PCSDK;
    const registered = getClassByName(own.name);
    if (registered !== undefined && isSDKClass(registered)) return registered;
    if (registered !== undefined) engineConsole.warn(`GamePlatform: "${own.name}" is registered but is no SDK class`);
    else engineConsole.log(`GamePlatform: no "${own.name}" in this build; the PC behaviour stands in`);
    return PCSDK;
  }

  /** Forgets the platform: a new game is starting in this process. */
  static reset(): void {
    GamePlatform._config = null;
    GamePlatform._sdk = null;
  }
}

registerReset(() => GamePlatform.reset());
