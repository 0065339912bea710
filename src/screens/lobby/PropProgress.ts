/*
 * Fills two bars and four labels with a role's current and top health and attack, reading the
 * levels from the player's record and the values from the role's config row.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import type { ProgressBar } from "../../engine/ui/ProgressBar.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import { GrowCfg } from "../../framework/config/GrowCfg.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { Tools } from "../../framework/tools/Tools.js";

/** HP and attack of the shown role against what its top lobby level gives. */
export class PropProgress extends Component {
  hpProbar: ProgressBar | null = null;
  atkProbar: ProgressBar | null = null;
  curHp: Label | null = null;
  maxHp: Label | null = null;
  curAtk: Label | null = null;
  maxAtk: Label | null = null;

  freshProgress(roleType: RoleType): void {
    const props = RoleConfig[roleType];
    // An unknown role leaves the labels and bars as they were.
    if (!props) return;
    const top = props.getOutLvProp(GrowCfg.outLvCount);
    const rec = Tools.getPlayerData().asset.roleRecords[roleType];
    // Health and attack have separate levels, so each value is looked up with its own. Without a
    // record the row's base values are shown.
    const hp = rec ? props.getOutLvProp(rec.hpLv).hp : props.hp;
    const atk = rec ? props.getOutLvProp(rec.atkLv).atk : props.atk;
    if (this.curHp) this.curHp.string = String(hp);
    if (this.maxHp) this.maxHp.string = String(top.hp);
    if (this.curAtk) this.curAtk.string = String(atk);
    if (this.maxAtk) this.maxAtk.string = String(top.atk);
    // Current over top, so 150 of 600 fills a quarter; a top of 0 gives an empty bar instead of a
    // division by zero.
    if (this.hpProbar) this.hpProbar.progress = top.hp > 0 ? hp / top.hp : 0;
    if (this.atkProbar) this.atkProbar.progress = top.atk > 0 ? atk / top.atk : 0;
  }
}
registerClass("PropProgress", PropProgress);
