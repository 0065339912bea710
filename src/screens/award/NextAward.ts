import { clock } from "../../engine/core/clock.js";
import { DuanWeiType } from "../../framework/enums/CurGameEnum.js";
import { Tools } from "../../framework/tools/Tools.js";

/** One row of the daily tier award: a tier, a range of stored star counts, the text and the gold. */
export interface NextAwardRow {
  dw: DuanWeiType;
  minStar: number;
  maxStar: number;
  info: string;
  award: number;
}

/** The award table, from the lowest tier up; the star range counts only in Master. */
export const NextAward: readonly Readonly<NextAwardRow>[] = [
  { dw: DuanWeiType.Bronze, minStar: 0, maxStar: 2, info: "倔强青铜", award: 500 },
  { dw: DuanWeiType.Silver, minStar: 0, maxStar: 2, info: "不屈白银", award: 800 },
  { dw: DuanWeiType.Gold, minStar: 0, maxStar: 2, info: "荣耀黄金", award: 1000 },
  { dw: DuanWeiType.Platinum, minStar: 0, maxStar: 2, info: "华贵铂金", award: 2000 },
  { dw: DuanWeiType.Diamond, minStar: 0, maxStar: 2, info: "璀璨钻石", award: 3000 },
  { dw: DuanWeiType.Master, minStar: 0, maxStar: 10, info: "最强王者1-10", award: 4000 },
  { dw: DuanWeiType.Master, minStar: 11, maxStar: 999, info: "最强王者10以上", award: 8000 },
];

/** Seconds between two claims: a rolling day on the wall clock. */
export const AWARD_CD_S = 86400;

/**
 * Seconds since the last claim (or the first lobby view); negative while the clock lies before
 * it. The stored time never moves back, so a clock set back and forward again opens no claim early.
 */
export function awardElapsedS(): number {
  return (clock.now() - Tools.getPlayerData().asset.lastAwardTime) / 1000;
}
