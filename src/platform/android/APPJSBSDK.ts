/*
 * Connects the game's event bus to the static methods of the Android host's Java class. `init`
 * starts the host, listens for the back key and then reports ready; `onEvents` binds the ad, level
 * and other game events to methods that mostly end in `callJniFunc`, where the bridge is looked
 * up. Calls to the host bring no answer back here, except that a video's result arrives through a
 * global function. `showVideoAd` therefore sets that function anew for each video, tied to the
 * ticket of that video.
 */
import { registerClass } from "../../engine/core/registry.js";
import { input } from "../../engine/ui/Input.js";
import { KeyCode, type EventKeyboard } from "../../engine/ui/KeyCode.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { ALDEvent, PlintoSDK, SDKEvent } from "../../framework/events/CommonEvent.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { SDK } from "../../framework/platform/SDK.js";
import { GamePlatform } from "../../framework/platform/GamePlatform.js";
import type { GamePlatformConfig } from "../../framework/platform/GamePlatformConfig.js";
import { runAnswer, type Answer, type NativeAdRequest } from "../../framework/platform/sdkTypes.js";
import { PlatformRuntimes } from "../runtime/PlatformRuntimes.js";
import { VideoResultGuard } from "../video/VideoResultGuard.js";
import { levelIdOf } from "../levelIdOf.js";
import { JSB, VIDEO_CALLBACK, type JsbApi } from "./JsbApi.js";

type JniArg = string | number | boolean;

/**
 * JNI signatures of the host methods: one text, a text with a boolean, and one int, all returning
 * nothing. JNI finds a method by name and signature together, so the signature must match both the
 * Java method and the arguments passed with it.
 */
const STR = "(Ljava/lang/String;)V";
const STR_BOOL = "(Ljava/lang/String;Z)V";
const INT = "(I)V";

// Does nothing until a video replaces it; the host may call it at any time.
PlatformRuntimes.defineGlobal(VIDEO_CALLBACK, (_result: number) => undefined);

/**
 * The native Android host app: the game's SDK events become static calls of the host's class
 * "com/plinto/jni/JsbApi", a video's result comes back through `plintoVideoAdCallBack`, and the
 * back key quits. A video's result is taken once, however late it comes.
 */
export class APPJSBSDK extends SDK {
  apiName = "bridge";
  jsbClass = "com/plinto/jni/JsbApi";
  private readonly video = new VideoResultGuard();

  get isShowMoreGameBtn(): boolean {
    return true;
  }

  override init(_config?: GamePlatformConfig | null): void {
    engineConsole.log("APPSDK initSdk");
    // The host calls below do not go through this object; `callJniFunc` looks up the `jsb` global
    // itself.
    this.api = PlatformRuntimes.get(this.apiName);
    this.callJniFunc("init", STR, "");
    input.on("key-down", this.onKeyDown, this);
    EventManager.emit(SDKEvent.inited);
  }

  override onEvents(): void {
    const bind = EventManager.binder(this);
    bind(SDKEvent.showMsg, this.showMessage);
    bind(SDKEvent.showVideo, this.showVideo);
    bind(SDKEvent.showInsertAd, this.showInterstitialAd);
    bind(SDKEvent.vibrateLong, this.onVibrateLong);
    bind(SDKEvent.vibrateShort, this.onVibrateShort);
    bind(SDKEvent.triggerGC, this.triggerGC);
    bind(SDKEvent.showNativeAd, this.showNativeAd);
    bind(SDKEvent.hideNativeAd, this.hideNativeAd);
    // Both hide events share one handler, because the host call behind it hides all native ads
    // whatever type is named.
    bind(SDKEvent.hideAllNativeAd, this.hideNativeAd);
    bind(SDKEvent.shareToFriends, this.shareToAnyOne);
    // No banners here: a query must still be answered, or its asker waits for good.
    bind(SDKEvent.checkVisibleBanner, this.checkVisibleBanner);
    bind(ALDEvent.levelWin, this.onLevelWin);
    bind(ALDEvent.levelLose, this.onLevelLose);
    // Leaving a level is reported to the host just like losing it.
    bind(ALDEvent.levelExit, this.onLevelLose);
    bind(LevelEvent.startGameForAPP, this.startGameEvent);
    bind(PlintoSDK.showMoreGame, this.showMoreGame);
  }

  onKeyDown(e: EventKeyboard): void {
    // The key source outlives a replaced SDK object (a new game in the same process).
    if (GamePlatform.SDK !== this) return;
    engineConsole.log("按下按键：", e.keyCode);
    if (e.keyCode !== KeyCode.BACK) return;
    engineConsole.log("按下返回键");
    this.exitGame();
  }

  exitGame(): void {
    engineConsole.log("APPJSBSDK exitGame");
    this.callJniFunc("exitGame", STR, "");
  }

  // ---- rewarded video ----

  override getVideoAdUnitId(): string {
    return "anyVideoId";
  }

