// The per-screen ad table ("AdvertConfig_<type>" of "MainScene/JSONData"): one entry per screen name.
import type { BannerStyle } from "../../framework/platform/sdkTypes.js";
import type { WidgetLayout } from "../../framework/events/commonMessages.js";

interface AdvertBannerConfig {
  /** Spelled so in the files. */
  visble?: boolean;
  /** A key of `AdConfig.bannerID`. */
  bannerID?: string;
  style?: BannerStyle;
  [key: string]: unknown;
}

/**
 * The native-ad record of a screen, also the payload of `SDKEvent.showNativeAd`. The publisher
 * class turns a style text into its number in this very object.
 */
export interface NativeAdConfig {
  visible?: boolean;
  type?: unknown;
  style?: unknown;
  widget?: WidgetLayout;
  [key: string]: unknown;
}

interface AdvertBlockAdConfig {
  visble?: boolean;
  [key: string]: unknown;
}

export interface AdvertSceneConfig {
  insert?: boolean;
  banner?: AdvertBannerConfig;
  nativeAd?: NativeAdConfig;
  blockAd?: AdvertBlockAdConfig;
}

export type AdvertConfigFile = Record<string, AdvertSceneConfig>;

/** The file as loaded: an object whose entries are objects; an entry of another form is dropped. */
export function parseAdvertConfig(json: unknown): AdvertConfigFile | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  const out: AdvertConfigFile = Object.create(null) as AdvertConfigFile;
  for (const [name, entry] of Object.entries(json as Record<string, unknown>)) {
    if (typeof entry === "object" && entry !== null && !Array.isArray(entry)) out[name] = entry as AdvertSceneConfig;
  }
  return out;
}
