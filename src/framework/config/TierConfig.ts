import { DuanWeiType, type RoleType } from "../enums/CurGameEnum.js";

// Tables by rank tier (DuanWeiType value 0 to 5) that set up a match.

/** Weights of the AI difficulty levels 1 to 6. */
type DifficultyWeights = Readonly<Record<number, number>>;

/** Roles per match, the player included. */
export const RoleNumCfg: Readonly<Record<DuanWeiType, number>> = { 0: 6, 1: 8, 2: 10, 3: 10, 4: 10, 5: 10 };

/** Match length in seconds. */
export const LevelTimeCfg: Readonly<Record<DuanWeiType, number>> = { 0: 90, 1: 90, 2: 120, 3: 120, 4: 180, 5: 180 };

/** AI role types drawn from (repeats allowed). */
export const DuanweiRoleTypeCfg: Readonly<Record<DuanWeiType, readonly RoleType[]>> = {
  0: [0, 2, 3, 4, 5],
  1: [0, 1, 2, 3, 4, 5],
  2: [0, 1, 2, 3, 4, 5],
  3: [0, 1, 2, 3, 4, 5],
  4: [0, 1, 2, 3, 4, 5],
  5: [0, 1, 2, 3, 4, 5],
};

/** Win gold. */
export const DuanweiAwardCfg: Readonly<Record<DuanWeiType, number>> = { 0: 25, 1: 55, 2: 120, 3: 220, 4: 400, 5: 680 };

export const DuanweiWeight: Readonly<Record<DuanWeiType, DifficultyWeights>> = {
  0: { 1: 120, 2: 110, 3: 100, 4: 100, 5: 90, 6: 80 },
  1: { 1: 110, 2: 120, 3: 100, 4: 100, 5: 90, 6: 90 },
  2: { 1: 110, 2: 120, 3: 120, 4: 100, 5: 90, 6: 80 },
  3: { 1: 90, 2: 100, 3: 120, 4: 130, 5: 100, 6: 100 },
  4: { 1: 60, 2: 80, 3: 100, 4: 130, 5: 120, 6: 110 },
  5: { 1: 50, 2: 60, 3: 80, 4: 120, 5: 140, 6: 150 },
};

const MASTER = 5;

/** The top tier's weights grow with its stars. */
export const MasterWeight = {
  /** Above one star each level d gains d × stars (a new map); otherwise the shared row, to be read only. */
  getWeightByStar(star: number): DifficultyWeights {
    const row = DuanweiWeight[MASTER];
    if (!(star > 1)) return row;
    const out: Record<number, number> = {};
    for (const key of Object.keys(row)) {
      const d = Number(key);
      out[d] = row[d] + d * star;
    }
    return out;
  },
} as const;

/** Roles per match of a tier; 5 for a tier without an entry. */
/**
 * A stored tier as every tier table reads it: rounded down into Bronze to Master. Anything not a
 * number counts as Bronze, so a damaged record still gives a match of one table row throughout.
 */
export function clampTier(tier: unknown): DuanWeiType {
  if (typeof tier !== "number" || Number.isNaN(tier)) return DuanWeiType.Bronze;
  return Math.max(DuanWeiType.Bronze, Math.min(Math.floor(tier), DuanWeiType.Master)) as DuanWeiType;
}

export function getRoleNumByTier(tier: number): number {
  return RoleNumCfg[tier as DuanWeiType] ?? 5;
}

/** Match seconds of a tier; 90 for a tier without an entry. */
export function getLevelTimeByTier(tier: number): number {
  return LevelTimeCfg[tier as DuanWeiType] ?? 90;
}
