import { registerClass } from "../../engine/core/registry.js";
import { setTimeout } from "../../engine/core/director.js";
import { engineConsole } from "../../engine/sys/console.js";
import { JsonAsset } from "../../engine/assets/JsonAsset.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { ALDEvent, RecommendEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { Loader } from "../../framework/loader/Loader.js";
import { Tools } from "../../framework/tools/Tools.js";
import { AdConfig } from "../../framework/platform/AdConfig.js";
import { GamePlatform } from "../../framework/platform/GamePlatform.js";
import { GamePlatformType, advertConfigSuffix } from "../../framework/platform/GamePlatformType.js";
import { AdBand } from "../../framework/ui/AdBand.js";
import { NATIVE_AD_STYLE } from "../plinto/native/GlobalData.js";
import type { BannerRequest } from "../../framework/platform/sdkTypes.js";
import { parseAdvertConfig, type AdvertConfigFile, type AdvertSceneConfig, type NativeAdConfig } from "./AdvertSceneConfig.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** The native banner's height on the canvas ("native_banner_ad_prefab"); the Android host's banner is no taller. */
export const NATIVE_BANNER_BAND = 150;
const NATIVE_BANNER_SOURCE = "nativeBanner";

/** A burst of screen changes becomes one decision this long after its first change. */
export const ADVERT_DECISION_MS = 40;

const CONFIG_BUNDLE = "MainScene";
const CONFIG_FOLDER = "JSONData/";

/**
 * Which ads go with which screen. Screens that come on top are stacked when the platform's table
 * has an entry for them (every screen while the table is not loaded); 40 ms after a change the
 * highest stacked screen with an entry is applied, by SDK events only. On the native Android host
 * it also reports the match's start, win and loss, each once per match.
 */
export class AdvertManager {
  static sceneStack: string[] = [];
  static scheduledAdvert = false;
  static advertConfig: AdvertConfigFile | null = null;
  static curAdvertState: AdvertSceneConfig = {};
  static curNativeAdData: NativeAdConfig | null = null;
  /** The level reports of the current match already sent to the Android host. */
  private static startReported = false;
  private static endReported = false;
  private static subscribed = false;

  static init(): void {
    AdvertManager.scheduledAdvert = false;
    AdvertManager.advertConfig = null;
    AdvertManager.initAdvertConfig();
    AdvertManager.curAdvertState = {};
    AdvertManager.sceneStack = [];
    AdvertManager.curNativeAdData = null;
    AdvertManager.startReported = false;
    AdvertManager.endReported = false;
    AdvertManager.onEvents();
  }

  static onEvents(): void {
    if (AdvertManager.subscribed) AdvertManager.offEvents();
    AdvertManager.subscribed = true;
    EventManager.on(UIEvent.entered, AdvertManager.onEnterScene, AdvertManager);
    EventManager.on(UIEvent.exited, AdvertManager.onExitScene, AdvertManager);
    EventManager.on(RecommendEvent.drawerStartOpen, AdvertManager.onDrawerStartOpen, AdvertManager);
    EventManager.on(RecommendEvent.drawerClosed, AdvertManager.onDrawerClosed, AdvertManager);
    EventManager.on(ALDEvent.levelStart, AdvertManager.onLevelStart, AdvertManager);
  }

  private static offEvents(): void {
    EventManager.off(UIEvent.entered, AdvertManager.onEnterScene, AdvertManager);
    EventManager.off(UIEvent.exited, AdvertManager.onExitScene, AdvertManager);
    EventManager.off(RecommendEvent.drawerStartOpen, AdvertManager.onDrawerStartOpen, AdvertManager);
    EventManager.off(RecommendEvent.drawerClosed, AdvertManager.onDrawerClosed, AdvertManager);
    EventManager.off(ALDEvent.levelStart, AdvertManager.onLevelStart, AdvertManager);
  }

  /** The table's name for this build's platform type. */
  static configFileName(type: GamePlatformType | undefined = GamePlatform.Config?.type): string {
    const suffix = type === undefined ? advertConfigSuffix(GamePlatformType.PC) : advertConfigSuffix(type);
    return "AdvertConfig" + (suffix ?? "");
  }

