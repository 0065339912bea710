import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { role } from "../role/role.js";
import type { AtkQuery } from "../role/roleContracts.js";

const MAX_SCALE = 6;
const REACH_PER_SCALE = 5.25;
const HALF_SECTOR_DEG = 60;

/**
 * A weapon holder that grows with the weapon's level. No prefab carries it and nothing calls it:
 * it is kept for a build that gives roles hand-held weapons.
 */
export class WeaponCollider extends qzComponent {
  weaponLv = 1;
  reach = REACH_PER_SCALE;

  /** Scales to the level and hangs the pooled model and its shadow mark named after this node. */
  setWeaponLv(level: number): void {
    this.weaponLv = level;
    const s = Math.min(MAX_SCALE, 1 + 0.5 * (level - 1));
    this.node.setScale(s, s, s);
    this.reach = REACH_PER_SCALE * s;
    GlobalPool.putAllChildren(this.node);
    for (const name of [this.node.name, this.node.name + "Shadow"]) {
      const part = GlobalPool.get(name);
      if (!part) continue;
      part.active = true;
      part.setParent(this.node);
    }
  }

  /** The normal attack's query over ±60° with this weapon's reach. */
  checkAtk(self: role, attackID: string, cb: (roles: readonly role[]) => void): void {
    const query: AtkQuery<role> = { self, attackID, maxAng: HALF_SECTOR_DEG, minAng: -HALF_SECTOR_DEG, maxDist: this.reach, cb };
    this.emit(LevelScene.check_atkProps, query);
    this.emit(LevelScene.check_weapon, query);
  }
}
registerClass("WeaponCollider", WeaponCollider);
