import { clearTimeout } from "../../engine/core/director.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { AddColliderReq } from "../collision/ColliderManager.js";
import { ColliderEvents } from "../collision/colliderConfig.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { role } from "../role/role.js";
import type { AtkQuery } from "../role/roleContracts.js";
import { Prop } from "./Prop.js";
import { PropQueries, type AtkPropEnableAnswer, type AtkPropEnableQuery } from "./PropQueries.js";

/** Pickup types drawn by the spawner, with their weights (running sums 0.1, 0.3, 0.6, 1). */
const PROP_WEIGHTS: readonly [PropType, number][] = [
  [PropType.addAtk, 0.1],
  [PropType.shield, 0.2],
  [PropType.addHp, 0.3],
  [PropType.speed, 0.4],
];

/**
 * The prop layer: props on the map's prop points, two when the map is loaded, then one every
 * `_cd` seconds of level time while fewer than `maxPropNum` stand. Every prop is a child of the
 * layer, so the child count is the number of props on the map.
 */
export class PropLayer extends LayerBasic {
  isReady = false;
  _cd: number = GameConfig.PropCfg.creatPropCd;
  maxPropNum: number = GameConfig.PropCfg.maxPropNum;
  curTime = 0;
  propPosArr: Vec3[] = [];
  /** The `showXiaotouInfo` record: the same one every time; receivers copy what they keep. */
  xiaotouRecs: { recs: Vec3[] } = { recs: [] };
  xiaotouCmps: Prop[] = [];
  private _firstTimer: number | null = null;

  override onEvents(): void {
    this.on(LevelScene.mapLoadFinished, this.onMapLoadFinished, this);
    this.on(LevelScene.createProp, this.createProp, this);
    this.on(LevelScene.check_weapon, this.checkWeaponRange, this);
    this.on(LevelScene.check_atkPropEnable, this.checkAtkEnabelProp, this);
  }

  /** The points are fetched again for every match: the map may differ from the last one. */
  override init(_levelData?: LevelData): void {
    this.isReady = false;
    this.curTime = 0;
    this.propPosArr = [];
    this.clearXiaotou();
  }

  override reset(): void {
    this.isReady = false;
    clearTimeout(this._firstTimer);
    this._firstTimer = null;
    GlobalPool.putAllChildren(this.node);
    this.clearXiaotou();
  }

  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    GlobalPool.putAllChildren(this.node);
  }

  override customUpdate(dt: number): void {
    if (!this.isReady) return;
    if (this.node.childrenCount < this.maxPropNum) {
      this.curTime += dt;
      if (this.curTime > this._cd) {
        this.curTime = 0;
        this.createPropRandom();
      }
    }
    this.showXiaotouMark();
  }

  onMapLoadFinished(_map?: unknown): void {
    this.isReady = true;
    clearTimeout(this._firstTimer);
    // During the match intro, before the level updates start.
    this._firstTimer = MatchTimers.after(0, () => {
      this._firstTimer = null;
      const n = Math.floor(0.5 * this.maxPropNum);
      for (let i = 0; i < n; i++) this.createPropRandom();
    });
  }

  createPropRandom(): void {
    if (this.propPosArr.length === 0) this.emit(LevelScene.getMapPropPos, (pts: Vec3[]) => (this.propPosArr = pts));
    const free = PropQueries.freePoints(this.node, this.propPosArr);
    if (free.length === 0) return;
    const at = free[Math.floor(random.next() * free.length)];
    const type = random.next() < GameConfig.PropCfg.propBaoxiangRate ? PropType.baoxiang : this.getRandomPropType();
    this.createProp(type, at.clone());
  }

  /** The first entry whose running sum of weights reaches r; speed when rounding leaves none. */
  getRandomPropType(r: number = random.next()): PropType {
    let sum = 0;
    for (const [type, w] of PROP_WEIGHTS) {
      sum += w;
      if (sum >= r) return type;
    }
    return PropType.speed;
  }

  createProp(type: PropType, pos: Readonly<Vec3>): void {
    const node = GlobalPool.get(type);
    if (!node) return;
    const prop = node.getComponent(Prop);
    if (!prop) {
      engineConsole.warn("道具预制件上没有 Prop 脚本：", type);
      GlobalPool.put(node);
      return;
    }
    node.setParent(this.node);
    prop.initProp(pos, () => {
      const req: AddColliderReq = { obj: prop };
      this.emit(ColliderEvents.AddCollider, req);
    });
    if (type === PropType.xiaotou) this.xiaotouCmps.push(prop);
  }

  checkWeaponRange(query: AtkQuery<role>): void {
    PropQueries.hitInSector(this.node, Prop, query);
  }

  checkAtkEnabelProp(query: AtkPropEnableQuery, cb: AtkPropEnableAnswer): void {
    PropQueries.nearestAttackable(this.node, Prop, query, cb);
  }

  /** Live thieves from the last to the first, each in its slot; the record is reused. */
  showXiaotouMark(): void {
    const recs = this.xiaotouRecs.recs;
    let slot = 0;
    for (let i = this.xiaotouCmps.length - 1; i >= 0; i--) {
      const t = this.xiaotouCmps[i];
      if (!t || !t.node.isValid || t.isKill) {
        this.xiaotouCmps.splice(i, 1);
        continue;
      }
      const p = t.node.position;
      if (recs[slot]) recs[slot].set(p);
      else recs[slot] = p.clone();
      slot++;
    }
    // Cut to the live count: dropping one entry per dead thief could drop a live one's mark.
    recs.length = slot;
    this.emit(UI.showXiaotouInfo, this.xiaotouRecs);
  }

  private clearXiaotou(): void {
    this.xiaotouRecs = { recs: [] };
    this.xiaotouCmps = [];
  }
}
registerClass("PropLayer", PropLayer);
