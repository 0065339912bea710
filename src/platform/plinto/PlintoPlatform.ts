/*
 * Game code calls one shared object here, which looks the publisher's SDK up again for each
 * request, so most calls quietly do nothing when it is absent. The order matters: the constructor
 * makes the configuration set its platform flags, `init` starts the SDK and creates the native ads
 * if those flags allow them, and `initAdSDK` then gives the ads a style and a parent node. Where
 * no native ads were created, the in-game request falls back to a banner. The game ad and the
 * result ad are coordinated through the game ad's stop flag, which hiding sets and showing clears.
 */
import type { Node } from "../../engine/core/Node.js";
import { storage } from "../../engine/sys/storage.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import type { BoolCallback } from "./PlintoAdApi.js";
import { PlintoSDKAccess } from "./PlintoSDKAccess.js";
import { GameNativeAd } from "./native/GameNativeAd.js";
import { FinishNativeAd } from "./native/FinishNativeAd.js";
import type { WidgetLayout } from "../../framework/events/commonMessages.js";
import { registerReset } from "../../engine/core/gameResets.js";

const OPEN_ID_KEY = "pln_game_openId";

/** The mission id the publisher's SDK counts levels by. */
function missionIdOf(lv: number): string {
  // The sum is made on numbers before the conversion to text: level 7 gives "20000007".
  return String(20000000 + lv);
}

/** The one wrapper of the publisher's ad SDK: its start, the two native ads, videos, shortcut, drawer and level reports. */
export class PlintoPlatform {
  private static _instance: PlintoPlatform | null = null;

  static get instance(): PlintoPlatform {
    return (PlintoPlatform._instance ??= new PlintoPlatform());
  }

  /** Forgets the instance: a new game is starting in this process. */
  static reset(): void {
    PlintoPlatform._instance = null;
  }

  gameNativeAd: GameNativeAd | null = null;
  finishNativeAd: FinishNativeAd | null = null;

  private constructor() {
    engineConsole.log("PlintoPlatform constructor");
    // Reading `instance` is what counts: building that singleton sets the platform flags, while
    // its `init` is empty. The flags start out false, and `nativeAdsEnabled` reads them without
    // building it.
    PlintoSDKAccess.config()?.instance.init();
  }

  init(openId: string | null = null): void {
    // Null leaves an id stored earlier untouched.
    if (openId !== null) storage.setItem(OPEN_ID_KEY, openId);
    const sdk = PlintoSDKAccess.sdk();
    sdk?.GameDataSDK?.instance?.initGameSDK();
    sdk?.GameAdSDK?.instance?.initGameSDK(() => undefined);
    this.initGameSDK();
  }

  initGameSDK(): void {
    // When no enabling flag is set, both fields stay null, and the methods below take that as "no
    // native ads here".
    if (!PlintoSDKAccess.nativeAdsEnabled) return;
    this.gameNativeAd = new GameNativeAd();
    this.finishNativeAd = new FinishNativeAd();
  }

  /**
   * Must follow `init`: before it both ads are null and the loop has nothing to set up.
   */
  initAdSDK(parent: Node | null, style: unknown = null): void {
    if (!PlintoSDKAccess.nativeAdsEnabled) return;
    if (!parent) {
      engineConsole.error("PlintoPlatform: 没有原生广告节点");
      return;
    }
    for (const ad of [this.gameNativeAd, this.finishNativeAd]) {
      ad?.initNativeStyle(style);
      ad?.addNodeToParent(parent);
    }
  }

  showGameNativeAd(style: unknown = null, bgBtn: Node | null = null, viewAdBtn: Node | null = null, layout?: WidgetLayout): void {
    const api = PlintoSDKAccess.api();
    // The interstitial comes in addition to the native ad or banner below, and needs `isOpen` to
    // be exactly true.
    if ((PlintoSDKAccess.onVIVOMiniGame || PlintoSDKAccess.onTTMiniGame) && api?.isOpen === true) api.showInsertAd(201);
    const ad = this.gameNativeAd;
    if (!ad) {
      api?.showBannerAd(105);
      return;
    }
    // Cleared before `showNativeAd`, which reads it: left set by an earlier hide, it would keep
    // the ad hidden.
    ad.isStopAutoShowNativeAd = false;
    ad.exchangeExtraNodes(bgBtn, viewAdBtn, false);
    ad.showNativeAd(style, layout);
  }

