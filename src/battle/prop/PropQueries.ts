import type { Node } from "../../engine/core/Node.js";
import { Vec2, type Vec3 } from "../../engine/core/math.js";
import type { ComponentKey } from "../../engine/core/Node.js";
import type { Component } from "../../engine/core/Component.js";
import { CollisionHelper } from "../collision/CollisionHelper.js";
import type { role } from "../role/role.js";
import type { RoleBase } from "../role/RoleBase.js";
import type { AtkQuery } from "../role/roleContracts.js";

/** What the attack queries need of a prop standing under a layer. */
interface AttackableProp extends Component {
  readonly isEnabelAtk: boolean;
  readonly isKill: boolean;
  readonly isRisen: boolean;
  readonly actualScale: Readonly<Vec3>;
  checkAttackVaild(attackId: string): boolean;
  byAttack(attacker: RoleBase, attackId: string): void;
}

/** `check_atkPropEnable` of `LevelScene`: the asking role. */
export interface AtkPropEnableQuery {
  comp: role;
}
/** Called only when an attackable prop is in reach, with the planar offset (dx, −dz) to the nearest. */
export type AtkPropEnableAnswer = (found: boolean, offset: Vec2) => void;

/**
 * The normal-attack queries both prop layers answer by walking their children (a handful at
 * most): no spatial index is kept for props outside the collision world.
 */
export class PropQueries {
  /** Hits every attackable child in the swing's sector and reach; the query's callback is not used. */
  static hitInSector<T extends AttackableProp>(layer: Node, key: ComponentKey<T>, query: AtkQuery<role>): void {
    const attacker = query.self;
    const f = (attacker.node.eulerAngles.y + 360) % 360;
    const lo = (((query.minAng + f + 360) % 360) + 360) % 360;
    const hi = (((query.maxAng + f + 360) % 360) + 360) % 360;
    const from = attacker.node.position;
    // A hit may release a pickup under this layer: walk the children present now.
    const children = [...layer.children];
    for (const child of children) {
      const prop = child.getComponent(key);
      if (!prop || !prop.isEnabelAtk || prop.isKill || !prop.isRisen || !prop.checkAttackVaild(query.attackID)) continue;
      const p = child.position;
      const d = Math.hypot(p.x - from.x, p.y - from.y, p.z - from.z);
      if (d > query.maxDist + 0.5 * prop.actualScale.x) continue;
      if (!CollisionHelper.checkInRange(p, from, lo, hi)) continue;
      prop.byAttack(attacker, query.attackID);
    }
  }

  /** Unless the role is readying an attack, answers with the nearest attackable child within its reach. */
  static nearestAttackable<T extends AttackableProp>(
    layer: Node,
    key: ComponentKey<T>,
    query: AtkPropEnableQuery,
    cb: AtkPropEnableAnswer,
  ): void {
    const asker = query.comp;
    if (asker.isReadyAtk) return;
    const from = asker.node.position;
    const reach = asker.getAtkDist();
    let best: Vec3 | null = null;
    let bestD = Infinity;
    for (const child of layer.children) {
      const prop = child.getComponent(key);
      if (!prop || !prop.isEnabelAtk || prop.isKill || !prop.isRisen) continue;
      const p = child.position;
      const d = Math.hypot(p.x - from.x, p.z - from.z);
      if (d <= reach && d < bestD) {
        bestD = d;
        best = p;
      }
    }
    if (best) cb(true, new Vec2(best.x - from.x, -(best.z - from.z)));
  }

  /** The points no child stands on exactly (x and z), in list order. */
  static freePoints(layer: Node, points: readonly Vec3[]): Vec3[] {
    const kids = layer.children;
    return points.filter((pt) => !kids.some((c) => c.position.x === pt.x && c.position.z === pt.z));
  }
}
