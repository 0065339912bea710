import { registerClass } from "../../engine/core/registry.js";
import { AtkType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { role } from "../role/role.js";
import { SKILLS } from "../../framework/config/SkillConfig.js";
import { SkillTypes } from "../../framework/enums/CurGameEnum.js";

/** The sound of the lightning strike, as its skill names it. */
const SOUND = SKILLS[SkillTypes.VerticalLightning].sound;

/** Milliseconds the strike's own visual "Lightning" waits before it pools the strike. */
const STRIKE_VISUAL_MS = 700;

/** One strike from above; the hub has placed the node at the target or at the default point. */
export class VerticalLightning extends qzComponent {
  private _useNo = 0;

  showEffect(atkId: string, caster: role | null, target: role | null, damage: number): void {
    this._useNo++;
    if (target && caster) {
      if (target.byAttack(atkId, caster, damage, AtkType.verticalLightning)) caster.killOne(target, AtkType.verticalLightning);
    }
    if (SOUND && (caster?.isPlayer || target?.isPlayer)) this.emit(AudioEvent.playEffect, SOUND);
    // Without its "Lightning" visual nothing would ever pool the strike.
    if (!this.node.getComponentInChildren("Lightning")) {
      const node = this.node;
      const useNo = this._useNo;
      MatchTimers.after(STRIKE_VISUAL_MS, () => {
        if (useNo === this._useNo && node.isValid && node.parent) GlobalPool.put(node);
      });
    }
  }
}
registerClass("VerticalLightning", VerticalLightning);
