import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { SKILLS, SkillConfig } from "../../framework/config/SkillConfig.js";
import { AtkType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Tools } from "../../framework/tools/Tools.js";
import { PropEffect } from "../prop/PropEffect.js";
import { stepRingTimers } from "../prop/ringTimers.js";
import type { role } from "../role/role.js";
import type { RoleBase } from "../role/RoleBase.js";
import type { FlyJellyCast } from "./skillContracts.js";
import { SkillTypes } from "../../framework/enums/CurGameEnum.js";

const SPIN_ROW = SkillConfig.SpinPack[1];
/** The spinning blades' loop, as their skill names it. */
const SOUND = SKILLS[SkillTypes.SpinPack].sound;
/** Seconds the ring takes to grow in and to shrink away. */
const SIZE_TIME = 0.5;
/** Reach per unit of the caster's scale. */
const REACH_PER_SCALE = 25;

/**
 * The SpinPack ring of blades. It lives in the effect layer and follows its caster by position.
 * Time, size and spin run on the engine's frame update (also during a pause); hits come only
 * from the role layer's level update through `checkFlyArrows`.
 */
export class flyJellyEffect extends PropEffect {
  override _target: role | null = null;
  _speed = 360;
  _tmpAng = new Vec3();
  _duringTime: number = SPIN_ROW.delay ?? 5;
  _curTime = 0;
  _scale = new Vec3();
  _isAnim = false;
  _isFinshed = false;
  _atkInverval = 1;
  _atkTime = 0;
  _atkId = "";
  _atk = 0;
  _isAudio = false;

  /** The base declares a role-base carrier; every SpinPack caster is a full role. */
  override show(data: FlyJellyCast | { target: RoleBase }): void {
    const caster = data.target as role;
    this._target = caster;
    this._curTime = 0;
    this._cb = null;
    this._atkTime = 0;
    this._atkId = Tools.getRandomIDStr();
    this._atk = caster._roleProp.atk * SPIN_ROW.damageRate;
    this._isAnim = true;
    this._scale.set(0, 0, 0);
    this._isFinshed = false;
    this._isAudio = caster.isPlayer;

    Tween.stopAllByTarget(this._scale);
    const s = caster.node.scale.x;
    tween(this._scale)
      .to(SIZE_TIME, { x: s, y: s, z: s })
      .call(() => (this._isAnim = false))
      .start();
    this.on(LevelScene.checkFlyArrows, this.onCheck, this);
    if (this._isAudio && SOUND) this.emit(AudioEvent.playEffect, SOUND, { isLoop: true });
  }

  /** The same caster cast again while its ring runs. */
  override resetTime(): void {
    this._curTime = 0;
  }

  update(dt: number): void {
    const caster = this._target;
    if (caster && caster.node.isValid) {
      const p = caster.node.position;
      this.node.setPosition(p.x, this.node.position.y, p.z);
      // The player's ring turns on through its death; an AI's ends with it.
      if (!this._isFinshed && !caster.isPlayer && caster.isKill) {
        this._curTime = this._duringTime;
        this.hide();
      }
    }
    if (this._isAnim) this.node.setScale(this._scale);
    this._tmpAng.y -= this._speed * dt;
    this.node.setRotationFromEuler(this._tmpAng);
    stepRingTimers(this, dt);
  }

  /** Once: no more hits at once, then a shrink before the node goes back to its pool. */
  override hide(): void {
    if (this._isFinshed) return;
    this._isFinshed = true;
    Tween.stopAllByTarget(this._scale);
    this._isAnim = true;
    tween(this._scale)
      .to(SIZE_TIME, { x: 0, y: 0, z: 0 })
      .call(() => {
        this._isAnim = false;
        if (!this.node.isValid) return;
        GlobalPool.put(this.node);
        this.callHideCb();
        this._target = null;
      })
      .start();
    this.off(LevelScene.checkFlyArrows, this.onCheck, this);
    if (this._isAudio && SOUND) this.emit(AudioEvent.stopEffect, SOUND);
  }

  onCheck(other: role): void {
    const caster = this._target;
    if (!caster || other === caster || other.isKill || caster.isKill) return;
    if (!other.checkAtkVaild(AtkType.flyArrow, this._atkId)) return;
    // The reach follows the caster's size now; the damage stays that of the cast.
    const reach = REACH_PER_SCALE * caster.node.scale.x;
    const a = caster.node.position;
    const b = other.node.position;
    if (Math.hypot(b.x - a.x, b.z - a.z) > reach) return;
    if (other.byAttack(this._atkId, caster, this._atk, AtkType.flyArrow)) caster.killOne(other, AtkType.flyArrow);
  }

  onDisable(): void {
    if (this._target?.isPlayer && SOUND) this.emit(AudioEvent.stopEffect, SOUND);
    // Given back to its pool (detached): the caster, a role of a match that may be over, is let go.
    if (!this.node.parent) this._target = null;
  }

  /** A ring returned mid-shrink (game over) must not pool itself again later. */
  override unuse(): void {
    Tween.stopAllByTarget(this._scale);
    super.unuse();
  }
}
registerClass("flyJellyEffect", flyJellyEffect);
