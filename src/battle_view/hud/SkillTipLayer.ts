/*
 * Turns a skill message into a banner on this node. The banner runs by itself after `show` and
 * returns itself to the pool, so the layer keeps no record of it; `init` and `reset` collect those
 * still on the node.
 */
import { registerClass } from "../../engine/core/registry.js";
import { LayerBasic } from "../../battle/level/LayerBasic.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { BANNER_ORDER, SkillLabel } from "./SkillLabel.js";
import type { SkillLabelMsg } from "../../framework/events/hudMessages.js";

/** Slides a banner across the screen when the player casts its role skill. */
export class SkillTipLayer extends LayerBasic {
  override onEvents(): void {
    this.on(UI.showSKillLabel, this.onShowSkillLabel, this);
  }

  override init(): void {
    GlobalPool.putAllChildren(this.node);
  }

  override reset(): void {
    GlobalPool.putAllChildren(this.node);
  }

  override customUpdate(): void {}

  onShowSkillLabel(msg: SkillLabelMsg): void {
    // Checked before the pool is asked, so a skill without a banner takes no node out.
    if (!BANNER_ORDER.includes(msg.type)) return;
    const node = GlobalPool.get("skillLabel");
    const banner = node?.getComponent(SkillLabel);
    if (!node || !banner) return;
    this.node.addChild(node);
    banner.show({ type: msg.type });
  }
}
registerClass("SkillTipLayer", SkillTipLayer);
