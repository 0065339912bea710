import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { ColliderGroup } from "../collision/colliderConfig.js";
import type { RoleBase } from "../role/RoleBase.js";
import { ChestCore } from "./ChestCore.js";
import { Prop } from "./Prop.js";

/** What a broken chest releases, drawn uniformly. */
const CHEST_DROPS: readonly PropType[] = [PropType.addHp, PropType.shield, PropType.speed];

/**
 * The treasure chest: a solid prop that wanders the map, takes `baoxiangHp` hits, one per attack
 * id, and releases a pickup where it breaks.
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
  /** Heading, turn timer, hits and break, shared with the other chest. */
  readonly chest = new ChestCore(this);

  override initProp(pos: Readonly<Vec3>, onRisen: () => void): void {
    super.initProp(pos, onRisen);
    this.chest.place(GameConfig.PropCfg.baoxiangHp);
  }

  setNewDirec(): void {
    this.chest.newHeading();
  }

  override byAttack(_attacker: RoleBase, attackId: string): void {
    if (!this.chest.hit(attackId)) return;
    const drop = CHEST_DROPS[Math.floor(random.next() * CHEST_DROPS.length)];
    this.emit(LevelScene.createProp, drop, this.node.getPosition());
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
registerClass("Baoxiang", Baoxiang);
