import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween } from "../../engine/tween/Tween.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { WeaponType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderGroup, ColliderShape } from "../collision/colliderConfig.js";
import type { RoleBase } from "../role/RoleBase.js";
import { ChestLook } from "./ChestLook.js";
import { WeaponProp } from "./WeaponProp.js";
import { drawHeading } from "./drawHeading.js";

/** The weapons a broken chest may drop: `weapon_0` … `weapon_7`. */
const WEAPON_DROPS = 8;

/** The weapon chest: wanders the map, breaks after `weaponBaoxiangHp` hits and drops a random weapon. */
export class weaponBaoxiang extends WeaponProp {
  override colliderShape = ColliderShape.Sphere;
  override curType: WeaponType = WeaponType.weaponBaoxiang;
  override colliderGroup = ColliderGroup.DynamicProp;
  override isMovingObj = true;
  override isEnabelAtk = true;
  override isTrigger = false;
  override actualScale = new Vec3(5, 2, 5);
  override colliderRect = new Vec3(5, 2, 5);
  box: Node | null = null;
  hp: Node | null = null;
  lights: Node[] = [];
  _turnCd = 3;
  _turnTime = 0;
  _moveSpeed = 10;
  _curDirec = new Vec3(1, 0, 0);
  readonly look = new ChestLook(this);

  override initProp(pos: Readonly<Vec3>, onRisen: () => void): void {
    super.initProp(pos, onRisen);
    this._turnTime = 0;
    this.setNewDirec();
    this._hp = GameConfig.PropCfg.weaponBaoxiangHp;
    this.look.restore();
  }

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
      const drop = Math.floor(random.next() * WEAPON_DROPS) as WeaponType;
      this.emit(LevelScene.createWeaponProp, drop, this.node.getPosition());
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
registerClass("weaponBaoxiang", weaponBaoxiang);
