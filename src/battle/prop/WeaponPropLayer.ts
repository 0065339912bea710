import { clearTimeout } from "../../engine/core/director.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { WeaponType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { AddColliderReq } from "../collision/ColliderManager.js";
import { ColliderEvents } from "../collision/colliderConfig.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { role } from "../role/role.js";
import type { AtkQuery } from "../role/roleContracts.js";
import { PropQueries, type AtkPropEnableAnswer, type AtkPropEnableQuery } from "./PropQueries.js";
import { WeaponProp } from "./WeaponProp.js";

/** Pool of a weapon prop: "weaponBaoxiang" for the chest, else "weaponProp_" and the type's number. */
export function weaponPropPoolName(type: WeaponType): string {
  return type === WeaponType.weaponBaoxiang ? "weaponBaoxiang" : "weaponProp_" + type;
}

/**
 * The weapon-prop layer: weapons and weapon chests on the map's weapon-prop points. Switched off
 * by the shipped tuning (`maxWeaponPropNum` 0), so as shipped it only answers normal attacks,
 * finding nothing to hit.
 */
export class WeaponPropLayer extends LayerBasic {
  isReady = false;
  _cd: number = GameConfig.PropCfg.creatWeaponPropCd;
  maxNum: number = GameConfig.PropCfg.maxWeaponPropNum;
  curTime = 0;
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
  propPosArr: Vec3[] = [];
  private _firstTimer: number | null = null;

  override onEvents(): void {
    this.on(LevelScene.mapLoadFinished, this.onMapLoadFinished, this);
    this.on(LevelScene.createWeaponProp, this.createWeaponProp, this);
    this.on(LevelScene.check_weapon, this.checkWeaponRange, this);
    this.on(LevelScene.check_atkPropEnable, this.checkAtkEnabelProp, this);
  }

  /** The points are fetched again for every match: the map may differ from the last one. */
  override init(_levelData?: LevelData): void {
    this.isReady = false;
    this.curTime = 0;
    this.propPosArr = [];
  }

  override reset(): void {
    this.isReady = false;
    clearTimeout(this._firstTimer);
    this._firstTimer = null;
    GlobalPool.putAllChildren(this.node);
  }

  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    GlobalPool.putAllChildren(this.node);
  }

  override customUpdate(dt: number): void {
    if (!this.isReady || this.node.childrenCount >= this.maxNum) return;
    this.curTime += dt;
    if (this.curTime > this._cd) {
      this.curTime = 0;
      this.createPropRandom();
    }
  }

  onMapLoadFinished(_map?: unknown): void {
    this.isReady = true;
    clearTimeout(this._firstTimer);
    this._firstTimer = MatchTimers.after(0, () => {
      this._firstTimer = null;
      const n = Math.floor(0.5 * this.maxNum);
      for (let i = 0; i < n; i++) this.createPropRandom();
    });
  }

  createPropRandom(): void {
    if (this.propPosArr.length === 0) this.emit(LevelScene.getMapWeaponPropPos, (pts: Vec3[]) => (this.propPosArr = pts));
    const free = PropQueries.freePoints(this.node, this.propPosArr);
    if (free.length === 0 || this.propTypes.length === 0) return;
    const at = free[Math.floor(random.next() * free.length)];
    const type =
      random.next() < GameConfig.PropCfg.weaponPropBaoxiangRate
        ? WeaponType.weaponBaoxiang
        : this.propTypes[Math.floor(random.next() * this.propTypes.length)];
    this.createWeaponProp(type, at.clone());
  }

  createWeaponProp(type: WeaponType, pos: Readonly<Vec3>): void {
    const name = weaponPropPoolName(type);
    const node = GlobalPool.get(name);
    if (!node) return;
    const prop = node.getComponent(WeaponProp);
    if (!prop) {
      engineConsole.warn("武器道具预制件上没有 WeaponProp 脚本：", name);
      GlobalPool.put(node);
      return;
    }
    node.setParent(this.node);
    prop.initProp(pos, () => {
      const req: AddColliderReq = { obj: prop };
      this.emit(ColliderEvents.AddCollider, req);
    });
  }

  checkWeaponRange(query: AtkQuery<role>): void {
    PropQueries.hitInSector(this.node, WeaponProp, query);
  }

  checkAtkEnabelProp(query: AtkPropEnableQuery, cb: AtkPropEnableAnswer): void {
    PropQueries.nearestAttackable(this.node, WeaponProp, query, cb);
  }
}
registerClass("WeaponPropLayer", WeaponPropLayer);
