import { roundTable } from "./roundTable.js";

/** Per role: additions to the base stats for the lobby levels, entries 0 to 10 (0 is never added). */
interface OutLvStepRow {
  addHp: readonly number[];
  addAtk: readonly number[];
}

/** One lobby level: `gold` buys it, `lvupExp` leaves it (0 at the top); the adds have no reader. */
interface OutLvRow {
  gold: number;
  addHp: number;
  addAtk: number;
  addCritRate: number;
  addSpeedRate: number;
  lvupExp: number;
}

/** One in-match level. */
interface InLvRow {
  hpRate: number;
  atkRate: number;
  /** Experience needed for the next level. */
  lvupExp: number;
  /** Experience value of a role at this level (its killer gets half). */
  dropExp: number;
}

const outLvStepProp: Readonly<Record<number, OutLvStepRow>> = {
  0: {
    addHp: [0, 48, 132, 204, 250, 264, 283, 329, 402, 488, 500],
    addAtk: [0, 5, 19, 41, 68, 111, 139, 155, 164, 166, 178],
  },
  1: {
    addHp: [0, 49, 135, 208, 255, 269, 288, 355, 409, 497, 505],
    addAtk: [0, 5, 21, 44, 73, 119, 145, 165, 175, 177, 185],
  },
  2: {
    addHp: [0, 49, 136, 209, 256, 271, 289, 337, 413, 504, 510],
    addAtk: [0, 5, 19, 42, 69, 113, 138, 157, 167, 169, 182],
  },
  3: {
    addHp: [0, 47, 129, 202, 249, 259, 278, 325, 395, 479, 500],
    addAtk: [0, 4, 18, 39, 66, 107, 131, 149, 158, 159, 170],
  },
  4: {
    addHp: [0, 49, 136, 209, 256, 271, 289, 337, 413, 504, 510],
    addAtk: [0, 4, 18, 39, 66, 107, 131, 149, 158, 159, 170],
  },
  5: {
    addHp: [0, 51, 140, 216, 265, 280, 301, 349, 425, 517, 520],
    addAtk: [0, 6, 24, 52, 86, 139, 170, 193, 206, 207, 210],
  },
};

function outLvRow(gold: number, addSpeedRate: number, lvupExp: number): OutLvRow {
  return { gold, addHp: 0, addAtk: 0, addCritRate: 0, addSpeedRate, lvupExp };
}

/** Lobby levels 1 to 10; the row count is the highest level of a role or a bought property. */
const outLv: Readonly<Record<number, Readonly<OutLvRow>>> = {
  1: outLvRow(0, 0, 1000),
  2: outLvRow(150, 0.04, 1200),
  3: outLvRow(300, 0.04, 1500),
  4: outLvRow(600, 0.04, 2000),
  5: outLvRow(1050, 0.04, 2500),
  6: outLvRow(1800, 0.04, 3000),
  7: outLvRow(3000, 0.04, 3500),
  8: outLvRow(4950, 0.04, 4000),
  9: outLvRow(8100, 0.04, 4500),
  10: outLvRow(13200, 0.04, 0),
};
const OUT_LV_COUNT = Object.keys(outLv).length;

const inLv: Readonly<Record<number, Readonly<InLvRow>>> = {
  1: { hpRate: 1, atkRate: 1, lvupExp: 100, dropExp: 300 },
  2: { hpRate: 1.1, atkRate: 1.03, lvupExp: 100, dropExp: 300 },
  3: { hpRate: 1.2, atkRate: 1.06, lvupExp: 200, dropExp: 300 },
  4: { hpRate: 1.3, atkRate: 1.1, lvupExp: 200, dropExp: 300 },
  5: { hpRate: 1.5, atkRate: 1.15, lvupExp: 200, dropExp: 300 },
  6: { hpRate: 1.7, atkRate: 1.2, lvupExp: 300, dropExp: 300 },
  7: { hpRate: 2, atkRate: 1.3, lvupExp: 300, dropExp: 300 },
};
const IN_LV_COUNT = Object.keys(inLv).length;

/** Kill score by the victim's in-match level. */
const scoreCfg: Readonly<Record<number, number>> = { 1: 10, 2: 15, 3: 20, 4: 30, 5: 45, 6: 65, 7: 90 };
const SCORE_COUNT = Object.keys(scoreCfg).length;

/**
 * The in-match level row. Past the last row the rates go on rising by 0.1 a level with
 * `lvupExp` 300 and `dropExp` 100; a level below 1 takes the first row.
 */
function getInlvAddProp(level: number): InLvRow {
  const row = inLv[level];
  if (row) return { ...row };
  if (!(level > IN_LV_COUNT)) return { ...inLv[1] };
  const last = inLv[IN_LV_COUNT];
  const d = level - IN_LV_COUNT;
  return {
    hpRate: roundTable(last.hpRate + 0.1 * d),
    atkRate: roundTable(last.atkRate + 0.1 * d),
    lvupExp: 300,
    dropExp: 100,
  };
}

/** The score of killing a role of that in-match level; past the table, the last row's score. */
function getInLvKillScore(level: number): number {
  const score = scoreCfg[level];
  if (score !== undefined) return score;
  return level > SCORE_COUNT ? scoreCfg[SCORE_COUNT] : scoreCfg[1];
}

export const GrowCfg = {
  outLvStepProp,
  outLv,
  /** Number of lobby levels (10). */
  outLvCount: OUT_LV_COUNT,
  inLv,
  scoreCfg,
  getInlvAddProp,
  getInLvKillScore,
} as const;
