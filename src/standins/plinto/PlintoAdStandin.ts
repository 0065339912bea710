// A stand-in for the publisher's ad SDK (the global "PlintoAdSDK"): every call logged, answers
// scripted and delivered on the engine's clock. In the browser an AdPresenter draws its videos,
// interstitials, fallback banners and drawer as labelled placeholders.
import { setTimeout } from "../../engine/core/director.js";
import type { BoolCallback, NativeAdData, PlintoAdApi, PlintoAdSDKGlobal } from "../../platform/plinto/PlintoAdApi.js";
import type { AdPresenter, BannerPlacement } from "../AdPresenter.js";
import { PlatformRuntimes } from "../../platform/runtime/PlatformRuntimes.js";
import { PLINTO_CONFIG, type PlintoConfigGlobal } from "../../platform/plinto/config/PlintoSDKConfig.js";
import type { AdConfig } from "../../platform/plinto/config/PlintoAdConfigRecords.js";

/** How one rewarded video goes: the results delivered (none, one or more) and the state flags around them. */
interface PlintoVideoScript {
  results: number[];
  states?: boolean[];
  /** When the answers come, after the video starts; the stand-in's latency by default. */
  afterMs?: number;
}

type Call = [method: string, ...args: unknown[]];

/** One native ad the stand-in handed out. */
class StandinNativeAd {
  destroyed = false;
  constructor(
    readonly serial: number,
    readonly type: number,
  ) {}
}

/** Ads of our own invention, with pictures the stand-in server serves. */
const OWN_ADS: readonly { title: string; desc: string; pic: string }[] = [
  { title: "果冻跳跳", desc: "一路弹跳，收集彩虹果冻！", pic: "jelly-hop" },
  { title: "彩虹方块", desc: "拼出七彩方块，连消得高分", pic: "rainbow-blocks" },
  { title: "星星消消", desc: "三颗一排，星光满屏", pic: "star-match" },
  { title: "小鱼快跑", desc: "躲开礁石，游向大海", pic: "fish-dash" },
];

interface PlintoAdStandinOptions {
  /** Where the ads' pictures are served ("…/standin/"); a placeholder address by default. */
  pictureBase?: string;
  presenter?: AdPresenter | null;
  latencyMs?: number;
  /** The presenter's screen size, for placing the SDK's own banner. */
  screenSize?: () => { width: number; height: number };
}

export class PlintoAdStandin implements PlintoAdApi {
  readonly calls: Call[] = [];
  isOpen?: boolean = false;
  delayTime?: number = 30;
  /** Per native-ad type: the next load results; an empty queue loads one of our own ads. */
  readonly nativeLoads = new Map<number, (NativeAdData | null)[]>();
  clickAnswers: boolean[] = [];
  clickDefault = true;
  closeAnswer = true;
  shortcutInstalled = false;
  installAnswer = true;
  drawerAnswer = true;
  videoScripts: PlintoVideoScript[] = [];
  defaultVideo: PlintoVideoScript = { results: [0], states: [true, false] };
  readonly natives: StandinNativeAd[] = [];
  /** The configuration record the SDK's ad part started on. */
  configSeen: AdConfig | null = null;
  presenter: AdPresenter | null;
  latencyMs: number;
  pictureBase: string;
  private serial = 0;
  private banner: { remove(): void } | null = null;
  private readonly screenSize: () => { width: number; height: number };

  constructor(opts: PlintoAdStandinOptions = {}) {
    this.presenter = opts.presenter ?? null;
    this.latencyMs = opts.latencyMs ?? 0;
    this.pictureBase = opts.pictureBase ?? "https://standin.invalid/standin/";
    this.screenSize = opts.screenSize ?? (() => ({ width: 844, height: 390 }));
  }

  /** The global object as the game finds it. */
  asGlobal(): PlintoAdSDKGlobal {
    return {
      GameDataSDK: { instance: { initGameSDK: () => void this.calls.push(["GameDataSDK.initGameSDK"]) } },
      GameAdSDK: {
        instance: {
          initGameSDK: (cb) => {
            this.calls.push(["GameAdSDK.initGameSDK"]);
            // The publisher's SDK starts on the record of the configuration script.
            this.configSeen = PlatformRuntimes.get<PlintoConfigGlobal>(PLINTO_CONFIG)?.PlintoSDKConfig.AdConfig ?? null;
            this.later(() => cb());
          },
        },
        SDK: this,
      },
    };
  }

  /** Calls of one method, arguments only. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c[0] === method).map((c) => c.slice(1));
  }

  /** Method names in call order, optionally only those given. */
  names(only?: readonly string[]): string[] {
    const all = this.calls.map((c) => c[0]);
    return only ? all.filter((n) => only.includes(n)) : all;
  }

  later(fn: () => void, ms = this.latencyMs): void {
    setTimeout(fn, ms);
  }

  ownAd(n: number): NativeAdData {
    const ad = OWN_ADS[n % OWN_ADS.length];
    return {
      adId: `standin-ad-${n}`,
      imgUrlList: [`${this.pictureBase}icons/ad-${ad.pic}.svg?from=standin`],
      logoUrl: `${this.pictureBase}icons/ad-logo.svg`,
      title: ad.title,
      desc: ad.desc,
    };
  }

