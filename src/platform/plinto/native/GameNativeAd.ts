/*
 * Keeps one ad loaded for the game screen and replaces it on a timer, after an accepted click or
 * after an accepted close. Each round releases the old ad, requests another, fills the views and
 * passes through `showNativeAd`, which decides by the stop flag whether anything becomes visible.
 * When a load fails and the ad is not stopped, a banner takes its place.
 */
import { setInterval, setTimeout } from "../../../engine/core/director.js";
import type { NativeAdData } from "../PlintoAdApi.js";
import { PlintoSDKAccess } from "../PlintoSDKAccess.js";
import { DEFAULT_NATIVE_RELOAD_S, NATIVE_AD_TYPE, isNativeAdStyle } from "./GlobalData.js";
import { NativeAdBase } from "./NativeAdBase.js";
import type { WidgetLayout } from "../../../framework/events/commonMessages.js";

/** The in-game native ad: reloads itself every `delayTime` seconds and shows each new ad unless stopped. */
export class GameNativeAd extends NativeAdBase {
  /** While set, the ad stays hidden through its reloads and asks for no fallback banner. */
  isStopAutoShowNativeAd = false;
  protected readonly adType = NATIVE_AD_TYPE.GAME;
  protected readonly logName = "GameNativeAd";
  private reloadTimer: number | null = null;

  protected onNativeNodeCreateFinish(): void {
    // Loading and the timer start only at a count of exactly 2, so other counts do not trigger
    // them.
    if (this.count !== 2) return;
    this.initNativeAd();
    this.autoUpdateNativeAdData();
  }

  initNativeAd(): void {
    // `hideNativeAd` overwrites the stop flag, with false by default. Passing the current value
    // keeps a stopped ad stopped through its reload.
    if (this.releaseAd()) this.hideNativeAd(this.isStopAutoShowNativeAd);
    this.requestAd((data) => this.onLoadNativeDataFinish(data));
  }

  onLoadNativeDataFinish(data: NativeAdData | null): void {
    if (data) {
      this.fillViews(data);
      this.showNativeAd();
      return;
    }
    this.hideNativeAd(this.isStopAutoShowNativeAd);
    if (!this.isStopAutoShowNativeAd) this.api?.showBannerAd(101);
  }

  /** A missing or non-positive interval would reload every frame: the default stands in. */
  autoUpdateNativeAdData(): void {
    // One timer per object: a second would double the reloads.
    if (this.reloadTimer !== null) return;
    const d = this.api?.delayTime;
    // A `delayTime` of 45 gives 45000 ms; 0, NaN or no SDK gives 30000 ms. It is read once, so a
    // later change does not alter the running timer.
    const seconds = typeof d === "number" && Number.isFinite(d) && d > 0 ? d : DEFAULT_NATIVE_RELOAD_S;
    this.reloadTimer = setInterval(() => this.initNativeAd(), 1000 * seconds);
  }

  showNativeAd(style: unknown = null, layout?: WidgetLayout): void {
    // An invalid or null style keeps the previous one. The check is not for truthiness, because
    // `BIG_AD` is 0.
    if (isNativeAdStyle(style)) this.style = style;
    const stopped = this.isStopAutoShowNativeAd;
    // A stopped ad skips this fallback even with nothing loaded, and goes on to hide the banner
    // and its own nodes.
    if (this.adId === null && !stopped) {
      this.api?.showBannerAd(104);
      return;
    }
    this.setExtraNodesActive(!stopped);
    this.api?.hideBannerAd();
    this.showStyleView(layout, !stopped);
  }

  hideNativeAd(stop = false): void {
    this.isStopAutoShowNativeAd = stop;
    this.setViewsActive(false);
  }

  onNativeAdClick(): void {
    const api = this.api;
    if (!api || this.nativeAd === null || this.adId === null) return;
    api.onNativeAdClick(this.nativeAd, this.adId, (ok) => {
      if (ok) {
        if (PlintoSDKAccess.onVIVOMiniGame) setTimeout(() => this.initNativeAd(), 5000);
        else this.initNativeAd();
      } else {
        // False clears the stop flag, so the next reload may show its ad; meanwhile a banner is
        // requested.
        this.hideNativeAd(false);
        api.showBannerAd(102);
      }
    });
  }

  onNativeAdClose(): void {
    const api = this.api;
    if (api && this.nativeAd !== null && this.adId !== null) {
      api.onNativeAdClose(this.nativeAd, this.adId, (ok) => {
        if (ok) this.initNativeAd();
      });
    }
    // These two steps do not depend on the SDK accepting the close, and run even when no ad is
    // held.
    this.setExtraNodesActive(false);
    api?.showBannerAd(103);
  }
}
