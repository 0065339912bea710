// A stand-in for the WeChat mini-game runtime: every call the game makes, with scriptable answers
// that arrive on the engine's clock, and a log of the calls. In the browser an AdPresenter draws
// its ads as labelled placeholders.
import { setTimeout } from "../../engine/core/director.js";
import type {
  WxAldStage,
  WxApi,
  WxBannerAd,
  WxBannerStyle,
  WxCallbacks,
  WxHideRecord,
  WxInterstitialAd,
  WxLaunchOptions,
  WxRewardedVideoAd,
  WxShareInfo,
  WxSystemInfo,
  WxUpdateManager,
  WxVideoCloseResult,
} from "../../platform/wx/WxApi.js";
import type { AdPresenter } from "../AdPresenter.js";

/** How one video show goes. */
type VideoScript =
  | "ended" // shown, watched to the end
  | "quit" // shown, closed early
  | "noResult" // shown, closed without a result record
  | "showFailThenLoad" // the first show fails, a load and a second show succeed, watched to the end
  | "held" // shown, and open until the test closes it
  | "fail"; // the show and the load fail

/** How one runtime banner object goes. */
interface BannerScript {
  /**
   * "ok" calls the load handlers and then the resize handlers, "error" calls the error handlers,
   * and "never" stays silent. Left out, it counts as "ok".
   */
  load?: "ok" | "error" | "never";
  /**
   * Decides whether the promise of show resolves or rejects, independently of how the load went.
   */
  show?: "ok" | "fail";
  /**
   * The size reported to resize handlers and used for the placeholder, 300 by 104 when left out.
   */
  size?: { width: number; height: number };
}

/**
 * An object logs in with its code, "noCode" succeeds with an empty record, "fail" calls the fail
 * handler, and "never" calls nothing, not even complete.
 */
type LoginScript = { code: string } | "noCode" | "fail" | "never";

/**
 * Anything left out gets a working default: a successful login, no analytics, no presenter and no
 * added latency.
 */
export interface WxStandinOptions {
  systemInfo?: Partial<WxSystemInfo>;
  launchOptions?: WxLaunchOptions;
  login?: LoginScript;
  /** With the analytics plug-in. */
  analytics?: boolean;
  presenter?: AdPresenter | null;
  /** Milliseconds a scripted answer takes. */
  latencyMs?: number;
}

/**
 * The method name comes first, so callsOf can filter on it and return the rest.
 */
type Call = [method: string, ...args: unknown[]];

export class WxStandin implements WxApi {
  readonly calls: Call[] = [];
  systemInfo: WxSystemInfo;
  launchOptions: WxLaunchOptions;
  loginScript: LoginScript;
  /**
   * One queue for all video objects, taken from the front; once it is empty, defaultVideo applies.
   */
  videoScripts: VideoScript[] = [];
  defaultVideo: VideoScript = "ended";
  /** Per unit id; a unit without a script loads and shows. */
  bannerScripts = new Map<string, BannerScript[]>();
  interstitialShow: "ok" | "fail" = "ok";
  navigateAnswer: "ok" | "fail" = "ok";
  presenter: AdPresenter | null;
  latencyMs: number;
  readonly banners: StandinBanner[] = [];
  readonly videos: StandinVideo[] = [];
  shareHandler: (() => WxShareInfo) | null = null;
  private showFns: ((res?: unknown) => void)[] = [];
  private hideFns: ((res?: WxHideRecord) => void)[] = [];
  /**
   * Moves only through emitShow and emitHide, never with real time, so measured durations are
   * exact.
   */
  private perfMs = 0;
  readonly update = new StandinUpdateManager();
  aldStage?: WxAldStage;
  aldSendOpenid?: (openid: string) => void;
  aldSendEvent?: (name: string, data: Record<string, unknown>) => void;

  constructor(opts: WxStandinOptions = {}) {
    // The given fields are spread last, so a partial record overrides single defaults and keeps
    // the others.
    this.systemInfo = { platform: "devtools", system: "Stand-in 1.0", SDKVersion: "2.30.0", screenWidth: 667, screenHeight: 375, statusBarHeight: 20, ...opts.systemInfo };
    this.launchOptions = opts.launchOptions ?? { scene: 1001, query: {} };
    this.loginScript = opts.login ?? { code: "standin-code" };
    this.presenter = opts.presenter ?? null;
    this.latencyMs = opts.latencyMs ?? 0;
    // Without the plug-in these three members stay undefined, and code that uses them has to test
    // for them.
    if (opts.analytics) {
      this.aldStage = {
        onStart: (rec) => this.calls.push(["aldStage.onStart", rec]),
        onEnd: (rec) => this.calls.push(["aldStage.onEnd", rec]),
        onRunning: (rec) => this.calls.push(["aldStage.onRunning", rec]),
      };
      this.aldSendOpenid = (openid) => void this.calls.push(["aldSendOpenid", openid]);
      this.aldSendEvent = (name, data) => void this.calls.push(["aldSendEvent", name, data]);
    }
  }

