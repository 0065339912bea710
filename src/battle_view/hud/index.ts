// The battle's 2D overlay: head tags, labels, kill announcements, minimap.
export { cutName } from "./hudText.js";
export { RoleHpBar } from "./RoleHpBar.js";
export { RoleTagShadow } from "./RoleTagShadow.js";
export { RoleTag } from "./RoleTag.js";
export { RoleTagsLayer, tagLift } from "./RoleTagsLayer.js";
export type { TipLabelData } from "./labelData.js";
export { TipLabelHarm } from "./TipLabelHarm.js";
export { TipLabelSkillHarm } from "./TipLabelSkillHarm.js";
export { TipLabelCirtHarm } from "./TipLabelCirtHarm.js";
export { TipLvUp } from "./TipLvUp.js";
export { TipLabelRecoverHP } from "./TipLabelRecoverHP.js";
export { LabelLayer, damagePool } from "./LabelLayer.js";
export { AllKillTip } from "./AllKillTip.js";
export { KillTipLayer, killSound, type KillRecord } from "./KillTipLayer.js";
export { MapTagsLayer, type XiaotouInfoRec } from "./MapTagsLayer.js";
