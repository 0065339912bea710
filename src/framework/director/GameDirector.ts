import { registerClass, getClassByName } from "../../engine/core/registry.js";
import type { Node } from "../../engine/core/Node.js";
import type { Component } from "../../engine/core/Component.js";
import { Prefab } from "../../engine/assets/Prefab.js";
import { JsonAsset } from "../../engine/assets/JsonAsset.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { storage } from "../../engine/sys/storage.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qz } from "../qzSpace.js";
import { qzComponent } from "../component/qzComponent.js";
import { Action3dManager } from "../action/Action3dManager.js";
import { ActionMngType } from "../action/ActionMngType.js";
import { DirectorEvent, GameFlow, PlayerDataEvent, PlintoSDK, UIEvent } from "../events/CommonEvent.js";
import { LevelEvent } from "../events/GameEventType.js";
import { LevelCtrl } from "../events/CurGameEvents.js";
import { DirectState, UI } from "../enums/GlobalEnum.js";
import { GameFlowStep, GlobalDataType } from "../enums/CommonEnum.js";
import { GlobalData } from "../GlobalData.js";
import { GameConfig } from "../config/GameConfig.js";
import type { LevelData } from "../config/LevelDataTemplate.js";
import { Loader } from "../loader/Loader.js";
import { LOST_BUNDLE_TIP } from "../loader/lostBundleTip.js";
import { GlobalPool } from "../pool/GlobalPool.js";
import { UIManager } from "../ui/UIManager.js";
import { AudioManager } from "../audio/AudioManager.js";
import { GameData } from "../data/GameData.js";
import { PowerManager } from "../power/PowerManager.js";
import { Tools } from "../tools/Tools.js";
import type { PlayerDataUpdateRequest } from "../data/PlayerData.js";
import { PauseHolder } from "./PauseHolder.js";
import {
  DEFAULT_RESULT,
  asResultRecord,
  readTotalLevel,
  type LevelInfoSource,
  type LevelManagerApi,
  type LevelResultRecord,
  type StartableManager,
} from "./directorContracts.js";
import { mapDef } from "../config/MapTable.js";

const LEVEL_BUNDLE = "LevelScene";
const LEVEL_MANAGER_PREFAB = "SinglePrefab/LevelManager";
const LEVEL_MANAGER_CLASS = "LevelManager";
const CONTROLLER_PREFAB = "LevelController/LevelController";
/** A failed controller load is tried this many more times before the match is given up. */
const CONTROLLER_RETRIES = 1;


/**
 * On the canvas of "MainScene": starts the managers, steps the UI actions and the level every
 * frame, counts touch-mask requests, and turns lobby, match and result steps into screen changes
 * and level manager calls. The level manager comes from the bundle "LevelScene" on the first
 * match and is found by its registered class name, never imported.
 */
export class GameDirector extends qzComponent {
  bg: Node | null = null;
  touchMask: Node | null = null;
  /** The loading overlay and the tip pop-up. */
  defaultUIs: qzComponent[] = [];
  light: Node | null = null;

  touchMaskCount = 0;
  lobbyUIs: string[] = [];
  levelUIs: string[] = [];
  persistUIs: string[] = [];
  uiActMng: Action3dManager | null = null;
  levelMng: LevelManagerApi | null = null;
  recommendFlowStepFinish = false;
  chosedLevel: number | null = null;
  winData: LevelResultRecord | null = null;
  loseData: LevelResultRecord | null = null;
  /** A record that would be used instead of asking `GameData`; nothing prepares one. */
  preparedLevelData: LevelData | null = null;
  /** The first match's level bundle is on its way: a second request must not load it again. */
  levelSceneLoading = false;
  /** The pools of "MultiplePrefab" are made: a load tried again after a failure must not make them twice. */
  levelPoolsMade = false;
  /** A tap on the canvas will ask for the lobby again, which could not be read. */
  private lobbyRetryArmed = false;
  /** Counts controller loads, so a load answered after the match moved on is ignored. */
  private controllerLoad = 0;

  override start(): void {
    this.init();
    this.loadGameData();
  }

