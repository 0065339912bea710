import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { GamePlatformType, isGamePlatformType } from "./GamePlatformType.js";

const LIST_FIELDS = [
  "plnNativeAdUnitId",
  "videoAdUnitId",
  "BannerAdUnitId",
  "InterstitialAdUnitId",
  "nativeAdUnitId",
  "appBoxUnitId",
  "blockAdUnitId",
] as const;

type ListField = (typeof LIST_FIELDS)[number];

/**
 * One target's app id and ad unit ids, set in the launch scene's data (one per target). The SDK
 * base uses the first entry of each id list.
 */
export class GamePlatformConfig extends Component {
  type: GamePlatformType = GamePlatformType.PC;
  /** 项目appId */
  appId = "";
  /** 项目secret. Kept empty in shipped data: an app secret does not belong in a client. */
  secret = "";
  /** 游戏版本号 (the publisher SDK's game version, equal to the OPPO package's). */
  plnVersionName = "1.0.0";
  /** 九宫格广告id */
  plnDrawerGameAdUnitId = "";
  /** 原生banner广告id */
  plnBannerGameAdUnitId = "";
  /** 原生广告Id: entry 0 for the lobby and the level, entry 1 for the result screens. */
  plnNativeAdUnitId: string[] = [];
  /** 视频广告Id */
  videoAdUnitId: string[] = [];
  /** BannerId */
  BannerAdUnitId: string[] = [];
  /** 插屏Id */
  InterstitialAdUnitId: string[] = [];
  /** 原生广告Id (WeChat) */
  nativeAdUnitId: string[] = [];
  /** 盒子广告Id */
  appBoxUnitId: string[] = [];
  /** 积木广告Id */
  blockAdUnitId: string[] = [];

  /**
   * The scene data's name for `type`: a document's "type" key names the component class, so the
   * platform comes in under this name. An unknown value is refused and the type stays as it was.
   */
  get platformType(): GamePlatformType {
    return this.type;
  }
  set platformType(v: unknown) {
    if (isGamePlatformType(v)) this.type = v;
    else engineConsole.warn(`GamePlatformConfig: unknown platform type ${JSON.stringify(v)} (kept ${GamePlatformType[this.type]})`);
  }

  /** Makes every id list a list of texts (data may hold anything); faults are reported once here. */
  normalize(): void {
    for (const field of LIST_FIELDS) this.normalizeList(field);
    for (const field of ["appId", "secret", "plnVersionName", "plnDrawerGameAdUnitId", "plnBannerGameAdUnitId"] as const) {
      if (typeof this[field] !== "string") {
        engineConsole.warn(`GamePlatformConfig.${field} is not a text (emptied)`);
        this[field] = "";
      }
    }
  }

  private normalizeList(field: ListField): void {
    const raw: unknown = this[field];
    if (!Array.isArray(raw)) {
      engineConsole.warn(`GamePlatformConfig.${field} is not a list (emptied)`);
      this[field] = [];
      return;
    }
    const texts = raw.filter((x): x is string => typeof x === "string");
    if (texts.length !== raw.length) engineConsole.warn(`GamePlatformConfig.${field}: entries that are not texts dropped`);
    this[field] = texts;
  }
}
registerClass("GamePlatformConfig", GamePlatformConfig);
