/*
 * Keeps the node references and the last data of one ad view and leaves the drawing to
 * fillNativeAdNodes. initView stores the data and fills every node; the narrower show methods pass
 * null for the nodes to be left alone, so NativeAdBase can cut the texts again after a layout
 * change without reloading pictures. Taps go out through the two callbacks, which NativeAdBase
 * sets when it builds the view.
 */
import { Component } from "../../../engine/core/Component.js";
import type { Node } from "../../../engine/core/Node.js";
import { registerClass } from "../../../engine/core/registry.js";
import { engineConsole } from "../../../engine/sys/console.js";
import type { NativeAdData } from "../PlintoAdApi.js";
import { fillNativeAdNodes } from "./fillNativeAdNodes.js";

/** The view of one native ad (big picture or banner), filled from the SDK's data; its buttons go to the owning ad. */
export class NativeAdView extends Component {
  adImg: Node | null = null;
  adLogo: Node | null = null;
  adTitle: Node | null = null;
  adDesc: Node | null = null;
  adIcon: Node | null = null;
  adClose: Node | null = null;
  adData: NativeAdData | null = null;
  adClickCallBack: (() => void) | null = null;
  adCloseCallBack: (() => void) | null = null;

  initView(data: NativeAdData): void {
    this.adData = data;
    this.showAd();
  }

  showAd(): void {
    if (!this.adData) return;
    fillNativeAdNodes(this, this.adData);
  }

  showAdTitle(): void {
    if (this.adData) fillNativeAdNodes({ adImg: null, adLogo: null, adTitle: this.adTitle, adDesc: null, adClose: null }, this.adData);
  }

  showAdDesc(): void {
    if (this.adData) fillNativeAdNodes({ adImg: null, adLogo: null, adTitle: null, adDesc: this.adDesc, adClose: null }, this.adData);
  }

  /**
   * The close button goes along with the picture, because the fill hides both and shows both again
   * only when the picture arrives.
   */
  showAdImg(): void {
    if (this.adData) fillNativeAdNodes({ adImg: this.adImg, adLogo: null, adTitle: null, adDesc: null, adClose: this.adClose }, this.adData);
  }

  showAdLogo(): void {
    if (this.adData) fillNativeAdNodes({ adImg: null, adLogo: this.adLogo, adTitle: null, adDesc: null, adClose: null }, this.adData);
  }

  showAdIcon(): void {}

  onNativeAdClick(): void {
    engineConsole.log("onNativeAdClick");
    this.adClickCallBack?.();
  }

  onEventAdClose(): void {
    // Hidden before the callback runs, so the owner's close handling finds this view already
    // inactive.
    this.node.active = false;
    this.adCloseCallBack?.();
  }
}
registerClass("NativeAdView", NativeAdView);
