import { setTimeout } from "../../engine/core/director.js";
import type { Node } from "../../engine/core/Node.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { UI as UIName } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, CtrlEvent, DirectorEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { PauseHolder } from "../../framework/director/PauseHolder.js";
import { LevelCtrl } from "../../framework/events/CurGameEvents.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";

/** What this screen asks of the role preview widgets (`RoleAnimUI`, `RoleNamesUI`). */
interface RolePreview {
  changeRole(roleType: RoleType): void;
}

/**
 * The opener's payload; `cb` runs once when the screen closes, whatever happened, with the trial
 * role when one was taken and the match is still on.
 */
interface TryUIData {
  cb?: (trialRoleType?: RoleType) => void;
}

/**
 * Offers a role the player does not own for the rest of the match, for a rewarded video. The
 * trial is a choice of this match only: it is handed to the opener when the screen closes and
 * never written into the player record, so a reload mid-match finds the player's own role.
 * The screen holds its own pause while it is open and never outlives its match.
 */
export class TryUI extends qzComponent {
  roleNames: RolePreview | null = null;
  roleUi: RolePreview | null = null;
  videoBtn: Node | null = null;
  cancelBtn: Node | null = null;
  resumeBtn: Node | null = null;

  _hideCb: ((trialRoleType?: RoleType) => void) | null = null;
  _curRoleType: RoleType = 0;
  /** The role taken for the running match; null while no trial runs. */
  _trialRoleType: RoleType | null = null;
  /** This screen's pause hold is taken. */
  private holdsLevel = false;
  /** Between a game over and the next match start nothing is offered. */
  private matchOver = false;

  override onEvents(): void {
    this.on(LevelCtrl.gameOverEvent, this.onGameOver, this);
    this.on(CtrlEvent.ctrlStart, this.onMatchStart, this);
  }

  override show(data?: unknown): void {
    const cb = (data as TryUIData | null | undefined)?.cb;
    if (typeof cb === "function") this._hideCb = cb;
    const locked = this.matchOver ? [] : this.checkLockRole();
    if (!locked.length) {
      // Closing on the next tick still runs the opener's callback and leaves the level running.
      this.node.active = false;
      setTimeout(() => EventManager.emit(UIEvent.exit, UIName.TryUI), 0);
      return;
    }
    this.node.active = true;
    this._curRoleType = locked[random.int(0, locked.length)];
    this.roleUi?.changeRole(this._curRoleType);
    this.roleNames?.changeRole(this._curRoleType);
    this.setBtnEnabel(true);
    if (!this.holdsLevel) {
      this.holdsLevel = true;
      this.emit(DirectorEvent.pauseLevel, 1, PauseHolder.tryRole);
    }
  }

  override hide(): void {
    this.node.active = false;
    const cb = this._hideCb;
    this._hideCb = null;
    const trial = this.matchOver ? null : this._trialRoleType;
    if (trial === null) cb?.();
    else cb?.(trial);
    // Always sent, also when nothing was held: releasing a hold this screen lacks changes nothing.
    this.holdsLevel = false;
    this.emit(DirectorEvent.resumeLevel, 1, PauseHolder.tryRole);
  }

  /** Role types without an owned record, in the table's order. */
  checkLockRole(): RoleType[] {
    const records = Tools.getPlayerData().asset.roleRecords;
    return Object.values(RoleConfig)
      .map((row) => row.roleType)
      .filter((t) => !records[t]?.isUnlock);
  }

  setBtnEnabel(offer: boolean): void {
    if (this.videoBtn) this.videoBtn.active = offer;
    if (this.cancelBtn) this.cancelBtn.active = offer;
    if (this.resumeBtn) this.resumeBtn.active = !offer;
  }

  onTryClick(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(SDKEvent.showVideo, () => this.onTrySuccess());
  }

  private onTrySuccess(): void {
    // A video that ends after the offer closed (the match ended meanwhile) lends nothing.
    if (!this.node.active || this.matchOver) return;
    this._trialRoleType = this._curRoleType;
    this.setBtnEnabel(false);
    this.emit(SDKEvent.showMsg, "试用成功");
  }

  onCloseClick(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.exit, UIName.TryUI);
  }

  onMatchStart(): void {
    this.matchOver = false;
  }

  /** The match is over (or left for the lobby): an open offer closes first, then the trial ends. */
  onGameOver(): void {
    this.matchOver = true;
    if (this.node.active) EventManager.emit(UIEvent.exit, UIName.TryUI);
    const trial = this._trialRoleType;
    if (trial === null) return;
    this._trialRoleType = null;
    engineConsole.warn(`试用id: ${trial} 结束`);
  }
}
registerClass("TryUI", TryUI);
