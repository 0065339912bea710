/*
 * Offers gold for a rewarded video: a click sends a request carrying three callbacks through
 * SDKEvent.showVideo. Only success pays and closes the panel; quit and fail just show a message
 * and leave it open for another try.
 */
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioClip, UI } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import type { VideoRequest } from "../../framework/platform/sdkTypes.js";
import { Tools } from "../../framework/tools/Tools.js";

/** Gold for a watched video. */
const VIDEO_GOLD = 1000;

/** The add-gold offer: every completed rewarded video pays 1000 gold, without a limit. */
export class AddGoldUI extends qzComponent {
  onVideoClick(): void {
    this.emit(AudioEvent.playClickBtn);
    const req: VideoRequest = {
      success: () => {
        this.emit(AudioEvent.playEffect, AudioClip.gold);
        // The amount is added to the gold held when success is called, not at the click: 300
        // becomes 1300.
        Tools.updatePlayerAsset((asset) => {
          asset.gold += VIDEO_GOLD;
          return asset;
        });
        this.emit(UIEvent.exit, UI.AddGoldUI);
      },
      quit: () => this.emit(SDKEvent.showMsg, "未看完无法获得奖励哦!"),
      fail: () => this.emit(SDKEvent.showMsg, "暂时没有视频,稍后再试哦!"),
    };
    this.emit(SDKEvent.showVideo, req);
  }

  onCloseClick(): void {
    this.emit(UIEvent.exit, UI.AddGoldUI);
    this.emit(AudioEvent.playClickBtn);
  }
}
registerClass("AddGoldUI", AddGoldUI);
