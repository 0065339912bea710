import { setTimeout } from "../../engine/core/director.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager } from "../events/EventManager.js";
import { AudioEvent, DirectorEvent, SDKEvent, TongJi, UIEvent } from "../events/CommonEvent.js";
import { VideoSubType } from "../enums/CommonEnum.js";
import { GameConfig } from "../config/GameConfig.js";
import type { GamePlatformConfig } from "./GamePlatformConfig.js";
import { AdShowRecord } from "./AdShowRecord.js";
import { RecordVideoData } from "./RecordVideoData.js";
import { loadAdRecord, saveAdRecord } from "./AdRecord.js";
import { compareVersion } from "./compareVersion.js";
import { PauseHolder } from "../director/PauseHolder.js";
import {
  isVideoRequest,
  runAnswer,
  type Answer,
  type BannerRequest,
  type Callback,
  type NativeAdRequest,
  type VideoRequest,
  type VideoStatsContext,
  type VideoTongJiData,
} from "./sdkTypes.js";

export enum Platform {
  pc = "PC",
  ios = "IOS",
  android = "ANDROID",
}

type FailCallback = (err?: unknown) => void;

/** The first entry of an id list when it is a non-empty text. */
function firstId(list: readonly string[] | undefined): string | null {
  const id = list?.[0];
  return typeof id === "string" && id !== "" ? id : null;
}

/**
 * Base of the one platform SDK object. Everything reaches it through its bus subscriptions; its
 * defaults are the PC target's behaviour (ready at once, videos granted, banners failed so a
 * cross-promotion strip takes their place, the rest ignored). Platform classes override it
 * operation by operation, so the operations, their order and their payloads are a contract.
 */
export class SDK {
  shareTitleArr: string[] = ["", ""];
  shareImgArr: string[] = ["", ""];
  /** The platform runtime object (subclasses). */
  api: unknown = null;
  config: GamePlatformConfig | null = null;
  enterTime: number | null = null;
  onshow_time: number | null = null;
  onhide_time: number | null = null;
  systemInfo: Record<string, unknown> | null = null;
  platform: Platform | null = null;
  systemVersion: string | null = null;
  sdkVersion: string | null = null;
  videoAd: unknown = null;
  // Built afresh here and replaced by loadRecord, so an early ad callback never meets a missing record.
  videoRecord = new AdShowRecord();
  videoSuccess: Callback | null = null;
  videoFail: FailCallback | null = null;
  videoQuit: Callback | null = null;
  videoTongJi: VideoStatsContext | null = null;
  /** Id of the video being watched; null while none is. Each request gets a new id. */
  pendingVideoId: number | null = null;
  /** The pending video's platform has been silent so long that the game stopped waiting for it. */
  private videoWaitReleased = false;
  private lastVideoId = 0;
  bannerRecord = new AdShowRecord();
  bannerShowing = false;
  insertAdRecord = new AdShowRecord();
  useBannerInsteadInsert = false;
  recordVideoData = new RecordVideoData();

  setSystemInfo(platformName: string, systemVersion: string, sdkVersion: string): void {
    this.systemVersion = systemVersion;
    this.sdkVersion = sdkVersion;
    const upper = String(platformName).toUpperCase();
    this.platform = upper === Platform.ios ? Platform.ios : upper === Platform.android ? Platform.android : Platform.pc;
  }

  systemLessThan(version: string): boolean {
    return this.lessThan(this.systemVersion ?? "", version);
  }

  sdkLessThan(version: string): boolean {
    return this.lessThan(this.sdkVersion ?? "", version);
  }

  lessThan(a: string, b: string): boolean {
    return this.compareVersion(a, b) === -1;
  }

  compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  init(_config?: GamePlatformConfig | null): void {
    EventManager.emit(SDKEvent.inited);
  }

