/*
 * Chooses which WeChat banner answers a request and remembers one of them as current. `init`
 * builds the banner objects from the game's table and subscribes to the events; each request then
 * goes through `mode5`, which picks by time on screen, and falls to `mode3`, which picks by key,
 * when no banner is under the swap time. Ad taps and screen changes arrive as events and lead to
 * reloads, retries and hides. The state is static, so it outlives a game until `reset` undoes
 * subscriptions, timers and maps.
 */
import { setTimeout, clearTimeout } from "../../engine/core/director.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { ALDEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { AdConfig, type BannerKey } from "../../framework/platform/AdConfig.js";
import { GameFlow } from "../../framework/flow/GameFlow.js";
import type { BannerRequest, BannerStyle } from "../../framework/platform/sdkTypes.js";
import { BANNER_MIN_SHOW_S, WXBannerAd, nowS } from "./WXBannerAd.js";
import { WXBannerState } from "./WXBannerState.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** A banner that gave up is tried again after this long, or at the next screen change. */
export const BANNER_RETRY_S = 30;

export interface BannerHideRequest {
  bannerID?: string;
  refresh?: boolean;
}

const TOUCH_BANNER_KEYS: readonly BannerKey[] = ["touchBannerLevelToLose", "touchBannerLevelToWin", "touchBannerLoseToLobby", "touchBannerWinToLobby", "touchBannerUI"];

/**
 * The WeChat banners: one object per distinct unit of the game's banner table. A request shows
 * the freshest banner (one never shown, else the one shown longest while under the swap time),
 * else the one of the request's own key.
 */
export class WXBannerManager {
  /**
   * Banner table key to banner object. Several keys may lead to the same object, because objects
   * are made per unit id.
   */
  static bannerSceneMap = new Map<string, WXBannerAd>();
  /**
   * Unit id to banner object, in table order; `mode5` relies on that order to settle equal show
   * times.
   */
  static bannerIdMap = new Map<string, WXBannerAd>();
  static loopBanners: WXBannerAd[] = [];
  static loopPtr = 0;
  static curBanner: WXBannerAd | null = null;
  /**
   * Key reported with banner clicks. `hide` leaves it as it was, so a click counted after a hide
   * still names the last banner.
   */
  static curBannerID = "";
  static bannerClickCount = 0;
  static navigating = false;
  static refreshDuration = 8;
  static refreshTimer = -1;
  static ids: string[] = [];
  private static timers: number[] = [];
  private static bound = false;

  /**
   * Rebuilds the maps from the table but subscribes only the first time, since `onEvents` returns
   * early while `bound` is set.
   */
  static init(ids: readonly string[]): void {
    WXBannerManager.bannerSceneMap.clear();
    WXBannerManager.bannerIdMap.clear();
    WXBannerManager.loopBanners = [];
    WXBannerManager.curBanner = null;
    WXBannerManager.curBannerID = "";
    WXBannerManager.ids = [...ids];
    WXBannerManager.preLoadBanner();
    WXBannerManager.onEvents();
  }

  /**
   * Creates the objects without loading any: a banner loads at its first show, or ahead of it in
   * `onEnterScene`. Two keys with the same unit share one object, whose own `bannerID` is the key
   * met first; keys with no unit are skipped.
   */
  static preLoadBanner(): void {
    for (const key of Object.keys(AdConfig.bannerID) as BannerKey[]) {
      const unit = AdConfig.bannerID[key];
      if (!unit) continue;
      let banner = WXBannerManager.bannerIdMap.get(unit);
      if (!banner) {
        banner = new WXBannerAd(unit, key);
        WXBannerManager.bannerIdMap.set(unit, banner);
        WXBannerManager.loopBanners.push(banner);
      }
      WXBannerManager.bannerSceneMap.set(key, banner);
    }
  }

  static onEvents(): void {
    if (WXBannerManager.bound) return;
    WXBannerManager.bound = true;
    EventManager.on(SDKEvent.touchBanner, WXBannerManager.onTouchBanner, WXBannerManager);
    EventManager.on(SDKEvent.navigateSuccess, WXBannerManager.onNavigateSuccess, WXBannerManager);
    EventManager.on(UIEvent.entered, WXBannerManager.onEnterScene, WXBannerManager);
  }

  /**
   * Counts loaded banners, not only those on screen: `visible` is also true for one that is parked
   * or has just finished loading.
   */
  static get haveBanner(): boolean {
    for (const b of WXBannerManager.loopBanners) if (b.visible) return true;
    return false;
  }

