/*
 * Translates the game's SDK events into calls of the publisher's ad SDK on quick-game platforms.
 * `init` settles the platform flag and starts `PlintoPlatform`, and `onEvents` binds the handlers.
 * Most requests then pass through that single instance, while vibration and the shortcut query go
 * straight to the API object. Two kinds of native ad, one for play and one for the result page,
 * replace each other, and `curNativeAdType` remembers which one a later click belongs to. Level
 * events are reduced to a numeric id before they are reported.
 */
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { ALDEvent, PlintoSDK, SDKEvent } from "../../framework/events/CommonEvent.js";
import { SDK } from "../../framework/platform/SDK.js";
import type { GamePlatformConfig } from "../../framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../framework/platform/GamePlatformType.js";
import { runAnswer, type Answer, type Callback, type NativeAdRequest } from "../../framework/platform/sdkTypes.js";
import type { NativeAdConfig } from "../advert/AdvertSceneConfig.js";
import { VideoResultGuard } from "../video/VideoResultGuard.js";
import { levelIdOf } from "../levelIdOf.js";
import { PlintoPlatform } from "./PlintoPlatform.js";
import { PlintoSDKAccess } from "./PlintoSDKAccess.js";
import { NATIVE_AD_STYLE, NATIVE_AD_TYPE, isNativeAdStyle, type NativeAdType } from "./native/GlobalData.js";

/**
 * The OPPO and VIVO quick-game targets: the game's SDK events go to the publisher's SDK through
 * `PlintoPlatform`. Ready is reported at once; banner requests have no effect here, and a
 * banner-visibility query is answered "none".
 */
export class PlintoOPPOSDK extends SDK {
  apiName = "qg";
  sceneid = 0;
  channel_id: string | undefined = undefined;
  /**
   * The native ad shown last, or null after a hide. `onClickNativeAd` relies on it, so each show
   * and hide has to keep it current.
   */
  curNativeAdType: NativeAdType | null = null;
  private readonly video = new VideoResultGuard();

  override init(config?: GamePlatformConfig | null): void {
    const settings = PlintoSDKAccess.config();
    // The configuration script's flag follows the build's platform unless the build set one.
    if (settings && settings.buildPlatform === null) {
      // The type handed to `init` wins over the one in the object's own config. Any type but
      // PlintoOPPO, a missing one included, gives "VIVO".
      const type = config?.type ?? this.config?.type;
      settings.buildPlatform = type === GamePlatformType.PlintoOPPO ? "OPPO" : "VIVO";
    }
    // Comes after the flag is set, so the platform starts with the flag already in place.
    PlintoPlatform.instance.init();
    EventManager.emit(SDKEvent.inited);
  }

  override onEvents(): void {
    const bind = EventManager.binder(this);
    bind(SDKEvent.showMsg, this.showMessage);
    // Goes to the inherited `showVideo`; `showVideoAd` below is the platform's part and is not
    // bound itself.
    bind(SDKEvent.showVideo, this.showVideo);
    bind(SDKEvent.showInsertAd, this.showInterstitialAd);
    bind(SDKEvent.vibrateLong, this.onVibrateLong);
    bind(SDKEvent.vibrateShort, this.onVibrateShort);
    bind(SDKEvent.triggerGC, this.triggerGC);
    bind(SDKEvent.showNativeAd, this.showNativeAd);
    bind(SDKEvent.hideAllNativeAd, this.hideAllNativeAd);
    bind(SDKEvent.shareToFriends, this.shareToAnyOne);
    bind(SDKEvent.getTableIconState, this.getTableIconState);
    bind(SDKEvent.addTableIcon, this.addTableIcon);
    // No banners here: a query must still be answered, or its asker waits for good.
    bind(SDKEvent.checkVisibleBanner, this.checkVisibleBanner);
    bind(PlintoSDK.initAdNode, this.initAdSDK);
    bind(PlintoSDK.showFinishGameBannerAd, this.showFinishGameBanner);
    bind(PlintoSDK.hideFinishGameBannerAd, this.hideFinishGameBanner);
    bind(PlintoSDK.clickNativeAd, this.onClickNativeAd);
    bind(ALDEvent.levelStart, this.onLevelStart);
    bind(ALDEvent.levelWin, this.onLevelWin);
    bind(ALDEvent.levelLose, this.onLevelLose);
    bind(ALDEvent.levelExit, this.onLevelExit);
    bind(PlintoSDK.showMoreGame, this.showMoreGame);
  }

