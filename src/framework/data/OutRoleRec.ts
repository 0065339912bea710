import type { RoleType, SkillTypes } from "../enums/CurGameEnum.js";
import { RoleConfig } from "../config/CurrConfig.js";
import { GrowCfg } from "../config/GrowCfg.js";

/**
 * One role's progression outside the match, as stored. After a restart records are plain JSON,
 * so the operations are static and take the record as data, never relying on its class.
 */
export class OutRoleRec {
  roleType: RoleType = 0;
  isUnlock = false;
  curLv = 1;
  expSum = 0;
  stepExp = 0;
  zhanli = 0;
  hpLv = 1;
  atkLv = 1;
  critLv = 1;
  speedLv = 1;
  /** Skill level by `SkillTypes`. */
  skillLvRecs: Record<number, number> = {};

  /** A level of 0 or none gives 1; each of the role's skills starts at level 1. */
  constructor(roleType: RoleType, isUnlock = false, curLv = 1) {
    this.roleType = roleType;
    this.isUnlock = isUnlock;
    this.curLv = curLv || 1;
    const props = RoleConfig[roleType];
    for (const skill of props?.skills ?? ([] as readonly SkillTypes[])) this.skillLvRecs[skill] = 1;
    OutRoleRec.freshZhanli(this);
  }

  /** Combat power from the out-of-match stats at the record's levels, floored. */
  static freshZhanli(rec: OutRoleRec): void {
    const props = RoleConfig[rec.roleType];
    if (!props) return;
    const hp = props.getOutLvProp(rec.hpLv).hp;
    const atk = props.getOutLvProp(rec.atkLv).atk;
    const crit = props.getOutLvProp(rec.critLv).crit;
    const speed = props.getOutLvProp(rec.speedLv).speed;
    let skills = 0;
    for (const lv of Object.values(rec.skillLvRecs ?? {})) skills += lv;
    rec.zhanli = Math.floor((hp + atk * (1 + 5 * crit) + 10 * speed) * (1 + 0.1 * (rec.curLv + skills)));
  }

  /** At most one level per call; a level whose step is 0 or missing never levels up. */
  static addExp(rec: OutRoleRec, exp: number): void {
    rec.expSum += exp;
    if (rec.curLv >= GrowCfg.outLvCount) return;
    const need = GrowCfg.outLv[rec.curLv]?.lvupExp ?? 0;
    const sum = rec.stepExp + exp;
    if (need > 0 && sum >= need) {
      rec.curLv++;
      rec.stepExp = sum - need;
    } else {
      rec.stepExp = sum;
    }
  }
}
