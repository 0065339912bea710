import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { Tween } from "../../engine/tween/Tween.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../collision/colliderConfig.js";
import type { RoleBase } from "../role/RoleBase.js";
import { riseFromGround } from "./propRise.js";

/**
 * What a prop does beyond a pickup (the chests), one object for the whole life of the prop: the
 * base calls it at each step, so the prop class only has to name it.
 */
export interface PropBehaviour {
  /** After the base placement. */
  placed(): void;
  /** In place of the base's hit. */
  byAttack(attacker: RoleBase, attackId: string): void;
  /** Each frame before the spin; false skips the spin. */
  frame(dt: number): boolean;
  /** In place of the base's return to the pool. */
  kill(): void;
  /** After the base reset. */
  reset(): void;
}

/**
 * What a prop and a weapon prop share: a static trigger circle of the group Prop that rises out
 * of the ground before it joins the collision world, and is taken by the first role sensor that
 * touches it, or (with `isEnabelAtk`) is hit by normal attacks instead. What the taker gets, the
 * size and the spin are each kind's own; what a prop does beyond that is its `behaviour`.
 */
export abstract class MapProp<T> extends ColliderObj {
  constructor() {
    super();
    this.colliderShape = ColliderShape.Sphere;
    this.colliderGroup = ColliderGroup.Prop;
    this.isTrigger = true;
    this.physicalType = ColliderPhysical.Static;
    this.radius = 5;
  }

  /** Also names the prop's pool. */
  abstract curType: T;
  isEnabelAtk = false;
  /** Degrees per second about the vertical axis. */
  angSpeed = 100;
  _attackRecs: string[] = [];
  _hp = 3;
  /** Out of the ground: only a standing prop is hit by attacks. */
  isRisen = false;
  /** Null on a pickup. */
  behaviour: PropBehaviour | null = null;
  /** Editor parts of a chest: the box model, the node whose children are the hit marks, the light quads. */
  box: Node | null = null;
  hp: Node | null = null;
  lights: Node[] = [];

  initProp(pos: Readonly<Vec3>, onRisen: () => void): void {
    this.place(pos, onRisen);
    this.behaviour?.placed();
  }

  /** Each kind's placement: its data reset, its size, then the rise. */
  protected abstract place(pos: Readonly<Vec3>, onRisen: () => void): void;

  /** Each kind's turn about the vertical axis, `angSpeed` degrees per second. */
  protected abstract spin(dt: number): void;

  /** Gives `curType` to the role on the sensor's node; false when there is none. */
  protected abstract giveTo(sensor: ColliderObj): boolean;

  /** The rise of every placement: `onRisen` once the prop stands; earlier hits are forgotten. */
  protected rise(pos: Readonly<Vec3>, onRisen: () => void): void {
    this.isRisen = false;
    riseFromGround(this.node, pos, this.actualScale.y, () => {
      this.isRisen = true;
      onRisen();
    });
    this._attackRecs = [];
  }

  override update(dt: number): void {
    const own = this.behaviour;
    if (own && !own.frame(dt)) return;
    this.spin(dt);
  }

  /** Also runs when the pool takes the node back: a rise still under way must not add it to a world. */
  override reset(): void {
    Tween.stopAllByTarget(this.node);
    this.behaviour?.reset();
  }

  checkAttackVaild(attackId: string): boolean {
    return !this._attackRecs.includes(attackId);
  }

  byAttack(attacker: RoleBase, attackId: string): void {
    if (this.behaviour) {
      this.behaviour.byAttack(attacker, attackId);
      return;
    }
    if (!this.checkAttackVaild(attackId)) return;
    this._attackRecs.push(attackId);
    this._hp -= 1;
  }

  /** The first sensor to touch a pickup takes it; the prop leaves the world at its group's next step. */
  override onCollision(_self: ColliderObj, other: ColliderObj, _rec: CollideStepRec): void {
    if (other.colliderGroup !== ColliderGroup.RoleJellyCollider || this.isEnabelAtk || this.isKill) return;
    if (this.giveTo(other)) this.setReadyKill(true);
  }

  override kill(): void {
    if (this.behaviour) {
      this.behaviour.kill();
      return;
    }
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
