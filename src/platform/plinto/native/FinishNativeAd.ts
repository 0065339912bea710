import { setTimeout } from "../../../engine/core/director.js";
import type { NativeAdData } from "../PlintoAdApi.js";
import { PlintoSDKAccess } from "../PlintoSDKAccess.js";
import { NATIVE_AD_TYPE, isNativeAdStyle } from "./GlobalData.js";
import { NativeAdBase } from "./NativeAdBase.js";
import type { WidgetLayout } from "../../../framework/events/commonMessages.js";

/**
 * The result-screen native ad: loaded on demand, shown on request. A load that completes after the
 * screen stopped asking (a reload after a click, a load a show request started) shows nothing.
 */
export class FinishNativeAd extends NativeAdBase {
  initCallBack: ((ok: boolean) => void) | null = null;
  protected readonly adType = NATIVE_AD_TYPE.FINISH;
  protected readonly logName = "FinishNativeAd";
  /** A screen asks for the ad: set by a show request, cleared by a hide request. */
  private wanted = false;

  get isWanted(): boolean {
    return this.wanted;
  }

  protected onNativeNodeCreateFinish(): void {
    if (this.count !== 2) return;
    if (PlintoSDKAccess.onVIVOMiniGame) setTimeout(() => this.initNativeAd(), 5000);
    else this.initNativeAd();
  }

  initNativeAd(cb: ((ok: boolean) => void) | null = null): void {
    this.initCallBack = cb;
    this.releaseAd();
    this.requestAd((data) => this.onLoadNativeDataFinish(data));
  }

  onLoadNativeDataFinish(data: NativeAdData | null): void {
    const cb = this.initCallBack;
    if (data) {
      this.fillViews(data);
      cb?.(true);
      return;
    }
    this.setViewsActive(false);
    cb?.(false);
  }

  /** Every five seconds, were it started; nothing starts it. */
  autoUpdateNativeAdData(): void {}

  showNativeAd(style: unknown = null, layout?: WidgetLayout): void {
    this.wanted = true;
    if (isNativeAdStyle(style)) this.style = style;
    if (this.adId !== null) {
      this.api?.hideBannerAd();
      this.setExtraNodesActive(true);
      this.showStyleView(layout, true);
      return;
    }
    this.initNativeAd((ok) => {
      if (!this.wanted) return;
      if (ok) this.showNativeAd();
      else this.api?.showBannerAd(107);
    });
  }

  hideNativeAd(): void {
    this.wanted = false;
    this.setViewsActive(false);
  }

  onNativeAdClick(): void {
    const api = this.api;
    if (!api || this.nativeAd === null || this.adId === null) return;
    api.onNativeAdClick(this.nativeAd, this.adId, (ok) => {
      if (!ok) return;
      const reload = () =>
        this.initNativeAd(() => {
          if (this.wanted) this.showNativeAd();
        });
      if (PlintoSDKAccess.onVIVOMiniGame) setTimeout(reload, 4000);
      else reload();
    });
  }

  onNativeAdClose(): void {
    const api = this.api;
    if (api && this.nativeAd !== null && this.adId !== null) {
      api.onNativeAdClose(this.nativeAd, this.adId, (ok) => {
        if (ok) this.initNativeAd();
      });
    }
    this.setExtraNodesActive(false);
    api?.showBannerAd(106);
  }
}
