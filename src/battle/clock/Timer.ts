import { registerClass } from "../../engine/core/registry.js";
import { clearTimeout } from "../../engine/core/director.js";
import type { Label } from "../../engine/ui/Label.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { AudioClip } from "../../framework/enums/GlobalEnum.js";
import { LevelTimeCfg } from "../../framework/config/TierConfig.js";
import { CurGameTmpData } from "../../framework/data/CurGameTmpData.js";
import { Tools } from "../../framework/tools/Tools.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { MatchSetup } from "../roleLayer/MatchSetup.js";
import { MatchTimers } from "../level/MatchTimers.js";

/** Seconds of a match whose tier has no length. */
const DEFAULT_MATCH_S = 90;
const COUNTDOWN_FROM_S = 10;
/** Wall clock: the victory pose plays before the result. */
const WIN_DELAY_MS = 500;

/**
 * The match clock: a level layer, so it counts only level time (it stops while the level is
 * paused or has left its playing state). At time-out it decides the match: lost when the player
 * is dead, won when the player leads the live ranking, lost otherwise.
 */
export class Timer extends LayerBasic {
  timeLabel: Label | null = null;
  countdownLabel: Label | null = null;
  maxTime = 0;
  _curTime = 0;
  _isTimeEnd = false;
  _cd10 = 0;
  _timeCount = 0;
  private _winTimer: number | null = null;

  override onEvents(): void {
    this.on(LevelScene.playerWinAnim, this.onPlayerWin, this);
  }

  override init(): void {
    // A win still pending from the last match must not reach this one.
    clearTimeout(this._winTimer);
    this._winTimer = null;
    this.maxTime = LevelTimeCfg[MatchSetup.matchTier()] || DEFAULT_MATCH_S;
    this._curTime = this.maxTime;
    this._isTimeEnd = false;
    this._cd10 = 0;
    this._timeCount = 0;
    CurGameTmpData._missionData.levelTime = 0;
    this.showTime();
    if (this.timeLabel) this.timeLabel.node.active = true;
    this.setCountdownShown(false);
  }

  override reset(): void {}

  override customUpdate(dt: number): void {
    if (this._isTimeEnd || this._isGameOver) return;
    this._curTime -= dt;
    if (this._curTime <= 0) {
      this._curTime = 0;
      this._isTimeEnd = true;
      this.decide();
    }
    this.showTime();
    this._timeCount += dt;
    CurGameTmpData._missionData.levelTime = this._timeCount;
  }

  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    this.setCountdownShown(false);
  }

  /** The player won (last standing, or first at time-out): the clock stops and hides. */
  onPlayerWin(): void {
    this._isGameOver = true;
    if (this.timeLabel) this.timeLabel.node.active = false;
    this.setCountdownShown(false);
  }

  /** Both queries are answered inside the emit; no answer counts as alive and not first. */
  decide(): void {
    let dead = false;
    this.emit(LevelScene.isPlayerDeath, (isDead: boolean) => {
      dead = isDead === true;
    });
    if (dead) {
      this.emit(LevelCtrl.gameLose);
      return;
    }
    let rank: number | null = null;
    this.emit(UI.getPlayerRank, (place: number) => {
      rank = place;
    });
    if (rank !== 0) {
      this.emit(LevelCtrl.gameLose);
      return;
    }
    this.emit(LevelScene.playerWinAnim);
    this._winTimer = MatchTimers.after(WIN_DELAY_MS, () => {
      this._winTimer = null;
      this.emit(LevelCtrl.gameWin);
    });
  }

  showTime(): void {
    const t = Tools.getMinByScend(this._curTime);
    if (this.timeLabel) this.timeLabel.string = `${t.min}:${t.scend}`;
    if (this._curTime > COUNTDOWN_FROM_S) return;
    // Once the match has ended in this frame the panel stays hidden; the last tick still plays.
    if (!this._isGameOver) this.setCountdownShown(true);
    const second = Number(Tools.getMinByScend2(this._curTime).scend);
    if (second === this._cd10) return;
    this._cd10 = second;
    if (this.countdownLabel) this.countdownLabel.string = String(second);
    this.emit(AudioEvent.playEffect, AudioClip.lvCountDown);
  }

  private setCountdownShown(shown: boolean): void {
    const panel = this.countdownLabel?.node.parent;
    if (panel) panel.active = shown;
  }
}
registerClass("Timer", Timer);