  /**
   * An event without a parent node passes null on; the style here is always the big ad.
   */
  initAdSDK(parent?: Node | null): void {
    PlintoPlatform.instance.initAdSDK(parent ?? null, NATIVE_AD_STYLE.BIG_AD);
  }

  // ---- rewarded video ----

  /** The result is taken once, however late; a silent platform only stops holding the game. */
  override showVideoAd(_videoName?: string): void {
    engineConsole.log("播放视频,301");
    // The ticket is drawn before the platform is called, so a result that comes during the call
    // can already be matched.
    const ticket = this.video.start(() => this.releaseVideoWait());
    const started = PlintoPlatform.instance.showVideoAd(301, (rewarded) => {
      // A result whose ticket is already used up is ignored, so one video cannot both reward and
      // quit.
      if (!this.video.take(ticket)) return;
      if (rewarded) this.onVideoSuccess();
      else {
        this.onVideoQuit();
        this.onVideoHide();
      }
    });
    // When the platform could not start the video no result is to be expected, so the failure is
    // reported here. Taking the ticket first keeps this from adding a second outcome to one
    // already delivered.
    if (!started && this.video.take(ticket)) this.onVideoFail("没有发行商广告SDK");
  }

  // ---- banners and interstitials ----

  override showBanner(): void {}

  override checkVisibleBanner(_have?: Answer | null, none?: Answer | null): void {
    if (none) runAnswer(none);
  }

  override showInterstitialAd(): void {
    engineConsole.log("显示插屏,201");
    PlintoPlatform.instance.showInsertAd(201);
  }

  /**
   * Without the publisher's API the call falls away silently; the same holds for the long
   * vibration.
   */
  override onVibrateShort(): void {
    PlintoSDKAccess.api()?.vibrateShort();
  }

  override onVibrateLong(): void {
    PlintoSDKAccess.api()?.vibrateLong();
  }

  // ---- native ads ----

  override showNativeAd(request?: NativeAdRequest): void {
    // A missing request becomes an empty record, is not visible, and so hides both ads.
    const req = (request ?? {}) as NativeAdConfig;
    if (req.visible !== true) {
      this.hideAllNativeAd();
      return;
    }
    // Writes the number back into the caller's own record. "BIG_AD" becomes NATIVE_AD_STYLE.BIG_AD
    // there, and a second request with the same record is then checked as a number in the next
    // branch.
    if (req.style === "BIG_AD" || req.style === "BANNER_AD") req.style = NATIVE_AD_STYLE[req.style];
    else if (!isNativeAdStyle(req.style)) {
      // Returns before anything is hidden, so an ad already on screen stays. An unknown type below
      // likewise changes nothing but the log.
      engineConsole.warn("未定义的原生广告样式:", req.style);
      return;
    }
    if (req.type === "GAME") {
      // The other kind must be hidden before this one is shown: each hide sets `curNativeAdType`
      // to null, so the reverse order would lose the type just set and clicks would go nowhere.
      this.hideFinishNativeAd();
      this.showGameNativeAd(req);
    } else if (req.type === "FINISH") {
      this.hideGameNativeAd();
      this.showFinishNativeAd(req);
    } else engineConsole.warn("未定义的原生广告类型:", req.type);
  }

  /**
   * Hides both kinds without asking which is shown, and leaves `curNativeAdType` null.
   */
  override hideAllNativeAd(): void {
    this.hideFinishNativeAd();
    this.hideGameNativeAd();
  }

  showGameNativeAd(req: NativeAdConfig): void {
    engineConsole.log("显示游戏中原生广告", JSON.stringify(req));
    PlintoPlatform.instance.showGameNativeAd(req.style, null, null, req.widget);
    this.curNativeAdType = NATIVE_AD_TYPE.GAME;
  }

