// A stand-in for the native Android host behind the script-to-Java bridge: every static call
// logged as (class, method, signature, arguments), rewarded videos answered through the global
// callback once, twice or never, and the app's exit observable. In the browser an AdPresenter
// draws the host's video, interstitial, native banner and more-games page.
import { setTimeout } from "../../engine/core/director.js";
import { input } from "../../engine/ui/Input.js";
import { KeyCode } from "../../engine/ui/KeyCode.js";
import { PlatformRuntimes } from "../../platform/runtime/PlatformRuntimes.js";
import { VIDEO_CALLBACK, type JsbApi, type JsbReflection } from "../../platform/android/JsbApi.js";
import type { AdPresenter } from "../AdPresenter.js";

interface JsbCall {
  className: string;
  method: string;
  signature: string;
  args: (string | number | boolean)[];
}

interface JsbStandinOptions {
  presenter?: AdPresenter | null;
  latencyMs?: number;
  /** The presenter's screen size, for placing the native banner. */
  screenSize?: () => { width: number; height: number };
}

export class JsbStandin implements JsbApi {
  readonly calls: JsbCall[] = [];
  /** Per video, the results the host calls back with: [] never, [0] a reward, [0, 0] twice. */
  videoAnswers: number[][] = [];
  defaultVideoAnswer: number[] = [0];
  /** How many times the host was asked to quit. */
  exits = 0;
  onExit: (() => void) | null = null;
  presenter: AdPresenter | null;
  latencyMs: number;
  readonly reflection: JsbReflection;
  private nativeBanner: { remove(): void } | null = null;
  private readonly screenSize: () => { width: number; height: number };

  constructor(opts: JsbStandinOptions = {}) {
    this.presenter = opts.presenter ?? null;
    this.latencyMs = opts.latencyMs ?? 0;
    this.screenSize = opts.screenSize ?? (() => ({ width: 844, height: 390 }));
    this.reflection = { callStaticMethod: (className, method, signature, ...args) => this.call({ className, method, signature, args }) };
  }

  /** The calls as "method(args)" texts, for comparing sequences. */
  lines(): string[] {
    return this.calls.map((c) => `${c.method}(${c.args.map((a) => JSON.stringify(a)).join(",")})`);
  }

  /** The device's back key, pressed and released. */
  pressBack(): void {
    input.dispatchKey("key-down", KeyCode.BACK);
    input.dispatchKey("key-up", KeyCode.BACK);
  }

  private call(c: JsbCall): void {
    this.calls.push({ ...c, args: [...c.args] });
    switch (c.method) {
      case "exitGame":
        this.exits++;
        this.onExit?.();
        if (this.presenter) void this.presenter.showInterstitial("宿主应用已退出 (exitGame)");
        break;
      case "showVideoAd":
        this.answerVideo();
        break;
      case "showInsertAd":
        if (this.presenter) void this.presenter.showInterstitial(`宿主插屏广告 ${String(c.args[0])}`);
        break;
      case "showMoreGame":
        if (this.presenter) void this.presenter.showInterstitial("宿主更多游戏");
        break;
      case "showNativeBannerAd":
        this.showNativeBanner(String(c.args[0]));
        break;
      case "hideAllNativeAdView":
        this.nativeBanner?.remove();
        this.nativeBanner = null;
        break;
      default:
        break;
    }
  }

  private answerVideo(): void {
    const callBack = () => PlatformRuntimes.get<(result: number) => void>(VIDEO_CALLBACK);
    if (this.presenter) {
      void this.presenter.playVideo("宿主激励视频 300").then((out) => callBack()?.(out === "ended" ? 0 : 1));
      return;
    }
    const results = this.videoAnswers.length > 0 ? this.videoAnswers.shift()! : this.defaultVideoAnswer;
    setTimeout(() => {
      for (const r of results) callBack()?.(r);
    }, this.latencyMs);
  }

  private showNativeBanner(code: string): void {
    if (!this.presenter) return;
    this.nativeBanner?.remove();
    const s = this.screenSize();
    const height = Math.round(s.height * 0.18);
    this.nativeBanner = this.presenter.showBanner(`宿主原生 Banner ${code}`, { left: 0, top: s.height - height, width: s.width, height });
  }
}
