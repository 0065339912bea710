import { registerClass } from "../../engine/core/registry.js";
import { Node } from "../../engine/core/Node.js";
import { director } from "../../engine/core/director.js";
import type { Component } from "../../engine/core/Component.js";
import { engineConsole } from "../../engine/sys/console.js";
import { AudioEvent, CtrlEvent, DirectorEvent } from "../../framework/events/CommonEvent.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { LevelCtrl, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { AudioClip, LevelState } from "../../framework/enums/GlobalEnum.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { PauseHolder, pauseHolderOf } from "../../framework/director/PauseHolder.js";
import { LevelManager, pauseAmount } from "./LevelManager.js";
import { MatchTimers } from "./MatchTimers.js";
import type { LevelCameraHooks, WeaponTrail } from "./levelContracts.js";
import type { LevelResult, WeaponStreakMove, WeaponStreakStart } from "../../framework/events/levelMessages.js";

const WEAPON_STREAK_POOL = "weaponStreak";

/**
 * The game's level manager, on the root of "SinglePrefab/LevelManager". Layers only start their
 * per-frame updates once the level intro has ended (`runLevel`). Pauses are holds by holder
 * (`PauseHolder`): a resume releases its sender's hold whatever count it was taken with (the
 * director pauses with 2 and resumes once), and the level runs only while nobody holds it.
 */
export class MyLevelManager extends LevelManager {
  _isRunGame = false;
  /** Set in the prefab: the battle camera. */
  camera: (Component & LevelCameraHooks) | null = null;
  weaponStreakLayer: Node | null = null;
  allWeaponStreaks = new Map<string | number, WeaponTrail>();
  /** Open holds: holder → the counts it paused with. */
  readonly pauseHolds = new Map<string, number>();
  /**
   * Set up but held by the director until its controls are in: a match given up for want of
   * them is neither counted as a game nor reported as started.
   */
  startPending = false;

  override init(): void {
    this.initActMng();
    this.initCamera();
    this.initCustomUpdateState();
    this.initEnterLobbyState();
    // Nothing is ever left to preload: a note, not a warning.
    engineConsole.log("进入首页必须加载的预制件数量为：", this.needLoadCount);
    this.elapseTimer = 0;
    this.isPaused = false;
    this.pauseCount = 0;
    this.initPlayer();
    this.initWeaponStreak();
    this.loadLobbyItems();
    this.registAllCustomUpdate();
    this.onEvents();
  }

  override registAllCustomUpdate(): void {
    this.registCustomUpdate(LevelState.playing, this.stepLevelPlaying);
    this.registCustomUpdate(LevelState.win, this.stepLevelWin);
    this.registCustomUpdate(LevelState.lose, this.stepLevelLose);
    this.registCustomUpdate(LevelState.lobby, this.stepLobby);
  }

  override onEvents(): void {
    this.on(DirectorEvent.pauseLevel, this.pause, this);
    this.on(DirectorEvent.resumeLevel, this.resume, this);
    this.on(LevelCtrl.gameWin, this.win, this);
    this.on(LevelCtrl.gameLose, this.lose, this);
    this.on(LevelEvent.testLose, this.onTestLose, this);
    this.on(LevelEvent.testWin, this.onTestWin, this);
    this.on(LevelEvent.resurgence, this.onResurgence, this);
    this.on(UI.runLevel, this.onRunGame, this);
    this.on(LevelEvent.startPlayWeaponStreak, this.onStartPlayWeaponStreak, this);
    this.on(LevelEvent.updateWeaponStreak, this.onUpdateWeaponStreak, this);
    this.on(LevelScene.playLevelBGM, this.onPlayLevelBGM, this);
  }

  override loadLobbyItems(): void {}

  override reset(): void {
    // First as well: the undo steps of a match left without a result land before the camera resets.
    MatchTimers.cancelAll();
    this._isRunGame = false;
    this.resetCamera();
    this.resetCustomUpdateState();
    this.elapseTimer = 0;
    this.isPaused = false;
    this.pauseCount = 0;
    this.pauseHolds.clear();
    this.startPending = false;
    this.resetPlayer();
    this.resetSimpleComps();
    this.resetWeaponStreak();
    this.emit(LevelScene.resetLayer);
    MatchTimers.cancelAll();
  }

  override get paused(): boolean {
    return this.isPaused;
  }

  override pause(count?: unknown, holder?: unknown): void {
    const n = pauseAmount(count);
    const key = pauseHolderOf(holder);
    this.pauseCount += n;
    this.pauseHolds.set(key, (this.pauseHolds.get(key) ?? 0) + n);
    this.isPaused = true;
  }

