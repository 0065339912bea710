import { AwardType } from "../enums/GlobalEnum.js";
import type { RoleType } from "../enums/CurGameEnum.js";

/** One day of the seven-day sign-in. On a role day, `gold` is what the list may show in its place. */
export interface SignDayData {
  id: number;
  type: AwardType;
  gold: number;
  roleId?: RoleType;
}

/** Sign-in table keyed by day number 1 to 7. */
export type SignTable = Record<number, SignDayData>;

/** The built-in sign-in table of the table store ("SignData"). */
export class SignDataTemplate {
  /** A new table on every call, so a caller's edits never leak into the next. */
  static getData(): SignTable {
    return {
      1: { id: 1, type: AwardType.gold, gold: 200 },
      2: { id: 2, type: AwardType.role, gold: 250, roleId: 3 },
      3: { id: 3, type: AwardType.gold, gold: 500 },
      4: { id: 4, type: AwardType.gold, gold: 1000 },
      5: { id: 5, type: AwardType.gold, gold: 1500 },
      6: { id: 6, type: AwardType.gold, gold: 1800 },
      7: { id: 7, type: AwardType.role, gold: 2200, roleId: 4 },
    };
  }
}
