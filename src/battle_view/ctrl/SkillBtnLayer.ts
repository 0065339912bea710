import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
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

  setSkillBtn(): void {
    const roleType = Tools.getPlayerData()?.asset?.curRoleType ?? 0;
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
