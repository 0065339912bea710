import type { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { MapPropLayer } from "./MapPropLayer.js";
import { Prop } from "./Prop.js";

/** Pickup types drawn by the spawner, with their weights (running sums 0.1, 0.3, 0.6, 1). */
const PROP_WEIGHTS: readonly [PropType, number][] = [
  [PropType.addAtk, 0.1],
  [PropType.shield, 0.2],
  [PropType.addHp, 0.3],
  [PropType.speed, 0.4],
];

/**
 * The prop layer: pickups (and, with a chance above 0, chests) on the map's prop points, two when
 * the map is loaded, then one every `_cd` seconds of level time while fewer than `maxPropNum`
 * stand. It also tells the minimap where the thieves are, every level update.
 */
export class PropLayer extends MapPropLayer<PropType, Prop> {
  override _cd: number = GameConfig.PropCfg.creatPropCd;
  maxPropNum: number = GameConfig.PropCfg.maxPropNum;
  /** The `showXiaotouInfo` record: the same one every time; receivers copy what they keep. */
  xiaotouRecs: { recs: Vec3[] } = { recs: [] };
  xiaotouCmps: Prop[] = [];
  protected override readonly propKey = Prop;

  override onEvents(): void {
    super.onEvents();
    this.on(LevelScene.createProp, this.createProp, this);
  }

  override init(levelData?: LevelData): void {
    super.init(levelData);
    this.clearXiaotou();
  }

  override reset(): void {
    super.reset();
    this.clearXiaotou();
  }

  override customUpdate(dt: number): void {
    super.customUpdate(dt);
    if (this.isReady) this.showXiaotouMark();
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
    const prop = this.placeFromPool(type, pos, "道具预制件上没有 Prop 脚本：");
    if (prop && type === PropType.xiaotou) this.xiaotouCmps.push(prop);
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

  protected override maxCount(): number {
    return this.maxPropNum;
  }

  protected override askPoints(): void {
    this.emit(LevelScene.getMapPropPos, (pts: Vec3[]) => (this.propPosArr = pts));
  }

  protected override drawType(): PropType {
    return random.next() < GameConfig.PropCfg.propBaoxiangRate ? PropType.baoxiang : this.getRandomPropType();
  }

  protected override place(type: PropType, pos: Readonly<Vec3>): void {
    this.createProp(type, pos);
  }

  private clearXiaotou(): void {
    this.xiaotouRecs = { recs: [] };
    this.xiaotouCmps = [];
  }
}
registerClass("PropLayer", PropLayer);
