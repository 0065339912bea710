import type { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { WeaponType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { MapPropLayer } from "./MapPropLayer.js";
import { WeaponProp } from "./WeaponProp.js";

/** Pool of a weapon prop: "weaponBaoxiang" for the chest, else "weaponProp_" and the type's number. */
function weaponPropPoolName(type: WeaponType): string {
  return type === WeaponType.weaponBaoxiang ? "weaponBaoxiang" : "weaponProp_" + type;
}

/**
 * The weapon-prop layer: weapons and weapon chests on the map's weapon-prop points. Switched off
 * by the shipped tuning (`maxWeaponPropNum` 0), so as shipped it only answers normal attacks,
 * finding nothing to hit.
 */
export class WeaponPropLayer extends MapPropLayer<WeaponType, WeaponProp> {
  override _cd: number = GameConfig.PropCfg.creatWeaponPropCd;
  maxNum: number = GameConfig.PropCfg.maxWeaponPropNum;
  propTypes: WeaponType[] = [
    WeaponType.weapon_0,
    WeaponType.weapon_1,
    WeaponType.weapon_2,
    WeaponType.weapon_3,
    WeaponType.weapon_4,
    WeaponType.weapon_5,
    WeaponType.weapon_6,
    WeaponType.weapon_7,
  ];
  protected override readonly propKey = WeaponProp;

  override onEvents(): void {
    super.onEvents();
    this.on(LevelScene.createWeaponProp, this.createWeaponProp, this);
  }

  createWeaponProp(type: WeaponType, pos: Readonly<Vec3>): void {
    this.placeFromPool(weaponPropPoolName(type), pos, "武器道具预制件上没有 WeaponProp 脚本：");
  }

  protected override maxCount(): number {
    return this.maxNum;
  }

  protected override askPoints(): void {
    this.emit(LevelScene.getMapWeaponPropPos, (pts: Vec3[]) => (this.propPosArr = pts));
  }

  protected override hasTypes(): boolean {
    return this.propTypes.length > 0;
  }

  protected override drawType(): WeaponType {
    return random.next() < GameConfig.PropCfg.weaponPropBaoxiangRate
      ? WeaponType.weaponBaoxiang
      : this.propTypes[Math.floor(random.next() * this.propTypes.length)];
  }

  protected override place(type: WeaponType, pos: Readonly<Vec3>): void {
    this.createWeaponProp(type, pos);
  }
}
registerClass("WeaponPropLayer", WeaponPropLayer);
