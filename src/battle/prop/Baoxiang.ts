import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween } from "../../engine/tween/Tween.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderGroup } from "../collision/colliderConfig.js";
import type { RoleBase } from "../role/RoleBase.js";
import { ChestLook } from "./ChestLook.js";
import { Prop } from "./Prop.js";
import { drawHeading } from "./drawHeading.js";

/** What a broken chest releases, drawn uniformly. */
const CHEST_DROPS: readonly PropType[] = [PropType.addHp, PropType.shield, PropType.speed];

/**
 * The treasure chest: a solid prop that wanders the map, changing heading every `_turnCd`
 * seconds, takes one hit per attack id and releases a pickup where it breaks.
 */
export class Baoxiang extends Prop {
  override curType: PropType = PropType.baoxiang;
  override colliderGroup = ColliderGroup.DynamicProp;
  override isMovingObj = true;
  override isEnabelAtk = true;
  override isTrigger = false;
  override actualScale = new Vec3(5, 2, 5);
  box: Node | null = null;
  hp: Node | null = null;
  lights: Node[] = [];
  _turnCd = 3;
  _turnTime = 0;
  /** Units per second. */
  _moveSpeed = 10;
  _curDirec = new Vec3(1, 0, 0);
  readonly look = new ChestLook(this);

  override initProp(pos: Readonly<Vec3>, onRisen: () => void): void {
    super.initProp(pos, onRisen);
    this._turnTime = 0;
    this.setNewDirec();
    this._hp = GameConfig.PropCfg.baoxiangHp;
    this.look.restore();
  }

  /** A heading drawn on the square [−2.5, 2.5)², made unit length; the world moves the chest along it. */
  setNewDirec(): void {
    drawHeading(this._curDirec);
    this.linearVec.set(this._curDirec.x * this._moveSpeed, 0, this._curDirec.z * this._moveSpeed);
  }

  override byAttack(_attacker: RoleBase, attackId: string): void {
    if (!this.checkAttackVaild(attackId) || this._hp <= 0) return;
    this._attackRecs.push(attackId);
    this._hp -= 1;
    this.look.showMarks(this._hp);
    if (this._hp <= 0) {
      this.setReadyKill(true);
      const drop = CHEST_DROPS[Math.floor(random.next() * CHEST_DROPS.length)];
      this.emit(LevelScene.createProp, drop, this.node.getPosition());
    } else {
      this.look.wobble();
    }
  }

  override update(dt: number): void {
    if (this.isKill) {
      this.look.applyBreaking();
      return;
    }
    super.update(dt);
    this.look.applyAlive();
    this._turnTime += dt;
    if (this._turnTime >= this._turnCd) {
      this._turnTime = 0;
      this.setNewDirec();
    }
  }

  /** The break animation, then back to the pool after 1 s. */
  override kill(): void {
    Tween.stopAllByTarget(this.node);
    this.look.breakApart(() => {
      if (this.node.isValid) GlobalPool.put(this.node);
    });
  }

  override reset(): void {
    super.reset();
    this.look.stopAll();
  }
}
registerClass("Baoxiang", Baoxiang);