  onEvents(): void {
    const bind = EventManager.binder(this);
    bind(SDKEvent.showMsg, this.showMessage);
    bind(SDKEvent.showBanner, this.showBanner);
    bind(SDKEvent.hideBanner, this.removeBanner);
    bind(SDKEvent.checkVisibleBanner, this.checkVisibleBanner);
    bind(SDKEvent.showVideo, this.showVideo);
    bind(SDKEvent.startRecord, this.startRecord);
    bind(SDKEvent.pauseRecord, this.pauseRecord);
    bind(SDKEvent.resumeRecord, this.resumeRecord);
    bind(SDKEvent.stopRecord, this.stopRecord);
    bind(SDKEvent.shareRecord, this.shareRecord);
    bind(SDKEvent.showInsertAd, this.showInterstitialAd);
    bind(SDKEvent.navigateToMiniProgram, this.navigateToMiniProgram);
    bind(SDKEvent.vibrateLong, this.onVibrateLong);
    bind(SDKEvent.vibrateShort, this.onVibrateShort);
    bind(SDKEvent.showInsertByPauseLevel, this.showInsertAdByPauseLevel);
    bind(SDKEvent.triggerGC, this.triggerGC);
    bind(SDKEvent.showNativeAd, this.showNativeAd);
    bind(SDKEvent.hideNativeAd, this.hideNativeAd);
    bind(SDKEvent.hideAllNativeAd, this.hideAllNativeAd);
    bind(SDKEvent.quickShowNativeAd, this.quickShowNativeAd);
    bind(SDKEvent.quickHideNativeAd, this.quickHideNativeAd);
    bind(SDKEvent.shareToFriends, this.shareToAnyOne);
    bind(SDKEvent.showAppBox, this.showAppBox);
    bind(SDKEvent.showBlockAd, this.showBlockAd);
    bind(SDKEvent.hideBlockAd, this.hideBlockAd);
    bind(SDKEvent.addColorSign, this.addColorSign);
    bind(SDKEvent.subscribeMsg, this.subscribeMsg);
    bind(SDKEvent.getTableIconState, this.getTableIconState);
    bind(SDKEvent.addTableIcon, this.addTableIcon);
  }

  triggerGC(): void {}

  showInsertAdByPauseLevel(): void {
    this.showInterstitialAd(false);
  }

  /** Today's counts carry over from the stored record of the same day; an unreadable one counts as none. */
  loadRecord(): void {
    const stored = loadAdRecord();
    this.bannerRecord = new AdShowRecord(stored?.banner);
    this.videoRecord = new AdShowRecord(stored?.video);
    this.insertAdRecord = new AdShowRecord(stored?.insert);
    this.recordVideoData = new RecordVideoData(stored?.recordVideoData);
  }

  saveRecord(): void {
    saveAdRecord({ video: this.videoRecord, banner: this.bannerRecord, insert: this.insertAdRecord, recordVideoData: this.recordVideoData });
  }

  // ---- rewarded video ----

  /**
   * A `VideoRequest`, or the positional success and quit callbacks (direct callers may add a
   * failure callback and a video name). Every request is answered exactly once: a request while
   * another video is pending fails at once and leaves that one alone; otherwise one ending
   * follows, after the pause is released.
   */
  showVideo(request?: VideoRequest | Callback | null, quit?: Callback | null, fail?: FailCallback | null, videoName?: string): void {
    const asRequest = typeof request !== "function" && isVideoRequest(request) ? request : null;
    if (this.pendingVideoId !== null && this.videoWaitReleased) {
      // Its platform never answered and the player has moved on: that video ends unwatched now.
      engineConsole.warn("上一个视频广告一直没有结果，按未看完结束");
      this.onVideoQuit();
    }
    if (this.pendingVideoId !== null) {
      engineConsole.warn("视频广告正在播放，新的请求按失败处理");
      const failNow = asRequest ? asRequest.fail : fail;
      if (failNow) failNow();
      else this.tipVideoFail();
      return;
    }
    this.videoTongJi = null;
    if (!this.canApiUseVideo()) {
      if (asRequest) {
        if (asRequest.page !== undefined) {
          const data: VideoTongJiData = { type: asRequest.page, subType: VideoSubType.videoFail, battle: asRequest.battle };
          EventManager.emit(TongJi.video, data);
        }
        asRequest.fail?.();
      } else {
        fail?.();
      }
      return;
    }
    this.resetVideoCb();
    let name: string | undefined;
    if (asRequest) {
      this.videoSuccess = asRequest.success ?? null;
      this.videoQuit = asRequest.quit ?? null;
      this.videoFail = asRequest.fail ?? null;
      if (asRequest.page !== undefined) this.videoTongJi = { type: asRequest.page, battle: asRequest.battle };
      name = asRequest.videoName;
    } else {
      this.videoSuccess = typeof request === "function" ? request : null;
      this.videoQuit = quit ?? null;
      this.videoFail = fail ?? null;
      name = videoName;
    }
    if (!this.videoFail) this.videoFail = () => this.tipVideoFail();
    const id = ++this.lastVideoId;
    this.pendingVideoId = id;
    this.sendVideoTongJi(VideoSubType.clickBtnVideo);
    this.onVideoStart();
    if (this.getVideoAdUnitId()) this.showVideoAd(name);
    else {
      // Granted only if this very video is still the one pending: an earlier ending wins.
      setTimeout(() => {
        if (this.pendingVideoId === id) this.onVideoSuccess();
      }, 0);
    }
  }

