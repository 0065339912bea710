import type { RoleType, SkillTypes } from "../enums/CurGameEnum.js";
import { GrowCfg } from "./GrowCfg.js";
import { roundTable } from "./roundTable.js";

interface RolePropsInit {
  roleType: RoleType;
  roleName: string;
  hp: number;
  atk: number;
  crit: number;
  /** Times the base speed of 35. */
  speedRate: number;
  stepHp: number;
  stepAtk: number;
  stepCritRate: number;
  stepSpeed: number;
  skills: readonly SkillTypes[];
  /** Gold to unlock the role in the lobby; 0 gives no unlock button. */
  price: number;
}

export interface OutLvAddProps {
  addHp: number;
  addAtk: number;
  addCrit: number;
  addSpeed: number;
}

export interface OutLvProp {
  hp: number;
  atk: number;
  crit: number;
  speed: number;
}

/** One role's base stats, skills and price, and its stats at a level bought in the lobby. */
export class RoleProps {
  readonly _baseSpeed = 35;
  readonly roleType: RoleType;
  readonly roleName: string;
  readonly hp: number;
  readonly atk: number;
  /** Chance 0 to 1. */
  readonly crit: number;
  /** Units per second. */
  readonly speed: number;
  readonly stepHp: number;
  readonly stepAtk: number;
  readonly stepCritRate: number;
  readonly stepSpeed: number;
  readonly skills: readonly SkillTypes[];
  readonly price: number;
  readonly zhanLi = 0;

  constructor(init: RolePropsInit) {
    this.roleType = init.roleType;
    this.roleName = init.roleName;
    this.hp = init.hp;
    this.atk = init.atk;
    this.crit = init.crit;
    this.speed = roundTable(this._baseSpeed * init.speedRate);
    this.stepHp = init.stepHp;
    this.stepAtk = init.stepAtk;
    this.stepCritRate = init.stepCritRate;
    this.stepSpeed = init.stepSpeed;
    this.skills = init.skills;
    this.price = init.price;
  }

  /** The additions of one lobby level (0 where the table has no entry); crit and speed never grow. */
  getOutLvAddProps(level: number): OutLvAddProps {
    const steps = GrowCfg.outLvStepProp[this.roleType];
    return {
      addHp: steps?.addHp[level] ?? 0,
      addAtk: steps?.addAtk[level] ?? 0,
      addCrit: 0,
      addSpeed: 0,
    };
  }

  /**
   * Stats at a lobby level: level 1 or below is the base; above it the additions of levels 1 to
   * the level (at most 10) are summed, so level 2 adds the entries 1 and 2.
   */
  getOutLvProp(level: number): OutLvProp {
    const out: OutLvProp = { hp: this.hp, atk: this.atk, crit: this.crit, speed: this.speed };
    if (level > 1) {
      const top = Math.min(level, GrowCfg.outLvCount);
      for (let k = 1; k <= top; k++) {
        const add = this.getOutLvAddProps(k);
        out.hp += add.addHp;
        out.atk += add.addAtk;
        out.crit += add.addCrit;
        out.speed += add.addSpeed;
      }
    }
    return out;
  }
}
