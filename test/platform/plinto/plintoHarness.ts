// A publisher target under test: the stand-in SDK and the configuration script installed, the
// SDK object built the way the launch builds it, the real "PlintoSDK" bundle, the engine clock by hand.
import { Node } from "../../../src/engine/core/Node.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { PlintoSDK } from "../../../src/framework/events/CommonEvent.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { director } from "../../../src/engine/core/director.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { PlatformRuntimes } from "../../../src/platform/runtime/PlatformRuntimes.js";
import { PlintoPlatform } from "../../../src/platform/plinto/PlintoPlatform.js";
import { PlintoSDKConfig, PLINTO_CONFIG } from "../../../src/platform/plinto/config/PlintoSDKConfig.js";
import { PLINTO_AD_SDK } from "../../../src/platform/plinto/PlintoAdApi.js";
import "../../../src/platform/index.js";
import type { PlintoOPPOSDK } from "../../../src/platform/plinto/PlintoOPPOSDK.js";
import { PlintoAdStandin } from "../../../src/standins/plinto/PlintoAdStandin.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import type { RemotePictureSource } from "../../../src/engine/assets/remotePictures.js";

export interface PlintoWorld {
  game: TestGame;
  rt: PlintoAdStandin;
  sdk: PlintoOPPOSDK;
  platform: PlintoPlatform;
  /** The canvas child the native ads build their views under. */
  adNode: Node;
}

export interface PlintoOptions {
  type?: GamePlatformType;
  videoAdUnitId?: string[];
  /** Scripts the stand-in before the platform starts. */
  script?: (rt: PlintoAdStandin) => void;
  /** Builds the native-ad views under a canvas node (as the director's announcement does). */
  adNode?: boolean;
  /** How the ads' pictures load; every one arrives by default. */
  pictures?: RemotePictureSource;
}

export async function startPlinto(opts: PlintoOptions = {}): Promise<PlintoWorld> {
  const game = createTestGame({ pictures: opts.pictures });
  PlayerData.init();
  const rt = new PlintoAdStandin();
  opts.script?.(rt);
  PlatformRuntimes.install(PLINTO_AD_SDK, rt.asGlobal());
  PlatformRuntimes.install(PLINTO_CONFIG, { PlintoSDKConfig });
  const config = new Node("PlatformConfig").addComponent(GamePlatformConfig);
  config.type = opts.type ?? GamePlatformType.PlintoVIVO;
  config.videoAdUnitId = opts.videoAdUnitId ?? ["standin-video"];
  GamePlatform.init(config);
  const scene = new Scene("Main");
  director.runScene(scene);
  const adNode = new Node("NativeAd");
  adNode.addComponent(UITransform).setContentSize(1334, 750);
  scene.addChild(adNode);
  if (opts.adNode !== false) {
    EventManager.emit(PlintoSDK.initAdNode, adNode);
    const p = PlintoPlatform.instance;
    await game.until(() => (p.gameNativeAd?.count ?? 0) === 2 && (p.finishNativeAd?.count ?? 0) === 2, 5, "the native-ad views");
  }
  return { game, rt, sdk: GamePlatform.SDK as PlintoOPPOSDK, platform: PlintoPlatform.instance, adNode };
}
