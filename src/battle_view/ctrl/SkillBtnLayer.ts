import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { Tools } from "../../framework/tools/Tools.js";
import { PlayerSkillBtn } from "./PlayerSkillBtn.js";

/** Shows only the skill buttons of the role the player has now, also after a trial-role swap. */
export class SkillBtnLayer extends Component {
  onLoad(): void {
    EventManager.on(LevelScene.changePlayer, this.setSkillBtn, this);
  }

  onEnable(): void {
    this.setSkillBtn();
  }

  /** The swap names the lent role, which is never the stored one; otherwise the player's own. */
  setSkillBtn(swappedTo?: unknown): void {
    const roleType = typeof swappedTo === "number" ? (swappedTo as RoleType) : Tools.getPlayerData()?.asset?.curRoleType ?? 0;
    const skills = RoleConfig[roleType]?.skills ?? [];
    for (const child of this.node.children) {
      const btn = child.getComponent(PlayerSkillBtn);
      child.active = !!btn && skills.includes(btn.skillType);
    }
  }

  onDestroy(): void {
    EventManager.off(LevelScene.changePlayer, this.setSkillBtn, this);
  }
}
registerClass("SkillBtnLayer", SkillBtnLayer);