  /** Calls of one method, arguments only. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c[0] === method).map((c) => c.slice(1));
  }

  later(fn: () => void, ms = this.latencyMs): void {
    // This is the engine's timer, imported under the global's name, so answers wait for the
    // engine's clock.
    setTimeout(fn, ms);
  }

  getSystemInfoSync(): WxSystemInfo {
    this.calls.push(["getSystemInfoSync"]);
    return { ...this.systemInfo };
  }

  showShareMenu(opts: { withShareTicket: boolean }): void {
    this.calls.push(["showShareMenu", opts]);
  }

  onShareAppMessage(fn: () => WxShareInfo): void {
    this.calls.push(["onShareAppMessage"]);
    // A later registration replaces the earlier one; onShow and onHide collect theirs instead.
    this.shareHandler = fn;
  }

  shareAppMessage(info: WxShareInfo): void {
    this.calls.push(["shareAppMessage", info]);
  }

  getUpdateManager(): WxUpdateManager {
    this.calls.push(["getUpdateManager"]);
    return this.update;
  }

  showModal(opts: Parameters<WxApi["showModal"]>[0]): void {
    // The callback is blanked in the log, which leaves plain values to compare.
    this.calls.push(["showModal", { ...opts, success: undefined }]);
    // The dialog is answered with a confirmation each time; cancelling cannot be scripted.
    this.later(() => opts.success?.({ confirm: true }));
  }

  createRewardedVideoAd(opts: { adUnitId: string }): WxRewardedVideoAd {
    this.calls.push(["createRewardedVideoAd", opts]);
    const v = new StandinVideo(this, opts.adUnitId);
    this.videos.push(v);
    return v;
  }

  createBannerAd(opts: { adUnitId: string; style: WxBannerStyle }): WxBannerAd {
    // The style is copied so that the log keeps the position at creation, whatever the caller does
    // with its object later.
    this.calls.push(["createBannerAd", { adUnitId: opts.adUnitId, style: { ...opts.style } }]);
    const queue = this.bannerScripts.get(opts.adUnitId);
    // The last script is not removed and serves all later banners of the unit. With "error" then
    // "ok" queued, the first banner fails to load and the second, third and so on succeed.
    const script = queue && queue.length > 1 ? queue.shift()! : (queue?.[0] ?? {});
    const b = new StandinBanner(this, opts.adUnitId, opts.style, script);
    this.banners.push(b);
    return b;
  }

  createInterstitialAd(opts: { adUnitId: string }): WxInterstitialAd {
    this.calls.push(["createInterstitialAd", opts]);
    return new StandinInterstitial(this, opts.adUnitId);
  }

  vibrateShort(opts: object): void {
    this.calls.push(["vibrateShort", opts]);
  }

  vibrateLong(opts: object): void {
    this.calls.push(["vibrateLong", opts]);
  }

  triggerGC(): void {
    this.calls.push(["triggerGC"]);
  }

  navigateToMiniProgram(opts: { appId: string; path?: string; success?: () => void; fail?: (err: unknown) => void }): void {
    this.calls.push(["navigateToMiniProgram", { appId: opts.appId, path: opts.path }]);
    // The answer is fixed at the call, so changing navigateAnswer during the latency affects only
    // later calls.
    const ok = this.navigateAnswer === "ok";
    this.later(() => (ok ? opts.success?.() : opts.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" })));
  }

  getLaunchOptionsSync(): WxLaunchOptions {
    this.calls.push(["getLaunchOptionsSync"]);
    return this.launchOptions;
  }

  login(opts: WxCallbacks<{ code?: string }>): void {
    this.calls.push(["login"]);
    const s = this.loginScript;
    if (s === "never") return;
    // complete follows both success and fail, as the last callback.
    this.later(() => {
      if (s === "fail") opts.fail?.({ errMsg: "login:fail" });
      else if (s === "noCode") opts.success?.({});
      else opts.success?.({ code: s.code });
      opts.complete?.();
    });
  }

  onShow(fn: (res?: unknown) => void): void {
    this.calls.push(["onShow"]);
    this.showFns.push(fn);
  }

  onHide(fn: (res?: WxHideRecord) => void): void {
    this.calls.push(["onHide"]);
    this.hideFns.push(fn);
  }

  getPerformance(): { now(): number } {
    return { now: () => this.perfMs };
  }

  /** The app comes back, after `awayMs` on the performance clock. */
  emitShow(res?: unknown, awayMs = 0): void {
    // The clock moves before the handlers run, so they read the new time. From 0, emitHide with
    // 5000 and then emitShow with 2000 makes now() return 7000.
    this.perfMs += awayMs;
    // Looping over a copy keeps a handler registered during the round from being called in it.
    for (const fn of [...this.showFns]) fn(res);
  }

