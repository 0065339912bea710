// The OPPO and VIVO quick-game targets previewed in a browser (`?platform=oppo`, `?platform=vivo`):
// the stand-in publisher SDK with its ads drawn in the page, pictures from the stand-in server of
// `npm start`, and a stand-in video unit so rewarded videos go through the SDK.
import { PlatformRuntimes } from "../../platform/runtime/PlatformRuntimes.js";
import { LaunchSettings } from "../../framework/config/LaunchSettings.js";
import { GamePlatformType } from "../../framework/platform/GamePlatformType.js";
import { PLINTO_AD_SDK } from "../../platform/plinto/PlintoAdApi.js";
import { DomAdPresenter } from "./DomAdPresenter.js";
import { STANDIN_PATH } from "./installWxPreview.js";
import { PlintoAdStandin } from "../../standins/plinto/PlintoAdStandin.js";
import { PlintoSDKConfig } from "../../platform/plinto/config/PlintoSDKConfig.js";

export function installPlintoPreview(win: Window, target: "oppo" | "vivo"): PlintoAdStandin {
  const rt = new PlintoAdStandin({
    presenter: new DomAdPresenter(win.document),
    latencyMs: 150,
    pictureBase: new URL(STANDIN_PATH, win.location.origin + "/").href,
    screenSize: () => ({ width: win.innerWidth, height: win.innerHeight }),
  });
  PlatformRuntimes.install(PLINTO_AD_SDK, rt.asGlobal());
  LaunchSettings.platformType = target === "oppo" ? GamePlatformType.PlintoOPPO : GamePlatformType.PlintoVIVO;
  // The build's target, fixed before the publisher's script or the game reads the configuration.
  PlintoSDKConfig.buildPlatform = target === "oppo" ? "OPPO" : "VIVO";
  LaunchSettings.configPatch = { videoAdUnitId: ["standin-video"] };
  return rt;
}