  hideGameNativeAd(): void {
    engineConsole.log("隐藏游戏中原生广告");
    PlintoPlatform.instance.hideGameNativeAd();
    this.curNativeAdType = null;
  }

  showFinishNativeAd(req: NativeAdConfig): void {
    engineConsole.log("显示结算页原生广告");
    PlintoPlatform.instance.showFinishNativeAd(req.style, null, null, req.widget);
    this.curNativeAdType = NATIVE_AD_TYPE.FINISH;
  }

  hideFinishNativeAd(): void {
    engineConsole.log("隐藏结算页原生广告");
    PlintoPlatform.instance.hideFinishNativeAd();
    this.curNativeAdType = null;
  }

  showFinishGameBanner(): void {
    engineConsole.log("显示结算页banner广告");
    PlintoPlatform.instance.showFinishGameBannerAd();
  }

  hideFinishGameBanner(): void {
    engineConsole.log("隐藏结算页banner广告");
    PlintoPlatform.instance.hideFinishGameBannerAd();
  }

  onClickNativeAd(): void {
    engineConsole.log("点击按钮查看原生广告");
    const p = PlintoPlatform.instance;
    // The click goes to the ad shown last. After a hide, or while that ad object does not exist,
    // the event has no effect.
    if (this.curNativeAdType === NATIVE_AD_TYPE.GAME) p.gameNativeAd?.onNativeAdClick();
    else if (this.curNativeAdType === NATIVE_AD_TYPE.FINISH) p.finishNativeAd?.onNativeAdClick();
  }

  showMoreGame(): void {
    engineConsole.log("显示九宫格");
    PlintoPlatform.instance.showMoreGame();
  }

  // ---- desktop shortcut ----

  override getTableIconState(cb?: (installed?: boolean) => void): void {
    PlintoSDKAccess.api()?.hasShortcutInstalled((installed) => cb?.(installed));
  }

  override addTableIcon(success?: Callback, fail?: Callback): void {
    engineConsole.log("添加到桌面");
    // The single yes-or-no answer is split here: exactly one of the two callbacks is chosen, and
    // either may be left out.
    PlintoPlatform.instance.addIconToDesktop((ok) => {
      if (ok) success?.();
      else fail?.();
    });
  }

  // ---- level reports ----

  onLevelStart(data?: unknown): void {
    engineConsole.log("PLN_SDK收到关卡【开始】事件");
    const lv = levelIdOf(data);
    // Only null stops the report, so level 0 counts as a level. A payload without a finite number
    // is logged above but goes no further.
    if (lv === null) return;
    // The level's begin, with its id, is reported before the general start event, which carries no
    // id from here.
    PlintoPlatform.instance.onLevelBegin(lv);
    PlintoPlatform.instance.startGameEvent();
  }

  onLevelWin(data?: unknown): void {
    engineConsole.log("PLN_SDK收到关卡【胜利】事件");
    const lv = levelIdOf(data);
    if (lv === null) return;
    PlintoPlatform.instance.onLevelCompleted(lv);
    PlintoPlatform.instance.endGameEvent();
  }

  onLevelLose(data?: unknown): void {
    engineConsole.log("PLN_SDK收到关卡【失败】事件");
    const lv = levelIdOf(data);
    if (lv === null) return;
    // The second argument tells a loss from an exit: false here, true in `onLevelExit`, with the
    // same platform method behind both.
    PlintoPlatform.instance.onLevelFailed(lv, false);
    PlintoPlatform.instance.endGameEvent();
  }

  onLevelExit(data?: unknown): void {
    engineConsole.log("PLN_SDK收到关卡【退出】事件");
    const lv = levelIdOf(data);
    if (lv === null) return;
    PlintoPlatform.instance.onLevelFailed(lv, true);
  }
}
// The name under which the framework looks the class up; importing the module is enough to
// register it.
registerClass("PlintoOPPOSDK", PlintoOPPOSDK);
