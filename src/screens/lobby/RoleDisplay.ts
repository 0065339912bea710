/*
 * Keeps the role being looked at and whether it is owned, and redraws the whole showcase from
 * those two values. A role change event replaces both, and a purchase sets the ownership;
 * `setInfo` then passes the role on to the progress, name, skill and model widgets. Player data
 * changes also cause a redraw, but only while the component is enabled. Looking at a locked role
 * does not change the role saved for the player.
 */
import type { Node } from "../../engine/core/Node.js";
import { director } from "../../engine/core/director.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import { OutRoleRec } from "../../framework/data/OutRoleRec.js";
import { AudioEvent, PlayerDataEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { UI as UIFeed } from "../../framework/events/CurGameEvents.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { PropProgress } from "./PropProgress.js";
import type { RoleAnimUI } from "./RoleAnimUI.js";
import type { RoleNamesUI } from "./RoleNamesUI.js";
import type { SkillTipDisplay } from "./SkillTipDisplay.js";

export const NO_GOLD_MSG = "金币不够哦!";

/**
 * A role without a record counts as not owned, the same as one whose record is still locked.
 */
function ownsRole(roleType: RoleType): boolean {
  return Tools.getPlayerData().asset.roleRecords[roleType]?.isUnlock === true;
}

/** The lobby's showcase: follows the role list, shows lock, price, buy and start, buys roles. */
export class RoleDisplay extends qzComponent {
  _curRoleType: RoleType | null = null;
  _curIsUnlock = false;
  _isEnabel = false;
  roleAnimUI: RoleAnimUI | null = null;
  roleNamesUI: RoleNamesUI | null = null;
  propProgress: PropProgress | null = null;
  skillTipDisplay: SkillTipDisplay | null = null;
  lockNode: Node | null = null;
  unlockBtn: Node | null = null;
  unlockPrice: Label | null = null;
  startBtn: Node | null = null;

  onLoad(): void {
    this.on(UIFeed.changeRole, this.onChangeRole, this);
    this.on(PlayerDataEvent.playerDataChanged, this.onDataChanged, this);
  }

  onEnable(): void {
    this._isEnabel = true;
    this.setInfo();
  }

  onDisable(): void {
    this._isEnabel = false;
  }

  private onDataChanged(): void {
    if (this._isEnabel) this.setInfo();
  }

  freshRoleInfo(): void {
    this.setInfo();
  }

  setInfo(): void {
    // Only before a role has been picked does the saved one serve as the start; after that the
    // picked role survives disabling and enabling.
    if (this._curRoleType === null) {
      this._curRoleType = Tools.getPlayerData().asset.curRoleType;
      this._curIsUnlock = ownsRole(this._curRoleType);
    }
    const roleType = this._curRoleType;
    const owned = this._curIsUnlock;
    const price = RoleConfig[roleType]?.price ?? 0;
    if (this.lockNode) this.lockNode.active = !owned;
    // A locked role with a price of 0, or with no config row, shows the lock but no buy button.
    if (this.unlockBtn) this.unlockBtn.active = !owned && price > 0;
    if (this.startBtn) this.startBtn.active = owned;
    if (!owned && this.unlockPrice) this.unlockPrice.string = String(price);
    this.propProgress?.freshProgress(roleType);
    this.roleNamesUI?.changeRole(roleType);
    this.skillTipDisplay?.onChange(roleType);
    // The model follows on a later tick with the role captured here, while labels and buttons
    // change at once.
    director.scheduler.setTimeout(() => this.roleAnimUI?.changeRole(roleType, 1), 0);
  }

  onChangeRole(roleType: RoleType, isUnlock = false): void {
    this._curRoleType = roleType;
    this._curIsUnlock = isUnlock;
    this.setInfo();
    // Only an owned role becomes the player's current one; a locked role is just previewed. A
    // caller that leaves out `isUnlock` gets the preview.
    if (!isUnlock) return;
    Tools.updatePlayerAsset((asset) => {
      asset.curRoleType = roleType;
      return asset;
    });
  }

  onUnlockBtnClick(): void {
    this.emit(AudioEvent.playClickBtn);
    const roleType = this._curRoleType;
    if (roleType === null || this._curIsUnlock) return;
    const price = RoleConfig[roleType]?.price ?? 0;
    // Gold equal to the price is enough: 500 gold buys a role for 500 and leaves 0. With less,
    // nothing is changed and the gold screen opens.
    if (Tools.getPlayerData().asset.gold < price) {
      this.emit(SDKEvent.showMsg, NO_GOLD_MSG);
      this.emit(UIEvent.enter, UI.AddGoldUI);
      return;
    }
    // Set before the data update, because a change event raised by it runs `setInfo`, which reads
    // this flag and would otherwise still draw the lock.
    this._curIsUnlock = true;
    Tools.updatePlayerAsset((asset) => {
      asset.gold -= price;
      const rec = asset.roleRecords[roleType];
      // An existing record is only unlocked, so its health and attack levels are kept. Payment,
      // unlocking and selection happen in one update.
      if (rec) rec.isUnlock = true;
      else asset.roleRecords[roleType] = new OutRoleRec(roleType, true, 1);
      asset.curRoleType = roleType;
      return asset;
    });
    this.emit(AudioEvent.playEffect, "unlockRole");
    director.scheduler.setTimeout(() => this.emit(UIFeed.unlockRole, roleType), 0);
  }
}
registerClass("RoleDisplay", RoleDisplay);
