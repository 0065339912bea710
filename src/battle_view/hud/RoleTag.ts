import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import type { ProgressBar } from "../../engine/ui/ProgressBar.js";
import { cutName } from "./hudText.js";
import type { RoleHpBar } from "./RoleHpBar.js";

/** Only the fourth (white) is used: every name is drawn white. */
const TAG_COLORS = ["#FF0000", "#0077D5", "#2DCE34", "#FFFFFF"] as const;

/** One role's head tag: name, level, hp and exp bars. */
export class RoleTag extends Component {
  hpProgress: ProgressBar | null = null;
  expProgress: ProgressBar | null = null;
  lvLabel: Label | null = null;
  nameLabel: Label | null = null;
  roleHpBar: RoleHpBar | null = null;
  /** What the labels were last given: sent every frame, they are rewritten only on a change. */
  private _lv = NaN;
  private _name: string | null = null;

  setData(name: string, hp: number, exp: number, lv: number, isPlayer: boolean, curHp: number): void {
    if (this.hpProgress && this.hpProgress.progress !== hp) this.hpProgress.progress = hp;
    if (this.expProgress && this.expProgress.progress !== exp) this.expProgress.progress = exp;
    if (this.lvLabel && this._lv !== lv) {
      this._lv = lv;
      const lvText = String(lv);
      if (this.lvLabel.string !== lvText) this.lvLabel.string = lvText;
    }
    if (this.nameLabel && this._name !== name) {
      this._name = name;
      const shown = cutName(name);
      if (this.nameLabel.string !== shown) this.nameLabel.string = shown;
      this.nameLabel.color = TAG_COLORS[3];
    }
    if (this.roleHpBar) {
      this.roleHpBar.setHpTrans(isPlayer);
      this.roleHpBar.freshHpItem(curHp);
    }
  }
}
registerClass("RoleTag", RoleTag);