  override init(): void {
    this.lobbyUIs = [UI.lobby, UI.shop, UI.chooseLevel];
    this.levelUIs = [
      UI.levelInfo,
      UI.levelController,
      UI.levelTeach,
      UI.awardUI,
      UI.winUI,
      UI.loseUI,
      UI.trySkin,
      UI.TryUI,
      UI.pauseLevel,
      UI.resurgence,
    ];
    this.persistUIs = [UI.playerAssetBar, UI.tipPower, UI.getPower, UI.configSetting];
    this.uiActMng = Action3dManager.getMng(ActionMngType.UI);
    this.touchMaskCount = 0;
    if (this.touchMask) this.touchMask.active = false;
    this.initModels();
    for (let i = this.defaultUIs.length - 1; i >= 0; i--) this.defaultUIs[i]?.init();
    this.initCustomUpdateState();
    this.registCustomUpdate(DirectState.level, this.stepLevelPlaying);
    this.onEvents();
  }

  initModels(): void {
    GlobalData.set(GlobalDataType.canvas, this.node);
    GlobalData.set(GlobalDataType.canvasTransform, this.node.getComponent(UITransform));
    const recommend = this.node.getChildByName("Recommend");
    GlobalData.set(GlobalDataType.rootRecommond, recommend);
    if (recommend && recommend.active) startManager("RecommendManager", recommend);
    startManager("AdvertManager");
    const root = this.node.getChildByName("UI");
    GlobalData.set(GlobalDataType.rootUI, root);
    if (root) UIManager.init(root);
    else engineConsole.error("director: the canvas has no node \"UI\"");
    AudioManager.init();
    GameData.init();
    PowerManager.init();
    this.emit(PlintoSDK.initAdNode, this.node.getChildByName("NativeAd"));
  }

  override onEvents(): void {
    this.on(DirectorEvent.enterLevel, this.onEnterLevel, this);
    this.on(DirectorEvent.enterLobby, this.enterGameLobby, this);
    this.on(DirectorEvent.playerWin, this.onLevelWin, this);
    this.on(DirectorEvent.playerLose, this.onLevelLose, this);
    this.on(DirectorEvent.hideGameLobby, this.hideGameLobbyUI, this);
    this.on(DirectorEvent.chooseTrySkinFinish, this.onChooseTrySkinFinish, this);
    this.on(UIEvent.showTouchMask, this.showTouchMask, this);
    this.on(UIEvent.hideTouchMask, this.hideTouchMask, this);
    this.on(GameFlow.enterLevel, this.onEnterGameFlowLevel, this);
    this.on(LevelEvent.resurgence, this.onResurgence, this);
    this.on(UIEvent.enterFailed, this.onScreenFailed, this);
  }

  /** The JSON data of "MainScene"; without it `GameData` keeps its built-in tables. */
  loadGameData(): void {
    Loader.loadBundleDir(
      "MainScene",
      "JSONData",
      (assets) => {
        if (!assets) engineConsole.warn("director: no JSONData, the built-in tables stay");
        const list = (assets ?? []) as JsonAsset[];
        GameData.setData(list, list.map((a) => a.path));
        this.emit(GameFlow.enterGameFlow, GameFlowStep.recommendDialog);
        this.enterCustomUpdateState(DirectState.lobby);
        engineConsole.log("enterCustomUpdateState: ", "lobby");
      },
      JsonAsset,
      false,
    );
  }

  /** UI actions run in every state, paused level or not; only `running` stops with the level. */
  update(dt: number): void {
    this.uiActMng?.update(dt);
    this.customUpdate(dt);
  }

  stepLevelPlaying(dt: number): void {
    this.levelMng?.running(dt);
  }

  // ---- touch mask ----

  showTouchMask(count?: unknown): void {
    this.touchMaskCount += maskAmount(count);
    if (this.touchMask) this.touchMask.active = true;
  }

  /** Surplus hides cannot drive the count below 0. */
  hideTouchMask(count?: unknown): void {
    this.touchMaskCount -= maskAmount(count);
    if (this.touchMaskCount > 0) return;
    this.touchMaskCount = 0;
    if (this.touchMask) this.touchMask.active = false;
  }

  // ---- entering a match ----

  onEnterLevel(level?: unknown): void {
    engineConsole.log(" onEnterLv: ", level);
    this.setLight();
    this.chosedLevel = typeof level === "number" ? level : null;
    if (!this.levelMng) {
      this.loadLevelScene(
        () => {
          this.levelMng?.init();
          this.checkEnterLevelScene();
        },
        () => this.onLevelLoadFailed(),
      );
    }
    this.emit(GameFlow.enterGameFlow, GameFlowStep.level);
  }

