import { random } from "../../engine/core/Random.js";
import { DuanWeiType, RoleType } from "../../framework/enums/CurGameEnum.js";
import { DuanweiRoleTypeCfg, DuanweiWeight, MasterWeight, clampTier, getRoleNumByTier } from "../../framework/config/TierConfig.js";
import { Tools } from "../../framework/tools/Tools.js";

/** Difficulty levels in play by rank tier 0 (Bronze) to 5 (Master). */
const LEVELS_IN_PLAY: readonly number[] = [1, 3, 4, 5, 6, 6];

/** The match size and AI difficulty odds a rank tier gives. */
interface MatchOdds {
  /** Roles per match, the player included. */
  maxNum: number;
  /** Difficulty level (1 up) to its probability; the values sum to 1. */
  odds: Map<number, number>;
}

/** The draws that set up a match from the player's rank tier. */
export class MatchSetup {
  /** A stored tier as every tier table reads it (see `clampTier`). */
  static clampTier(tier: unknown): DuanWeiType {
    return clampTier(tier);
  }

  /** The tier of the match being set up, from the saved record, clamped. */
  static matchTier(): DuanWeiType {
    return MatchSetup.clampTier(Tools.getPlayerData()?.asset?.duanwei?.type);
  }

  /** The role count and the odds come from the same, clamped tier. */
  static calDifficulty(tier: number, star: number): MatchOdds {
    const t = MatchSetup.clampTier(tier);
    const maxNum = getRoleNumByTier(t);
    const n = LEVELS_IN_PLAY[t];
    const w = t === DuanWeiType.Master ? MasterWeight.getWeightByStar(star) : DuanweiWeight[t as DuanWeiType];
    let sum = 0;
    for (let k = 1; k <= n; k++) sum += w[k];
    const odds = new Map<number, number>();
    for (let k = 1; k <= n; k++) odds.set(k, w[k] / sum);
    return { maxNum, odds };
  }

  /** Walks the levels upwards; level 1 when rounding leaves the draw above the last sum. */
  static drawDifficulty(odds: ReadonlyMap<number, number>): number {
    const r = random.next();
    const levels = [...odds.keys()].sort((a, b) => a - b);
    let sum = 0;
    for (const k of levels) {
      sum += odds.get(k) ?? 0;
      if (sum >= r) return k;
    }
    return 1;
  }

  /** Drawn independently per AI, repeats allowed; role0 when the tier's row gives nothing. */
  static drawRoleType(tier: number): RoleType {
    const row = DuanweiRoleTypeCfg[MatchSetup.clampTier(tier)];
    if (!row || row.length === 0) return RoleType.role0;
    return row[random.int(0, row.length)] ?? RoleType.role0;
  }

  /**
   * The level of a reborn AI: its own during the first 5 s of a match, later the player's level
   * plus 0 or 1, never below its own nor below 1.
   */
  static rebirthLevel(recLv: number, gameTimeS: number, playerLv: number): number {
    if (gameTimeS <= 5) return recLv;
    return Math.max(1, recLv, playerLv + random.int(0, 2));
  }
}
