/*
 * Connects the game to the WeChat mini-game runtime: start-up, login, ads, sharing, navigation and
 * the app's show and hide. `init` must run first, since it fetches the runtime that the other
 * methods use, and it starts the login chain of session code, share data and launch click. Every
 * way the first part of that chain can end leads to one ready report, with a timer behind it.
 * Banner requests are completed here and passed to `WXBannerManager`. Hide records flow back the
 * other way, as banner taps or as time spent in the game.
 */
import { registerClass } from "../../engine/core/registry.js";
import { setTimeout, clearTimeout } from "../../engine/core/director.js";
import { clock } from "../../engine/core/clock.js";
import { random } from "../../engine/core/Random.js";
import { storage } from "../../engine/sys/storage.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { AudioEvent, PlintoSDK, RecommendEvent, SDKEvent } from "../../framework/events/CommonEvent.js";
import { SDK } from "../../framework/platform/SDK.js";
import { AdConfig } from "../../framework/platform/AdConfig.js";
import type { GamePlatformConfig } from "../../framework/platform/GamePlatformConfig.js";
import { runAnswer, type Answer, type BannerRequest, type Callback } from "../../framework/platform/sdkTypes.js";
import { http_request } from "../../framework/flow/http_request.js";
import { GameFlow } from "../../framework/flow/GameFlow.js";
import { GlobalData } from "../../framework/GlobalData.js";
import { GlobalDataType } from "../../framework/enums/CommonEnum.js";
import { UserInfo } from "../../framework/data/UserInfo.js";
import { PlatformRuntimes } from "../runtime/PlatformRuntimes.js";
import { ALDManager } from "../ald/ALDManager.js";
import { RecommendReports, type RecommendGameItem } from "../recommend/RecommendReports.js";
import type { WxApi, WxHideRecord, WxLaunchOptions, WxRewardedVideoAd } from "./WxApi.js";
import { WXBannerManager, type BannerHideRequest } from "./WXBannerManager.js";
import { WxScreen } from "./WxScreen.js";
import { parseLaunchClickReply, parseSessionCodeReply, parseShareReply, type ShareEntry } from "./wxReplies.js";

/** Start-up waits for the ready report; a login exchange that hangs must not hold it longer. */
export const WX_READY_TIMEOUT_MS = 5000;

/**
 * Called with the `target` given to `login` as its `this`.
 */
type LoginCallback = (this: unknown) => void;

/**
 * The WeChat mini-game target. Ready is reported once, when the login exchange's first reply is
 * in (or it failed, or took too long); the rest of the exchange goes on behind the game.
 */
export class WXSDK extends SDK {
  apiName = "wx";
  declare api: WxApi | null;
  /**
   * Scene number of the launch, or 0 when the launch options give none.
   */
  sceneid = 0;
  channel_id: string | undefined = undefined;
  /**
   * Share entries from the login server; one of them is picked for the share menu.
   */
  objShareData: ShareEntry[] = [];
  aldManager: ALDManager | null = null;
  /**
   * Latch for `reportReady`, which several login branches and the timer may reach in any order.
   */
  private readyReported = false;
  private readyTimer: number | null = null;
  /** The video whose end has not been handled yet; ends after the first are ignored. */
  private videoOpen = false;
  /**
   * Id from the statistics server's launch-click reply; `onAppHide` sends no stay time until it is
   * filled.
   */
  private statId = "";
  private handlersInstalled = false;

