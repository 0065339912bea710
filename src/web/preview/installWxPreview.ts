// The WeChat target previewed in a browser (`?platform=wx`): the stand-in runtime with its ads
// drawn in the page, the stand-in servers of `npm start` on the page's own origin, and stand-in
// ad unit ids so every ad goes through the runtime.
import { PlatformRuntimes } from "../../platform/runtime/PlatformRuntimes.js";
import { LaunchSettings } from "../../framework/config/LaunchSettings.js";
import { ServerSettings } from "../../framework/config/ServerSettings.js";
import { GamePlatformType } from "../../framework/platform/GamePlatformType.js";
import { AdConfig } from "../../framework/platform/AdConfig.js";
import { DomAdPresenter } from "./DomAdPresenter.js";
import { WxStandin } from "../../standins/wx/WxStandin.js";

export const STANDIN_PATH = "standin/";

export function installWxPreview(win: Window): WxStandin {
  const doc = win.document;
  const screen = { screenWidth: win.innerWidth, screenHeight: win.innerHeight };
  // The stand-in's screen is the window, so its screen units are CSS pixels.
  const rt: WxStandin = new WxStandin({ systemInfo: screen, analytics: true, presenter: new DomAdPresenter(doc), latencyMs: 120 });
  PlatformRuntimes.install("wx", rt);
  LaunchSettings.platformType = GamePlatformType.WX;
  LaunchSettings.configPatch = {
    appId: "wxstandin0000000",
    videoAdUnitId: ["adunit-standin-video"],
    BannerAdUnitId: [...new Set(Object.values(AdConfig.bannerID))],
    InterstitialAdUnitId: ["adunit-standin-insert"],
  };
  const base = new URL(STANDIN_PATH, win.location.origin + "/").href;
  ServerSettings.apply({ url_ad: base, url_login: base, url_buy: base });
  return rt;
}
