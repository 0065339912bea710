import { Component } from "../../engine/core/Component.js";
import { Node } from "../../engine/core/Node.js";
import { director, setInterval, clearInterval } from "../../engine/core/director.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import type { SceneAsset } from "../../engine/assets/SceneAsset.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { Label } from "../../engine/ui/Label.js";
import { EventManager } from "../events/EventManager.js";
import { GameFlow as GameFlowEvent, LoadAssetEvent, PlayerDataEvent, SDKEvent } from "../events/CommonEvent.js";
import { GlobalDataType } from "../enums/CommonEnum.js";
import { GlobalData } from "../GlobalData.js";
import { Loader } from "../loader/Loader.js";
import { PlayerData } from "../data/PlayerData.js";
import { GameFlow } from "../flow/GameFlow.js";
import { GamePlatform } from "../platform/GamePlatform.js";
import { GamePlatformConfig } from "../platform/GamePlatformConfig.js";
import { GamePlatformType, isGamePlatformType } from "../platform/GamePlatformType.js";
import { LaunchSettings } from "../config/LaunchSettings.js";

const MAIN_BUNDLE = "MainScene";
const MAIN_SCENE = "MainScene";

/** How often a necessary bundle that the loader gave up on is looked for (ms). */
const FAILURE_CHECK_MS = 500;

export const LOAD_FAILED_TEXT = "资源加载失败，请检查网络后点击屏幕重试";
const RETRYING_TEXT = "正在重新加载…";

/**
 * The launch scene's component, on its canvas: shows the progress bar, selects the platform,
 * starts the chain SDK ready → player data → step router, queues every bundle and runs the main
 * scene once the router's configuration and the necessary bundles are in. A bundle or the main
 * scene that cannot be loaded is said on screen and tried again on a tap.
 */
export class Init extends Component {
  /** The platform of this build. */
  type: GamePlatformType = GamePlatformType.PC;
  platformConfig: Node | null = null;
  bar: Node | null = null;
  /** The bar's full width in UI units; 0 takes the width of the bar's picture. */
  totalLength = 0;
  /** Says what is going on under the bar; shows the failure text. */
  tipLabel: Label | null = null;
  /** Covers the screen while a failed load waits for the tap that tries it again. */
  retryNode: Node | null = null;

  barTransform: UITransform | null = null;
  preRate = 0;
  necessaryBundleList: string[] = ["MainScene", "Common", "LobbyUI"];
  preBundleList: string[] = ["LobbyUI", "UI", "LevelScene", "Audio"];
  bundleLoadState: Record<string, true> = {};
  animFinished = false;
  gameFlowConfigLoaded = false;

  private sceneRequested = false;
  private sceneFailed = false;
  private failed = false;
  private failureTimer: number | null = null;

  /** The scene data's name for `type` (a document's "type" key names the component class). */
  get platformType(): GamePlatformType {
    return this.type;
  }
  set platformType(v: unknown) {
    if (isGamePlatformType(v)) this.type = v;
    else engineConsole.warn(`Init: unknown platform type ${JSON.stringify(v)} (kept ${GamePlatformType[this.type]})`);
  }

  start(): void {
    GlobalData.set(GlobalDataType.canvas, this.node);
    GlobalData.set(GlobalDataType.canvasTransform, this.node.getComponent(UITransform));
    this.initBar();
    // Before the platform: on PC the whole start chain runs inside GamePlatform.init.
    this.onEvents();
    const holder = this.configHolder();
    director.addPersistRootNode(holder);
    if (LaunchSettings.platformType !== null) this.type = LaunchSettings.platformType;
    const config = this.findConfig(holder) ?? this.fallbackConfig(holder);
    if (LaunchSettings.configPatch) Object.assign(config, LaunchSettings.configPatch);
    GamePlatform.init(config);
    this.loadBundle();
    this.playAnim();
    this.failureTimer = setInterval(() => this.checkBundleFailures(), FAILURE_CHECK_MS);
  }

  onDestroy(): void {
    this.offEvents();
    clearInterval(this.failureTimer);
    this.failureTimer = null;
  }

  private initBar(): void {
    const bar = this.bar;
    this.barTransform = bar?.getComponent(UITransform) ?? null;
    if (!bar || !this.barTransform) {
      engineConsole.warn("Init: no progress bar to show");
      return;
    }
    if (this.totalLength === 0) this.totalLength = bar.getComponent(Sprite)?.spriteFrame?.originalSize.width ?? 0;
    bar.setPosition(-0.5 * this.totalLength, bar.position.y, bar.position.z);
    this.barTransform.width = 0;
    this.preRate = 0;
  }

  onEvents(): void {
    EventManager.on(LoadAssetEvent.updateProgress, this.onUpdateProgress, this);
    EventManager.once(SDKEvent.inited, this.onSDKInited, this);
    EventManager.once(PlayerDataEvent.dataLoaded, this.onPlayerDataLoaded, this);
    EventManager.once(GameFlowEvent.loadConfigFinish, this.onGameFlowConfigLoadFinish, this);
  }