  /** The video holds its own pause, so its end cannot release an offer screen's. */
  onVideoStart(): void {
    EventManager.emit(AudioEvent.pause);
    EventManager.emit(DirectorEvent.pauseLevel, 1, PauseHolder.video);
    EventManager.emit(UIEvent.showTouchMask);
  }

  /**
   * The platform has said nothing about the pending video for a long time: the game stops waiting
   * (sound, level and touch mask released) while the video stays pending, so a late answer still
   * ends it, once, and pays when it was watched.
   */
  releaseVideoWait(): void {
    if (this.pendingVideoId === null || this.videoWaitReleased) return;
    engineConsole.warn("视频广告很久没有结果，游戏先继续，结果到了再处理");
    this.videoWaitReleased = true;
    this.onVideoEnd();
  }

  onVideoEnd(): void {
    EventManager.emit(AudioEvent.resume);
    EventManager.emit(DirectorEvent.resumeLevel, 1, PauseHolder.video);
    EventManager.emit(UIEvent.hideTouchMask);
  }

  canApiUseVideo(): boolean {
    return true;
  }

  tipVideoFail(): void {
    this.showMessage("视频加载失败，请稍后再试~");
  }

  showVideoAd(_videoName?: string): void {
    this.onVideoSuccess();
  }

  getVideoAdUnitId(): string | null {
    const id = firstId(this.config?.videoAdUnitId);
    if (!id) engineConsole.log("广告参数未填写");
    return id;
  }

  onVideoShow(): void {
    engineConsole.log("视频广告展示成功");
    this.videoRecord.onShow();
  }

  onVideoHide(): void {
    engineConsole.log("视频广告未播放完即被关闭");
    this.videoRecord.onHide();
  }

  onVideoSuccess(): void {
    engineConsole.log("视频广告观看成功！");
    this.endVideo(VideoSubType.videoSuc, this.videoSuccess);
  }

  onVideoFail(err?: unknown): void {
    engineConsole.log("视频广告加载出错  ", err);
    this.endVideo(VideoSubType.videoFail, this.videoFail);
  }

  onVideoQuit(): void {
    engineConsole.log("视频广告观看未完成");
    this.endVideo(VideoSubType.videoQuit, this.videoQuit);
  }

  /**
   * Releases audio, level and touch mask first, so the requester's callback runs with them free.
   * An ending without a pending video (a platform answering twice) is only logged.
   */
  protected endVideo(subType: VideoSubType, pending: Callback | FailCallback | null): void {
    if (this.pendingVideoId === null) {
      engineConsole.warn("没有等待中的视频广告，忽略结果", VideoSubType[subType]);
      return;
    }
    this.pendingVideoId = null;
    this.sendVideoTongJi(subType);
    if (this.videoWaitReleased) this.videoWaitReleased = false;
    else this.onVideoEnd();
    this.resetVideoCb();
    pending?.();
  }

  sendVideoTongJi(subType: VideoSubType): void {
    if (!this.videoTongJi) return;
    const data: VideoTongJiData = { type: this.videoTongJi.type, subType, battle: this.videoTongJi.battle };
    EventManager.emit(TongJi.video, data);
  }

  resetVideoCb(): void {
    this.videoSuccess = null;
    this.videoFail = null;
    this.videoQuit = null;
  }

  // ---- banners ----

  /** Answered as failed with the request's style, so the step router can put a cross-promotion strip there. */
  showBanner(request?: BannerRequest | null): void {
    engineConsole.log("SDK.showBanner");
    EventManager.emit(SDKEvent.showBannerFail, request?.style);
  }

  canApiUseBanner(): boolean {
    return true;
  }

  removeBanner(_request?: unknown): void {}

  /** Answered inside the emit: the first answer when given, else the second when given. */
  checkVisibleBanner(visible?: Answer | null, notVisible?: Answer | null): void {
    if (visible) runAnswer(visible);
    else if (notVisible) runAnswer(notVisible);
  }

  getBannerId(_key?: string): string | null {
    return firstId(this.config?.BannerAdUnitId);
  }

