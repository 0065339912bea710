// The publisher native ads' constant tables (not the process-wide registry of the framework).

export const NATIVE_AD_TYPE = { GAME: 0, FINISH: 1, LIST_ITEM_AD: 2 } as const;
export type NativeAdType = (typeof NATIVE_AD_TYPE)[keyof typeof NATIVE_AD_TYPE];

export const NATIVE_AD_STYLE = { BIG_AD: 0, BANNER_AD: 1 } as const;
export type NativeAdStyle = (typeof NATIVE_AD_STYLE)[keyof typeof NATIVE_AD_STYLE];

export function isNativeAdStyle(v: unknown): v is NativeAdStyle {
  return v === NATIVE_AD_STYLE.BIG_AD || v === NATIVE_AD_STYLE.BANNER_AD;
}

/** Seconds between the game ad's reloads when the SDK gives no usable `delayTime`. */
export const DEFAULT_NATIVE_RELOAD_S = 30;
