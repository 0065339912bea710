import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { Tween } from "../../engine/tween/Tween.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ChestLook, type ChestParts } from "./ChestLook.js";
import { drawHeading } from "./drawHeading.js";

/** What the shared chest steps read and write on the chest they serve. */
interface ChestHost extends ChestParts {
  readonly node: Node;
  readonly linearVec: Vec3;
  readonly isKill: boolean;
  _hp: number;
  _attackRecs: string[];
  checkAttackVaild(attackId: string): boolean;
  setReadyKill(flag: boolean): void;
}

/**
 * The behaviour both chests share: wandering with a new heading every `_turnCd` seconds, one hit
 * per attack id with the marks and the wobble, and the break. What a broken chest drops, and its
 * hit points, are each chest's own.
 */
export class ChestCore {
  /** Seconds between two headings. */
  _turnCd = 3;
  _turnTime = 0;
  /** Units per second. */
  _moveSpeed = 10;
  /** Unit length on the ground plane. */
  _curDirec = new Vec3(1, 0, 0);
  readonly look: ChestLook;

  constructor(private readonly chest: ChestHost) {
    this.look = new ChestLook(chest);
  }

  /** After the base placement: a fresh heading and timer, full hit points, every mark shown. */
  place(hp: number): void {
    this._turnTime = 0;
    this.newHeading();
    this.chest._hp = hp;
    this.look.restore();
  }

  /** A heading drawn on the square [−2.5, 2.5)², made unit length; the world moves the chest along it. */
  newHeading(): void {
    drawHeading(this._curDirec);
    this.chest.linearVec.set(this._curDirec.x * this._moveSpeed, 0, this._curDirec.z * this._moveSpeed);
  }

  /** One hit of an attack id not seen yet; true when it broke the chest, which then sends its drop. */
  hit(attackId: string): boolean {
    const c = this.chest;
    if (!c.checkAttackVaild(attackId) || c._hp <= 0) return false;
    c._attackRecs.push(attackId);
    c._hp -= 1;
    this.look.showMarks(c._hp);
    if (c._hp > 0) {
      this.look.wobble();
      return false;
    }
    c.setReadyKill(true);
    return true;
  }

  /** The chest's frame: the break while dead; else the base's `spin`, the wobble and the turn timer. */
  update(dt: number, spin: () => void): void {
    const c = this.chest;
    if (c.isKill) {
      this.look.applyBreaking();
      return;
    }
    spin();
    this.look.applyAlive();
    this._turnTime += dt;
    if (this._turnTime >= this._turnCd) {
      this._turnTime = 0;
      this.newHeading();
    }
  }

  /** The break animation, then back to the pool after 1 s. */
  breakApart(): void {
    const node = this.chest.node;
    Tween.stopAllByTarget(node);
    this.look.breakApart(() => {
      if (node.isValid) GlobalPool.put(node);
    });
  }

  /** Nothing of the last animation may run on once the chest leaves its pool or goes back. */
  stopAll(): void {
    this.look.stopAll();
  }
}
