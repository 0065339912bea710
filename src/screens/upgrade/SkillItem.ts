/*
 * Shows one skill's level and next price for a role, and sells the next level. The owning panel
 * calls setData, which stores the role, level and price that onLvupClick later relies on, so a
 * click before it does nothing. After a purchase the item runs setData on itself, so its labels,
 * button and tip follow the changed record.
 */
import { registerClass } from "../../engine/core/registry.js";
import type { Button } from "../../engine/ui/Button.js";
import type { Label } from "../../engine/ui/Label.js";
import type { Sprite } from "../../engine/ui/Sprite.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import { SkillConfig, SkillKeys } from "../../framework/config/SkillConfig.js";
import { OutRoleRec } from "../../framework/data/OutRoleRec.js";
import { SkillTypes, type RoleType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent, SDKEvent } from "../../framework/events/CommonEvent.js";
import { Tools } from "../../framework/tools/Tools.js";
import { NO_GOLD_MSG } from "../lobby/RoleDisplay.js";
import type { SkillTip } from "./SkillTip.js";
import { greyButton } from "./greyButton.js";

export const TOP_MARK = "已上限";

/** One skill of the current role: its level, the next level's price and the level-up. */
export class SkillItem extends qzComponent {
  curSkillType: SkillTypes = SkillTypes.VerticalLightning;
  ico: Sprite | null = null;
  curLvLabel: Label | null = null;
  nextLvLabel: Label | null = null;
  priceLabel: Label | null = null;
  lvupBtn: Button | null = null;
  skillTip: SkillTip | null = null;
  roleType: RoleType | null = null;
  skillLv = 1;
  _price = 0;

  setData(data: { roleType: RoleType; skillType: SkillTypes }): void {
    // An item stands for one fixed skill and hides itself when given another.
    if (data.skillType !== this.curSkillType) {
      this.node.active = false;
      return;
    }
    // A skill the role does not have leaves the item as it was, neither hidden nor refilled.
    if (!(RoleConfig[data.roleType]?.skills ?? []).includes(data.skillType)) return;
    this.node.active = true;
    this.roleType = data.roleType;
    const rec = Tools.getPlayerData().asset.roleRecords[data.roleType];
    const owned = rec?.isUnlock === true;
    // A locked role shows level 1, even if its record holds skill levels.
    this.skillLv = owned ? (rec.skillLvRecs?.[data.skillType] ?? 1) : 1;
    greyButton(this.lvupBtn, false);
    const levels = SkillConfig[SkillKeys[data.skillType]];
    // The entry count serves as the top level, so level keys must run from 1 without gaps. With 5
    // entries, level 5 shows the top mark and price 0.
    const top = Object.keys(levels).length;
    if (this.curLvLabel) this.curLvLabel.string = `lv.${this.skillLv}`;
    if (this.skillLv >= top) {
      if (this.nextLvLabel) this.nextLvLabel.string = TOP_MARK;
      if (this.priceLabel) this.priceLabel.string = "0";
    } else {
      greyButton(this.lvupBtn, owned);
      if (this.nextLvLabel) this.nextLvLabel.string = `lv.${this.skillLv + 1}`;
      // The price is stored under the level being bought: at level 2 it is the gold of entry 3.
      this._price = levels[this.skillLv + 1]?.gold ?? 0;
      if (this.priceLabel) this.priceLabel.string = String(this._price);
    }
    this.showTip();
  }

  onLvupClick(): void {
    this.emit(AudioEvent.playClickBtn);
    const roleType = this.roleType;
    if (roleType === null) return;
    const asset = Tools.getPlayerData().asset;
    const lv = asset.roleRecords[roleType]?.skillLvRecs?.[this.curSkillType];
    // Only an enabled button gets here; a level that could not be granted must not take gold.
    if (lv === undefined || lv >= Object.keys(SkillConfig[SkillKeys[this.curSkillType]]).length) return;
    if (asset.gold < this._price) {
      this.emit(SDKEvent.showMsg, NO_GOLD_MSG);
      return;
    }
    this.emit(AudioEvent.playEffect, "itemLvup");
    // Price and skill are fixed before the update, since setData overwrites the price afterwards.
    const price = this._price;
    const skill = this.curSkillType;
    // Gold, level and combat power change in one update. freshZhanli comes after the level is
    // raised, so it works on the new level.
    Tools.updatePlayerAsset((a) => {
      a.gold -= price;
      const rec = a.roleRecords[roleType]!;
      rec.skillLvRecs[skill] += 1;
      OutRoleRec.freshZhanli(rec);
      return a;
    });
    this.setData({ roleType, skillType: skill });
    this.showTip();
  }

  showTip(): void {
    this.skillTip?.showSkillTip({ skillType: this.curSkillType, skillLv: this.skillLv });
  }
}
registerClass("SkillItem", SkillItem);
