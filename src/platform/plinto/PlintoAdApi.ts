// What the game calls of the publisher's ad SDK (the global "PlintoAdSDK", loaded before the
// game) and what it reads of its answers. The SDK is outside the game; the stand-in has this shape.

/** What the SDK hands over for a loaded native ad. */
export interface NativeAdData {
  adId: string | number;
  imgUrlList?: string[];
  logoUrl?: string;
  title?: string;
  desc?: string;
}

/** A native ad's handle, returned by `createNativeAd`; only the SDK looks inside. */
export type NativeAdHandle = unknown;

export type BoolCallback = (ok: boolean) => void;

/** The ad API object, the static `SDK` of `GameAdSDK`. */
export interface PlintoAdApi {
  /** When true under the VIVO (or TT) flag, an interstitial precedes the game native ad. */
  isOpen?: boolean;
  /** Seconds between the game native ad's reloads. */
  delayTime?: number;
  showInsertAd(code: number): void;
  showBannerAd(code: number): void;
  hideBannerAd(): void;
  /** `result` once: 0 rewarded, anything else not; `state` true while the video plays, false after. */
  showVideoAd(code: number, result: (code: number) => void, state: (playing: boolean) => void): void;
  hasShortcutInstalled(cb: BoolCallback): void;
  installShortcutIcon(cb: BoolCallback): void;
  showPlatformDrawerGameAd(cb: BoolCallback): void;
  showPlatformBannerGameAd(): void;
  hidePlatformBannerGameAd(): void;
  onBegin(missionId: string): void;
  onCompleted(missionId: string): void;
  onFailed(record: { missionId: string; isStop: boolean }): void;
  startGameEvent(owner: unknown): void;
  endGameEvent(owner: unknown): void;
  vibrateShort(): void;
  vibrateLong(): void;
  /** Returns at once; `onLoad` follows once, with the ad or with nothing. */
  createNativeAd(type: number, onLoad: (data?: NativeAdData | null) => void): NativeAdHandle;
  onNativeDestroy(handle: NativeAdHandle): void;
  onNativeAdClick(handle: NativeAdHandle, adId: NativeAdData["adId"], cb: BoolCallback): void;
  onNativeAdClose(handle: NativeAdHandle, adId: NativeAdData["adId"], cb: BoolCallback): void;
}

/** The global object itself. */
export interface PlintoAdSDKGlobal {
  GameDataSDK: { instance: { initGameSDK(): void } };
  GameAdSDK: { instance: { initGameSDK(cb: () => void): void }; SDK: PlintoAdApi };
}

export const PLINTO_AD_SDK = "PlintoAdSDK";
