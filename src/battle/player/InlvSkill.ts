import { clock } from "../../engine/core/clock.js";
import { Vec3 } from "../../engine/core/math.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { SKILLS, getSkillLevelRow } from "../../framework/config/SkillConfig.js";
import { BuffType, RoleEffect, RoleStateInfo, SkillTypes } from "../../framework/enums/CurGameEnum.js";
import { Effects, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { role } from "../role/role.js";
import type { RoleSkillPart } from "../role/roleContracts.js";
import type { AllRolesQuery, ClosestRoleQuery } from "../roleLayer/roleLayerContracts.js";
import type { ShockWaveData } from "../roleView/RoleEffect.js";
import type {
  AtkRoleCast,
  ChainLightningCast,
  FlyJellyCast,
  IceCast,
  VerticalLightningCast,
  WindBladeCast,
} from "../skill/skillContracts.js";
import type { PlayerBuffMsg, SkillLabelMsg } from "../../framework/events/hudMessages.js";

/** Radius of the ice and shock-wave casts: this plus 10 × the caster's scale. */
const AREA_BASE = 40;
/** The vertical strike looks at least this far for a target. */
const STRIKE_MIN_REACH = 30;

/**
 * One skill of one role in a match. The cool-down runs on the wall clock (ms), so it goes on
 * while the level is paused. A release that passes it always goes off: the shown `rate` is not
 * rolled. Every cast goes onto the bus; the skill hub and the effect host do the damage.
 */
export class InlvSkill implements RoleSkillPart<role> {
  readonly skillType: SkillTypes;
  skillLv: number;
  /** Seconds. */
  skillCd: number;
  /** Wall-clock ms of the last release. */
  _lastTime = 0;
  _atkId = "";
  private _released = false;

  /** A level of 0 or none is 1. */
  constructor(skillType: SkillTypes, skillLv?: number) {
    this.skillType = skillType;
    this.skillLv = skillLv || 1;
    this.skillCd = SKILLS[skillType]?.cdS ?? 0;
  }

  /** Every read draws a new id. */
  get atkId(): string {
    this._atkId = Tools.getRandomIDStr();
    return this._atkId;
  }

  freshAtkId(): string {
    return this.atkId;
  }

  /** AI skills stay at level 1 whatever the difficulty. */
  randomSkillLv(_difficulty = 1): void {}

  /** cb runs at once with the closest living other role within distance, and not at all without one. */
  getClosetTargetIn360(caster: role, distance: number, cb: (other: role) => void): void {
    const q: ClosestRoleQuery = { target: caster, except: caster, dist: distance, cb };
    EventManager.emit(LevelScene.getClosestRole, q);
  }

  /** cb runs at once with every living other role within distance (possibly none). */
  getAllTargetIn360(caster: role, distance: number, cb: (others: role[]) => void): void {
    const q: AllRolesQuery = { target: caster, except: caster, dist: distance, cb };
    EventManager.emit(LevelScene.getAllRoleInDist, q);
  }

  /** Whether a release now would pass the cool-down. */
  isReady(now = clock.now()): boolean {
    if (!this._released) return true;
    const elapsed = now - this._lastTime;
    // A wall clock set back would otherwise lock the skill until it caught up again.
    return elapsed < 0 || elapsed >= 1000 * this.skillCd;
  }

  releaseSkill(
    caster: role,
    target: role | null,
    defaultPoint: Vec3,
    reach: number,
    cb?: ((released: boolean) => void) | null,
  ): void {
    const now = clock.now();
    if (!this.isReady(now)) {
      cb?.(false);
      return;
    }
    if (caster.isPlayer) {
      const label: SkillLabelMsg = { type: this.skillType, lpos: caster.node.getPosition() };
      EventManager.emit(UI.showSKillLabel, label);
    }
    this._lastTime = now;
    this._released = true;
    const id = this.atkId;
    const notice = this.cast(caster, target, defaultPoint, reach, id);
    if (notice !== null) caster.showStateInfo(notice);
    cb?.(true);
  }

  /** Makes the skill happen and gives the state notice it shows, if any. */
  private cast(caster: role, target: role | null, defaultPoint: Vec3, reach: number, id: string): RoleStateInfo | null {
    const scale = caster.node.scale.x;
    const row = getSkillLevelRow(this.skillType, this.skillLv);
    const damage = (row?.damageRate ?? 0) * caster._roleProp.atk;
    switch (this.skillType) {
      case SkillTypes.Rush:
        caster.onRush();
        return null;
      case SkillTypes.ShockWave: {
        const data: ShockWaveData = { atkRole: caster, atkId: id, others: this.allWithin(caster, AREA_BASE + 10 * scale) };
        caster.showRoleEffect(RoleEffect.ShockWave, data);
        return null;
      }
      case SkillTypes.ice: {
        const cast: IceCast = {
          spellcaster: caster,
          targets: this.allWithin(caster, AREA_BASE + 10 * scale),
          atkId: id,
          lifeTime: row?.iceTime ?? 0,
          damage,
          defaultLPos: defaultPoint,
        };
        EventManager.emit(Effects.ice, cast);
        return RoleStateInfo.ice;
      }
      case SkillTypes.SpinPack: {
        if (caster.isPlayer) {
          const buff: PlayerBuffMsg = { type: BuffType.sword, delay: GameConfig.PropCfg.flySwordTime };
          EventManager.emit(UI.showPlayerBuff, buff);
        }
        const cast: FlyJellyCast = { target: caster };
        EventManager.emit(Effects.FlyJellyEffect, cast);
        return null;
      }
      case SkillTypes.VertLightining: {
        const cast: AtkRoleCast = { atkRole: caster };
        EventManager.emit(Effects.VertLightingEffect, cast);
        return null;
      }
      case SkillTypes.JellyRain: {
        const cast: AtkRoleCast = { atkRole: caster };
        EventManager.emit(Effects.JellyRainEffect, cast);
        return null;
      }
      case SkillTypes.ChainLightning: {
        const linkRange = row?.linkRange ?? 0;
        const cast: ChainLightningCast = {
          atkId: id,
          spellcaster: caster,
          fromNode: caster,
          toNode: this.aimOrClosest(caster, target, linkRange),
          damage,
          linkTimes: row?.linkTimes ?? 0,
          linkRange,
          defaultLPos: defaultPoint,
        };
        EventManager.emit(Effects.ChainLightning, cast);
        return RoleStateInfo.chainLightning;
      }
      case SkillTypes.VerticalLightning: {
        const cast: VerticalLightningCast = {
          atkId: id,
          spellcaster: caster,
          other: this.aimOrClosest(caster, target, Math.max(reach, STRIKE_MIN_REACH)),
          damage,
          defaultLPos: defaultPoint,
        };
        EventManager.emit(Effects.VerticalLightning, cast);
        return RoleStateInfo.verticalLightning;
      }
      case SkillTypes.WindBlade: {
        const cast: WindBladeCast = {
          target: caster,
          atkId: id,
          lpos: caster.node.getPosition(),
          scale: new Vec3(1, 1, 1),
          direc: caster.curDirec.clone(),
          damage,
          distance: row?.distance ?? 0,
        };
        EventManager.emit(Effects.WindBlade, cast);
        return RoleStateInfo.windBlade;
      }
      default: {
        // Every skill type has its branch above: a new type without one fails the type check here.
        const uncast: never = this.skillType;
        throw new Error(`skill ${String(uncast)} has no cast`);
      }
    }
  }

  private allWithin(caster: role, distance: number): role[] {
    let found: role[] = [];
    this.getAllTargetIn360(caster, distance, (others) => {
      found = [...others];
    });
    return found;
  }

  /** The aimed role while it lives, else the closest one within distance, else none. */
  private aimOrClosest(caster: role, target: role | null, distance: number): role | null {
    if (target && !target.isKill) return target;
    let found: role | null = null;
    this.getClosetTargetIn360(caster, distance, (other) => {
      found = other;
    });
    return found;
  }
}
