// The role upgrade screen with its role list and stat bars, and the skill and property panels.
export { RolePropUI } from "./RolePropUI.js";
export { ChooseRolesView } from "./ChooseRolesView.js";
export { ChooseRoleItem } from "./ChooseRoleItem.js";
export { ProgressBarAnim } from "./ProgressBarAnim.js";
export { SkillsPanel } from "./SkillsPanel.js";
export { SkillItem } from "./SkillItem.js";
export { SkillTip } from "./SkillTip.js";
export { PropsPanel } from "./PropsPanel.js";
export { PropItem, PropItemType } from "./PropItem.js";
export { ZhanLiCmp } from "./ZhanLiCmp.js";
