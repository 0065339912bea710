import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { showWhere } from "./RoleNamesUI.js";

/** One skill picture per role type among the children; shows the one asked for. */
export class SkillTipDisplay extends Component {
  onChange(index: number): void {
    showWhere(this.node, (k) => k === index);
  }
}
registerClass("SkillTipDisplay", SkillTipDisplay);
