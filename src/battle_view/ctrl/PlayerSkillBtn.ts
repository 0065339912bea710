import { registerClass } from "../../engine/core/registry.js";
import { SKILLS } from "../../framework/config/SkillConfig.js";
import { SkillTypes } from "../../framework/enums/CurGameEnum.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { CdBtn } from "./CdBtn.js";
import type { SkillRequest } from "../../framework/events/hudMessages.js";

/**
 * The button of one role skill. Its cooldown is the skill's, and it starts on any answer of the
 * player role, a cast or a refusal, so the button never shows ready while the skill cools.
 */
export class PlayerSkillBtn extends CdBtn {
  skillType: SkillTypes = SkillTypes.VerticalLightning;

  override onLoad(): void {
    // The skill's own cooldown, whatever the prefab says.
    this.cd = SKILLS[this.skillType].cdS;
    super.onLoad();
  }

  override onClick(): void {
    const rec = this._cdRecs[0];
    if (!rec || !rec.isReady || !this.canFire()) return;
    const msg: SkillRequest = {
      type: this.skillType,
      cb: () => {
        rec.onClick();
        this.pulse(1.2);
      },
    };
    this.emit(UI.playerReleaseSkill, msg);
  }
}
registerClass("PlayerSkillBtn", PlayerSkillBtn);