  override showVideoAd(_videoName?: string): void {
    const ticket = this.video.start(() => this.releaseVideoWait());
    // Must be set before the host is called, or an early answer would reach the previous function.
    // The closure keeps its own ticket, so a result whose ticket can no longer be taken is
    // dropped.
    PlatformRuntimes.defineGlobal(VIDEO_CALLBACK, (result: unknown) => {
      if (!this.video.take(ticket)) return;
      // The comparison is strict: only the number 0 earns the reward, and a text "0" would count
      // as a quit.
      if (result === 0) this.onVideoSuccess();
      else {
        this.onVideoQuit();
        this.onVideoHide();
      }
    });
    this.callJniFuncAsyn("showVideoAd", STR, "300");
  }

  // ---- banners, interstitials, native ads ----

  override showBanner(code: unknown = "100"): void {
    // A code that is not a text is replaced, since the signature asks for a String: "101" stays
    // "101", the number 101 becomes "100".
    this.callJniFunc("showBannerAd", STR, typeof code === "string" ? code : "100");
  }

  hideBanner(): void {
    this.callJniFunc("hideBannerAd", STR, "");
  }

  override checkVisibleBanner(_have?: Answer | null, none?: Answer | null): void {
    if (none) runAnswer(none);
  }

  override showInterstitialAd(): void {
    this.callJniFunc("showInsertAd", STR, "200");
  }

  /** Whatever its type and style, a visible request is the host's native banner. */
  override showNativeAd(request?: NativeAdRequest): void {
    // Hiding comes first, so a new ad does not join an old one, and a missing or invisible request
    // ends as a plain hide.
    this.hideNativeAd();
    if (request?.visible === true) this.showNativeBanner();
  }

  override hideNativeAd(_type?: unknown): void {
    this.callJniFunc("hideAllNativeAdView", STR, "");
  }

  showNativeBig(): void {
    this.callJniFunc("showNativeBigAd", STR_BOOL, "100", true);
  }

  showNativeBanner(): void {
    this.callJniFunc("showNativeBannerAd", STR_BOOL, "100", false);
  }

  showMoreGame(): void {
    this.callJniFunc("showMoreGame", STR, "");
  }

  // ---- level reports ----

  startGameEvent(data?: unknown): void {
    // Accepts a bare number or a record with `lv`; without a finite number nothing is reported.
    // For level 5 the host gets startGameEvent with the int 5, then onBegin with the text "5".
    const lv = levelIdOf(data);
    if (lv === null) return;
    this.callJniFunc("startGameEvent", INT, lv);
    this.onLevelStart(lv);
  }

  endGameEvent(lv: number): void {
    this.callJniFunc("endGameEvent", INT, lv);
  }

  /**
   * Takes the checked number from `startGameEvent`, not a bus payload.
   */
  onLevelStart(lv: number): void {
    engineConsole.log("APPJSBSDK.开始关卡");
    this.callJniFunc("onBegin", STR, String(lv));
  }

  onLevelWin(data?: unknown): void {
    engineConsole.log("APPJSBSDK.关卡胜利");
    const lv = levelIdOf(data);
    if (lv === null) return;
    this.endGameEvent(lv);
    this.callJniFunc("onCompleted", STR, String(lv));
  }

  onLevelLose(data?: unknown): void {
    engineConsole.log("APPJSBSDK.关卡失败");
    const lv = levelIdOf(data);
    if (lv === null) return;
    // Sent as JSON text, for level 5 {"missionId":5,"cause":false}. `cause` is false for a loss
    // and for an exit alike.
    const record = { missionId: lv, cause: false };
    this.endGameEvent(lv);
    this.callJniFunc("onFailed", STR, JSON.stringify(record));
  }

  onEvent(text: string): void {
    this.callJniFunc("onEvent", STR, text);
  }

  // ---- the bridge ----

  callJniFunc(method: string, signature: string, ...args: JniArg[]): void {
    // Looked up on each call, so nothing depends on when the bridge appears. Without it the call
    // is logged and skipped, and the game runs on.
    const jsb = PlatformRuntimes.get<JsbApi>(JSB);
    if (!jsb?.reflection) {
      engineConsole.warn("APPJSBSDK: 没有 jsb，无法调用", method);
      return;
    }
    jsb.reflection.callStaticMethod(this.jsbClass, method, signature, ...args);
  }

  callJniFuncSyn(method: string, signature: string, ...args: JniArg[]): void {
    this.callJniFunc(method, signature, ...args);
  }

  /**
   * Despite the name nothing is deferred: the host is called before this returns, so whatever its
   * answer needs must already be in place.
   */
  callJniFuncAsyn(method: string, signature: string, ...args: JniArg[]): void {
    this.callJniFunc(method, signature, ...args);
  }
}
// Runs when the module is imported. The framework finds the class by this text, so a changed name
// must change wherever it is looked up.
registerClass("APPJSBSDK", APPJSBSDK);
