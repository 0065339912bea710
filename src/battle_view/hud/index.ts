// The battle's 2D overlay: head tags, labels, kill announcements, minimap, skill banner, buffs, emoji,
// hit sparks and gold labels.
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
export { KillTipLayer, killSound } from "./KillTipLayer.js";
export { MapTagsLayer } from "./MapTagsLayer.js";
export { SkillLabel, BANNER_ORDER } from "./SkillLabel.js";
export { SkillTipLayer } from "./SkillTipLayer.js";
export { BuffItem } from "./BuffItem.js";
export { BuffLayer } from "./BuffLayer.js";
export { Emoji } from "./Emoji.js";
export { EmojiLayer } from "./EmojiLayer.js";
export { Effect2dLayer } from "./Effect2dLayer.js";
export { HitEffect } from "./HitEffect.js";
export { LevelGold2d } from "./LevelGold2d.js";
export { ScoreTip } from "./ScoreTip.js";
export { InfoLabel } from "./InfoLabel.js";
