import { clock } from "../../engine/core/clock.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { SDKEvent } from "../../framework/events/CommonEvent.js";
import { AdConfig } from "../../framework/platform/AdConfig.js";
import { AdBand } from "../../framework/ui/AdBand.js";
import type { BannerStyle } from "../../framework/platform/sdkTypes.js";
import { PlatformRuntimes } from "../runtime/PlatformRuntimes.js";
import type { WxApi, WxBannerAd } from "./WxApi.js";
import { WXBannerState } from "./WXBannerState.js";
import { WxScreen } from "./WxScreen.js";

/** Whole seconds of the wall clock: every banner time is counted in them. */
export function nowS(): number {
  return Math.floor(clock.now() / 1000);
}

/** A banner shown this long may be swapped for a fresh one, and refreshed after a click. */
export const BANNER_MIN_SHOW_S = 10;

/**
 * One runtime banner of one unit id. Hidden banners are parked off screen to the right rather
 * than hidden, so they come back at once.
 */
export class WXBannerAd {
  readonly id: string;
  bannerID: string;
  banner: WxBannerAd | null = null;
  state = WXBannerState.inited;
  showCount = 0;
  errorCount = 0;
  style: BannerStyle = {};
  size = { width: 300, height: 120 };
  needShow = false;
  clickCount = 0;
  totalClickCount = 0;
  showStartTime = 0;
  showTime = 0;
  createTime = 0;
  loadCount = 0;
  /** When the object gave up (seconds), so it can be tried again later. */
  errorTime = 0;
  /** The runtime show in flight only parks a loaded banner off screen. */
  private parking = false;
  /** Counts shows asked and hides; a show answer for an older count is stale. */
  private showSeq = 0;
  /** The count of the last hide: a stale answer with this count came after a hide, not a newer show. */
  private hiddenSeq = -1;
  /** The left edge a parked banner had on screen, for a show whose style does not place it. */
  private shownLeft: number | null = null;

  constructor(id: string, key?: string) {
    this.id = id;
    this.bannerID = key ?? AdConfig.bannerKeyOf(id) ?? "";
  }

  get visible(): boolean {
    return this.state === WXBannerState.loadFinish || this.state === WXBannerState.showing || this.state === WXBannerState.hide;
  }

  getShowTime(): number {
    return this.showTime + (this.state === WXBannerState.showing ? nowS() - this.showStartTime : 0);
  }

  /** Shown at least once since its load, and for the minimum time. */
  canRefresh(): boolean {
    return this.showCount > 0 && this.getShowTime() >= BANNER_MIN_SHOW_S;
  }

  addClickCount(): void {
    this.clickCount++;
    this.totalClickCount++;
  }

  load(): void {
    if (this.state === WXBannerState.loading) return;
    this.release();
    const api = PlatformRuntimes.get<WxApi>("wx");
    if (!api) return;
    this.createTime = nowS();
    this.state = WXBannerState.loading;
    this.parking = false;
    const banner = api.createBannerAd({ adUnitId: this.id, style: { left: 0, top: WxScreen.height - 120, width: 300 } });
    this.banner = banner;
    banner.onLoad(this.onLoad);
    banner.onError(this.onError);
    banner.onResize(this.onResize);
  }

  show(style?: BannerStyle | null): void {
    if (style) this.style = style;
    switch (this.state) {
      case WXBannerState.error:
        // A banner that gave up shows nothing: said as a failure, so a strip can take its place.
        EventManager.emit(SDKEvent.showBannerFail, this.style);
        break;
      case WXBannerState.inited:
      case WXBannerState.destroyed:
        this.needShow = true;
        this.load();
        break;
      case WXBannerState.loading:
        this.needShow = true;
        break;
      case WXBannerState.loadFinish:
      case WXBannerState.hide:
        this.setBannerStyle();
        this.showRuntime(false);
        break;
      case WXBannerState.showing:
        this.setBannerStyle();
        this.publishBand(true);
        EventManager.emit(SDKEvent.showBannerSuccess);
        EventManager.emit(SDKEvent.showBannerFinish);
        break;
    }
  }

  hide(): void {
    this.needShow = false;
    this.hiddenSeq = ++this.showSeq;
    if (this.state !== WXBannerState.showing) return;
    this.showTime += nowS() - this.showStartTime;
    this.park();
    this.state = WXBannerState.hide;
  }

  /** Off screen to the right, remembering where it stood. */
  private park(): void {
    this.publishBand(false);
    if (!this.banner) return;
    this.shownLeft = this.banner.style.left;
    this.banner.style.left = WxScreen.width;
  }

  destroy(): void {
    if (this.state === WXBannerState.loading || !this.banner) return;
    this.release();
    this.state = WXBannerState.destroyed;
    this.showCount = 0;
    this.showTime = 0;
    this.clickCount = 0;
  }

  refresh(needShow: boolean, style?: BannerStyle | null): void {
    if (style) this.style = style;
    this.needShow = needShow;
    if (this.state === WXBannerState.destroyed || this.state === WXBannerState.inited) this.load();
    else if ((this.state === WXBannerState.showing || this.state === WXBannerState.hide) && this.canRefresh() && this.clickCount > 0) this.load();
  }

  /** A banner that gave up is made new, to be loaded again at its next show. */
  retry(): void {
    if (this.state !== WXBannerState.error) return;
    this.release();
    this.state = WXBannerState.inited;
    this.errorCount = 0;
  }

