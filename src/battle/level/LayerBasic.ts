import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { DirectorEvent } from "../../framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";

/**
 * Base of every level layer. The level manager never calls a layer: its life is driven by the
 * level events bound here at load. The bus calls the newest subscriber first, so layers loaded
 * later hear every broadcast (and update) before those loaded earlier.
 */
export class LayerBasic extends qzComponent {
  _isGameOver = false;
  _levelData: LevelData | null = null;

  /** Overriders call this first, then bind their own events. */
  onLoad(): void {
    this.on(LevelScene.beforeInitLayer, this.beforeInit, this);
    this.on(LevelScene.initLayer, this._init, this);
    this.on(LevelScene.resetLayer, this.reset, this);
    this.on(LevelScene.updateLayer, this.customUpdate, this);
    this.on(LevelCtrl.gameOverEvent, this.onGameOver, this);
    this.on(UI.backChooseLv, this.onBackLobby, this);
    this.on(DirectorEvent.enterLobby, this.onBackLobby, this);
    this.onEvents();
  }

  /** Sent without the record, before `initLayer`: the collision world builds its trees here. */
  beforeInit(_levelData?: LevelData): void {}

  /** The flag is cleared only after `init`, so an `init` still sees the last match's game over. */
  _init(levelData: LevelData): void {
    this._levelData = levelData;
    this.init(levelData);
    this._isGameOver = false;
  }

  _onGameOver(): void {
    this._isGameOver = true;
  }

  /** True for a won match, false for a lost one, nothing on the way back to the lobby. */
  onGameOver(_isWin?: boolean): void {
    this._onGameOver();
  }

  onBackLobby(): void {
    this.emit(LevelCtrl.gameOverEvent);
    this.reset();
  }
}
registerClass("LayerBasic", LayerBasic);
