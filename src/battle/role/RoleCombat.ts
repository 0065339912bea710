import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { GrowCfg } from "../../framework/config/GrowCfg.js";
import { AtkType, PropType, RoleStateInfo, type WeaponType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent, SDKEvent } from "../../framework/events/CommonEvent.js";
import { Effects, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { qz } from "../../framework/qzSpace.js";
import { AnimState } from "./AnimState.js";
import { RoleBase } from "./RoleBase.js";
import type { DamageMsg, KillTipMsg } from "../../framework/events/hudMessages.js";
import type { AudioScopeQuery, JellySpillReq } from "../../framework/events/levelMessages.js";

/** How far a normal hit turns the throw off the attack line when the victim stands inside it. */
const SIDE_THROW_DEG = 60;
const DEG = Math.PI / 180;

/**
 * Every hit of a match reaches its victim through `checkAtkVaild` then `byAttack`; the attacker
 * credits a kill with `killOne`. A victim takes at most one hit per attack id and type.
 */
export class RoleCombat extends RoleBase {
  private _atkPoint: Node | null = null;
  private readonly _tmpA = new Vec3();
  private readonly _tmpB = new Vec3();
  private readonly _tmpC = new Vec3();

  /** Opens the type's id list on first use but records nothing: `byAttack` does. */
  checkAtkVaild(atkType: AtkType, attackId: string): boolean {
    if (this.isKill || this.isMatchDecided) return false;
    const ids = this._byAttackIDs.get(atkType);
    if (ids) return !ids.includes(attackId);
    this._byAttackIDs.set(atkType, []);
    return true;
  }

  /** Applies one hit and tells whether it killed. Dodged and blocked hits still play the hit clip and knock back. */
  byAttack(attackId: string, attacker: RoleCombat, damage: number, atkType: AtkType, isCrit = false): boolean {
    if (!this.canBeHitBy(attacker)) return false;
    const ids = this._byAttackIDs.get(atkType);
    if (!ids) {
      qz.warn(" 没有检查 atkId");
      return false;
    }
    ids.push(attackId);

    const prop = this._roleProp;
    const pos = this.node.getPosition();
    let landed = true;
    if (this.isInvincible) {
      this.showStateInfo(RoleStateInfo.dodge, attacker.isPlayer);
    } else {
      const shield = this.props.get(PropType.shield);
      if (shield) {
        shield.byAttack?.();
        landed = false;
        this.showStateInfo(RoleStateInfo.block, attacker.isPlayer);
      } else {
        prop.hp = Math.max(0, prop.hp - damage);
        if (this.isPlayer || attacker.isPlayer) {
          const msg: DamageMsg = { isAtkPlayer: this.isPlayer, atk: damage, atkType, rolePos: pos.clone(), isCrit };
          this.emit(UI.showDamage, msg);
        }
        this.emit(Effects.hitEffect, { lpos: pos.clone(), weaponType: this._curWeaponType as WeaponType | null });
        if (this.isPlayer) this.emit(SDKEvent.vibrateShort);
      }
    }

    const dead = prop.hp <= 0;
    if (dead) {
      this.killerId = attacker.roleId;
      this.setReadyKill(true);
      this.askAudioScope(pos, (volume) => this.emit(AudioEvent.playEffect, "roleDeath", { isLoop: false, volume }));
      if (this.isPlayer) this.emit(AudioEvent.playEffect, "playerDeath");
    } else {
      this.standForHitClip();
      if (atkType === AtkType.normal) {
        const speed = GameConfig.hitBackSpeed + 30 * attacker.node.scale.x;
        this.setBeatVec(AtkType.normal, this.getNormalBeatDirec(attacker), speed, 3 * speed);
      }
    }

    if (landed) {
      if (atkType === AtkType.normal) this.askAudioScope(pos, () => this.emit(AudioEvent.playEffect, "byHit"));
      if (this.isPlayer) {
        const d = planarUnitFrom(attacker.node.position, pos);
        this.emit(LevelEvent.shakeScreen, { offSet: new Vec3(6 * d.x, -2, 6 * d.z), toRate: 8, recoverRate: 6.2 });
        this.emit(SDKEvent.vibrateShort);
      }
      const spill: JellySpillReq = {
        rolePos: pos.clone(),
        roleDirec: this.curDirec.clone(),
        hp: dead ? 0.5 * prop.maxHp : 0,
        isCollision: dead,
        roleType: this.roleType,
        exp: dead ? Math.floor(0.5 * prop.dropExp) : 0,
        scale: this.node.getScale(),
      };
      this.emit(LevelScene.createJellyObj, spill);
    }
    return dead;
  }

  /**
   * Delayed hits (the ice, chain hops, strikes, meteors) arrive after their check: a decided match
   * or a dead victim takes nothing, and a hit that outlives its caster lands nowhere.
   */
  canBeHitBy(attacker: RoleCombat): boolean {
    return !this.isKill && !this.isMatchDecided && !attacker.isKill && attacker.node.isValid;
  }

  /**
   * Without an animation no hit clip would ever end, so the role would never walk again: it then
   * keeps walking.
   */
  private standForHitClip(): void {
    const anim = this.roleAnim;
    if (!anim) return;
    const wasMoving = this.isMove;
    this.isMove = false;
    anim.playAnim(AnimState.byAttack, () => {
      this.isMove = wasMoving;
    });
  }

  protected askAudioScope(lpos: Vec3, cb: (volume: number) => void): void {
    const q: AudioScopeQuery = { lpos: lpos.clone(), cb };
    this.emit(LevelScene.checkPlayerAudioScope, q);
  }

  /** Ignored while rushing. A missing or zero speed is the standard knock-back, a missing damping 1.5 × speed. */
  setBeatVec(atkType: AtkType, direction: Readonly<Vec3>, speed?: number, damping?: number): void {
    if (this.isRush) return;
    this._isBeatBack = true;
    const s = speed || GameConfig.hitBackSpeed;
    const d = damping || 1.5 * s;
    this._roleStateRec.setBeatSpeed(atkType, direction, s, d);
  }

  /**
   * From the attack point to the victim; a victim standing nearer than the attack point is thrown
   * forwards and out to its own side of the attack line. Not normalised.
   */
  getNormalBeatDirec(attacker: RoleCombat): Vec3 {
    const v = this._tmpA.set(this.node.worldPosition);
    const p = attacker.getAtkPointWpos(this._tmpB);
    const a = this._tmpC.set(attacker.node.worldPosition);
    const pax = p.x - a.x;
    const paz = p.z - a.z;
    const vax = v.x - a.x;
    const vaz = v.z - a.z;
    const out = new Vec3();
    if (Math.hypot(vax, vaz) < Math.hypot(pax, paz)) {
      const angV = Math.atan2(-vaz, vax);
      const angP = Math.atan2(-paz, pax);
      const turn = (angV < angP ? -SIDE_THROW_DEG : SIDE_THROW_DEG) * DEG;
      // Turned on the plane (x, −z), where a positive turn raises the angle.
      const px = pax;
      const py = -paz;
      const c = Math.cos(turn);
      const s = Math.sin(turn);
      out.set(px * c - py * s, 0, -(px * s + py * c));
    } else {
      out.set(v.x - p.x, 0, v.z - p.z);
    }
    return out;
  }

  /** World position of the point where the role's blow lands; the role's own position when it has none. */
  getAtkPointWpos(out: Vec3): Vec3 {
    if (!this._atkPoint) this._atkPoint = findDescendant(this.node, "atkPoint");
    return out.set(this._atkPoint ? this._atkPoint.worldPosition : this.node.worldPosition);
  }

  /** Credit for a kill; the player passes the attack type on. */
  killOne(victim: RoleCombat, _atkType: AtkType = AtkType.normal): void {
    const atkRoleId = this.roleId;
    const deathId = victim.roleId;
    const atkRoleType = this.roleType;
    const deathType = victim.roleType;
    this.emit(UI.getRoleName, [atkRoleId, deathId], (names?: string[] | null) => {
      if (!names || names.length === 0) return;
      const tip: KillTipMsg = { atkRoleId, deathId, nameArr: names, atkType: atkRoleType, deathType };
      this.emit(UI.showAllKillTip, tip);
    });
    this.killSum += 1;
    const points = GrowCfg.getInLvKillScore(victim.curLv);
    this.score += points;
    if (this.isPlayer) this.emit(UI.showScoreInfo, { score: points, rolePos: this.node.getPosition() });
    this.getExp(Math.floor(0.5 * victim._roleProp.dropExp));
  }

  /** Called by the collision world once it has taken the dead role out. */
  override kill(): void {
    this.isMove = false;
  }
}
registerClass("RoleCombat", RoleCombat);

/** Unit vector from `from` to `to` on the X/Z plane; zero when they coincide. */
function planarUnitFrom(from: Readonly<Vec3>, to: Readonly<Vec3>): Vec3 {
  const dx = to.x - from.x;
  const dz = to.z - from.z;
  const len = Math.hypot(dx, dz);
  return len === 0 ? new Vec3() : new Vec3(dx / len, 0, dz / len);
}

function findDescendant(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (found) return false;
    if (n !== root && n.name === name) {
      found = n;
      return false;
    }
    return true;
  });
  return found;
}
