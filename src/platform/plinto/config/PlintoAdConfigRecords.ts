// The per-platform configuration records handed to the publisher's SDK. Ids are the deployment's
// public ad unit and app ids; the secret key comes from the deployment's settings.
import { PlintoDeployment } from "./PlintoDeployment.js";

export class AdConfig {
  appName = "Wobblix";
  debugMode = PlintoDeployment.debugMode;
  appId = "";
  plnAppId = 4127;
  plnPlatId = 3106;
  versionName = "1.0.0";
  resVersion = "1.0.0";
  bannerAdUnitId: string[] = [""];
  interstitialAdUnitId = "";
  videoAdUnitId = "";
  nativeAdUnitId: string[] = [""];
  drawerGameAdUnitId = "";
  bannerGameAdUnitId = "";
  appBoxUnitId: string[] = [""];
  blockAdUnitId: string[] = [""];
  shareConfig: Record<string, string> = {};

  /** Read when the SDK asks, so a setting applied after the record was made still counts; not enumerable, so a dump of the record never shows it. */
  declare readonly plnSecret: string;
}
Object.defineProperty(AdConfig.prototype, "plnSecret", { get: () => PlintoDeployment.plnSecret, enumerable: false });

export class WXAdConfig extends AdConfig {
  override versionName = "1.0.0";
  override bannerAdUnitId = ["318204"];
  override videoAdUnitId = "318205";
}

export class OPPOAdConfig extends AdConfig {
  override versionName = "1.0.0";
  override plnPlatId = 3106;
  override bannerAdUnitId = ["271530"];
  override videoAdUnitId = "271531";
  override nativeAdUnitId = ["271532", "271533", "271534"];
  override drawerGameAdUnitId = "271535";
  override bannerGameAdUnitId = "271536";
}

export class VIVOAdConfig extends AdConfig {
  override versionName = "1.0.0";
  override plnPlatId = 3107;
  override bannerAdUnitId = ["5c1e0a9b7d3f42e6a8b0c2d4e6f81a3c"];
  override videoAdUnitId = "9e2d4f6a8b0c1e3d5f7a9b1c3e5d7f90";
  override nativeAdUnitId = ["1a3c5e7f9b2d4f6a8c0e2a4c6e8f0b2d", "3b5d7f9a1c3e5a7c9e1b3d5f7a9c1e3b", "7d9f1b3d5f7b9d1f3a5c7e9b1d3f5a7c"];
  override interstitialAdUnitId = "2c4e6a8c0e2b4d6f8a0c2e4a6c8e0a2c";
}

export class TTAdConfig extends AdConfig {
  override versionName = "1.0.0";
  override plnPlatId = 3108;
  override shareConfig = { TEMPLATE_ID: "k3m9q2w7x5z8r4t6y1", title: "果冻大乱斗", desc: "软软的果冻，硬硬的对决" };
  override bannerAdUnitId = ["p7d2k9s4m1x6c8v3b5"];
  override videoAdUnitId = "q8e3l0t5n2y7d9w4c6";
  override interstitialAdUnitId = "r9f4m1u6o3z8e0x5d7";
}

export class QQAdConfig extends AdConfig {}

export class PCAdConfig extends AdConfig {
  override bannerAdUnitId = ["271530"];
  override videoAdUnitId = "271531";
  override nativeAdUnitId = ["271532", "271533", "271534"];
  override drawerGameAdUnitId = "271535";
  override bannerGameAdUnitId = "271536";
}
