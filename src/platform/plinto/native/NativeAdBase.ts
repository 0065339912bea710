import type { Node } from "../../../engine/core/Node.js";
import { instantiate } from "../../../engine/assets/instantiate.js";
import { Widget } from "../../../engine/ui/Widget.js";
import { engineConsole } from "../../../engine/sys/console.js";
import { applyWidgetLayout } from "../../recommend/applyWidgetLayout.js";
import type { NativeAdData, NativeAdHandle, PlintoAdApi } from "../PlintoAdApi.js";
import { PlintoSDKAccess } from "../PlintoSDKAccess.js";
import { NATIVE_AD_STYLE, isNativeAdStyle, type NativeAdStyle, type NativeAdType } from "./GlobalData.js";
import { NativeAdView } from "./NativeAdView.js";
import { ResUtils } from "./ResUtils.js";
import type { WidgetLayout } from "../../../framework/events/commonMessages.js";

const BIG_PREFAB = "PlintoSDK/native_ad_prefab";
const BANNER_PREFAB = "PlintoSDK/native_banner_ad_prefab";

/**
 * What the game and the finish native ad share: their two views (big picture and banner) under
 * the native-ad node, their layouts, the extra nodes that follow them and the SDK handle.
 */
export abstract class NativeAdBase {
  adId: NativeAdData["adId"] | null = null;
  nativeAd: NativeAdHandle | null = null;
  nativeAdView: Node | null = null;
  nativeAdViewCtrl: NativeAdView | null = null;
  nativeBannerAdView: Node | null = null;
  nativeBannerAdViewCtrl: NativeAdView | null = null;
  style: NativeAdStyle = NATIVE_AD_STYLE.BANNER_AD;
  viewAdBtn: Node | null = null;
  bgBtn: Node | null = null;
  count = 0;
  nativeWidget: WidgetLayout | undefined = undefined;
  bannerWidget: WidgetLayout | undefined = undefined;
  /** Counts loads, so the answer of a released ad is not taken for the current one. */
  private loadToken = 0;

  protected abstract readonly adType: NativeAdType;
  protected abstract readonly logName: string;

  protected get api(): PlintoAdApi | null {
    return PlintoSDKAccess.api();
  }

  initNativeStyle(style: unknown = null): void {
    if (isNativeAdStyle(style)) this.style = style;
  }

  addNodeToParent(parent: Node): void {
    if (!this.nativeAdView) {
      ResUtils.loadPrefab(BIG_PREFAB, (prefab) => {
        if (!prefab || this.nativeAdView || !parent.isValid) return;
        const view = this.buildView(instantiate(prefab), parent);
        this.nativeAdView = view.node;
        this.nativeAdViewCtrl = view;
        if (this.nativeWidget) this.setWidget(view.node, this.nativeWidget);
        view.node.active = false;
        this.count++;
        this.onNativeNodeCreateFinish();
      });
    }
    if (!this.nativeBannerAdView) {
      ResUtils.loadPrefab(BANNER_PREFAB, (prefab) => {
        if (!prefab || this.nativeBannerAdView || !parent.isValid) return;
        const view = this.buildView(instantiate(prefab), parent);
        this.nativeBannerAdView = view.node;
        this.nativeBannerAdViewCtrl = view;
        if (this.bannerWidget) {
          this.setWidget(view.node, this.bannerWidget);
          this.bannerWidget = undefined;
        }
        view.node.active = false;
        this.count++;
        this.onNativeNodeCreateFinish();
      });
    }
  }

  private buildView(node: Node, parent: Node): NativeAdView {
    const view = node.getComponent(NativeAdView) ?? node.addComponent(NativeAdView);
    view.adClickCallBack = () => this.onNativeAdClick();
    view.adCloseCallBack = () => this.onNativeAdClose();
    parent.addChild(node);
    return view;
  }

