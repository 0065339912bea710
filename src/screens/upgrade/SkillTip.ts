import { registerClass } from "../../engine/core/registry.js";
import { Label } from "../../engine/ui/Label.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { getSkillTipText } from "../../framework/config/SkillDesc.js";
import type { SkillTypes } from "../../framework/enums/CurGameEnum.js";

/** A skill's description at a level, its marks replaced by that level's values. */
export class SkillTip extends qzComponent {
  private _label: Label | null = null;

  /** Skills without a description leave the text as it is. */
  showSkillTip(data: { skillType: SkillTypes; skillLv: number }): void {
    const text = getSkillTipText(data.skillType, data.skillLv);
    if (text === undefined) return;
    this._label ??= this.node.getComponent(Label);
    if (this._label) this._label.string = text;
  }

  replaceStr(text: string, mark: string, replacement: string): string {
    return text.split(mark).join(replacement);
  }
}
registerClass("SkillTip", SkillTip);