  /** The app goes to the background after `shownMs` shown. */
  emitHide(res?: WxHideRecord, shownMs = 0): void {
    this.perfMs += shownMs;
    for (const fn of [...this.hideFns]) fn(res);
  }
}

/**
 * A script taken by show stays current over failed attempts. It ends when a show succeeds or when
 * a load fails, and the following show takes the next one.
 */
class StandinVideo implements WxRewardedVideoAd {
  private loadFns: (() => void)[] = [];
  private errorFns: ((err: unknown) => void)[] = [];
  private closeFns: ((res?: WxVideoCloseResult) => void)[] = [];
  private current: VideoScript | null = null;
  private failedOnce = false;

  constructor(
    private readonly rt: WxStandin,
    readonly unit: string,
  ) {}

  onLoad(fn: () => void): void {
    this.loadFns.push(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.errorFns.push(fn);
  }
  onClose(fn: (res?: WxVideoCloseResult) => void): void {
    this.closeFns.push(fn);
  }

  /** Closes the video as a person or the script would; a test may call it again to close twice. */
  close(res?: WxVideoCloseResult): void {
    // Nothing here checks that a video is open, so a test can send a close at any moment.
    for (const fn of [...this.closeFns]) fn(res);
  }

  show(): Promise<void> {
    this.rt.calls.push(["video.show", this.unit]);
    // A script still current means this show is a retry. For "showFailThenLoad" the first show
    // rejects and keeps the script, the load succeeds, and the second show resolves and plays.
    if (this.current === null) {
      this.current = this.rt.videoScripts.shift() ?? this.rt.defaultVideo;
      this.failedOnce = false;
    }
    const script = this.current;
    return new Promise<void>((resolve, reject) => {
      this.rt.later(() => {
        if (script === "fail" || (script === "showFailThenLoad" && !this.failedOnce)) {
          this.failedOnce = true;
          reject({ errMsg: "video show:fail", errCode: 1004 });
          return;
        }
        resolve();
        // Cleared before playing, so the next show starts a new script even while a "held" video
        // is open.
        this.current = null;
        this.play(script);
      });
    });
  }

  load(): Promise<void> {
    this.rt.calls.push(["video.load", this.unit]);
    // Judged at the call: only a current "fail" script makes a load fail, so loading before any
    // show succeeds.
    const ok = this.current !== "fail";
    // A failed video is over once its load has failed too.
    if (!ok) this.current = null;
    return new Promise<void>((resolve, reject) => {
      this.rt.later(() => {
        if (ok) {
          for (const fn of this.loadFns) fn();
          resolve();
        } else {
          const err = { errMsg: "video load:fail", errCode: 1000 };
          // A failed load is reported twice, first to the error handlers and then through the
          // rejected promise.
          for (const fn of this.errorFns) fn(err);
          reject(err);
        }
      });
    });
  }

  private play(script: VideoScript): void {
    const p = this.rt.presenter;
    // With a presenter, the person's action decides the result and the script no longer matters
    // once the show has succeeded.
    if (p) {
      void p.playVideo(`激励视频 ${this.unit}`).then((out) => this.close({ isEnded: out === "ended" }));
      return;
    }
    if (script === "held") return;
    // The close comes one more latency after the show. "quit" gives isEnded false, "ended" and
    // "showFailThenLoad" give true, and "noResult" passes no record.
    this.rt.later(() => {
      if (script === "noResult") this.close(undefined);
      else this.close({ isEnded: script !== "quit" });
    });
  }
}

class StandinBanner implements WxBannerAd {
  style: WxBannerStyle;
  destroyed = false;
  shown = false;
  private loadFns: (() => void)[] = [];
  private errorFns: ((err: unknown) => void)[] = [];
  private resizeFns: ((size: { width: number; height: number }) => void)[] = [];
  /**
   * The handle of the placeholder on screen, null while none is drawn.
   */
  private drawn: { move(p: { left: number; top: number; width: number; height: number }): void; remove(): void } | null = null;
  private size: { width: number; height: number };

  constructor(
    private readonly rt: WxStandin,
    readonly unit: string,
    style: WxBannerStyle,
    private readonly script: BannerScript,
  ) {
    this.size = script.size ?? { width: 300, height: 104 };
    const self = this;
    // The proxy wraps a copy, so moving the banner leaves the creator's style object unchanged.
    const raw = { ...style };
    // Moves made by the game reach the placeholder, as the runtime moves its banner.
    this.style = new Proxy(raw, {
      set(target, key, value) {
        (target as Record<string | symbol, unknown>)[key] = value;
        self.redraw();
        // A set trap must return true, or the assignment throws in strict mode, which applies to
        // all module code.
        return true;
      },
    });
    const load = script.load ?? "ok";
    if (load === "never") return;
    // The answer arrives by timer, which gives the creator time to attach handlers after
    // construction.
    rt.later(() => {
      // A banner destroyed during the latency reports neither load nor error.
      if (this.destroyed) return;
      if (load === "error") {
        for (const fn of [...this.errorFns]) fn({ errMsg: "banner load:fail", errCode: 1001 });
        return;
      }
      for (const fn of [...this.loadFns]) fn();
      for (const fn of [...this.resizeFns]) fn({ ...this.size });
    });
  }

