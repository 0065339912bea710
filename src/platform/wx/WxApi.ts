// What the game calls of the WeChat mini-game runtime, and what it reads of its answers. The
// runtime itself is outside the game; this is the shape the stand-in implements too.

export interface WxSystemInfo {
  platform?: string;
  SDKVersion?: string;
  /**
   * WxScreen.set takes each size only when it is a positive number; otherwise it keeps the one it
   * had, which starts at 667 by 320.
   */
  screenWidth?: number;
  screenHeight?: number;
  statusBarHeight?: number;
  /**
   * Other fields come through as unknown, so a reader has to narrow them before use.
   */
  [key: string]: unknown;
}

export interface WxCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface WxVideoCloseResult {
  /**
   * Both this flag and the whole close result may be absent, so a handler must tell a missing
   * value from false, which means the video was closed early.
   */
  isEnded?: boolean;
}

export interface WxRewardedVideoAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  onClose(fn: (res?: WxVideoCloseResult) => void): void;
  /**
   * Rejects when no ad is ready, so callers need a catch; the usual answer is to load and then
   * show again.
   */
  show(): Promise<void>;
  load(): Promise<void>;
}

export interface WxBannerStyle {
  left: number;
  top: number;
  width: number;
  /**
   * Optional because the runtime works out the height from the width; the real sizes are filled in
   * once the banner is laid out.
   */
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface WxBannerAd {
  /**
   * A live object: writing left or top here moves the banner that is already on screen.
   */
  style: WxBannerStyle;
  onLoad(fn: () => void): void;
  /**
   * Removal goes by identity, so pass the very function given to onLoad; a fresh arrow function
   * removes nothing.
   */
  offLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  offError(fn: (err: unknown) => void): void;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  offResize(fn: (size: { width: number; height: number }) => void): void;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
}

export interface WxInterstitialAd {
  show(): Promise<void>;
  onClose(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
}

export interface WxUpdateManager {
  onCheckForUpdate(fn: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  /**
   * Restarts the game on the new package, so it belongs after onUpdateReady has fired.
   */
  applyUpdate(): void;
}

export interface WxLaunchOptions {
  scene?: number;
  query?: Record<string, string | undefined>;
  referrerInfo?: { appId?: string };
}

export interface WxHideRecord {
  mode?: string;
  targetPagePath?: string;
  adType?: string;
  [key: string]: unknown;
}

export interface WxShareInfo {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/** The analytics plug-in's calls, carried by the runtime when it is installed. */
export interface WxAldStage {
  onStart(rec: unknown): void;
  onEnd(rec: unknown): void;
  onRunning?(rec: unknown): void;
}

export interface WxApi {
  getSystemInfoSync(): WxSystemInfo;
  showShareMenu(opts: { withShareTicket: boolean }): void;
  /**
   * The callback runs when the player shares from the menu, so it can build its info at that
   * moment; shareAppMessage takes its info at the call.
   */
  onShareAppMessage(fn: () => WxShareInfo): void;
  shareAppMessage(info: WxShareInfo): void;
  getUpdateManager(): WxUpdateManager;
  showModal(opts: {
    title: string;
    content: string;
    showCancel: boolean;
    cancelText: string;
    cancelColor: string;
    confirmText: string;
    confirmColor: string;
    success?: (res: { confirm: boolean }) => void;
  }): void;
  createRewardedVideoAd(opts: { adUnitId: string }): WxRewardedVideoAd;
  createBannerAd(opts: { adUnitId: string; style: WxBannerStyle }): WxBannerAd;
  createInterstitialAd(opts: { adUnitId: string }): WxInterstitialAd;
  vibrateShort(opts: object): void;
  vibrateLong(opts: object): void;
  triggerGC(): void;
  navigateToMiniProgram(opts: { appId: string; path?: string; success?: () => void; fail?: (err: unknown) => void }): void;
  getLaunchOptionsSync(): WxLaunchOptions;
  /**
   * The code is short-lived and works once: a server exchanges it for the session, so each login
   * needs a new one.
   */
  login(opts: WxCallbacks<{ code?: string }>): void;
  onShow(fn: (res?: unknown) => void): void;
  onHide(fn: (res?: WxHideRecord) => void): void;
  getPerformance(): { now(): number };
  /**
   * These three exist only with the plug-in installed, so each use needs a check or an optional
   * call.
   */
  aldStage?: WxAldStage;
  aldSendOpenid?(openid: string): void;
  aldSendEvent?(name: string, data: Record<string, unknown>): void;
}