  static getCurBanner(): WXBannerAd | null {
    return WXBannerManager.curBanner;
  }

  /** Shows a banner for the request; the banner's own show says whether it came on screen. */
  static show(request: BannerRequest): void {
    WXBannerManager.mode5(request);
  }

  static showFail(style?: BannerStyle): void {
    EventManager.emit(SDKEvent.showBannerFail, style);
  }

  static hide(request?: BannerHideRequest | null): void {
    const cur = WXBannerManager.curBanner;
    const key = request?.bannerID;
    if (key) {
      // The key's banner and the current one may differ, because `mode5` can answer a request with
      // another banner than the key names; both are hidden. If they are the same object under two
      // keys, the second `hide` finds it no longer showing and adds no show time.
      WXBannerManager.bannerSceneMap.get(key)?.hide();
      if (cur && cur.bannerID !== key) cur.hide();
    } else cur?.hide();
    WXBannerManager.curBanner = null;
  }

  private static makeCurrent(banner: WXBannerAd, key: string): void {
    const cur = WXBannerManager.curBanner;
    if (cur && cur !== banner) cur.hide();
    WXBannerManager.curBanner = banner;
    WXBannerManager.curBannerID = key;
  }

  /** Banners that gave up long enough ago get another chance. */
  private static retryBroken(all = false): void {
    // For example, a banner that failed at second 100 is left alone at 129 and made new at 130;
    // `all` skips the wait. `retry` only resets the object, and the load comes with its next show.
    const now = nowS();
    for (const b of WXBannerManager.loopBanners) {
      if (b.state === WXBannerState.error && (all || now - b.errorTime >= BANNER_RETRY_S)) b.retry();
    }
  }

  /**
   * Retries come first, so a banner just made new can be picked in the scan below. With show times
   * of 4, 9 and 12 seconds and a limit of 10, none is fresh, 12 is out, and the banner with 9 is
   * shown; with all three at 10 or more, `mode3` decides.
   */
  static mode5(request: BannerRequest): void {
    WXBannerManager.retryBroken();
    const style = request.style;
    let fresh: WXBannerAd | null = null;
    const candidates: { b: WXBannerAd; t: number }[] = [];
    for (const b of WXBannerManager.bannerIdMap.values()) {
      if (b.state === WXBannerState.error) continue;
      const t = b.getShowTime();
      // The first banner in table order with no counted time wins. Times are whole seconds, so one
      // that came on screen within the current second also counts as zero.
      if (t === 0 && !fresh) fresh = b;
      if (t < BANNER_MIN_SHOW_S) candidates.push({ b, t });
    }
    if (fresh) {
      // The current banner may be `fresh` itself; hiding comes before showing so that the hide
      // cannot cancel the new show.
      WXBannerManager.curBanner?.hide();
      WXBannerManager.curBanner = fresh;
      WXBannerManager.curBannerID = fresh.bannerID;
      fresh.show(style);
      return;
    }
    if (candidates.length > 0) {
      // Stable: the table order stays among equal times.
      candidates.sort((a, b) => a.t - b.t);
      // The sort is ascending, so the last entry has been shown longest; among equal times that is
      // the one latest in the table. Using up one banner before the next brings it to the swap
      // time sooner.
      const pick = candidates[candidates.length - 1].b;
      if (pick !== WXBannerManager.curBanner) WXBannerManager.makeCurrent(pick, pick.bannerID);
      WXBannerManager.curBanner!.show(style);
      return;
    }
    WXBannerManager.mode3(request);
  }

  /**
   * Shows the banner of the request's key. A key not in the table ends in a failure event, so
   * listeners still get an answer.
   */
  static mode3(request: BannerRequest): void {
    const key = typeof request.bannerID === "string" ? request.bannerID : "";
    const style = request.style;
    const target = WXBannerManager.bannerSceneMap.get(key);
    if (!target) {
      WXBannerManager.showFail(style);
      return;
    }
    const cur = WXBannerManager.curBanner;
    // When the key is already the current one, the current banner is simply shown again, which
    // restyles it if it is on screen. Another key with the same unit changes only the reported
    // key, with no hide in between.
    if (cur) {
      if (WXBannerManager.curBannerID !== key) {
        WXBannerManager.curBannerID = key;
        if (target !== cur) {
          cur.hide();
          WXBannerManager.curBanner = target;
        }
      }
      WXBannerManager.curBanner!.show(style);
      return;
    }
    WXBannerManager.curBannerID = key;
    WXBannerManager.curBanner = target;
    target.show(style);
  }

