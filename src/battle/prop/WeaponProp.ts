import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { WeaponType } from "../../framework/enums/CurGameEnum.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import { role } from "../role/role.js";
import { MapProp } from "./MapProp.js";

/**
 * A weapon lying on the map: the first role sensor that touches it gives the role that weapon.
 * It is a circle of the group Prop (half the width of `colliderRect`), not a rectangle: the
 * group's step tests only circles against the sensors, so a rectangle could never be taken.
 * Only `rotateObj` spins.
 */
export class WeaponProp extends MapProp<WeaponType> {
  constructor() {
    super();
    this.actualScale = new Vec3(5, 2, 5);
  }

  override curType: WeaponType = WeaponType.weapon_0;
  /** Size given to the collision world at every placement. */
  colliderRect = new Vec3(2, 2, 2);
  /** Taken from `rotateObj` at the first placement. */
  ang: Vec3 | null = null;
  /** The part that spins. */
  rotateObj: Node | null = null;

  protected override place(pos: Readonly<Vec3>, onRisen: () => void): void {
    this.resetData();
    this.actualScale = this.colliderRect.clone();
    if (!this.isEnabelAtk) this.radius = this.actualScale.x / 2;
    this.rise(pos, onRisen);
    if (!this.ang) this.ang = this.rotateObj ? this.rotateObj.eulerAngles.clone() : new Vec3();
  }

  protected override spin(dt: number): void {
    const spin = this.rotateObj;
    if (!spin || !this.ang) return;
    this.ang.y += this.angSpeed * dt;
    spin.setRotationFromEuler(this.ang);
  }

  protected override giveTo(sensor: ColliderObj): boolean {
    const taker = sensor.node.getComponent(role);
    if (!taker) return false;
    taker.onGetWeapon(this.curType);
    return true;
  }
}
registerClass("WeaponProp", WeaponProp);
