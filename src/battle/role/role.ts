import { Vec2, Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { Action3dManager } from "../../framework/action/Action3dManager.js";
import { ActionMngType } from "../../framework/action/ActionMngType.js";
import { WeaponAtkConfig, WeaponTreakColorCfg } from "../../framework/config/ColorConfig.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { getSkillLevelRow } from "../../framework/config/SkillConfig.js";
import {
  AtkType,
  RoleEffect,
  RoleStateInfo,
  SkillTypes,
  weaponPoolName,
  type WeaponType,
} from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import { ColliderGroup } from "../collision/colliderConfig.js";
import { AnimState } from "./AnimState.js";
import { RoleCombat } from "./RoleCombat.js";
import type { AtkQuery, CheckRolesAnswer, CheckRolesQuery } from "./roleContracts.js";
import type { SkillRequest } from "../../framework/events/hudMessages.js";
import type { WeaponStreakMove, WeaponStreakStart } from "../../framework/events/levelMessages.js";

/** The heading maths turns radians into degrees by this divisor, not by π / 180. */
const RAD_PER_DEG = 0.01745;
/** Within this many degrees the role faces its target heading. */
const TURN_EPS_DEG = 0.1;

/** A planar direction as the joystick and the AI send it: (x, y) stands for the world (x, 0, −y). */
export interface Direction2d {
  readonly x: number;
  readonly y: number;
}

/**
 * The battle actor: every fighter of a match. Never used bare; the node adapter adds `player` or
 * `aiRole`. This part gives what a living role does each frame: timers, turning, walking, the
 * normal attack with its impact window, the rush and its contacts, freezes and skill requests.
 * Speeds in world units per second on the X/Z plane, headings in degrees about Y, times in s.
 */
export class role extends RoleCombat {
  private readonly _moveVec = new Vec3();
  /**
   * The role's swing sector and range scan, filled afresh for every emit: the listeners answer
   * inside it and keep neither, so no frame of the role allocates them.
   */
  private readonly _atkQuery: AtkQuery<role> = {
    self: this,
    attackID: "",
    maxAng: 0,
    minAng: 0,
    maxDist: 0,
    cb: (victims) => this.hitVictims(victims, this._atkQuery.attackID),
  };
  private readonly _rolesQuery: CheckRolesQuery<role> = { comp: this, atkDist: 0 };
  private readonly _rolesAnswer: CheckRolesAnswer<role> = (_vector, inSector, other) => {
    this._atkTarget = inSector ? other : null;
  };

  /** A fresh crit roll each call; the weapon factor multiplies the whole hit. */
  getCurAtk(): { atk: number; isCrit: boolean } {
    const prop = this._roleProp;
    const isCrit = random.next() < prop.crit;
    const weapon = this._curWeaponType === null ? 0 : (WeaponAtkConfig[this._curWeaponType] ?? 0);
    const atk = (prop.atk * (isCrit ? 2 : 1) + this.extralAtk) * (1 + weapon);
    return { atk, isCrit };
  }

  /** Called by the role layer once per level frame while the role lives. */
  override customUpdate(dt: number): void {
    if (this.isKill) return;
    this._roleStateRec.update(dt);
    this.atkSchedule(dt);
    this.checkAttack();
    this.checkAtkCount(dt);
    this.move(dt);
    this.setAngle(dt);
    this.roleAnim?.customUpdate(dt);
    this.quantou?.customUpdate(dt);
  }

  /** The invincibility timer; a revival's longer spell falls back to the rush's after it ends. */
  atkSchedule(dt: number): void {
    if (!this.isInvincible) return;
    this._curInvinT += dt;
    if (this._curInvinT >= this._curInvincibleDelay) {
      this._curInvinT = 0;
      this.isInvincible = false;
      this._curInvincibleDelay = this._invincibleDelay;
    }
  }

  checkAtkCount(dt: number): void {
    this._checkTime += dt;
    if (this._checkTime >= this._checkCd) {
      this._checkTime = 0;
      this.checkOtherRolesDist();
    }
  }

  /** Keeps the closest role inside the sector ahead; the AI picks whom to attack from it. */
  checkOtherRolesDist(): void {
    const query = this._rolesQuery;
    query.atkDist = this.getAtkDist();
    this.emit(LevelScene.checkRoles, query, this._rolesAnswer);
  }

  /** While the impact window is open every victim in the cone takes this attack once. */
  checkAttack(): void {
    const anim = this.roleAnim;
    const attackID = this._attackID;
    if (!anim || anim.curState !== AnimState.attack || !anim._isReadtAtk || !attackID) return;
    const query = this._atkQuery;
    query.attackID = attackID;
    query.maxAng = this._atkAng / 2;
    query.minAng = -this._atkAng / 2;
    query.maxDist = this.getAtkDist();
    this.emit(LevelScene.check_atkProps, query);
    this.emit(LevelScene.check_weapon, query);
  }

  private hitVictims(victims: readonly role[], attackID: string): void {
    for (const victim of victims) {
      if (!victim.checkAtkVaild(AtkType.normal, attackID)) continue;
      const hit = this.getCurAtk();
      if (victim.byAttack(attackID, this, hit.atk, AtkType.normal, hit.isCrit)) this.killOne(victim);
    }
  }

  /**
   * Starts a normal attack unless one is playing. A clip the animation refuses (frozen, killed)
   * leaves these steps done until a later attack finishes.
   */
  showAttackAnim(onFinished?: (() => void) | null): void {
    const anim = this.roleAnim;
    if (anim?.curState === AnimState.attack) return;
    this.quantou?.startAtk(this._quantouSize);
    this.isMove = false;
    this.startPlayWeaponStreak(this._curWeaponType ?? 0);
    this._attackID = Tools.getRandomIDStr();
    this.showAtkArea(true);
    this.showRoleDirec(false);
    anim?.playAnim(AnimState.attack, () => {
      this.stopWeaponStreak();
      this._attackID = null;
      this.showAtkArea(false);
      this.quantou?.stopAtk();
      this.showRoleDirec(true);
      onFinished?.();
    });
  }

  /** Frozen, then knock-back, then walking and rushing: a knock-back outranks even the rush. */
  move(dt: number): void {
    this.curSpeed = 0;
    if (!this.isReadyAtk && this.isMove) this.curSpeed += this._roleProp.speed + this.extralSpeed;
    if (this.isRush) {
      if (this.rushTime >= this.rushDelay) {
        this.rushTime = 0;
        this.isRush = false;
        this.roleAnim?.playAnim(AnimState.idle);
      } else {
        this.rushTime += dt;
        this.curSpeed += this.rushSpeed * (1 + 0.3 * this.curLv);
        this.rushAtkTime += dt;
        if (this.rushAtkTime >= this.rushAtkCd) {
          this.rushAtkTime = 0;
          this.rushAtkId = Tools.getRandomIDStr();
        }
      }
    }
    const v = this._moveVec;
    if (this._isBeatBack) {
      const beat = this._roleStateRec.curBeatVec;
      v.set(beat.x, 0, beat.z);
      if (beat.x === 0 && beat.z === 0) this._isBeatBack = false;
    } else {
      v.set(this.curDirec.x * this.curSpeed, 0, this.curDirec.z * this.curSpeed);
    }
    // A frozen role keeps the zero velocity its freeze wrote.
    if (!this._roleStateRec.isPause) this.linearVec.set(v.x, 0, v.z);
  }

  /** Turns towards `toAngle`; `afterTurnFinish` runs on every frame the role faces it. */
  setAngle(dt: number): void {
    const heading = this.node.eulerAngles.y;
    if (Math.abs(heading - this.toAngle) <= TURN_EPS_DEG) {
      this.afterTurnFinish();
      return;
    }
    const step = this.angleSpeed * dt;
    let h = heading % 360;
    if (Math.abs((h - this.toAngle) % 360) <= step) {
      h = this.toAngle;
      this.isTurnFinish = true;
      this.afterTurnFinish();
    } else {
      h += step * this.curAngDirec;
      this.isTurnFinish = false;
    }
    this.node.setRotationFromEuler(0, h % 360, 0);
  }

  /** Marks the threat of another role; the escape vector sums the marks. The vector is copied. */
  setIsInAtkArea(threatId: number, inArea: boolean, vector?: Direction2d | null): void {
    const marks = this._inAtkAreaRoleIdVecs;
    if (inArea && vector) {
      marks.set(threatId, { x: vector.x, y: vector.y });
      this._isInAtkArea = true;
      return;
    }
    const mark = marks.get(threatId);
    if (mark) {
      mark.x = 0;
      mark.y = 0;
    }
    let any = false;
    for (const m of marks.values()) if (m.x !== 0 && m.y !== 0) any = true;
    this._isInAtkArea = any;
  }

  /** The summed threat turned 80° to 110° counter-clockwise; `out` stays as it was without a threat. */
  getEscapeVec(out: Vec2): Vec2 {
    let sx = 0;
    let sy = 0;
    for (const m of this._inAtkAreaRoleIdVecs.values()) {
      sx += m.x;
      sy += m.y;
    }
    if (sx !== 0 && sy !== 0) {
      const a = (80 + 30 * random.next()) * (Math.PI / 180);
      const c = Math.cos(a);
      const s = Math.sin(a);
      out.set(sx * c - sy * s, sx * s + sy * c);
    }
    return out;
  }

  getAtkDist(extra = 0): number {
    return this.node.scale.x * this._atkDist + extra;
  }

  getSkillAtkDist(extra = 0): number {
    return this.node.scale.x * (2 * this.radius + 1) + extra;
  }

  /**
   * Gives back the weapon held and takes the new one. With no weapons node there is nowhere to
   * hang a model, so no weapon is held.
   */
  onGetWeapon(weaponType?: WeaponType | null): void {
    GlobalPool.putAllChildren(this.weapons);
    this._curWeaponType = null;
    this.weaponTopNode = null;
    if (weaponType === undefined || weaponType === null) return;
    const name = weaponPoolName(weaponType);
    const model = name === undefined ? null : GlobalPool.get(name);
    if (!model) return;
    if (!this.weapons) {
      GlobalPool.put(model);
      return;
    }
    model.active = true;
    model.setParent(this.weapons);
    this._curWeaponType = weaponType;
    this.weaponTopNode = model.getChildByName("weaponTop");
  }

  /** The rush: 1.5 s along the current direction, invincible for the first second, never knocked back. */
  onRush(): void {
    const cfg = GameConfig.PropCfg;
    this.isRush = true;
    this.rushSpeed = cfg.rushSpeed;
    this.rushTime = 0;
    this.rushAtkTime = 0;
    this.rushAtkId = Tools.getRandomIDStr();
    this.showStateInfo(RoleStateInfo.rush);
    // A running invincibility (a revival's) is kept as it is.
    if (!this.isInvincible) {
      this.isInvincible = true;
      this._curInvinT = 0;
      this.showRoleEffect(RoleEffect.RushShield, { rushTime: this._curInvincibleDelay });
    }
    this.isReadyAtk = false;
    if (this.roleAnim) this.roleAnim.curState = null;
    this.showRoleEffect(RoleEffect.speedLine, { rushTime: cfg.rushTime });
    this.roleAnim?.playAnim(AnimState.rush);
    this.askAudioScope(this.node.getPosition(), (volume) =>
      this.emit(AudioEvent.playEffect, "roleRush", { isLoop: false, volume }),
    );
  }

  /** Ignored during a rush or a freeze, and for a zero direction. The body turns over the next frames. */
  onSetMoveDirec(direction2d: Direction2d): void {
    if (this.isRush || this._roleStateRec.isPause) return;
    const len = Math.hypot(direction2d.x, direction2d.y);
    if (len === 0) return;
    const x = direction2d.x / len;
    const y = direction2d.y / len;
    this.curDirec.set(x, 0, -y);
    let a = Math.acos(Math.max(-1, Math.min(1, x))) / RAD_PER_DEG;
    if (y < 0) a = -a;
    const d = this.getAngIn360(a) - this.getAngIn360(this.node.eulerAngles.y);
    this.curAngDirec = d > 0 ? 1 : -1;
    if (Math.abs(d) <= 180) {
      this.toAngle = a;
    } else {
      this.toAngle = a - 360;
      this.curAngDirec = -this.curAngDirec;
    }
  }

  /** Hands the request to each skill of that type; the default point lies towards world +z whatever the heading. */
  onReleaseSkill(req: SkillRequest): void {
    if (this.isKill) return;
    const reach = this.getAtkDist();
    const point = this.node.getPosition();
    point.z += 2 * reach;
    if (this._readyAtkTarget?.isKill) this._readyAtkTarget = null;
    for (const skill of this._skills) {
      if (skill.skillType === req.type) skill.releaseSkill(this, this._readyAtkTarget, point, reach, req.cb);
    }
  }

  /** A rushing role pushes every role it touches and passes through them, hitting once per rush slice. */
  override onCollision(_self: ColliderObj, other: ColliderObj, rec: CollideStepRec): void {
    if (!this.isRush || other.colliderGroup !== ColliderGroup.Role || !(other instanceof RoleCombat)) return;
    const p = this.node.position;
    const q = other.node.position;
    const dx = q.x - p.x;
    const dz = q.z - p.z;
    const len = Math.hypot(dx, dz);
    const u = len === 0 ? new Vec3() : new Vec3(dx / len, 0, dz / len);
    const push = GameConfig.PropCfg.rushSpeed * (1 + 0.1 * this.curLv) * 1.5;
    other.setBeatVec(AtkType.Rush, u, push);
    rec.isX = false;
    rec.isZ = false;
    this.rushSpeed = push - (this._roleProp.speed + this.extralSpeed);
    if (other.checkAtkVaild(AtkType.Rush, this.rushAtkId)) {
      const rate = getSkillLevelRow(SkillTypes.Rush, 1)?.damageRate ?? 0;
      if (other.byAttack(this.rushAtkId, this, rate * this._roleProp.atk, AtkType.Rush)) this.killOne(other, AtkType.Rush);
    }
  }

  /** Only with both weapon nodes set, which the shipped roles never have. */
  startPlayWeaponStreak(weaponType: number = 0): void {
    const top = this.weaponTopNode;
    const bottom = this.weaponBottomNode;
    if (!top || !bottom) return;
    const color = (WeaponTreakColorCfg as Readonly<Record<number, string>>)[weaponType];
    const start: WeaponStreakStart = { id: this.Id, topPos: top.getWorldPosition(), bottomPos: bottom.getWorldPosition(), color };
    this.emit(LevelEvent.startPlayWeaponStreak, start);
    if (!this.weaponStreakThread) this.weaponStreakThread = Action3dManager.thread((dt) => this.updateWeaponStreak(dt), this);
    Action3dManager.getMng(ActionMngType.Level).runAction(this, this.weaponStreakThread);
  }

  updateWeaponStreak(_dt: number): void {
    const top = this.weaponTopNode;
    const bottom = this.weaponBottomNode;
    if (!top || !bottom) return;
    const move: WeaponStreakMove = { id: this.Id, topPos: top.getWorldPosition(), bottomPos: bottom.getWorldPosition() };
    this.emit(LevelEvent.updateWeaponStreak, move);
  }

  stopWeaponStreak(): void {
    Action3dManager.getMng(ActionMngType.Level).stopAllActions(this);
  }

  override onDestroy(): void {
    this.stopWeaponStreak();
    super.onDestroy();
  }
}
registerClass("role", role);

// The stat and state records travel with the role.
export { InLvProp } from "./InLvProp.js";
export { RoleStateRec } from "./RoleStateRec.js";
