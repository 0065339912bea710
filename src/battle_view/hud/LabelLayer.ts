import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { AtkType, RoleStateInfo } from "../../framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { TipLabelData } from "./labelData.js";
import { InfoLabel } from "./InfoLabel.js";
import type { AddHpMsg, DamageMsg, PositionedRole, StateInfoMsg } from "../../framework/events/hudMessages.js";
import { ScreenPointLayer } from "./ScreenPointLayer.js";
import { TipLabel } from "./TipLabel.js";

/** A state text over a role (a handler no event reaches as the game stands). */
interface StateTextMsg {
  role: PositionedRole;
  text: string;
  /** A hex text. */
  color?: string;
}

/** Seconds between two queued damage numbers. */
const QUEUE_STEP_S = 0.05;

/** The pool a damage number comes from. */
export function damagePool(atkType: AtkType, isCrit: boolean): string {
  if (atkType !== AtkType.normal) return "skillDamage";
  return isCrit ? "critDamage" : "normalDamage";
}

/**
 * Damage numbers, the level-up word and heal numbers over the roles. Each label is made where
 * its role stood and then stays put in the layer: it does not follow the role or the camera.
 */
export class LabelLayer extends ScreenPointLayer {
  /** Damage numbers waiting their turn, one out every 0.05 s of play; nothing feeds it as the game stands. */
  readonly _damageQueue: { pool: string; data: TipLabelData }[] = [];
  _queueTime = 0;
  /** Labels kept over their roles, moved every frame of play; only state texts join it. */
  readonly _followLabels: { label: InfoLabel; role: PositionedRole }[] = [];

  override onEvents(): void {
    this.on(UI.showDamage, this.onShowDamage, this);
    this.on(UI.showStateInfo, this.onShowStateInfo, this);
    this.on(UI.showScoreInfo, this.onShowScoreInfo, this);
    this.on(UI.showAddHp, this.onShowAddHp, this);
  }

  override reset(): void {
    super.reset();
    this._damageQueue.length = 0;
    this._followLabels.length = 0;
    this._queueTime = 0;
  }

  override customUpdate(dt: number): void {
    if (this._damageQueue.length > 0) {
      this._queueTime += dt;
      if (this._queueTime >= QUEUE_STEP_S) {
        this._queueTime = 0;
        const next = this._damageQueue.shift()!;
        this.addLabel(next.pool, next.data);
      }
    }
    const follow = this._followLabels;
    for (let i = follow.length - 1; i >= 0; i--) {
      const f = follow[i];
      if (!f.label.isShowing || !f.label.node.isValid) follow.splice(i, 1);
      else f.label.updatePos(this.toLayer(f.role.getPosition(), 10));
    }
  }

  /** Puts a damage number in the queue; its point is copied, as `toLayer` hands out a scratch vector. */
  queueDamage(pool: string, data: TipLabelData): void {
    this._damageQueue.push({ pool, data: { ...data, p: new Vec3(data.p.x, data.p.y, data.p.z) } });
  }

  /** A coloured word over a role that follows it while it rises. */
  onShowStateText(msg: StateTextMsg): void {
    const node = GlobalPool.get("infoLabel");
    if (!node) return;
    this.node.addChild(node);
    const label = node.getComponent(InfoLabel);
    if (!label) return;
    label.showTip({ p: this.toLayer(msg.role.getPosition(), 10), text: msg.text, color: msg.color });
    this._followLabels.push({ label, role: msg.role });
  }

  onShowDamage(msg: DamageMsg): void {
    const data: TipLabelData = { atkFromLeft: msg.isAtkPlayer, p: this.toLayer(msg.rolePos, 10), harm: msg.atk };
    this.addLabel(damagePool(msg.atkType, msg.isCrit), data);
  }

  onShowStateInfo(msg: StateInfoMsg): void {
    if (msg.state !== RoleStateInfo.lvUp || !msg.role) return;
    this.addLabel("lvupTip", { p: this.toLayer(msg.role.getPosition(), 10) });
  }

  onShowAddHp(msg: AddHpMsg): void {
    this.addLabel("addHpLabel", { p: this.toLayer(msg.rolePos, 15), harm: msg.hp });
  }

  /** Kills are worth a score, but nothing is shown for it. */
  onShowScoreInfo(): void {}

  /** The record goes to the label's own `setData`, so its type is checked here. */
  private addLabel(pool: string, data: TipLabelData): void {
    const node = GlobalPool.get(pool);
    if (!node) return;
    node.getComponent(TipLabel)?.setData(data);
    node.active = true;
    this.node.addChild(node);
  }
}
registerClass("LabelLayer", LabelLayer);