  protected abstract onNativeNodeCreateFinish(): void;
  abstract onNativeAdClick(): void;
  abstract onNativeAdClose(): void;

  /** Releases the held ad, if any. */
  protected releaseAd(): boolean {
    if (this.nativeAd === null) return false;
    engineConsole.log(`${this.logName}--initNativeAd`);
    this.api?.onNativeDestroy(this.nativeAd);
    this.nativeAd = null;
    this.adId = null;
    return true;
  }

  /** Asks the SDK for a new ad; only the answer of this request is taken. */
  protected requestAd(onLoad: (data: NativeAdData | null) => void): void {
    const api = this.api;
    if (!api) return;
    const token = ++this.loadToken;
    this.nativeAd = api.createNativeAd(this.adType, (data) => {
      if (token !== this.loadToken) return;
      onLoad(isAdData(data) ? data : null);
    });
  }

  protected fillViews(data: NativeAdData): void {
    this.nativeAdViewCtrl?.initView(data);
    this.nativeBannerAdViewCtrl?.initView(data);
    this.adId = data.adId;
  }

  /** Shows the view of the current style (a given layout first), the other one hidden. */
  protected showStyleView(layout: WidgetLayout | undefined, visible: boolean): void {
    if (this.style === NATIVE_AD_STYLE.BIG_AD) {
      if (this.nativeBannerAdView) this.nativeBannerAdView.active = false;
      if (layout) this.nativeWidget = layout;
      const view = this.nativeAdView;
      if (!view) return;
      const use = layout ?? this.nativeWidget;
      if (use) this.setWidget(view, use);
      view.active = visible;
    } else {
      if (this.nativeAdView) this.nativeAdView.active = false;
      if (layout) this.bannerWidget = layout;
      const view = this.nativeBannerAdView;
      if (!view) return;
      const use = layout ?? this.bannerWidget;
      if (use) this.setWidget(view, use);
      this.bannerWidget = undefined;
      view.active = visible;
    }
  }

  protected setViewsActive(active: boolean): void {
    if (this.nativeAdView) this.nativeAdView.active = active;
    if (this.nativeBannerAdView) this.nativeBannerAdView.active = active;
    this.setExtraNodesActive(active);
  }

  protected setExtraNodesActive(active: boolean): void {
    if (this.bgBtn?.isValid) this.bgBtn.active = active;
    if (this.viewAdBtn?.isValid) this.viewAdBtn.active = active;
  }

  /** The extra nodes of a show request take the place of the last ones; each one given clicks the ad. */
  exchangeExtraNodes(bgBtn: Node | null, viewAdBtn: Node | null, deactivateNew: boolean): void {
    for (const old of [this.bgBtn, this.viewAdBtn]) old?.off("click", this.onExtraClick, this);
    this.bgBtn = bgBtn;
    this.viewAdBtn = viewAdBtn;
    for (const node of [bgBtn, viewAdBtn]) {
      if (!node) continue;
      if (deactivateNew) node.active = false;
      node.on("click", this.onExtraClick, this);
    }
  }

  private onExtraClick(): void {
    this.onNativeAdClick();
  }

  setWidget(node: Node, layout: WidgetLayout, target?: Node | null): void {
    applyWidgetLayout(node, layout, target);
    this.updateWidget(node);
    // The texts were cut to the old width.
    const view = node.getComponent(NativeAdView);
    view?.showAdTitle();
    view?.showAdDesc();
  }

  /** The node's alignment, then its descendants' (children last to first), so children pin to the new size. */
  updateWidget(node: Node): void {
    node.getComponent(Widget)?.updateAlignment();
    for (let i = node.children.length - 1; i >= 0; i--) this.updateWidget(node.children[i]);
  }
}

function isAdData(v: unknown): v is NativeAdData {
  const o = v as Partial<NativeAdData> | null | undefined;
  return typeof o === "object" && o !== null && (typeof o.adId === "string" || typeof o.adId === "number");
}
