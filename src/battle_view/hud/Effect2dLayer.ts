import { registerClass } from "../../engine/core/registry.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { Effects } from "../../framework/events/CurGameEvents.js";
import { AudioClip } from "../../framework/enums/GlobalEnum.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { HitEffect } from "./HitEffect.js";
import { LevelGold2d } from "./LevelGold2d.js";
import type { HitEffectMsg, LevelGoldMsg } from "../../framework/events/effectMessages.js";
import { ScreenPointLayer } from "./ScreenPointLayer.js";

/** The gold label stands this far above the player's screen point. */
const GOLD_LIFT = 220;

/**
 * Flat effects at the screen point of a role: a spark for every hit and a rising "+N" when the
 * player picks up level gold. Both stay where they were made in the layer.
 */
export class Effect2dLayer extends ScreenPointLayer {
  override onEvents(): void {
    this.on(Effects.hitEffect, this.onHitEffect, this);
    this.on(Effects.levelGoldEffect, this.onLevelGoldEffect, this);
  }

  onHitEffect(msg: HitEffectMsg): void {
    const node = GlobalPool.get("hitEffect");
    if (!node) return;
    this.node.addChild(node);
    node.getComponent(HitEffect)?.showAnim(this.toLayer(msg.lpos), msg.weaponType);
  }

  onLevelGoldEffect(msg: LevelGoldMsg): void {
    const gold = Math.ceil(msg.gold);
    if (!msg.lpos || !(gold > 0)) return;
    const p = this.toLayer(msg.lpos);
    const node = GlobalPool.get("levelGold2d");
    if (node) {
      this.node.addChild(node);
      p.y += GOLD_LIFT;
      node.getComponent(LevelGold2d)?.show({ lpos: p, gold });
    }
    this.emit(AudioEvent.playEffect, AudioClip.getLevelGold);
  }
}
registerClass("Effect2dLayer", Effect2dLayer);
