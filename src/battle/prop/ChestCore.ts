import { Vec3 } from "../../engine/core/math.js";
import { Tween } from "../../engine/tween/Tween.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderGroup } from "../collision/colliderConfig.js";
import type { RoleBase } from "../role/RoleBase.js";
import { ChestLook } from "./ChestLook.js";
import type { MapProp, PropBehaviour } from "./MapProp.js";
import { drawHeading } from "./drawHeading.js";

/** The size of a chest on the map. */
export const CHEST_SIZE: Readonly<Vec3> = new Vec3(5, 2, 5);

/** What one chest has that the other has not. */
export interface ChestSettings {
  /** Hit points of a chest just placed; read at each placement. */
  hp(): number;
  /** Sends what the chest releases where it broke. */
  drop(at: Vec3): void;
}

/**
 * What a chest is and does, for both chests: a solid mover of the group DynamicProp that is hit by
 * attacks and never taken, wandering with a new heading every `_turnCd` seconds, one hit per
 * attack id with the marks and the wobble, and the break back to the pool. The chest's prop class
 * makes one and names it as its `behaviour`.
 */
export class ChestCore implements PropBehaviour {
  /** Seconds between two headings. */
  _turnCd = 3;
  _turnTime = 0;
  /** Units per second. */
  _moveSpeed = 10;
  /** Unit length on the ground plane. */
  _curDirec = new Vec3(1, 0, 0);
  readonly look: ChestLook;

  constructor(
    private readonly chest: MapProp<unknown>,
    private readonly settings: ChestSettings,
  ) {
    chest.colliderGroup = ColliderGroup.DynamicProp;
    chest.isMovingObj = true;
    chest.isEnabelAtk = true;
    chest.isTrigger = false;
    chest.actualScale = CHEST_SIZE.clone();
    this.look = new ChestLook(chest);
  }

  /** After the base placement: a fresh heading and timer, full hit points, every mark shown. */
  placed(): void {
    this._turnTime = 0;
    this.setNewDirec();
    this.chest._hp = this.settings.hp();
    this.look.restore();
  }

  /** A heading drawn on the square [−2.5, 2.5)², made unit length; the world moves the chest along it. */
  setNewDirec(): void {
    drawHeading(this._curDirec);
    this.chest.linearVec.set(this._curDirec.x * this._moveSpeed, 0, this._curDirec.z * this._moveSpeed);
  }

  /** One hit of an attack id not seen yet: the marks and the wobble, or at 0 the chest dies and drops. */
  byAttack(_attacker: RoleBase, attackId: string): void {
    const c = this.chest;
    if (!c.checkAttackVaild(attackId) || c._hp <= 0) return;
    c._attackRecs.push(attackId);
    c._hp -= 1;
    this.look.showMarks(c._hp);
    if (c._hp > 0) {
      this.look.wobble();
      return;
    }
    c.setReadyKill(true);
    this.settings.drop(c.node.getPosition());
  }

  /** The break while dead (no spin); else the wobble and the turn timer, then the base spin. */
  frame(dt: number): boolean {
    if (this.chest.isKill) {
      this.look.applyBreaking();
      return false;
    }
    this.look.applyAlive();
    this._turnTime += dt;
    if (this._turnTime >= this._turnCd) {
      this._turnTime = 0;
      this.setNewDirec();
    }
    return true;
  }

  /** The break animation, then back to the pool after 1 s. */
  kill(): void {
    const node = this.chest.node;
    Tween.stopAllByTarget(node);
    this.look.breakApart(() => {
      if (node.isValid) GlobalPool.put(node);
    });
  }

  /** Nothing of the last animation may run on once the chest leaves its pool or goes back. */
  reset(): void {
    this.look.stopAll();
  }
}