  /** The distinct non-empty banner ids, from the last entry to the first. */
  getAllBannerIds(): string[] {
    const list = this.config?.BannerAdUnitId ?? [];
    const out: string[] = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const id = list[i];
      if (typeof id === "string" && id !== "" && !out.includes(id)) out.push(id);
    }
    return out;
  }

  onBannerShow(): void {
    engineConsole.log("banner 显示成功");
    this.bannerRecord.onShow();
    this.bannerShowing = true;
    EventManager.emit(SDKEvent.showBannerFinish);
  }

  onBannerHide(): void {
    engineConsole.log("banner 广告隐藏");
    this.bannerRecord.onHide();
    this.bannerShowing = false;
  }

  onBannerErr(err?: unknown): void {
    engineConsole.log("banner 显示失败:", JSON.stringify(err));
    this.bannerRecord.isShowing = false;
    EventManager.emit(SDKEvent.showBannerFail);
  }

  preCreateBanner(_request?: unknown): void {}

  // ---- interstitials ----

  showInterstitialAd(_flag?: boolean): void {}

  canApiUseInsert(): boolean {
    return true;
  }

  getInsertAdUnitId(): string | null {
    const id = firstId(this.config?.InterstitialAdUnitId);
    if (!id) engineConsole.log("插屏广告参数未填写");
    return id;
  }

  onInsertShow(): void {
    engineConsole.log("插屏显示成功");
    this.insertAdRecord.onShow();
  }

  onInsertHide(): void {
    engineConsole.log("关闭插屏");
    this.insertAdRecord.onHide();
  }

  onInsertErr(err?: unknown): void {
    engineConsole.log("插屏广告加载失败：", JSON.stringify(err));
    this.insertAdRecord.isShowing = false;
  }

  showBannerInsteadInsert(): void {
    if (this.useBannerInsteadInsert) {
      engineConsole.log("显示banner代替插屏");
      this.showBanner();
    }
    this.useBannerInsteadInsert = false;
  }

  // ---- vibration, sharing, messages ----

  onVibrateShort(): void {
    if (GameConfig.driveConfig.vibrate) this.vibrateShort();
  }

  vibrateShort(): void {}

  onVibrateLong(): void {
    if (GameConfig.driveConfig.vibrate) this.vibrateLong();
  }

  vibrateLong(): void {}

  shareAppMessage(_query?: string): void {}

  shareToAnyOne(cb?: Callback | null): void {
    if (typeof cb === "function") cb();
  }

  showMessage(text: string, _icon = "none"): void {
    EventManager.emit(UIEvent.showTip, text);
  }

  recordVideo(_action = "start"): void {}

  shareRecordVideo(_a?: unknown, _b?: unknown): void {}

  /** `cb` hears whether the jump worked, with the promoted game (a record of the platform layer). */
  navigateToMiniProgram(item?: unknown, _cb?: ((ok: boolean, item: never) => void) | null): void {
    engineConsole.log("跳转小游戏，子类实现，data:", item);
  }

  // ---- native ads ----

  getNativeAdId(): string | null {
    const id = firstId(this.config?.nativeAdUnitId);
    if (!id) engineConsole.log("原生广告参数未填写");
    return id;
  }

  getAllNativeAdIds(): string[] {
    const list = this.config?.nativeAdUnitId ?? [];
    if (!firstId(list)) {
      engineConsole.log("原生广告参数未填写");
      return [];
    }
    return [...list];
  }

  showNativeAd(_request?: NativeAdRequest): void {}

  hideNativeAd(_type?: unknown): void {}

  hideAllNativeAd(_value?: unknown): void {}

  quickShowNativeAd(_value?: unknown): void {}

  quickHideNativeAd(_value?: unknown): void {}

  // ---- desktop icon ----

  getTableIconState(_cb?: (installed?: boolean) => void): void {
    engineConsole.log("请在子类实现！");
  }

  addTableIcon(_success?: Callback, _fail?: Callback): void {
    engineConsole.log("请在子类实现！");
  }

  // ---- screen recording ----

  startRecord(): void {
    this.recordVideo("start");
    this.recordVideoData.onStart();
  }

  pauseRecord(): void {
    this.recordVideo("pause");
  }

  resumeRecord(): void {
    this.recordVideo("resume");
  }

  stopRecord(): void {
    this.recordVideoData.onEnd();
    this.recordVideo("stop");
  }

  shareRecord(a?: unknown, b: unknown = null): void {
    this.shareRecordVideo(a, b);
  }

  // ---- app box, block ads, the rest ----

  showAppBox(): void {}

  getAppBoxId(): string | null {
    const id = firstId(this.config?.appBoxUnitId);
    if (!id) engineConsole.log("盒子广告参数未填写");
    return id;
  }

  showBlockAd(_value?: unknown): void {}

  getBlockAdId(): string | null {
    const id = firstId(this.config?.blockAdUnitId);
    if (!id) engineConsole.log("积木广告参数未填写");
    return id;
  }

  hideBlockAd(): void {}

  addColorSign(_value?: unknown): void {}

  subscribeMsg(_value?: unknown): void {}
}
