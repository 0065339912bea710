import { GrowCfg } from "../../framework/config/GrowCfg.js";

/** In-match stats of one role; a level changes health, attack and the experience figures. */
export class InLvProp {
  _baseHP = 0;
  _baseAtk = 0;
  _baseCrit = 0;
  _baseSpeed = 0;
  maxHp = 0;
  /** Never below 0. */
  hp = 0;
  atk = 0;
  /** Chance of a critical normal hit, 0 to 1. */
  crit = 0;
  /** Units per second. */
  speed = 0;
  expSum = 0;
  lvUpExp = 0;
  curStepExp = 0;
  /** Progress to the next level, 0 to 1: the head tag's bar. */
  expRate = 0;
  dropExp = 0;

  init(hp: number, atk: number, crit: number, speed: number): void {
    this._baseHP = hp;
    this._baseAtk = atk;
    this._baseCrit = crit;
    this._baseSpeed = speed;
    this.maxHp = hp;
    this.hp = hp;
    this.atk = atk;
    this.crit = crit;
    this.speed = speed;
    this.expSum = 0;
    this.lvUpExp = 0;
    this.curStepExp = 0;
    this.expRate = 0;
    this.setPropByLv(1);
  }

  /** Refills health to the level's maximum. */
  setPropByLv(level: number): void {
    const row = GrowCfg.getInlvAddProp(level);
    this.maxHp = this._baseHP * row.hpRate;
    this.hp = this.maxHp;
    this.atk = this._baseAtk * row.atkRate;
    this.lvUpExp = row.lvupExp;
    this.dropExp = row.dropExp;
  }

  /**
   * The remainder is taken against the level's old cost, the bar against the cost in force after
   * `onLevels` has run. A record without a level cost (never `init`ed) gains no level.
   */
  addExp(amount: number, onLevels: (levels: number) => void): void {
    this.expSum += amount;
    const total = this.curStepExp + amount;
    const cost = this.lvUpExp;
    const n = cost > 0 ? Math.floor(total / cost) : 0;
    if (n > 0) {
      this.curStepExp = total % cost;
      onLevels(n);
    } else {
      this.curStepExp = total;
    }
    this.expRate = this.lvUpExp > 0 ? this.curStepExp / this.lvUpExp : 0;
  }
}