  setBannerStyle(): void {
    const b = this.banner;
    if (!b) return;
    const st = this.style ?? {};
    const canvas = WxScreen.canvasSize();
    const rx = WxScreen.width / canvas.width;
    const ry = WxScreen.height / canvas.height;
    const sw = WxScreen.width;
    const sh = WxScreen.height;
    const num = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
    if (st.horizontal !== undefined) {
      if (st.horizontal === "left") {
        b.style.left = 0;
        engineConsole.log("设置banner靠左左边距：", b.style.left);
      } else if (st.horizontal === "right") {
        b.style.left = sw - this.size.width;
        engineConsole.log("设置banner靠右左边距：", b.style.left);
      } else if (st.horizontal === "middle") {
        b.style.left = (sw - this.size.width) / 2;
        engineConsole.log("设置banner居中左边距：", b.style.left);
      }
    } else if (num(st.left) !== null) b.style.left = num(st.left)! * rx;
    else if (num(st.right) !== null) b.style.left = sw - this.size.width - num(st.right)! * rx;
    // A style that does not place it horizontally brings a parked banner back where it was, not
    // off screen where hiding left it.
    if (b.style.left >= sw) b.style.left = this.shownLeft ?? (sw - this.size.width) / 2;
    if (num(st.top) !== null) b.style.top = num(st.top)! * ry;
    else if (num(st.bottom) !== null) b.style.top = sh - this.size.height - num(st.bottom)! * ry;
    else b.style.top = sh - this.size.height;
  }

  private showRuntime(parking: boolean): void {
    const b = this.banner;
    if (!b) return;
    this.parking = parking;
    const seq = ++this.showSeq;
    b.show().then(
      () => this.onShow(b, seq),
      (err: unknown) => this.onShowError(b, err, seq),
    );
  }

  onShow(from: WxBannerAd | null = this.banner, seq = this.showSeq): void {
    if (from !== this.banner) return;
    if (this.parking) {
      this.parking = false;
      return;
    }
    if (seq !== this.showSeq) {
      // Hidden while the show was on its way: the runtime has drawn it, so it goes off screen now.
      if (this.showSeq === this.hiddenSeq && this.state !== WXBannerState.showing) {
        this.park();
        this.state = WXBannerState.hide;
      }
      return;
    }
    this.showStartTime = nowS();
    this.showCount++;
    this.state = WXBannerState.showing;
    this.publishBand(true);
    EventManager.emit(SDKEvent.showBannerSuccess);
    EventManager.emit(SDKEvent.showBannerFinish);
  }

  onShowError(from: WxBannerAd | null, err?: unknown, seq = this.showSeq): void {
    if (from !== this.banner) return;
    if (seq !== this.showSeq) {
      // A show already superseded by a hide or a newer show: its failure asks for nothing.
      engineConsole.log("banner显示失败（已过期），ID：", this.id, "err:", errText(err));
      return;
    }
    const parked = this.parking;
    this.parking = false;
    engineConsole.log("banner显示失败，ID：", this.id, "err:", errText(err));
    this.publishBand(false);
    this.showStartTime = nowS();
    this.showCount++;
    this.state = WXBannerState.error;
    this.errorTime = nowS();
    if (!parked) EventManager.emit(SDKEvent.showBannerFail, this.style);
  }

  readonly onLoad = (): void => {
    this.showCount = 0;
    this.errorCount = 0;
    this.showTime = 0;
    this.clickCount = 0;
    this.loadCount++;
    if (this.needShow) {
      this.needShow = false;
      this.state = WXBannerState.loadFinish;
      this.setBannerStyle();
      this.showRuntime(false);
      return;
    }
    this.state = WXBannerState.loadFinish;
    if (this.banner) {
      this.shownLeft = this.banner.style.left;
      this.banner.style.left = WxScreen.width;
    }
    this.showRuntime(true);
  };

  readonly onResize = (size: { width: number; height: number }): void => {
    if (!size || !(size.width > 0) || !(size.height > 0)) return;
    this.size = { width: size.width, height: size.height };
    if (!this.banner) return;
    const info = WxScreen.systemInfo;
    const notchedIos = info?.platform === "ios" && typeof info.statusBarHeight === "number" && info.statusBarHeight > 20;
    this.banner.style.top = WxScreen.height - size.height - (notchedIos ? 20 : 0);
    if (this.state === WXBannerState.showing) this.publishBand(true);
  };

  readonly onError = (err: unknown): void => {
    this.errorCount++;
    engineConsole.log("banner加载错误，ID：", this.id, "err:", errText(err), "errCount:", this.errorCount);
    if (this.errorCount < 2) {
      this.release();
      this.state = WXBannerState.inited;
      this.load();
      return;
    }
    this.release();
    this.state = WXBannerState.error;
    this.errorTime = nowS();
    if (this.needShow) {
      this.needShow = false;
      EventManager.emit(SDKEvent.showBannerFail, this.style);
    }
  };

  /**
   * The runtime banner takes taps where it stands, so while it shows, the screens keep their
   * buttons above it: its height from the bottom of the screen, in canvas units.
   */
  private publishBand(showing: boolean): void {
    const b = this.banner;
    const top = b && showing ? b.style.top : WxScreen.height;
    const ratio = WxScreen.canvasSize().height / WxScreen.height;
    AdBand.set(`wxBanner:${this.id}`, Math.ceil((WxScreen.height - top) * ratio));
  }

  /** Unbinds and releases the runtime banner, whatever the state. */
  private release(): void {
    this.publishBand(false);
    const b = this.banner;
    if (!b) return;
    b.offLoad(this.onLoad);
    b.offError(this.onError);
    b.offResize(this.onResize);
    b.destroy();
    this.banner = null;
    this.parking = false;
  }
}

function errText(err: unknown): string {
  if (err && typeof err === "object" && "errMsg" in err) return String((err as { errMsg: unknown }).errMsg);
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