  offEvents(): void {
    EventManager.off(LoadAssetEvent.updateProgress, this.onUpdateProgress, this);
    EventManager.off(GameFlowEvent.loadConfigFinish, this.onGameFlowConfigLoadFinish, this);
  }

  /** The holder of the per-platform configurations; made when the scene has none. */
  private configHolder(): Node {
    if (this.platformConfig?.isValid) return this.platformConfig;
    engineConsole.warn("Init: no PlatformConfig node in the launch scene");
    const holder = new Node("PlatformConfig");
    director.getScene()?.addChild(holder);
    this.platformConfig = holder;
    return holder;
  }

  /**
   * From the last child to the first: the first configuration of the build's type is the result,
   * and every child passed before it is destroyed; children before the match stay.
   */
  findConfig(holder: Node | null = this.platformConfig): GamePlatformConfig | null {
    if (!holder) return null;
    const children = holder.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      const config = child.getComponent(GamePlatformConfig);
      if (config && config.type === this.type) return config;
      child.destroy();
    }
    return null;
  }

  /** Start-up goes on without a matching configuration: the PC target's, with its defaults. */
  private fallbackConfig(holder: Node): GamePlatformConfig {
    engineConsole.error("没有设置对应平台的配置！");
    const node = new Node("PlatformConfig_PC");
    const config = node.addComponent(GamePlatformConfig);
    holder.addChild(node);
    return config;
  }

  private loadBundle(): void {
    for (const name of this.necessaryBundleList) Loader.loadSubpackage(name, () => this.onNecessaryBundle(name), true);
    for (const name of this.preBundleList) Loader.loadBundle(name);
  }

  private onNecessaryBundle(name: string): void {
    this.bundleLoadState[name] = true;
    this.loadMainScene();
  }

  /** The launch animation step; there is nothing to play, so it is over at once. */
  private playAnim(): void {
    engineConsole.log("动画播放完成");
    this.animFinished = true;
    this.loadMainScene();
  }

  onSDKInited(): void {
    PlayerData.init();
  }

  onPlayerDataLoaded(): void {
    GameFlow.init();
  }

  onGameFlowConfigLoadFinish(): void {
    this.gameFlowConfigLoaded = true;
    this.loadMainScene();
  }

  onUpdateProgress(rate: number): void {
    if (!(rate > this.preRate) || !this.barTransform) return;
    this.barTransform.width = this.totalLength * Math.min(1, rate);
    this.preRate = rate;
  }

  /** The gate: the animation, the router's configuration and every necessary bundle. */
  loadMainScene(): void {
    if (!this.animFinished || !this.gameFlowConfigLoaded || this.sceneRequested) return;
    for (let i = this.necessaryBundleList.length - 1; i >= 0; i--) if (!this.bundleLoadState[this.necessaryBundleList[i]]) return;
    this.sceneRequested = true;
    this.sceneFailed = false;
    Loader.loadBundleScene(MAIN_BUNDLE, MAIN_SCENE, (asset) => this.onMainSceneLoaded(asset), false);
  }

  private onMainSceneLoaded(asset: SceneAsset | null): void {
    if (!this.isValid) return;
    if (!asset) {
      this.sceneRequested = false;
      this.sceneFailed = true;
      this.showFailure();
      return;
    }
    this.offEvents();
    clearInterval(this.failureTimer);
    this.failureTimer = null;
    director.runScene(asset.createScene());
  }

  // ---- failures ----

  /** The loader gives up on a bundle after its retries and forgets it; then it has no record left. */
  private missingBundles(): string[] {
    return this.necessaryBundleList.filter((name) => !this.bundleLoadState[name] && !Loader.subpackageRecords.has(name));
  }

  private checkBundleFailures(): void {
    if (!this.failed && this.missingBundles().length > 0) this.showFailure();
  }

  private showFailure(): void {
    this.failed = true;
    engineConsole.warn("Init: start-up is waiting for a tap to load again");
    if (this.tipLabel) this.tipLabel.string = LOAD_FAILED_TEXT;
    if (this.retryNode) {
      this.retryNode.active = true;
      this.retryNode.on("touch-end", this.retryLoad, this);
    }
  }

  /** Asks again for what failed: the bundles the loader dropped, or the main scene. */
  retryLoad(): void {
    if (!this.failed) return;
    this.failed = false;
    if (this.retryNode) {
      this.retryNode.off("touch-end", this.retryLoad, this);
      this.retryNode.active = false;
    }
    if (this.tipLabel) this.tipLabel.string = RETRYING_TEXT;
    for (const name of this.missingBundles()) Loader.loadSubpackage(name, () => this.onNecessaryBundle(name), true);
    if (this.sceneFailed) this.loadMainScene();
  }
}
registerClass("Init", Init);
