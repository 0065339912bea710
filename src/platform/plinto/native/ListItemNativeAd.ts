/*
 * Each list item runs its own ad through a cycle of load, show, click and reload, staying hidden
 * until usable data arrives. `init` and `reuse` both start a load, and a counter makes sure that
 * an answer to a superseded load is dropped. A failed load ends in the same closing path as the
 * close button, so the list's close callback runs there too. `unuse` releases the ad but keeps the
 * callbacks; `reset` drops them as well.
 */
import type { Node } from "../../../engine/core/Node.js";
import { registerClass } from "../../../engine/core/registry.js";
import { setTimeout } from "../../../engine/core/director.js";
import { engineConsole } from "../../../engine/sys/console.js";
import { qzComponent } from "../../../framework/component/qzComponent.js";
import { AudioEvent } from "../../../framework/events/CommonEvent.js";
import { Tools } from "../../../framework/tools/Tools.js";
import { qz } from "../../../framework/qzSpace.js";
import type { NativeAdData, NativeAdHandle } from "../PlintoAdApi.js";
import { PlintoSDKAccess } from "../PlintoSDKAccess.js";
import { NATIVE_AD_TYPE } from "./GlobalData.js";
import { fillNativeAdNodes } from "./fillNativeAdNodes.js";

/** Gold for a click the SDK accepted. */
const LIST_AD_CLICK_GOLD = 50;

type Cb = () => void;

/**
 * A pooled list item that carries its own native ad; a click the SDK accepts pays 50 gold. It
 * hides while its ad loads and closes when none comes. Callbacks stay with the item until a new
 * user sets them again.
 */
export class ListItemNativeAd extends qzComponent {
  adId: NativeAdData["adId"] | null = null;
  nativeAd: NativeAdHandle | null = null;
  adData: NativeAdData | null = null;
  adCloseCallBack: Cb | null = null;
  /**
   * True makes the callback good for one call, after which it is forgotten; the two flags like it
   * below work the same way.
   */
  closeCbOnce = false;
  loadFailCallBack: Cb | null = null;
  loadFailCbOnce = false;
  clickSuccessCb: Cb | null = null;
  clickSuccessCbOnce = false;
  isLoadFinish = false;
  adImg: Node | null = null;
  adLogo: Node | null = null;
  adTitle: Node | null = null;
  adDesc: Node | null = null;
  adIcon: Node | null = null;
  adClose: Node | null = null;
  private touchBound = false;
  /**
   * Number of the latest load. If load 1 is still pending when load 2 starts, the answer to 1
   * finds 2 here and is ignored.
   */
  private loadToken = 0;

  setCloseCallBack(cb: Cb | null, once = false): void {
    this.adCloseCallBack = cb;
    this.closeCbOnce = once;
  }

  setLoadFailCallBack(cb: Cb | null, once = false): void {
    this.loadFailCallBack = cb;
    this.loadFailCbOnce = once;
  }

  setClickSuccessCallBack(cb: Cb | null, once = false): void {
    this.clickSuccessCb = cb;
    this.clickSuccessCbOnce = once;
  }

  override init(data?: unknown): void {
    super.init(data);
    // `init` may run again on the same item; the flag keeps the listener from being added a second
    // time.
    if (!this.touchBound) {
      this.touchBound = true;
      // On touch-down, not on a click.
      this.node.on("touch-start", this.onClick, this);
    }
    this.loadNativeAd();
  }

  /** Handed out again: the previous user's callbacks stay; a new ad loads. */
  override reuse(data?: unknown): void {
    this.onEvents();
    // Without new data the item keeps what it was last given.
    if (data !== undefined) this.setData(data);
    this.loadNativeAd();
  }

  override unuse(): void {
    this.destroyNativeAd();
    this.offEvents();
  }