  static initAdvertConfig(): void {
    const name = AdvertManager.configFileName();
    Loader.loadBundleRes(
      CONFIG_BUNDLE,
      CONFIG_FOLDER + name,
      (asset) => {
        const parsed = asset instanceof JsonAsset ? parseAdvertConfig(asset.json) : null;
        if (!parsed) {
          engineConsole.error("广告配置文件加载失败，将无法显示部分场景的广告", name);
          return;
        }
        AdvertManager.advertConfig = parsed;
      },
      JsonAsset,
      false,
    );
  }

  /** The entry of a screen: undefined when the loaded table has none, null while no table is loaded. */
  static getAdvertConfig(name: string): AdvertSceneConfig | null | undefined {
    const table = AdvertManager.advertConfig;
    if (!table) return null;
    return Object.hasOwn(table, name) ? table[name] : undefined;
  }

  static getCurScene(): string | null {
    const stack = AdvertManager.sceneStack;
    return stack.length > 0 ? stack[stack.length - 1] : null;
  }

  private static isConfigured(name: string): boolean {
    return AdvertManager.getAdvertConfig(name) !== undefined;
  }

  static onEnterScene(name?: unknown): void {
    if (typeof name !== "string" || name === "") return;
    if (!AdvertManager.isConfigured(name)) return;
    if (AdvertManager.getCurScene() === name) return;
    AdvertManager.removeTopmost(name);
    AdvertManager.sceneStack.push(name);
    AdvertManager.updateAdverts();
  }

  static onExitScene(name?: unknown): void {
    if (typeof name !== "string" || name === "") return;
    if (!AdvertManager.isConfigured(name)) return;
    if (AdvertManager.getCurScene() === name) AdvertManager.sceneStack.pop();
    else AdvertManager.removeTopmost(name);
    AdvertManager.updateAdverts();
  }

  private static removeTopmost(name: string): void {
    const at = AdvertManager.sceneStack.lastIndexOf(name);
    if (at >= 0) AdvertManager.sceneStack.splice(at, 1);
  }

  static updateAdverts(): void {
    if (AdvertManager.scheduledAdvert) return;
    AdvertManager.scheduledAdvert = true;
    setTimeout(() => AdvertManager.showCurSceneAdvert(), ADVERT_DECISION_MS);
  }

  static showCurSceneAdvert(): void {
    AdvertManager.scheduledAdvert = false;
    const stack = AdvertManager.sceneStack;
    let entry: AdvertSceneConfig | null = null;
    for (let i = stack.length - 1; i >= 0 && !entry; i--) entry = AdvertManager.getAdvertConfig(stack[i]) ?? null;
    if (!entry) return;
    AdvertManager.curAdvertState = entry;
    engineConsole.log("UI队列：", JSON.stringify(stack));
    AdvertManager.processBannerConfig(entry);
    AdvertManager.processBlockAd(entry);
    AdvertManager.processNativeAd(entry);
    AdvertManager.processInsertAd(entry);
    AdvertManager.processGameEventForAPP();
  }

  static processBannerConfig(entry: AdvertSceneConfig): void {
    const banner = entry.banner;
    if (!banner || banner.visble !== true) {
      engineConsole.log("广告管理器：隐藏banner");
      EventManager.emit(SDKEvent.hideBanner);
      return;
    }
    const key = banner.bannerID;
    const ids = AdConfig.bannerID as Readonly<Record<string, string>>;
    const id = typeof key === "string" && Object.hasOwn(ids, key) ? ids[key] : undefined;
    if (!id) return;
    const request: BannerRequest = { id, style: banner.style };
    engineConsole.log("广告管理器：显示banner,", JSON.stringify(request));
    EventManager.emit(SDKEvent.showBanner, request);
  }

