import { Vec2, Vec3 } from "../../engine/core/math.js";
import { AtkType } from "../../framework/enums/CurGameEnum.js";
import { CollisionHelper } from "../collision/CollisionHelper.js";
import type { role } from "../role/role.js";
import type { AtkQuery, CheckRolesAnswer, CheckRolesQuery } from "../role/roleContracts.js";
import type { AllRolesQuery, ClosestRoleQuery, CloseRoleQuery, Placed } from "./roleLayerContracts.js";

/** The answer of a swing that hits nobody. */
const NO_ROLES: readonly role[] = Object.freeze([]);

/** Half the width of the sector ahead of a role in which it looks for a target, degrees. */
const SCAN_HALF_DEG = 70;

function deg360(a: number): number {
  return ((a % 360) + 360) % 360;
}

function live(r: role | null | undefined): r is role {
  return !!r && r.node.isValid && !r.isKill;
}

/**
 * The role queries of the battle, answered over the role layer's list (at most ten roles, so no
 * spatial index). The vector handed to a scan's callback is reused by every scan.
 */
export class RoleQueries {
  private readonly _best = new Vec2();
  private readonly _v = new Vec2();

  constructor(private readonly list: () => readonly role[]) {}

  /**
   * The closest role inside the ±70° sector ahead of the asker within its reach; marks every role
   * in the sector as threatened by the asker and clears the mark of every other one. Returns
   * whether any other live role was within reach at all, in the sector or not.
   */
  checkRolesDist(query: CheckRolesQuery<role>, cb?: CheckRolesAnswer<role> | null): boolean {
    const a = query.comp;
    const reach = query.atkDist || 0;
    const facing = deg360(a.node.eulerAngles.y + (query.errorAng || 0));
    const lo = deg360(facing - SCAN_HALF_DEG);
    const hi = deg360(facing + SCAN_HALF_DEG);
    const ap = a.node.position;
    const best = this._best.set(0, 0);
    const v = this._v;
    let bestDist = 0;
    let bestRole: role | null = null;
    let anyInReach = false;
    for (const x of this.list()) {
      if (x === a || !live(x)) continue;
      const xp = x.node.position;
      v.set(xp.x - ap.x, -(xp.z - ap.z));
      const d = v.length();
      if (d <= reach) {
        anyInReach = true;
        if (CollisionHelper.checkInRange(xp, ap, lo, hi)) {
          // A best distance of 0 counts as none found yet.
          if (bestDist === 0 || d < bestDist) {
            bestDist = d;
            best.set(v);
            bestRole = x;
          }
          x.setIsInAtkArea(a.roleId, true, best);
          continue;
        }
      }
      x.setIsInAtkArea(a.roleId, false);
    }
    cb?.(best, bestRole !== null, bestRole);
    return anyInReach;
  }

  /** The closest other live role within `dist` (3D); on equal distances the later one wins. */
  getCloseRoleByDist(query: CloseRoleQuery): void {
    const from = query.comp.node.position;
    let found: role | null = null;
    let bestDist = Infinity;
    for (const x of this.list()) {
      if (x === query.comp || !live(x)) continue;
      const d = Vec3.distance(from, x.node.position);
      if (d <= query.dist && d <= bestDist) {
        bestDist = d;
        found = x;
      }
    }
    query.cb?.(found);
  }

  /** Roles inside one swing's sector and reach that this attack has not hit yet, in list order. */
  checkWeaponRange(query: AtkQuery<role>): void {
    const self = query.self;
    const facing = deg360(self.node.eulerAngles.y);
    const lo = deg360(query.minAng + facing);
    const hi = deg360(query.maxAng + facing);
    const sp = self.node.position;
    // Most swings hit nobody: a list is made only for a hit.
    let hit: role[] | null = null;
    for (const x of this.list()) {
      if (x === self || !live(x)) continue;
      if (!x.checkAtkVaild(AtkType.normal, query.attackID)) continue;
      const xp = x.node.position;
      if (Vec3.distance(sp, xp) > query.maxDist) continue;
      if (CollisionHelper.checkInRange(xp, sp, lo, hi)) (hit ??= []).push(x);
    }
    query.cb?.(hit ?? NO_ROLES);
  }

  /** Called back only when a role qualifies; ties go to the lower list index. */
  getClosestRole(query: ClosestRoleQuery): void {
    let found: role | null = null;
    let bestDist = Infinity;
    this.walkForSkill(query.target, query.except, query.atkId, query.atkType, (x, d) => {
      if (d <= query.dist && d <= bestDist) {
        bestDist = d;
        found = x;
      }
    });
    if (found) query.cb?.(found);
  }

  /** Always called back, last list entry first. */
  getAllRoleInDist(query: AllRolesQuery): void {
    const out: role[] = [];
    this.walkForSkill(query.target, query.except, query.atkId, query.atkType, (x, d) => {
      if (d <= query.dist) out.push(x);
    });
    query.cb?.(out);
  }

  private walkForSkill(
    target: Placed,
    except: Placed | null | undefined,
    atkId: string | undefined,
    atkType: AtkType | undefined,
    visit: (x: role, dist: number) => void,
  ): void {
    const list = this.list();
    const from = target.node.position;
    const byAttack = atkId !== undefined && atkType !== undefined;
    for (let i = list.length - 1; i >= 0; i--) {
      const x = list[i];
      if (!x || x === except || x === target || !live(x)) continue;
      if (byAttack && !x.checkAtkVaild(atkType, atkId)) continue;
      visit(x, Vec3.distance(from, x.node.position));
    }
  }
}