  override init(_config?: GamePlatformConfig | null): void {
    this.api = PlatformRuntimes.get<WxApi>(this.apiName);
    // Without a runtime no login answer can come, so ready is reported here; otherwise start-up
    // would wait for nothing.
    if (!this.api) {
      engineConsole.error("WXSDK: no WeChat runtime here; going on without it");
      this.reportReady();
      return;
    }
    const info = this.api.getSystemInfoSync() ?? {};
    this.systemInfo = info;
    // Must precede the banners, which take their place and size from `WxScreen`.
    WxScreen.set(info);
    this.setSystemInfo(String(info.platform ?? ""), String(info.system ?? ""), String(info.SDKVersion ?? ""));
    engineConsole.log("系统信息：", JSON.stringify(info));
    const api = this.api;
    GameFlow.runtime = { kind: "wx", getLaunchOptions: () => api.getLaunchOptionsSync() ?? null };
    this.api.showShareMenu({ withShareTicket: false });
    // Bound now, whatever the servers do: backgrounding must pause the game without them.
    this.installShowHide();
    WXBannerManager.init(this.getAllBannerIds());
    this.updateGame();
    // Armed before `login`, so that an answer arriving at once can already clear it. It also
    // covers a login request that never gets a reply.
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (!this.readyReported) engineConsole.warn("WXSDK: no login answer in time; the game starts without it");
      this.reportReady();
    }, WX_READY_TIMEOUT_MS);
    this.login();
  }

  override onEvents(): void {
    super.onEvents();
    EventManager.on(PlintoSDK.showMoreGame, this.showMoreGame, this);
  }

  /** The lobby's "more games" opens the full cross-promotion page here. */
  showMoreGame(): void {
    EventManager.emit(RecommendEvent.showBigPage, {});
  }

  /** The one ready report of this target. */
  private reportReady(): void {
    // The latch is set before the event goes out, so a listener that leads back here cannot cause
    // a second report.
    if (this.readyReported) return;
    this.readyReported = true;
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    EventManager.emit(SDKEvent.inited);
  }

  override triggerGC(): void {
    this.api?.triggerGC();
  }

  // ---- update ----

  updateGame(): void {
    // Older WeChat base libraries have no update manager; the optional call then gives undefined
    // and the step is skipped.
    const mgr = this.api?.getUpdateManager?.();
    if (!mgr) return;
    mgr.onCheckForUpdate((res) => engineConsole.log("hasUpdate:", !!res?.hasUpdate));
    mgr.onUpdateReady(() => {
      // There is no cancel button, so the player is told rather than asked. Applying the update
      // restarts the game, which is why it waits for the confirmation.
      this.api?.showModal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        showCancel: false,
        cancelText: "",
        cancelColor: "",
        confirmText: "确定",
        confirmColor: "#576B95",
        success: (res) => {
          if (res?.confirm) mgr.applyUpdate();
        },
      });
    });
    // A failed download changes nothing: the game goes on with the version it is running.
    mgr.onUpdateFailed(() => undefined);
  }

  // ---- rewarded video ----

  override showVideoAd(_videoName?: string): void {
    const unit = this.getVideoAdUnitId();
    if (!unit || !this.api) {
      // Opened although no video will play, because `endOnce` drops the failure when no video is
      // open, and the caller would then hear nothing.
      this.videoOpen = true;
      this.endOnce(() => this.onVideoFail("视频id获取失败"));
      return;
    }
    this.videoOpen = true;
    // The ad object is made once and kept for later videos. Its listeners are bound only at that
    // moment; binding them at each show would handle one close several times.
    if (!this.videoAd) {
      const ad = this.api.createRewardedVideoAd({ adUnitId: unit });
      ad.onLoad(() => engineConsole.log("视频广告加载完毕"));
      // Only logged: a video that cannot play is reported through the rejected promises below, so
      // ending it here as well would be a second path to the same failure.
      ad.onError((err) => engineConsole.log("视频广告错误：", safeJson(err)));
      ad.onClose((res) => {
        // Older base libraries close without a record, so a bare close counts as watched to the
        // end. Only an explicit `isEnded` of false is a quit, which gives no success.
        if (!res || res.isEnded) this.endOnce(() => this.onVideoSuccess());
        else
          this.endOnce(() => {
            this.onVideoQuit();
            this.onVideoHide();
          });
      });
      this.videoAd = ad;
    }
    const ad = this.videoAd as WxRewardedVideoAd;
    // The first show may be rejected because no video is loaded yet, so one load and a second show
    // follow. If either of these fails, the video ends as failed; there is no third attempt.
    ad.show().then(
      () => this.onVideoShow(),
      () =>
        ad.load().then(
          () =>
            ad.show().then(
              () => this.onVideoShow(),
              (err: unknown) => this.endOnce(() => this.onVideoFail(err)),
            ),
          (err: unknown) => this.endOnce(() => this.onVideoFail(err)),
        ),
    );
  }

  /** A video ends once: a second close, or a close after a failure, releases nothing again. */
  private endOnce(end: () => void): void {
    if (!this.videoOpen) return;
    // Cleared before `end` runs, so a callback that starts another video opens it anew instead of
    // having it closed afterwards.
    this.videoOpen = false;
    end();
  }

  // ---- banners ----

  override showBanner(request?: BannerRequest | null): void {
    if (!request) {
      engineConsole.error("未传入banner参数，不进行显示！");
      return;
    }
    // A copy, so that filling in the other identifier does not change the caller's object.
    const req: BannerRequest = { ...request };
    const hasId = typeof req.id === "string" && req.id !== "";
    const hasKey = typeof req.bannerID === "string" && req.bannerID !== "";
    // Either identifier is enough. A key gets its unit from the table, or the first known unit if
    // the table has none; a unit gets its key. When both are given they are passed on untouched,
    // even if they do not belong together.
    if (hasKey && !hasId) req.id = AdConfig.bannerOf(req.bannerID as string) ?? this.getAllBannerIds()[0];
    else if (hasId && !hasKey) req.bannerID = AdConfig.bannerKeyOf(req.id as string) ?? "";
    else if (!hasId && !hasKey) {
      engineConsole.error("未传入banner参数，不进行显示！");
      return;
    }
    WXBannerManager.show(req);
  }

  override removeBanner(request?: unknown): void {
    WXBannerManager.hide((request ?? null) as BannerHideRequest | null);
  }

  override checkVisibleBanner(have?: Answer | null, none?: Answer | null): void {
    // Asks whether a banner is loaded, which may be one parked off screen; a side without an
    // answer is left silent.
    if (WXBannerManager.haveBanner) {
      if (have) runAnswer(have);
    } else if (none) runAnswer(none);
  }

  /** Every distinct banner unit: the configuration's, else the game's own table. */
  override getAllBannerIds(): string[] {
    const own = super.getAllBannerIds();
    if (own.length > 0) return own;
    // Several keys of the table may share a unit; the set keeps each unit once, in table order.
    return [...new Set(Object.values(AdConfig.bannerID))];
  }

  // ---- interstitial ----

  override showInterstitialAd(_flag?: boolean): void {
    this.useBannerInsteadInsert = false;
    // Runs before the checks below, so it happens even when no interstitial can be asked for.
    this.showBannerInsteadInsert();
    const unit = this.getInsertAdUnitId();
    if (!unit || !this.api) return;
    // Interstitial ads came with base library 2.6.0; on an older one the create call does not
    // exist and would throw.
    if (this.compareVersion(String(this.systemInfo?.SDKVersion ?? ""), "2.6.0") < 0) {
      engineConsole.log("基础库版本过低");
      return;
    }
    // A new ad for each request, unlike the rewarded video, so the listeners bound here belong to
    // this one showing.
    const ad = this.api.createInterstitialAd({ adUnitId: unit });
    ad.onClose(() => this.onInsertHide());
    ad.onError((err) => this.onInsertErr(err));
    ad.show().then(
      () => this.onInsertShow(),
      (err: unknown) => this.onInsertErr(err),
    );
  }

  // ---- vibration, sharing ----

  override vibrateShort(): void {
    this.api?.vibrateShort({});
  }

  override vibrateLong(): void {
    this.api?.vibrateLong({});
  }

  override shareAppMessage(query = ""): void {
    // Scales a random number to an index: with three entries, 0.7 gives 2.1 and so entry 2. An
    // empty list gives entry 0, which is undefined and becomes empty text. Title and image are
    // drawn separately, so they need not come from the same position.
    const pick = (list: string[]) => String(list[Math.floor(random.next() * list.length)] ?? "");
    this.api?.shareAppMessage({ title: pick(this.shareTitleArr), imageUrl: pick(this.shareImgArr), query });
  }

  override shareToAnyOne(cb?: Callback | null, _unused?: unknown, query = ""): void {
    this.shareAppMessage(query);
    // WeChat does not tell whether a share was completed, so the callback runs as soon as sharing
    // was asked for and is no proof of it.
    if (typeof cb === "function") cb();
  }

  // ---- navigation ----

  override navigateToMiniProgram(item?: unknown, cb?: ((ok: boolean, item: never) => void) | null): void {
    const game = item as RecommendGameItem | undefined;
    // An item without an `appid`, or no runtime, ends here: no event, no report and no callback.
    if (!game || typeof game.appid !== "string" || !this.api) return;
    // The bus types the answer with the promoted game; the base class cannot name it.
    const done = typeof cb === "function" ? (cb as (ok: boolean, item: RecommendGameItem) => void) : null;
    RecommendReports.reportNavigateAttempt(game);
    this.api.navigateToMiniProgram({
      appId: game.appid,
      path: game.url,
      success: () => {
        engineConsole.log("跳转成功，上报数据,");
        // `WXBannerManager` listens to this event too. The caller's callback runs after it, and
        // the success report goes out last.
        EventManager.emit(SDKEvent.navigateSuccess, game);
        done?.(true, game);
        RecommendReports.reportNavigateSuccess(game);
      },
      // WeChat also answers with a failure when the player declines the jump, so this is an
      // ordinary outcome and not only an error.
      fail: () => {
        EventManager.emit(SDKEvent.navigateFail, game);
        done?.(false, game);
      },
    });
  }

  // ---- login exchange ----

  /** The login with the login and statistics servers; `init` starts it. */
  login(callback: LoginCallback | null = null, target: unknown = null): void {
    // Runs as a chain: WeChat gives a code, `sendSessionCode` trades it for the user's session,
    // then the share request and the launch click follow. The callback is called only when the
    // last of these is answered well, long after ready may have been reported.
    const api = this.api;
    if (!api) return;
    // Stays an empty record if the options cannot be read, so the login goes on without scene,
    // channel or key.
    let launch: WxLaunchOptions = {};
    try {
      launch = api.getLaunchOptionsSync() ?? {};
    } catch (err) {
      engineConsole.warn("launch options unreadable:", String(err));
    }
    // Only the scene: the query may carry keys that stay out of logs.
    engineConsole.log("launch_data scene:", launch.scene);
    this.channel_id = launch.query?.channelId;
    this.sceneid = typeof launch.scene === "number" ? launch.scene : 0;
    api.login({
      success: (res) => {
        const code = res?.code;
        // Without a code there is nothing to exchange. Ready is reported in this branch, as in the
        // failure below, so that start-up need not sit out the timer.
        if (typeof code !== "string" || code === "") {
          engineConsole.warn("login: no code in the answer");
          this.reportReady();
          return;
        }
        this.sendSessionCode(code, launch, callback, target);
      },
      fail: (err) => {
        engineConsole.log("login失败", errMsg(err));
        this.reportReady();
      },
    });
  }

  private sendSessionCode(code: string, launch: WxLaunchOptions, callback: LoginCallback | null, target: unknown): void {
    http_request.postRequest(http_request.url_login + "v1.1/api/User/sendSessionCode.html", { code }, (reply) => {
      engineConsole.log("request sendSessionCode");
      const result = parseSessionCodeReply(reply);
      if (!result) {
        engineConsole.warn("login server: a reply without the login fields");
        this.reportReady();
        return;
      }
      // The user's fields are stored before `reportReady`, so whoever waits for the ready event
      // finds them in place.
      UserInfo.needuserinfo = result.needuserinfo;
      UserInfo.openid = result.openid;
      UserInfo.sessid = result.sessid;
      UserInfo.userid = result.userid;
      this.aldManager = new ALDManager();
      this.aldManager.init(result.openid);
      // Share data and the launch click are not waited for: ready is reported between the two
      // calls, and their replies arrive behind the running game.
      this.sendShareRequest(result.sessid);
      this.reportReady();
      this.sendLaunchClick(result.openid, launch, callback, target);
    });
  }

  private sendShareRequest(sessid: string): void {
    http_request.postRequest(http_request.url_login + "v1.1/api/Utils/init.html", { sessid }, (reply) => {
      const result = parseShareReply(reply);
      if (!result) {
        engineConsole.warn("login server: a share reply without its fields");
        return;
      }
      this.objShareData = result.share;
      // The menu was opened at start-up without share tickets; now it is set again with them.
      this.api?.showShareMenu({ withShareTicket: true });
      // Stored as JSON text; a reply without a configuration is kept as the text `null`.
      GlobalData.set(GlobalDataType.levelDataVersion, JSON.stringify(result.config ?? null));
      // With no entries the index below would lead to undefined and reading its title would fail,
      // so no share handler is set.
      if (result.share.length === 0) return;
      // Drawn once per reply, not per share: the handler below gives the same title and picture
      // each time.
      const index = Math.floor(random.next() * result.share.length);
      engineConsole.log("onShareAppMessage index", index);
      const entry = result.share[index];
      engineConsole.log("share_info_res", entry.title);
      this.api?.onShareAppMessage(() => ({ title: entry.title, imageUrl: entry.img }));
    });
  }

  /**
   * Reports the launch to the statistics server with two different ids: `openid` is the one this
   * server gave at an earlier launch, read from storage, while `wxopenid` is the WeChat one from
   * the login just made.
   */
  private sendLaunchClick(wxopenid: string, launch: WxLaunchOptions, callback: LoginCallback | null, target: unknown): void {
    const fields = {
      appid: this.config?.appId ?? "",
      openid: storage.getItem("openid") ?? undefined,
      posttime: Math.floor(clock.now() / 1000),
      key: launch.query?.key ?? "",
      wxopenid,
      fromapp: launch.referrerInfo?.appId ?? "",
    };
    http_request.postRequest(http_request.url_buy + "v1.1/api/Activity/uclick.html", fields, (reply) => {
      engineConsole.log("uclickData");
      const statId = parseLaunchClickReply(reply);
      if (statId === null) {
        engineConsole.warn("statistics server: a launch reply without its id");
        return;
      }
      // From here on `onAppHide` can send stay times.
      this.statId = statId;
      if (callback) callback.call(target);
      // Kept for the next launch, when it is read back above as `openid`.
      storage.setItem("openid", statId);
    });
  }

  // ---- show and hide ----

  private installShowHide(): void {
    // The runtime would call each added handler, so binding twice would pause, resume and report
    // twice.
    if (this.handlersInstalled || !this.api) return;
    this.handlersInstalled = true;
    const perf = this.api.getPerformance();
    // Set now as well, so that the first hide has a start to measure from even if no show event
    // came before it.
    this.onshow_time = perf.now();
    this.api.onShow(() => {
      this.onshow_time = perf.now();
      // A video holds the sound paused until it ends; its end resumes it.
      if (this.pendingVideoId === null) EventManager.emit(AudioEvent.resume);
      EventManager.emit(SDKEvent.show);
    });
    this.api.onHide((res) => this.onAppHide(res, perf.now()));
  }

  /** Hidden: sound stops, the game hears of it once, and the time shown goes to the statistics. */
  onAppHide(res: WxHideRecord | undefined, nowMs: number): void {
    // Sound and the hide event come first and do not depend on the record, so an odd record cannot
    // keep the game from pausing.
    EventManager.emit(AudioEvent.pause);
    EventManager.emit(SDKEvent.hide, res);
    // Stays false if classifying throws, so the hide is then treated as an ordinary one and its
    // time is still counted.
    let ends = false;
    try {
      ends = this.classifyHide(res);
    } catch (err) {
      engineConsole.error("hide record unreadable:", String(err));
    }
    if (ends) return;
    this.onhide_time = nowMs;
    // For example, shown at 2000 and hidden at 9500 gives 7.5, sent as 7 seconds. Without a show
    // time the stay is 0.
    const stay = Math.floor((this.onhide_time - (this.onshow_time ?? nowMs)) / 1000);
    if (this.statId) this.sendStay(stay);
  }

  /** True when the hide record ends the handling (a close, an ad page, nothing to go on). */
  classifyHide(res: WxHideRecord | undefined): boolean {
    if (!res || res.mode === undefined) return true;
    if (res.mode === "close") return true;
    const path = res.targetPagePath;
    if (typeof path !== "string") return true;
    // Both markers must be in the path; one alone falls through to the next check. The account
    // page is told from a shop link by a further part of the path.
    if (path.includes("weixinadinfo") && path.includes("gdt_vid")) {
      res.adType = path.includes("mp.weixin.qq.com/mp/ad_biz_info") ? "关注公众号链接" : "电商链接";
      EventManager.emit(SDKEvent.touchBanner, res);
      return true;
    }
    if (path.includes("SnsAdNativeLandingPagesPreviewUI")) {
      res.adType = "APP下载页";
      EventManager.emit(SDKEvent.touchBanner, res);
      return true;
    }
    // An ordinary page: the caller goes on to measure and send the stay.
    return false;
  }

  /**
   * Sent without a reply handler, so nothing in the game waits on it or learns of its result.
   */
  private sendStay(seconds: number): void {
    http_request.postRequest(http_request.url_buy + "v1.1/api/Activity/stay.html", {
      appid: this.config?.appId ?? "",
      openid: this.statId,
      posttime: Math.floor(clock.now() / 1000),
      time: seconds,
    });
  }
}
registerClass("WXSDK", WXSDK);

function safeJson(v: unknown): string {
  try {
    // Stringifying undefined or a function gives undefined, not text, so `String` steps in:
    // undefined is logged as the word. A record that refers to itself throws and takes the path
    // below.
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Takes the `errMsg` that WeChat failures carry, or the error itself if it is text; anything else
 * gives empty text, so the log line has no detail.
 */
function errMsg(err: unknown): string {
  if (err && typeof err === "object" && "errMsg" in err) return String((err as { errMsg: unknown }).errMsg);
  return typeof err === "string" ? err : "";
}