  setLight(): void {
    // An id the table does not know keeps the light as it is.
    const angles = mapDef(Tools.getPlayerData().asset._tmp_cur_mapId)?.light;
    if (angles && this.light) this.light.setRotationFromEuler(angles[0], angles[1], angles[2]);
  }

  /**
   * The level bundle, a pool per prefab of "MultiplePrefab", the pre-created instances and the
   * level manager. Asked again while on its way, it does nothing: one load, one set of pools.
   * When any part cannot be had, `failed` runs and a later request tries again.
   */
  loadLevelScene(done: () => void, failed: () => void = () => {}): void {
    if (this.levelSceneLoading) return;
    this.levelSceneLoading = true;
    const fail = (why: string): void => {
      this.levelSceneLoading = false;
      engineConsole.error("director: the level cannot be loaded:", why);
      failed();
    };
    Loader.loadBundle(
      LEVEL_BUNDLE,
      () => {
        if (this.levelPoolsMade) {
          this.loadLevelManager(done, fail);
          return;
        }
        Loader.loadBundleDir(
          LEVEL_BUNDLE,
          "MultiplePrefab",
          (prefabs) => {
            // Without its pools a match would have no roles, jellies or effects.
            if (!prefabs) return fail("MultiplePrefab");
            this.createLevelPools(prefabs);
            this.levelPoolsMade = true;
            this.loadLevelManager(done, fail);
          },
          Prefab,
          false,
        );
      },
      false,
      false,
      () => fail(`bundle ${LEVEL_BUNDLE}`),
    );
  }

  private loadLevelManager(done: () => void, fail: (why: string) => void): void {
    Loader.loadBundleRes(
      LEVEL_BUNDLE,
      LEVEL_MANAGER_PREFAB,
      (prefab) => {
        if (!this.onLevelManagerPrefab(prefab)) return fail(LEVEL_MANAGER_PREFAB);
        this.levelSceneLoading = false;
        done();
      },
      Prefab,
      false,
    );
  }

  createLevelPools(prefabs: readonly Prefab[]): void {
    for (let i = prefabs.length - 1; i >= 0; i--) {
      const name = prefabs[i].rootName;
      // Models, hats and plain widgets have no pooled component: only a prefab with one names it.
      GlobalPool.createPool(name, prefabs[i], GlobalPool.carriesScript(prefabs[i], name) ? name : null);
      engineConsole.log("pool:", name);
    }
    for (const [name, count] of Object.entries(GameConfig.PreLoadPerfabs)) {
      GlobalPool.preCreate(name, count);
      qz.log("preLoad: ", `${name}-${count}`);
    }
  }

  /** True when a level manager is there (made now or before). */
  private onLevelManagerPrefab(prefab: Prefab | null): boolean {
    if (this.levelMng) return true;
    if (!prefab) return false;
    const node = instantiate(prefab);
    const holder = this.node.getChildByName("LevelManager") ?? this.node;
    holder.addChild(node);
    const mng = node.getComponent(LEVEL_MANAGER_CLASS) as (Component & LevelManagerApi) | null;
    if (!mng) {
      engineConsole.error(`director: the prefab ${LEVEL_MANAGER_PREFAB} has no component "${LEVEL_MANAGER_CLASS}"`);
      node.destroy();
      return false;
    }
    this.levelMng = mng;
    return true;
  }

  /**
   * The level cannot come: nothing waits for it. Back to the lobby through the router (which
   * closes the matching screen), with a tip; the next start loads again.
   */
  onLevelLoadFailed(): void {
    this.recommendFlowStepFinish = false;
    this.chosedLevel = null;
    this.backToLobbyWithTip();
  }

  private backToLobbyWithTip(): void {
    this.emit(GameFlow.enterGameFlow, GameFlowStep.recommendDialog);
    this.emit(UIEvent.showTip, LOST_BUNDLE_TIP);
  }

  onEnterGameFlowLevel(): void {
    this.recommendFlowStepFinish = true;
    this.checkEnterLevelScene();
  }