  /** Releases the sender's own hold; `pauseCount` keeps the sum until `reset`. */
  override resume(_count?: unknown, holder?: unknown): void {
    const key = pauseHolderOf(holder);
    this.pauseHolds.delete(key);
    this.isPaused = this.pauseHolds.size > 0;
    if (key === PauseHolder.director && this.startPending) {
      this.startPending = false;
      super.countGameStart();
    }
  }

  override enterLevel(levelData: LevelData): void {
    this.node.active = true;
    this.reset();
    this.levelData = levelData;
    this._enterLevel(levelData);
    engineConsole.log("##进入游戏##");
  }

  override _enterLevel(levelData: LevelData): void {
    this.setData(levelData);
    this.startLevel();
  }

  /** Counted and reported when the director lets the match run (see `resume`). */
  protected override countGameStart(): void {
    this.startPending = true;
  }

  /** Before-init goes out without the record; the collision world builds its trees on it. */
  override setData(levelData: LevelData): void {
    this.emit(LevelScene.beforeInitLayer);
    this.emit(LevelScene.initLayer, levelData);
  }

  override setTeachCmp(): void {}
  override setEnterLobbyData(): void {}

  initPlayer(): void {}
  resetPlayer(): void {}
  setPlayer(): void {}
  updatePlayer(): void {}

  initCamera(): void {
    this.camera?.init();
  }
  resetCamera(): void {
    this.camera?.reset();
  }
  updateCamera(dt: number): void {
    this.camera?.customUpdate(dt);
  }

  initWeaponStreak(): void {
    if (!this.weaponStreakLayer || !this.weaponStreakLayer.isValid) {
      this.weaponStreakLayer = new Node("weaponStreakLayer");
      const scene = director.getScene();
      if (scene) scene.addChild(this.weaponStreakLayer);
      else engineConsole.warn("no running scene for the weapon trails");
    }
    this.allWeaponStreaks = new Map();
  }

  resetWeaponStreak(): void {
    if (this.weaponStreakLayer) GlobalPool.putAllChildren(this.weaponStreakLayer, true);
    this.allWeaponStreaks.clear();
  }

  onStartPlayWeaponStreak(rec: WeaponStreakStart): void {
    let trail = this.allWeaponStreaks.get(rec.id);
    if (!trail) {
      const node = GlobalPool.get(WEAPON_STREAK_POOL, rec);
      if (!node) return;
      this.weaponStreakLayer?.addChild(node);
      const comp = node.getComponent(WEAPON_STREAK_POOL) as (Component & WeaponTrail) | null;
      if (!comp) {
        engineConsole.error("拖尾节点缺少组件：", WEAPON_STREAK_POOL);
        return;
      }
      trail = comp;
      this.allWeaponStreaks.set(rec.id, trail);
    }
    trail.play(rec);
  }

  onUpdateWeaponStreak(rec: WeaponStreakMove): void {
    const trail = this.allWeaponStreaks.get(rec.id);
    if (!trail) {
      engineConsole.error("拖尾节点不存在，id：", rec.id);
      return;
    }
    trail.moveTo(rec.topPos, rec.bottomPos);
  }

  /** Sends the per-frame layer update only once the level intro has ended. */
  override stepLevelPlaying(dt: number): void {
    if (this._isRunGame) this.emit(LevelScene.updateLayer, dt);
  }
  override stepLevelWin(_dt: number): void {}
  override stepLevelLose(_dt: number): void {}
  override stepLobby(_dt: number): void {}

  stepPlayerFighting(dt: number): void {
    this.updatePlayer();
    this.updateCamera(dt);
  }

  stepPlayerDead(dt: number): void {
    this.updatePlayer();
    this.updateCamera(dt);
  }

  getWinData(): LevelResult {
    return { lv: this.levelData?.lv ?? 1 };
  }

  onTestWin(): void {
    this.win();
  }

  onTestLose(): void {
    this.lose();
  }

  /** Ends the match without telling the director; nothing sends it. */
  onPlayerDead(): void {
    if (!this.acceptsResult("lose")) return;
    this.emit(AudioEvent.stopBGM);
    this.emit(AudioEvent.playEffect, AudioClip.lose);
    this.emit(CtrlEvent.ctrlEnd);
    this.enterCustomUpdateState(LevelState.lose);
  }

  onPlayerDeadAnimFinished(): void {}

  onRunGame(): void {
    this._isRunGame = true;
  }

  /** A revival reopens the match; without a match in hand (lobby, after `exit`) it is dropped. */
  onResurgence(): void {
    if (this.customUpdateState === null) {
      engineConsole.warn("resurgence ignored: no match in progress");
      return;
    }
    this.emit(CtrlEvent.ctrlStart);
    this.enterCustomUpdateState(LevelState.playing);
  }

  onWinAnimFinish(): void {
    this.win();
  }

  onLoseAnimFinish(): void {
    this.lose();
  }
}
registerClass("MyLevelManager", MyLevelManager);
