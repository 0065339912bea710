import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween } from "../../engine/tween/Tween.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../collision/colliderConfig.js";
import { RoleBase } from "../role/RoleBase.js";
import { riseFromGround } from "./propRise.js";

/**
 * A prop standing on the map: a pickup taken by the first role sensor that touches it, or (with
 * `isEnabelAtk`) something hit by normal attacks instead. It rises out of the ground first and
 * joins the collision world only once it stands. Pickup subclasses only set `curType`, whose
 * string is also the name of the prop's pool.
 */
export class Prop extends ColliderObj {
  override colliderShape = ColliderShape.Sphere;
  override colliderGroup = ColliderGroup.Prop;
  override linearVec = new Vec3();
  override isTrigger = true;
  override physicalType = ColliderPhysical.Static;
  override actualScale = new Vec3(5, 10, 5);
  override radius = 5;
  curType: PropType = PropType.addHp;
  isEnabelAtk = false;
  /** Degrees per second about the vertical axis. */
  angSpeed = 100;
  ang = new Vec3();
  _attackRecs: string[] = [];
  _hp = 3;
  /** Out of the ground: only a standing prop is hit by attacks. */
  isRisen = false;

  initProp(pos: Readonly<Vec3>, onRisen: () => void): void {
    this.resetData();
    this.isRisen = false;
    riseFromGround(this.node, pos, this.actualScale.y, () => {
      this.isRisen = true;
      onRisen();
    });
    this._attackRecs = [];
  }

  /** Also runs when the pool takes the node back: a rise still under way must not add it to a world. */
  override reset(): void {
    Tween.stopAllByTarget(this.node);
  }

  checkAttackVaild(attackId: string): boolean {
    return !this._attackRecs.includes(attackId);
  }

  byAttack(_attacker: RoleBase, attackId: string): void {
    if (!this.checkAttackVaild(attackId)) return;
    this._attackRecs.push(attackId);
    this._hp -= 1;
  }

  override update(dt: number): void {
    this.ang.y += this.angSpeed * dt;
    this.node.setRotationFromEuler(this.ang);
  }

  /** The first sensor to touch a pickup takes it; the prop leaves the world at its group's next step. */
  override onCollision(_self: ColliderObj, other: ColliderObj, _rec: CollideStepRec): void {
    if (other.colliderGroup !== ColliderGroup.RoleJellyCollider || this.isEnabelAtk || this.isKill) return;
    const taker = other.node.getComponent(RoleBase);
    if (!taker) return;
    taker.onGetProp(this.curType);
    this.setReadyKill(true);
  }

  override kill(): void {
    Tween.stopAllByTarget(this.node);
    GlobalPool.put(this.node);
  }

  override canKill(): boolean {
    return true;
  }

  override isVisible(): boolean {
    return true;
  }
}
registerClass("Prop", Prop);