  /** Whichever of the router's answer and the level manager's load comes last enters, once. */
  checkEnterLevelScene(): void {
    if (!this.levelMng || !this.recommendFlowStepFinish) return;
    this.recommendFlowStepFinish = false;
    this.enterLevelScene();
  }

  enterLevelScene(): void {
    const level = this.chosedLevel ?? Tools.getPlayerData().curLevel;
    this.chosedLevel = null;
    if (this.preparedLevelData) {
      const rec = this.preparedLevelData;
      this.preparedLevelData = null;
      this._enterLevelScene(rec);
      return;
    }
    GameData.getLevelData(level, (rec: LevelData) => this._enterLevelScene(rec));
  }

  _enterLevelScene(levelData: LevelData): void {
    this.hideGameLobbyUI();
    this.closeUIs(this.levelUIs);
    this.exitUI(UI.playerAssetBar);
    this.levelMng?.enterLevel(levelData);
    this.emit(DirectorEvent.pauseLevel, 2, PauseHolder.director);
    this.loadController(levelData, CONTROLLER_RETRIES);
    this.enterCustomUpdateState(DirectState.level);
  }

  /**
   * The in-level controls come before the level runs: a match without them cannot be played.
   * A failed load is tried again; after that the match ends back in the lobby with a tip.
   */
  private loadController(levelData: LevelData, retriesLeft: number): void {
    const token = ++this.controllerLoad;
    const failed = (): void => {
      if (token !== this.controllerLoad) return;
      engineConsole.error("director: the in-level controller screen did not load:", CONTROLLER_PREFAB, retriesLeft > 0 ? "retrying" : "giving up");
      if (retriesLeft > 0) this.loadController(levelData, retriesLeft - 1);
      else this.onControllerLost();
    };
    Loader.loadBundle(
      "UI",
      () => {
        if (token !== this.controllerLoad) return;
        Loader.loadBundleRes(
          "UI",
          CONTROLLER_PREFAB,
          (prefab) => {
            if (token !== this.controllerLoad) return;
            if (!prefab) return failed();
            this.controllerLoad++;
            this.enterUI(UI.levelController);
            this.emit(DirectorEvent.resumeLevel, 1, PauseHolder.director);
            if (levelData.lv === 1) this.showTeachAnim();
          },
          Prefab,
          true,
        );
      },
      true,
      true,
      failed,
    );
  }

  private onControllerLost(): void {
    this.controllerLoad++;
    this.backToLobbyWithTip();
  }

  // ---- screens ----

  enterUI(name: string, data?: unknown): void {
    engineConsole.log("director-> ui:", name);
    if (data === undefined) this.emit(UIEvent.enter, name);
    else this.emit(UIEvent.enter, name, data);
  }

  exitUI(name: string): void {
    this.emit(UIEvent.exit, name);
  }

  /** Last name first. */
  closeUIs(names: readonly string[]): void {
    for (let i = names.length - 1; i >= 0; i--) this.exitUI(names[i]);
  }

  /** Last name first. */
  showUIs(names: readonly string[]): void {
    for (let i = names.length - 1; i >= 0; i--) this.enterUI(names[i]);
  }

  hideGameLobbyUI(): void {
    if (this.bg) this.bg.active = false;
    this.closeUIs(this.lobbyUIs);
    this.closeUIs(this.persistUIs);
    this.exitUI(UI.lobby);
  }

  /** The background stays off once a match has been entered. */
  enterGameLobby(): void {
    engineConsole.log("enterGameLobby 1");
    // A controller load still under way belongs to the match being left.
    this.controllerLoad++;
    this.levelMng?.exit();
    this.closeUIs(this.levelUIs);
    this.closeUIs(this.persistUIs);
    this.enterUI(UI.lobby);
    this.enterCustomUpdateState(DirectState.lobby);
  }

  // ---- a screen that could not be read ----

  /**
   * The screen manager has shown the tip and reads the screen again when it is next asked for;
   * here the player is led to where a tap goes on. Without a lobby the next tap anywhere asks
   * for it again; without the revive offer the death stands and the lose screen follows; without
   * a result screen the lobby comes. Any other screen leaves the player where they were.
   */
  onScreenFailed(name?: unknown): void {
    switch (name) {
      case UI.lobby:
        this.retryLobbyOnTap();
        return;
      case UI.resurgence:
        this.emit(LevelCtrl.gameLose);
        return;
      case UI.winUI:
      case UI.loseUI:
      case UI.UnlockRoleUI:
        this.emit(GameFlow.enterGameFlow, GameFlowStep.recommendDialog);
        return;
      default:
        return;
    }
  }

