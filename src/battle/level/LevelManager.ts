import { registerClass } from "../../engine/core/registry.js";
import type { Node } from "../../engine/core/Node.js";
import { clock } from "../../engine/core/clock.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { Action3dManager } from "../../framework/action/Action3dManager.js";
import { ActionMngType } from "../../framework/action/ActionMngType.js";
import { ALDEvent, AudioEvent, CtrlEvent, DirectorEvent } from "../../framework/events/CommonEvent.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { LevelCtrl } from "../../framework/events/CurGameEvents.js";
import { AudioClip, LevelState } from "../../framework/enums/GlobalEnum.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { Tools } from "../../framework/tools/Tools.js";
import { MAPS, mapDef } from "../../framework/config/MapTable.js";
import { MatchTimers } from "./MatchTimers.js";
import type { LevelResult } from "../../framework/events/levelMessages.js";

/** Longest step of the wall-clock update, so a stall does not jump the level (ms). */
const MAX_WALL_STEP_MS = 34;

/**
 * Generic level manager: level states, pause, the level's action manager and the announcements
 * that start and end a match. The director is its only direct caller (`init` once, `enterLevel`,
 * `running` each frame of its level state, `exit`); the rest arrives by bus events.
 * The lobby-background mode (`enterLobby`, preload counting) is kept for subclasses; the game
 * does not use it.
 */
export class LevelManager extends qzComponent {
  isPaused = false;
  pauseCount = 0;
  /** Seconds of the wall-clock update. */
  elapseTimer = 0;
  /** Wall clock, ms. */
  lastFrameTime = 0;
  levelData: LevelData | null = null;
  levelLayer: Node | null = null;
  actMng: Action3dManager | null = null;
  nextState: LevelState | null = null;
  needLoadCount = 0;

  override init(_data?: unknown): void {
    engineConsole.warn("关卡管理器的init需由子类实现");
  }

  override registAllCustomUpdate(): void {
    engineConsole.warn("关卡管理器的registAllCustomUpdate需由子类实现");
  }

  override onEvents(): void {
    engineConsole.warn("关卡管理器的onEvents需由子类实现");
  }

  loadLobbyItems(): void {}

  override reset(): void {
    this.resetCustomUpdateState();
    this.resetLevelTimer();
    this.isPaused = false;
    this.pauseCount = 0;
    this.resetSimpleComps();
    MatchTimers.cancelAll();
  }

  get paused(): boolean {
    return this.isPaused;
  }

  pause(count?: unknown): void {
    this.pauseCount += pauseAmount(count);
    this.isPaused = true;
  }

  /** Counting resume: −1 clears every request, any other count is taken off. */
  resume(count?: unknown): void {
    const n = typeof count === "number" && Number.isFinite(count) ? count : 1;
    if (n === -1) this.pauseCount = 0;
    else this.pauseCount = Math.max(0, this.pauseCount - n);
    if (this.pauseCount <= 0) this.isPaused = false;
  }

  onPlayLevelBGM(): void {
    const mapId = Tools.getPlayerData().asset._tmp_cur_mapId;
    // Before any map is chosen (0) the first map's music plays.
    const clip = (mapId === 0 ? MAPS[0] : mapDef(mapId))?.music;
    if (clip === undefined) {
      engineConsole.warn("no level music for map id", mapId);
      return;
    }
    this.emit(AudioEvent.playBGM, clip, true);
  }

  initLevelTimer(): void {
    this.elapseTimer = 0;
    this.lastFrameTime = clock.now();
  }

  resetLevelTimer(): void {
    this.elapseTimer = 0;
  }

  /** The wall-clock update: nothing calls it; the director drives `running` instead. */
  override customUpdate(_dt?: number): void {
    if (this.isPaused) return;
    const now = clock.now();
    const stepMs = Math.min(MAX_WALL_STEP_MS, Math.max(0, now - this.lastFrameTime));
    this.lastFrameTime = now;
    const dt = stepMs / 1000;
    this.elapseTimer += dt;
    this.runStep(dt);
  }

  /** One frame of the director's level state; the frame time (s) is passed on unclamped. */
  running(dt: number): void {
    if (this.isPaused) return;
    this.updateAction(dt);
    this.runStep(dt);
  }

  /** The current state's step, bypassing `customUpdate`, which is the wall-clock update here. */
  protected runStep(dt: number): void {
    if (this.customStep) this.customStep.call(this, dt);
  }

