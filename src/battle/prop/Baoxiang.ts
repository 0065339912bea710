import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { ChestCore } from "./ChestCore.js";
import { Prop } from "./Prop.js";

/** What a broken chest releases, drawn uniformly. */
const CHEST_DROPS: readonly PropType[] = [PropType.addHp, PropType.shield, PropType.speed];

/** The treasure chest: takes `baoxiangHp` hits, one per attack id, and releases a pickup where it breaks. */
export class Baoxiang extends Prop {
  override curType: PropType = PropType.baoxiang;
  override behaviour: ChestCore = new ChestCore(this, {
    hp: () => GameConfig.PropCfg.baoxiangHp,
    drop: (at) => this.emit(LevelScene.createProp, CHEST_DROPS[Math.floor(random.next() * CHEST_DROPS.length)], at),
  });
}
registerClass("Baoxiang", Baoxiang);