  static processBlockAd(entry: AdvertSceneConfig): void {
    engineConsole.log("积木广告：", JSON.stringify(entry));
    if (entry.blockAd && entry.blockAd.visble === true) {
      engineConsole.log("广告管理器：显示积木广告");
      EventManager.emit(SDKEvent.showBlockAd, entry.blockAd);
    } else {
      engineConsole.log("广告管理器：隐藏积木广告");
      EventManager.emit(SDKEvent.hideBlockAd);
    }
  }

  /** The file's own record goes out, not a copy: the publisher class settles its style in place. */
  static processNativeAd(entry: AdvertSceneConfig): void {
    const record = entry.nativeAd;
    if (!record) {
      EventManager.emit(SDKEvent.hideAllNativeAd);
      AdvertManager.curNativeAdData = null;
      AdBand.set(NATIVE_BANNER_SOURCE, 0);
      return;
    }
    const previous = AdvertManager.curNativeAdData;
    if (previous && previous.type !== record.type) EventManager.emit(SDKEvent.hideNativeAd, previous.type);
    AdvertManager.curNativeAdData = record;
    // Published before the request, so the screen is laid out clear of the banner when it appears.
    AdBand.set(NATIVE_BANNER_SOURCE, AdvertManager.nativeBannerBand(record));
    EventManager.emit(SDKEvent.showNativeAd, record);
  }

  /**
   * The band a native-ad request covers at the bottom: a banner-style request on a target that
   * draws native banners (the publisher targets' own view, the Android host's banner, and a
   * fallback banner in its place when there is no ad); nothing for any other request or target.
   */
  static nativeBannerBand(record: NativeAdConfig): number {
    const type = GamePlatform.Config?.type;
    const drawn = type === GamePlatformType.PlintoOPPO || type === GamePlatformType.PlintoVIVO || type === GamePlatformType.Android_OPPO;
    const banner = record.style === "BANNER_AD" || record.style === NATIVE_AD_STYLE.BANNER_AD;
    return drawn && record.visible === true && banner ? NATIVE_BANNER_BAND : 0;
  }

  static processInsertAd(entry: AdvertSceneConfig): void {
    if (entry.insert === true && AdvertManager.onAndroidHost()) EventManager.emit(SDKEvent.showInsertAd);
  }

  /**
   * The host's win and loss reports follow the true top of the stack, once per match: a screen
   * that opens and closes over a result screen does not report the result again.
   */
  static processGameEventForAPP(): void {
    if (!AdvertManager.onAndroidHost()) return;
    const top = AdvertManager.getCurScene();
    if (top === "TryUI") AdvertManager.reportStart();
    else if (top === "WinUI" || top === "LoseUI") {
      if (AdvertManager.endReported) return;
      AdvertManager.endReported = true;
      const lv = Tools.duanweiToLvId();
      EventManager.emit(top === "WinUI" ? ALDEvent.levelWin : ALDEvent.levelLose, { lv });
    }
  }

  /** Every match reports its start when it starts, whether the try-a-role offer shows or not. */
  static onLevelStart(): void {
    if (!AdvertManager.onAndroidHost()) return;
    AdvertManager.startReported = false;
    AdvertManager.endReported = false;
    AdvertManager.reportStart();
  }

  private static reportStart(): void {
    if (AdvertManager.startReported) return;
    AdvertManager.startReported = true;
    EventManager.emit(LevelEvent.startGameForAPP, Tools.duanweiToLvId());
  }

  static onDrawerStartOpen(): void {
    const record = AdvertManager.curNativeAdData;
    if (record) EventManager.emit(SDKEvent.quickHideNativeAd, record.type);
  }

  static onDrawerClosed(): void {
    const record = AdvertManager.curNativeAdData;
    if (record) EventManager.emit(SDKEvent.quickShowNativeAd, record);
  }

  static reset(): void {
    AdvertManager.scheduledAdvert = false;
    AdvertManager.curAdvertState = {};
    AdvertManager.sceneStack = [];
  }

  private static onAndroidHost(): boolean {
    return GamePlatform.Config?.type === GamePlatformType.Android_OPPO;
  }
}
registerClass("AdvertManager", AdvertManager);

registerReset(() => AdvertManager.reset());
