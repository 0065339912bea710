import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween } from "../../engine/tween/Tween.js";
import { WeaponType } from "../../framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../collision/colliderConfig.js";
import { role } from "../role/role.js";
import type { RoleBase } from "../role/RoleBase.js";
import { riseFromGround } from "./propRise.js";

/**
 * A weapon lying on the map: the first role sensor that touches it gives the role that weapon.
 * It is a circle of the group Prop (half the width of `colliderRect`), not a rectangle: the
 * group's step tests only circles against the sensors, so a rectangle could never be taken.
 */
export class WeaponProp extends ColliderObj {
  override colliderShape = ColliderShape.Sphere;
  override colliderGroup = ColliderGroup.Prop;
  override linearVec = new Vec3();
  override isTrigger = true;
  override physicalType = ColliderPhysical.Static;
  override actualScale = new Vec3(5, 2, 5);
  override radius = 5;
  curType: WeaponType = WeaponType.weapon_0;
  isEnabelAtk = false;
  /** Size given to the collision world at every placement. */
  colliderRect = new Vec3(2, 2, 2);
  /** Degrees per second. */
  angSpeed = 100;
  ang: Vec3 | null = null;
  _attackRecs: string[] = [];
  _hp = 3;
  /** Out of the ground: only a standing prop is hit by attacks. */
  isRisen = false;
  /** The part that spins. */
  rotateObj: Node | null = null;

  initProp(pos: Readonly<Vec3>, onRisen: () => void): void {
    this.resetData();
    this.actualScale = this.colliderRect.clone();
    if (!this.isEnabelAtk) this.radius = this.actualScale.x / 2;
    this.isRisen = false;
    riseFromGround(this.node, pos, this.actualScale.y, () => {
      this.isRisen = true;
      onRisen();
    });
    this._attackRecs = [];
    if (!this.ang) this.ang = this.rotateObj ? this.rotateObj.eulerAngles.clone() : new Vec3();
  }

  /** Also runs when the pool takes the node back: a rise under way must not add it to a world. */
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
    const spin = this.rotateObj;
    if (!spin || !this.ang) return;
    this.ang.y += this.angSpeed * dt;
    spin.setRotationFromEuler(this.ang);
  }

  override onCollision(_self: ColliderObj, other: ColliderObj, _rec: CollideStepRec): void {
    if (other.colliderGroup !== ColliderGroup.RoleJellyCollider || this.isEnabelAtk || this.isKill) return;
    const taker = other.node.getComponent(role);
    if (!taker) return;
    taker.onGetWeapon(this.curType);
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
registerClass("WeaponProp", WeaponProp);