  getLevelData(): LevelData | null {
    return this.levelData;
  }

  initActMng(): void {
    this.actMng = Action3dManager.getMng(ActionMngType.Level);
  }

  updateAction(dt: number): void {
    this.actMng?.update(dt);
  }

  enterLevel(levelData: LevelData): void {
    this.node.active = true;
    if (this.needLoadCount > 0) {
      this.levelData = levelData;
      this.nextState = LevelState.playing;
      return;
    }
    this.reset();
    this.levelData = levelData;
    this._enterLevel(levelData);
    engineConsole.log("##进入游戏##");
  }

  _enterLevel(_levelData: LevelData): void {
    this.startLevel();
  }

  startLevel(): void {
    this.enterCustomUpdateState(LevelState.playing);
    this.lastFrameTime = clock.now();
    this.emit(CtrlEvent.ctrlStart);
    this.countGameStart();
  }

  /** A match that really starts counts as a game and is reported. */
  protected countGameStart(): void {
    Tools.recordGameCount();
    // After the count went up: the analytics id carries the new game count.
    this.emit(ALDEvent.levelStart, { lv: Tools.duanweiToLvId() });
  }

  setTeachCmp(): void {}

  exit(): void {
    this.reset();
    this.node.active = false;
  }

  initEnterLobbyState(): void {
    this.nextState = null;
    this.needLoadCount = 0;
  }

  /** Lobby-background mode: the lobby state once every preload has reported. */
  enterLobby(): void {
    this.node.active = true;
    this.setEnterLobbyData();
    if (this.needLoadCount > 0) {
      this.nextState = LevelState.lobby;
      return;
    }
    this.enterCustomUpdateState(LevelState.lobby);
    this.emit(LevelEvent.levelSceneLoadFinish);
  }

  setEnterLobbyData(): void {
    engineConsole.log("设置关卡场景作为首页背景时的数据，由子类实现");
  }

  loadLobbyItemFinish(): void {
    if (this.needLoadCount <= 0) return;
    this.needLoadCount--;
    if (this.needLoadCount > 0) return;
    const next = this.nextState;
    this.nextState = null;
    if (next === LevelState.playing && this.levelData) {
      this.reset();
      this._enterLevel(this.levelData);
    } else if (next === LevelState.lobby) {
      this.enterCustomUpdateState(LevelState.lobby);
    }
    this.emit(LevelEvent.levelSceneLoadFinish);
  }

  stepLevelPlaying(_dt: number): void {}
  stepLevelWin(_dt: number): void {}
  stepLevelLose(_dt: number): void {}
  stepLobby(_dt: number): void {}

  /**
   * A match has one result: a result request counts only in the playing state, so a second
   * one of the same match (or one after `exit`) is logged and dropped.
   */
  win(result?: LevelResult): void {
    if (!this.acceptsResult("win")) return;
    this.announceResult(LevelState.win, DirectorEvent.playerWin, true, AudioClip.win, result);
  }

  lose(result?: LevelResult): void {
    if (!this.acceptsResult("lose")) return;
    this.announceResult(LevelState.lose, DirectorEvent.playerLose, false, AudioClip.lose, result);
  }

  protected acceptsResult(kind: string): boolean {
    if (this.customUpdateState === LevelState.playing) return true;
    engineConsole.warn(`level result "${kind}" ignored: the level is not playing (state ${String(this.customUpdateState)})`);
    return false;
  }

  /** The director hears the result before any game-over listener runs. */
  private announceResult(state: LevelState, directorEvent: DirectorEvent.playerWin | DirectorEvent.playerLose, won: boolean, clip: AudioClip, result?: LevelResult): void {
    this.enterCustomUpdateState(state);
    this.emit(CtrlEvent.ctrlEnd);
    this.emit(directorEvent, result);
    this.emit(LevelCtrl.gameOverEvent, won);
    // After the game-over listeners: what they set going is dropped too.
    MatchTimers.cancelAll();
    this.emit(AudioEvent.stopBGM);
    this.emit(AudioEvent.playEffect, clip);
  }
}
registerClass("LevelManager", LevelManager);

/** A pause request's count; 1 when it carries none. */
export function pauseAmount(count: unknown): number {
  return typeof count === "number" && Number.isFinite(count) ? count : 1;
}
