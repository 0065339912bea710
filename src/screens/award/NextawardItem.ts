/*
 * Draws one award row and answers its buttons. From the table row, the day flag and the player's
 * stored tier and stars, setItem derives a single state, and that state picks which of four nodes
 * is visible. A claim changes only this row's display and passes the gold amount to the callback,
 * through which NextawardLayer stores the gold and the time.
 */
import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import { director } from "../../engine/core/director.js";
import { DuanWeiType } from "../../framework/enums/CurGameEnum.js";
import { AudioClip, UI } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { NextAwardRow } from "./NextAward.js";

export enum AwardState {
  /** The row lies above the player: go and fight for it. */
  goFight = 0,
  claim = 1,
  /**
   * A row below the player's standing, or the one just claimed; when the rows are next set, a
   * claimed row turns to wait.
   */
  awarded = 2,
  wait = 3,
}

const WAIT_MSG = "还未到领取时间哦";
const MISSIONS_DELAY_MS = 10;

/** One row of the daily tier award: its tier, gold and what the player may do with it. */
export class NextawardItem extends Component {
  /** Children 0 to 5: the tier icons. */
  dwIcos: Node | null = null;
  awardBtn: Node | null = null;
  goFigt: Node | null = null;
  awarded: Node | null = null;
  waitawardBtn: Node | null = null;
  awardLabel: Label | null = null;
  infoLabel: Label | null = null;

  _awardState: AwardState = AwardState.goFight;
  _award = 0;
  _dw: DuanWeiType = DuanWeiType.Bronze;
  _cfg: Readonly<NextAwardRow> | null = null;
  /** A day has passed since the last claim. */
  _isInTime = false;
  _awardCb: ((award: number) => void) | null = null;

  setItem(isInTime: boolean, cfg: Readonly<NextAwardRow>, awardCb: (award: number) => void): void {
    this._isInTime = isInTime;
    this._cfg = cfg;
    this._award = cfg.award;
    this._dw = cfg.dw;
    this._awardCb = awardCb;
    if (this.awardLabel) this.awardLabel.string = "+" + cfg.award;
    if (this.infoLabel) this.infoLabel.string = cfg.info;
    this.setIco();
    this.checkState();
    this.setBtn();
  }

  setIco(): void {
    // The tier's number doubles as the child index, so the icons must stand in the enum's order.
    this.dwIcos?.children.forEach((c, k) => (c.active = k === this._dw));
  }

  checkState(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    const { type, star } = Tools.getPlayerData().asset.duanwei;
    const own = this._isInTime ? AwardState.claim : AwardState.wait;
    // Below Master the tier alone decides: for a Gold player the Gold row is claim or wait, Silver
    // shows as awarded and Platinum as goFight.
    if (cfg.dw < DuanWeiType.Master) {
      this._awardState = cfg.dw === type ? own : cfg.dw < type ? AwardState.awarded : AwardState.goFight;
    } else if (type === DuanWeiType.Master) {
      // Both Master rows share a tier, so stars part them: with 12 stars the 0 to 10 row is
      // awarded and the 11 to 999 row is the player's own.
      this._awardState = star < cfg.minStar ? AwardState.goFight : star <= cfg.maxStar ? own : AwardState.awarded;
    } else {
      this._awardState = AwardState.goFight;
    }
  }

  setBtn(): void {
    const s = this._awardState;
    if (this.goFigt) this.goFigt.active = s === AwardState.goFight;
    if (this.awardBtn) this.awardBtn.active = s === AwardState.claim;
    if (this.awarded) this.awarded.active = s === AwardState.awarded;
    if (this.waitawardBtn) this.waitawardBtn.active = s === AwardState.wait;
  }

  getAwardClick(): void {
    if (this._awardState !== AwardState.claim) return;
    EventManager.emit(AudioEvent.playClickBtn);
    EventManager.emit(AudioEvent.playEffect, AudioClip.gold);
    // Set before the callback, so a second click stops at the check above. The callback must also
    // come last: if the day turns out not to be over, it sets all rows again, and that newer state
    // has to stand.
    this._awardState = AwardState.awarded;
    this.setBtn();
    this._awardCb?.(this._award);
  }

  goFightClick(): void {
    EventManager.emit(AudioEvent.playClickBtn);
    EventManager.emit(UIEvent.exit, UI.NextAwardUI);
    director.scheduler.setTimeout(() => EventManager.emit(UIEvent.enter, UI.MissionUI), MISSIONS_DELAY_MS);
  }

  waitAwardClick(): void {
    EventManager.emit(AudioEvent.playClickBtn);
    EventManager.emit(SDKEvent.showMsg, WAIT_MSG);
  }
}
registerClass("NextawardItem", NextawardItem);
