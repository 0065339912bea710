import { Component } from "../../../engine/core/Component.js";
import { registerClass } from "../../../engine/core/registry.js";
import { EventManager } from "../../../framework/events/EventManager.js";
import { PlintoSDK } from "../../../framework/events/CommonEvent.js";
import { GamePlatform } from "../../../framework/platform/GamePlatform.js";
import { GamePlatformType } from "../../../framework/platform/GamePlatformType.js";

/** The view-ad button of several screens: shown only on the publisher targets, it clicks the native ad requested now. */
export class BtnNativeAd extends Component {
  onLoad(): void {
    const type = GamePlatform.Config?.type;
    if (type !== GamePlatformType.PlintoOPPO && type !== GamePlatformType.PlintoVIVO) this.node.active = false;
  }

  onClick(): void {
    EventManager.emit(PlintoSDK.clickNativeAd);
  }
}
registerClass("BtnNativeAd", BtnNativeAd);
