import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { WeaponType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { ColliderGroup, ColliderShape } from "../collision/colliderConfig.js";
import type { RoleBase } from "../role/RoleBase.js";
import { ChestCore } from "./ChestCore.js";
import { WeaponProp } from "./WeaponProp.js";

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
  /** Heading, turn timer, hits and break, shared with the other chest. */
  readonly chest = new ChestCore(this);

  override initProp(pos: Readonly<Vec3>, onRisen: () => void): void {
    super.initProp(pos, onRisen);
    this.chest.place(GameConfig.PropCfg.weaponBaoxiangHp);
  }

  setNewDirec(): void {
    this.chest.newHeading();
  }

  override byAttack(_attacker: RoleBase, attackId: string): void {
    if (!this.chest.hit(attackId)) return;
    const drop = Math.floor(random.next() * WEAPON_DROPS) as WeaponType;
    this.emit(LevelScene.createWeaponProp, drop, this.node.getPosition());
  }

  override update(dt: number): void {
    this.chest.update(dt, () => super.update(dt));
  }

  override kill(): void {
    this.chest.breakApart();
  }

  override reset(): void {
    super.reset();
    this.chest.stopAll();
  }
}
registerClass("weaponBaoxiang", weaponBaoxiang);