  private retryLobbyOnTap(): void {
    if (this.lobbyRetryArmed) return;
    this.lobbyRetryArmed = true;
    const retry = (): void => {
      this.node.off("touch-end", retry);
      this.lobbyRetryArmed = false;
      if (this.customUpdateState === DirectState.lobby) this.enterUI(UI.lobby);
    };
    this.node.on("touch-end", retry);
  }

  // ---- results ----

  onLevelWin(data?: unknown): void {
    const rec = this.resultRecord(data);
    this.winData = rec;
    this.updateLevelRecord(rec);
    this.addCurLevel();
    const step = UIManager.existUI(UI.awardUI) ? GameFlowStep.award : GameFlowStep.win;
    this.emit(GameFlow.enterGameFlow, step, rec);
  }

  onLevelLose(data?: unknown): void {
    const rec = this.resultRecord(data);
    this.loseData = rec;
    this.emit(GameFlow.enterGameFlow, GameFlowStep.lose, rec);
  }

  /** The level's record, else the information screen's, else the level-1 record. */
  resultRecord(data: unknown): LevelResultRecord {
    const given = asResultRecord(data);
    if (given) return given;
    const info = UIManager.getUI(UI.levelInfo) as Partial<LevelInfoSource> | null;
    const fromScreen = info && typeof info.getData === "function" ? asResultRecord(info.getData()) : null;
    if (fromScreen) return fromScreen;
    engineConsole.warn("director: no result record, using level 1");
    return { ...DEFAULT_RESULT };
  }

  /** Only a record with a star count is kept, and only when it beats the saved one. */
  updateLevelRecord(rec: LevelResultRecord): void {
    if (typeof rec.star !== "number") return;
    const records = Tools.getPlayerData().levelRecords;
    const saved = records[rec.lv];
    if (saved && saved >= rec.star) return;
    records[rec.lv] = rec.star;
    const req: PlayerDataUpdateRequest = {
      type: "gameData",
      attribute: "gameData.levelRecords",
      value: records,
      mode: "=",
      save: true,
      emit: false,
    };
    this.emit(PlayerDataEvent.updatePlayerData, req);
  }

  addCurLevel(): void {
    const total = readTotalLevel(storage.getItem("levelDataVersion"));
    engineConsole.log("通关当前关卡，解锁下一关，curLevel:", Tools.getPlayerData().curLevel, " totalLevel:", total);
    const req: PlayerDataUpdateRequest = { type: "gameData", attribute: "gameData.curLevel", value: 1, mode: "+" };
    this.emit(PlayerDataEvent.updatePlayerData, req);
  }

  onResurgence(): void {
    this.closeUIs(this.lobbyUIs);
    this.exitUI(UI.playerAssetBar);
  }

  // ---- operations nothing in the game calls ----

  onChooseTrySkinFinish(): void {
    this.exitUI(UI.trySkin);
    this.showTeachAnim();
  }

  showTrySkin(): void {
    this.pauseLevel();
    this.enterUI(UI.trySkin, "PlayerSkin");
  }

  showTeachAnim(): void {}

  override reset(): void {
    this.levelMng?.exit();
    this.touchMaskCount = 0;
    if (this.touchMask) this.touchMask.active = false;
    this.initCustomUpdateState();
  }

  pauseLevel(): void {
    this.emit(DirectorEvent.pauseLevel, 1, PauseHolder.director);
  }

  resumeLevel(): void {
    this.emit(DirectorEvent.resumeLevel, 1, PauseHolder.director);
  }
}
registerClass("GameDirector", GameDirector);

function maskAmount(count: unknown): number {
  return typeof count === "number" && Number.isFinite(count) ? count : 1;
}

/** A manager of a layer above the framework, by registered name; absent in builds without it. */
function startManager(name: string, arg?: unknown): void {
  const cls = getClassByName(name) as unknown as Partial<StartableManager> | undefined;
  if (!cls || typeof cls.init !== "function") {
    engineConsole.log(`director: no ${name} in this build`);
    return;
  }
  if (arg === undefined) cls.init();
  else cls.init(arg);
}
