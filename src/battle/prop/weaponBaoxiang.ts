import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { WeaponType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { CHEST_SIZE, ChestCore } from "./ChestCore.js";
import { WeaponProp } from "./WeaponProp.js";

/** The weapons a broken chest may drop: `weapon_0` … `weapon_7`. */
const WEAPON_DROPS = 8;

/** The weapon chest: breaks after `weaponBaoxiangHp` hits and drops a random weapon. */
export class weaponBaoxiang extends WeaponProp {
  override curType: WeaponType = WeaponType.weaponBaoxiang;
  // The weapon base takes its size from here at each placement.
  override colliderRect = CHEST_SIZE.clone();
  override behaviour: ChestCore = new ChestCore(this, {
    hp: () => GameConfig.PropCfg.weaponBaoxiangHp,
    drop: (at) => this.emit(LevelScene.createWeaponProp, Math.floor(random.next() * WEAPON_DROPS) as WeaponType, at),
  });
}
registerClass("weaponBaoxiang", weaponBaoxiang);
