import { registerClass } from "../../engine/core/registry.js";
import { LayerBasic } from "../../battle/level/LayerBasic.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { BuffType } from "../../framework/enums/CurGameEnum.js";
import type { BuffItem } from "./BuffItem.js";
import type { HideBuffMsg, PlayerBuffMsg } from "../../framework/events/hudMessages.js";

/**
 * The player's timed buffs. Only speed and attack have an icon; countdowns run on the engine's
 * update, so they go on while the level is paused and run out on their own after a match.
 */
export class BuffLayer extends LayerBasic {
  speed: BuffItem | null = null;
  addAtk: BuffItem | null = null;

  override onEvents(): void {
    this.on(UI.showPlayerBuff, this.onShowBuff, this);
    this.on(UI.hidePlayerBuff, this.onHideBuff, this);
  }

  override init(): void {
    this.speed?.hide();
    this.addAtk?.hide();
  }

  override reset(): void {}

  override customUpdate(): void {}

  slot(type: BuffType): BuffItem | null {
    if (type === BuffType.speed) return this.speed;
    if (type === BuffType.addAtk) return this.addAtk;
    return null;
  }

  onShowBuff(msg: PlayerBuffMsg): void {
    this.slot(msg.type)?.show(msg.delay, msg.type === BuffType.shield);
  }

  onHideBuff(msg: HideBuffMsg): void {
    this.slot(msg.type)?.hide();
  }
}
registerClass("BuffLayer", BuffLayer);