  onLoad(fn: () => void): void {
    this.loadFns.push(fn);
  }
  offLoad(fn: () => void): void {
    this.loadFns = this.loadFns.filter((f) => f !== fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.errorFns.push(fn);
  }
  offError(fn: (err: unknown) => void): void {
    this.errorFns = this.errorFns.filter((f) => f !== fn);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.resizeFns.push(fn);
  }
  offResize(fn: (size: { width: number; height: number }) => void): void {
    this.resizeFns = this.resizeFns.filter((f) => f !== fn);
  }

  show(): Promise<void> {
    // The position is read at the call, so the log shows where the banner was asked to appear even
    // if it moves later.
    this.rt.calls.push(["banner.show", this.unit, { left: this.style.left, top: this.style.top }]);
    const ok = (this.script.show ?? "ok") === "ok";
    return new Promise<void>((resolve, reject) => {
      this.rt.later(() => {
        // Destroying the banner while the show is pending turns it into a failure.
        if (this.destroyed || !ok) {
          reject({ errMsg: "banner show:fail", errCode: 1003 });
          return;
        }
        this.shown = true;
        this.redraw();
        resolve();
      });
    });
  }

  hide(): void {
    this.rt.calls.push(["banner.hide", this.unit]);
    this.shown = false;
    this.redraw();
  }

  destroy(): void {
    this.rt.calls.push(["banner.destroy", this.unit]);
    this.destroyed = true;
    this.shown = false;
    this.redraw();
  }

  /** On screen: shown and not parked past the right edge. */
  get onScreen(): boolean {
    // On a screen 667 wide, a left of 666 still counts as on screen and 667 does not.
    return this.shown && !this.destroyed && this.style.left < this.rt.systemInfo.screenWidth!;
  }

  private redraw(): void {
    const p = this.rt.presenter;
    if (!p) return;
    // Hiding, destroying and parking all end here. The handle is dropped, so coming back on screen
    // draws a new placeholder.
    if (!this.onScreen) {
      this.drawn?.remove();
      this.drawn = null;
      return;
    }
    // Only the position follows the style; width and height stay those of the script.
    const place = { left: this.style.left, top: this.style.top, width: this.size.width, height: this.size.height };
    if (this.drawn) this.drawn.move(place);
    else this.drawn = p.showBanner(`Banner ${this.unit}`, place);
  }
}

class StandinInterstitial implements WxInterstitialAd {
  private closeFns: (() => void)[] = [];
  private errorFns: ((err: unknown) => void)[] = [];

  constructor(
    private readonly rt: WxStandin,
    readonly unit: string,
  ) {}

  onClose(fn: () => void): void {
    this.closeFns.push(fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.errorFns.push(fn);
  }

  show(): Promise<void> {
    this.rt.calls.push(["interstitial.show", this.unit]);
    const ok = this.rt.interstitialShow === "ok";
    return new Promise<void>((resolve, reject) => {
      this.rt.later(() => {
        if (!ok) {
          reject({ errMsg: "interstitial show:fail" });
          return;
        }
        resolve();
        const p = this.rt.presenter;
        // Without a presenter the ad counts as closed at once.
        const closed = p ? p.showInterstitial(`插屏 ${this.unit}`) : Promise.resolve();
        // The close handlers run one further latency after closing, so they come after the show
        // promise has resolved.
        void closed.then(() => this.rt.later(() => this.closeFns.forEach((fn) => fn())));
      });
    });
  }
}

class StandinUpdateManager implements WxUpdateManager {
  hasUpdate = false;
  applied = false;
  private readyFns: (() => void)[] = [];

  onCheckForUpdate(fn: (res: { hasUpdate: boolean }) => void): void {
    setTimeout(() => fn({ hasUpdate: this.hasUpdate }), 0);
  }
  onUpdateReady(fn: () => void): void {
    this.readyFns.push(fn);
  }
  /**
   * The handler is not kept, so a failed update is never reported.
   */
  onUpdateFailed(_fn: () => void): void {}
  applyUpdate(): void {
    this.applied = true;
  }
  /** The runtime has downloaded a new version. */
  ready(): void {
    // The handlers stay registered, so a second call notifies them again.
    for (const fn of this.readyFns) fn();
  }
}
