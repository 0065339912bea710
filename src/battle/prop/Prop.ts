import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import { RoleBase } from "../role/RoleBase.js";
import { MapProp } from "./MapProp.js";

/**
 * A prop standing on the map: a pickup whose taker starts the effect of `curType`, or a moving
 * prop hit by attacks (the chest, the thief). Pickup subclasses only set `curType`, whose string
 * is also the name of the prop's pool. The whole node spins.
 */
export class Prop extends MapProp<PropType> {
  constructor() {
    super();
    this.actualScale = new Vec3(5, 10, 5);
  }

  override curType: PropType = PropType.addHp;
  ang = new Vec3();

  protected override place(pos: Readonly<Vec3>, onRisen: () => void): void {
    this.resetData();
    this.rise(pos, onRisen);
  }

  protected override spin(dt: number): void {
    this.ang.y += this.angSpeed * dt;
    this.node.setRotationFromEuler(this.ang);
  }

  protected override giveTo(sensor: ColliderObj): boolean {
    const taker = sensor.node.getComponent(RoleBase);
    if (!taker) return false;
    taker.onGetProp(this.curType);
    return true;
  }
}
registerClass("Prop", Prop);