  hideGameNativeAd(): void {
    // Passing true also sets the stop flag, so the timed reloads go on but the new ads stay hidden
    // until a show request clears it.
    this.gameNativeAd?.hideNativeAd(true);
  }

  showFinishNativeAd(style: unknown = null, bgBtn: Node | null = null, viewAdBtn: Node | null = null, layout?: WidgetLayout): void {
    // Runs even when there is no result ad. Hiding the result ad later does not bring the game ad
    // back; that takes a new show request.
    this.hideGameNativeAd();
    const ad = this.finishNativeAd;
    if (!ad) return;
    ad.exchangeExtraNodes(bgBtn, viewAdBtn, true);
    ad.showNativeAd(style, layout);
  }

  hideFinishNativeAd(): void {
    this.finishNativeAd?.hideNativeAd();
  }

  /** Answers true only when the shortcut was installed by this call. */
  addIconToDesktop(cb: BoolCallback): void {
    engineConsole.log("addIconToDesktop");
    const api = PlintoSDKAccess.api();
    if (!api) {
      cb(false);
      return;
    }
    api.hasShortcutInstalled((installed) => {
      if (installed) {
        // An icon that was already there is answered with false, so it cannot count as a new
        // install.
        cb(false);
        return;
      }
      api.installShortcutIcon((ok) => {
        // A successful install is not taken at its word: the SDK is asked once more, and that
        // answer is the result.
        if (ok) api.hasShortcutInstalled((now) => cb(now));
        else cb(false);
      });
    });
  }

  showMoreGame(): void {
    const api = PlintoSDKAccess.api();
    if (!api) return;
    api.showPlatformDrawerGameAd((shown) => {
      // Read when the SDK answers, not when the drawer was requested, so the ad held at that
      // moment is used.
      const ad = this.gameNativeAd;
      if (shown) {
        api.hideBannerAd();
        ad?.hideNativeAd(true);
      } else if (ad) {
        // The drawer did not open, so the native ad is shown again, even if it had been stopped
        // before.
        ad.isStopAutoShowNativeAd = false;
        ad.showNativeAd();
      }
    });
  }

  showFinishGameBannerAd(): void {
    PlintoSDKAccess.api()?.showPlatformBannerGameAd();
  }

  hideFinishGameBannerAd(): void {
    PlintoSDKAccess.api()?.hidePlatformBannerGameAd();
  }

  startGameEvent(): void {
    engineConsole.log("startGameEvent");
    PlintoSDKAccess.api()?.startGameEvent(this);
  }

  endGameEvent(): void {
    engineConsole.log("endGameEvent");
    PlintoSDKAccess.api()?.endGameEvent(this);
  }

  onLevelBegin(lv: number): void {
    PlintoSDKAccess.api()?.onBegin(missionIdOf(lv));
  }

  onLevelCompleted(lv: number): void {
    PlintoSDKAccess.api()?.onCompleted(missionIdOf(lv));
  }

  onLevelFailed(lv: number, isStop: boolean): void {
    PlintoSDKAccess.api()?.onFailed({ missionId: missionIdOf(lv), isStop });
  }

  showInsertAd(code: number): void {
    PlintoSDKAccess.api()?.showInsertAd(code);
  }

  /**
   * A rewarded video: `cb` gets true for a reward; false when there is no SDK to play it. On VIVO
   * the music pauses while the video plays and resumes after it, whatever screen is showing.
   */
  showVideoAd(code = 300, cb: BoolCallback): boolean {
    // Without an SDK `cb` is not called at all, so the caller must act on the returned false. True
    // means only that the request was passed on; whether there is a reward comes through `cb`,
    // where a result of 0 alone counts.
    const api = PlintoSDKAccess.api();
    if (!api) return false;
    api.showVideoAd(
      code,
      (result) => cb(result === 0),
      (playing) => {
        if (!PlintoSDKAccess.onVIVOMiniGame) return;
        EventManager.emit(playing ? AudioEvent.pause : AudioEvent.resume);
      },
    );
    return true;
  }
}

// After a reset the next access builds a new instance without ads, so `init` and `initAdSDK` have
// to run again.
registerReset(() => PlintoPlatform.reset());