  static isZaDanBanner(unitId: string): boolean {
    // Compares unit ids, not keys, so a unit shared by one of these keys and an ordinary key also
    // gives true.
    return TOUCH_BANNER_KEYS.some((k) => AdConfig.bannerID[k] === unitId);
  }

  static reportClickBanner(): void {
    WXBannerManager.bannerClickCount++;
    EventManager.emit(ALDEvent.sendEvent, { eventName: "banner点击", data: { scene: WXBannerManager.curBannerID, count: WXBannerManager.bannerClickCount } });
  }

  /**
   * Runs when `WXSDK.classifyHide` finds that the app was hidden by an ad page. The click is
   * counted even with no current banner.
   */
  static onTouchBanner(): void {
    WXBannerManager.reportClickBanner();
    const cur = WXBannerManager.curBanner;
    if (!cur) return;
    // Must come before `refresh`, which reloads a loaded banner only with at least one click and
    // the minimum show time behind it. The reload then sets its click count back to zero, and
    // `true` shows the new banner once it is loaded.
    cur.addClickCount();
    cur.refresh(true);
  }

  static onNavigateSuccess(): void {
    WXBannerManager.navigating = true;
  }

  static onEnterScene(name?: string): void {
    // A screen change retries every failed banner at once, whatever its waiting time.
    WXBannerManager.retryBroken(true);
    if (name === "TouchBannerUI1" || name === "TouchBannerUI2" || name === "TouchBannerUI3") {
      const b = WXBannerManager.bannerSceneMap.get("touchBannerUI");
      // Loaded ahead without a show, so `WXBannerAd` parks it off screen and it can appear at once
      // when asked for. Only the untouched state qualifies; a loaded or loading banner is left
      // alone.
      if (b && b.state === WXBannerState.inited) b.load();
      return;
    }
    if (name !== "LevelInfoUI") return;
    WXBannerManager.hide();
    const on = GameFlow.getGlobalConfig("playingspkaiguan");
    // The configuration may deliver the switch as a number or as text; both forms of 1 turn it on.
    if (on !== 1 && on !== "1") return;
    WXBannerManager.later(500, () => {
      // Subscribed before the show, because a banner already on screen emits its success during
      // the call itself. Once it succeeds, the hide follows five seconds later.
      EventManager.once(SDKEvent.showBannerSuccess, WXBannerManager.hideLevelBannerLater, WXBannerManager);
      WXBannerManager.show({ id: AdConfig.bannerID.banner1, bannerID: "banner2", style: { horizontal: "middle", top: 0 } });
    });
  }

  private static hideLevelBannerLater(): void {
    WXBannerManager.later(5000, () => WXBannerManager.hide({ bannerID: "banner1", refresh: false }));
  }

  /**
   * Timers go through here so that `reset` can cancel those still waiting; each takes itself off
   * the list when it fires.
   */
  private static later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      WXBannerManager.timers = WXBannerManager.timers.filter((t) => t !== id);
      fn();
    }, ms);
    WXBannerManager.timers.push(id);
  }

  static showTipBannerShowSuccess(): void {
    EventManager.emit(UIEvent.showTip, "banner显示成功");
  }

  static showTipBannerShowStart(): void {
    EventManager.emit(UIEvent.showTip, "开始显示banner");
  }

  /** Forgets every banner and timer: a new game is starting in this process. */
  static reset(): void {
    for (const id of WXBannerManager.timers) clearTimeout(id);
    WXBannerManager.timers = [];
    if (WXBannerManager.bound) {
      EventManager.off(SDKEvent.touchBanner, WXBannerManager.onTouchBanner, WXBannerManager);
      EventManager.off(SDKEvent.navigateSuccess, WXBannerManager.onNavigateSuccess, WXBannerManager);
      EventManager.off(UIEvent.entered, WXBannerManager.onEnterScene, WXBannerManager);
      // The one-time listener may still be waiting if no banner succeeded since it was added, so
      // it is removed with the others.
      EventManager.off(SDKEvent.showBannerSuccess, WXBannerManager.hideLevelBannerLater, WXBannerManager);
    }
    WXBannerManager.bound = false;
    WXBannerManager.bannerSceneMap.clear();
    WXBannerManager.bannerIdMap.clear();
    WXBannerManager.loopBanners = [];
    WXBannerManager.loopPtr = 0;
    WXBannerManager.curBanner = null;
    WXBannerManager.curBannerID = "";
    WXBannerManager.bannerClickCount = 0;
    WXBannerManager.navigating = false;
  }
}

registerReset(() => WXBannerManager.reset());
