// The native Android host previewed in a browser (`?platform=android`): the stand-in bridge with
// the host's ads drawn in the page; the back key quits through the host.
import { PlatformRuntimes } from "../../platform/runtime/PlatformRuntimes.js";
import { LaunchSettings } from "../../framework/config/LaunchSettings.js";
import { GamePlatformType } from "../../framework/platform/GamePlatformType.js";
import { JSB } from "../../platform/android/JsbApi.js";
import { DomAdPresenter } from "./DomAdPresenter.js";
import { JsbStandin } from "../../standins/android/JsbStandin.js";

export function installAndroidPreview(win: Window): JsbStandin {
  const rt = new JsbStandin({
    presenter: new DomAdPresenter(win.document),
    latencyMs: 150,
    screenSize: () => ({ width: win.innerWidth, height: win.innerHeight }),
  });
  PlatformRuntimes.install(JSB, rt);
  LaunchSettings.platformType = GamePlatformType.Android_OPPO;
  return rt;
}