  // ---- native ads ----

  createNativeAd(type: number, onLoad: (data?: NativeAdData | null) => void): StandinNativeAd {
    const ad = new StandinNativeAd(++this.serial, type);
    this.natives.push(ad);
    this.calls.push(["createNativeAd", type]);
    const queue = this.nativeLoads.get(type);
    const result = queue && queue.length > 0 ? queue.shift()! : this.ownAd(ad.serial);
    this.later(() => {
      if (!ad.destroyed) onLoad(result ?? undefined);
    });
    return ad;
  }

  onNativeDestroy(handle: unknown): void {
    this.calls.push(["onNativeDestroy", (handle as StandinNativeAd).serial]);
    if (handle instanceof StandinNativeAd) handle.destroyed = true;
  }

  onNativeAdClick(handle: unknown, adId: string | number, cb: BoolCallback): void {
    this.calls.push(["onNativeAdClick", adId]);
    const ok = this.clickAnswers.length > 0 ? this.clickAnswers.shift()! : this.clickDefault;
    if (ok && this.presenter) void this.presenter.showInterstitial(`原生广告落地页 · ${String(adId)}`);
    void handle;
    this.later(() => cb(ok));
  }

  onNativeAdClose(_handle: unknown, adId: string | number, cb: BoolCallback): void {
    this.calls.push(["onNativeAdClose", adId]);
    const ok = this.closeAnswer;
    this.later(() => cb(ok));
  }

  // ---- banners, interstitials, videos ----

  showBannerAd(code: number): void {
    this.calls.push(["showBannerAd", code]);
    if (!this.presenter) return;
    this.banner?.remove();
    this.banner = this.presenter.showBanner(`发行商 Banner ${code}`, bottomStrip(this.screenSize()));
  }

  hideBannerAd(): void {
    this.calls.push(["hideBannerAd"]);
    this.banner?.remove();
    this.banner = null;
  }

  showInsertAd(code: number): void {
    this.calls.push(["showInsertAd", code]);
    if (this.presenter) void this.presenter.showInterstitial(`插屏广告 ${code}`);
  }

  showVideoAd(code: number, result: (code: number) => void, state: (playing: boolean) => void): void {
    this.calls.push(["showVideoAd", code]);
    const script = this.videoScripts.length > 0 ? this.videoScripts.shift()! : this.defaultVideo;
    if (this.presenter) {
      state(true);
      void this.presenter.playVideo(`激励视频 ${code}`).then((out) => {
        state(false);
        result(out === "ended" ? 0 : 1);
      });
      return;
    }
    const [first, ...rest] = script.states ?? [];
    this.later(() => {
      if (first !== undefined) state(first);
      for (const r of script.results) result(r);
      for (const s of rest) state(s);
    }, script.afterMs);
  }

  // ---- shortcut, drawer, platform banner ----

  hasShortcutInstalled(cb: BoolCallback): void {
    this.calls.push(["hasShortcutInstalled"]);
    const v = this.shortcutInstalled;
    this.later(() => cb(v));
  }

  installShortcutIcon(cb: BoolCallback): void {
    this.calls.push(["installShortcutIcon"]);
    const ok = this.installAnswer;
    if (ok) this.shortcutInstalled = true;
    this.later(() => cb(ok));
  }

  showPlatformDrawerGameAd(cb: BoolCallback): void {
    this.calls.push(["showPlatformDrawerGameAd"]);
    const shown = this.drawerAnswer;
    if (shown && this.presenter) void this.presenter.showInterstitial("更多好玩 · 九宫格");
    this.later(() => cb(shown));
  }

  showPlatformBannerGameAd(): void {
    this.calls.push(["showPlatformBannerGameAd"]);
  }

  hidePlatformBannerGameAd(): void {
    this.calls.push(["hidePlatformBannerGameAd"]);
  }

  // ---- reports and vibration ----

  onBegin(missionId: string): void {
    this.calls.push(["onBegin", missionId]);
  }

  onCompleted(missionId: string): void {
    this.calls.push(["onCompleted", missionId]);
  }

  onFailed(record: { missionId: string; isStop: boolean }): void {
    this.calls.push(["onFailed", { ...record }]);
  }

  startGameEvent(_owner: unknown): void {
    this.calls.push(["startGameEvent"]);
  }

  endGameEvent(_owner: unknown): void {
    this.calls.push(["endGameEvent"]);
  }

  vibrateShort(): void {
    this.calls.push(["vibrateShort"]);
  }

  vibrateLong(): void {
    this.calls.push(["vibrateLong"]);
  }
}

/** The SDK's own banner along the bottom of the screen, in the presenter's screen units. */
function bottomStrip(size: { width: number; height: number }): BannerPlacement {
  const height = Math.round(size.height * 0.16);
  return { left: Math.round(size.width * 0.2), top: size.height - height, width: Math.round(size.width * 0.6), height };
}