  loadNativeAd(): void {
    // The old ad must be released first, since its handle is overwritten below.
    this.destroyNativeAd();
    this.isLoadFinish = false;
    this.node.active = false;
    qz.log("loadNativeAd List Hide");
    const api = PlintoSDKAccess.api();
    // With no SDK the item just stays hidden: neither the failure nor the close callback runs.
    if (!api) return;
    const token = ++this.loadToken;
    this.nativeAd = api.createNativeAd(NATIVE_AD_TYPE.LIST_ITEM_AD, (data) => {
      if (token === this.loadToken) this.onLoadNativeDataFinish(data ?? null);
    });
  }

  updateNativeAd(): void {
    this.loadNativeAd();
  }

  destroyNativeAd(): void {
    // Makes repeated calls harmless, as closing, pooling and reloading can follow one another.
    if (this.nativeAd === null) return;
    engineConsole.log("GameNativeAd--initNativeAd");
    PlintoSDKAccess.api()?.onNativeDestroy(this.nativeAd);
    this.nativeAd = null;
    // Cleared together with the handle, so `onClick` ignores touches until another ad has loaded.
    // `adData` stays until it is replaced or `reset` runs.
    this.adId = null;
  }

  onLoadNativeDataFinish(data: NativeAdData | null): void {
    engineConsole.log("loadNativeAd List Finish");
    // The type is tested rather than truthiness, so an id of 0 is accepted. Data without a text or
    // number id counts as a failed load.
    if (data && (typeof data.adId === "string" || typeof data.adId === "number")) {
      this.adId = data.adId;
      this.adData = data;
      this.isLoadFinish = true;
      engineConsole.log("loadNativeAd List Finish 1");
      this.showAd();
      return;
    }
    this.onLoadFail();
  }

  onLoadFail(): void {
    const cb = this.loadFailCallBack;
    // A one-time callback is removed before it is called, so a new one it sets from inside is not
    // wiped out afterwards.
    if (this.loadFailCbOnce) this.loadFailCallBack = null;
    cb?.();
    this.isLoadFinish = false;
    engineConsole.log("loadNativeAd List Finish 2");
    // Closing also runs the close callback, so one failed load reports to both, failure first.
    this.onBtnClose();
  }

  showAd(): void {
    if (this.adId !== null) this.node.active = true;
    if (this.adData) fillNativeAdNodes(this, this.adData);
  }

  onClick(): void {
    engineConsole.log("onNativeAdClick");
    const api = PlintoSDKAccess.api();
    if (!api || this.nativeAd === null || this.adId === null) return;
    api.onNativeAdClick(this.nativeAd, this.adId, (ok) => {
      if (!ok) return;
      // On VIVO the clicked ad stays for five seconds before the reload. Elsewhere the reload,
      // which hides the item, comes before the reward.
      if (PlintoSDKAccess.onVIVOMiniGame) setTimeout(() => this.loadNativeAd(), 5000);
      else this.loadNativeAd();
      this.clickSuccess();
    });
  }

  clickSuccess(): void {
    const cb = this.clickSuccessCb;
    if (this.clickSuccessCbOnce) this.clickSuccessCb = null;
    // Runs before the gold is added: with 120 gold the callback still sees 120, and the update
    // below makes it 170.
    cb?.();
    this.emit(AudioEvent.playEffect, "gold");
    Tools.updatePlayerAsset((a) => {
      a.gold += LIST_AD_CLICK_GOLD;
      return a;
    });
  }

  onBtnClose(): void {
    this.destroyNativeAd();
    const cb = this.adCloseCallBack;
    if (this.closeCbOnce) this.adCloseCallBack = null;
    cb?.();
    // Checked after the callback, which may have destroyed the node.
    if (this.node.isValid) this.node.active = false;
  }

  /** Releases the ad and forgets its data and every callback. */
  override reset(): void {
    this.destroyNativeAd();
    this.adData = null;
    this.isLoadFinish = false;
    this.adCloseCallBack = this.loadFailCallBack = this.clickSuccessCb = null;
    // `touchBound` and `loadToken` are deliberately not part of this: the listener is still on the
    // node, and a count restarted at 0 could match a late answer to an old load.
    this.closeCbOnce = this.loadFailCbOnce = this.clickSuccessCbOnce = false;
  }
}
registerClass("ListItemNativeAd", ListItemNativeAd);
