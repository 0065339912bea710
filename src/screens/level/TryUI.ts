import { setTimeout } from "../../engine/core/director.js";
import type { Node } from "../../engine/core/Node.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { UI as UIName } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, DirectorEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { LevelCtrl } from "../../framework/events/CurGameEvents.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";

/** What this screen asks of the role preview widgets (`RoleAnimUI`, `RoleNamesUI`). */
export interface RolePreview {
  changeRole(roleType: RoleType): void;
}

/** The opener's payload; `cb` runs once when the screen closes, whatever happened. */
export interface TryUIData {
  cb?: () => void;
}

/**
 * Offers a role the player does not own for the rest of the match, for a rewarded video. The
 * trial is written as the stored current role at once and put back when the match ends.
 */
export class TryUI extends qzComponent {
  roleNames: RolePreview | null = null;
  roleUi: RolePreview | null = null;
  videoBtn: Node | null = null;
  cancelBtn: Node | null = null;
  resumeBtn: Node | null = null;

  _hideCb: (() => void) | null = null;
  _curRoleType: RoleType = 0;
  /** The role to give back at the end of the match; null while no trial runs. */
  _origiRoleType: RoleType | null = null;

  override onEvents(): void {
    this.on(LevelCtrl.gameOverEvent, this.onGameOver, this);
  }

  override show(data?: unknown): void {
    const cb = (data as TryUIData | null | undefined)?.cb;
    if (typeof cb === "function") this._hideCb = cb;
    const locked = this.checkLockRole();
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
    this.emit(DirectorEvent.pauseLevel);
  }

  override hide(): void {
    this.node.active = false;
    const cb = this._hideCb;
    this._hideCb = null;
    cb?.();
    this.emit(DirectorEvent.resumeLevel);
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
    const trial = this._curRoleType;
    Tools.updatePlayerAsset((asset) => {
      // A second success in one match keeps the first original, or the player's own role is lost.
      if (this._origiRoleType === null) this._origiRoleType = asset.curRoleType;
      asset.curRoleType = trial;
      return asset;
    });
    this.setBtnEnabel(false);
    this.emit(SDKEvent.showMsg, "试用成功");
  }

  onCloseClick(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.exit, UIName.TryUI);
  }

  onGameOver(): void {
    const orig = this._origiRoleType;
    if (orig === null) return;
    Tools.updatePlayerAsset((asset) => {
      asset.curRoleType = orig;
      return asset;
    });
    this._origiRoleType = null;
    engineConsole.warn(`试用id: ${this._curRoleType} 结束`);
  }
}
registerClass("TryUI", TryUI);
