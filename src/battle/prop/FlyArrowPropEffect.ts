import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { AtkType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Tools } from "../../framework/tools/Tools.js";
import { role } from "../role/role.js";
import type { RoleBase } from "../role/RoleBase.js";
import type { PropEffectData } from "../role/roleContracts.js";
import { PropEffect } from "./PropEffect.js";
import { stepRingTimers } from "./ringTimers.js";

/** The sword visual on each child of `arrows` (registered as "flyArrow"): chases its follow point. */
interface SwordChaser {
  init(follow: Node, speed: number): void;
}

const FLY_SWORD_LOOP = "flySword";

/**
 * A ring of swords around the role that hits every other role within the carrier's skill reach
 * once per attack id; a new id is drawn every `_atkInverval` seconds. Hits come only from
 * `checkFlyArrows`, which the role layer sends in its level update.
 */
export class FlyArrowPropEffect extends PropEffect {
  followPoints: Node | null = null;
  arrows: Node | null = null;
  _arrowSpeed = 1;
  /** Ring spin, degrees per second. */
  _speed = 360;
  _tmpAng = new Vec3();
  _duringTime: number = GameConfig.PropCfg.flySwordTime;
  _curTime = 0;
  /** Ring size per level. */
  _step = 0.5;
  _atkInverval: number = GameConfig.PropCfg.flySwordAtkCd || 0.5;
  _atkTime = 0;
  _atkId = "";
  _atk = 0;
  _isAudio = false;
  /** Swords without a chaser visual are kept on their follow points by the ring itself. */
  private _unchased: [Node, Node][] = [];

  override show(data: PropEffectData<RoleBase>): void {
    this._target = data.target;
    this._curTime = 0;
    this._cb = null;
    this._atkTime = 0;
    this._atkId = Tools.getRandomIDStr();
    this._atk = data.target._roleProp.atk * GameConfig.PropCfg.flySwordAtkRate;
    this._isAudio = data.target.isPlayer;
    const ring = this.followPoints;
    if (ring) {
      Tween.stopAllByTarget(ring);
      ring.setScale(0, 0, 0);
      const s = this.ringSize(data.lv);
      tween(ring).to(0.5, { scale: new Vec3(s, s, s) }).start();
    }
    this.attachSwords();
    this.off(LevelScene.checkFlyArrows, this.onCheck, this);
    this.on(LevelScene.checkFlyArrows, this.onCheck, this);
    if (this._isAudio) this.emit(AudioEvent.playEffect, FLY_SWORD_LOOP, { isLoop: true });
  }

  override update(dt: number): void {
    this._tmpAng.y += this._speed * dt;
    this.followPoints?.setRotationFromEuler(this._tmpAng);
    for (const [sword, point] of this._unchased) sword.setWorldPosition(point.worldPosition);
    stepRingTimers(this, dt);
  }

  /** Every role within reach takes one hit per attack id; the swords' own places play no part. */
  onCheck(other: role): void {
    const carrier = this._target;
    if (!carrier || !(carrier instanceof role) || other === carrier) return;
    if (!carrier.isAlive() || !other.isAlive()) return;
    if (!other.checkAtkVaild(AtkType.flyArrow, this._atkId)) return;
    const a = carrier.node.position;
    const b = other.node.position;
    const reach = carrier.getSkillAtkDist();
    const dx = b.x - a.x;
    const dz = b.z - a.z;
    if (dx * dx + dz * dz > reach * reach) return;
    if (other.byAttack(this._atkId, carrier, this._atk, AtkType.flyArrow)) carrier.killOne(other, AtkType.flyArrow);
  }

  override hide(): void {
    const ring = this.followPoints;
    const finish = (): void => {
      // Going back to the pool clears the use's state, so it is read first.
      const wasAudio = this._isAudio;
      const cb = this._cb;
      this._cb = null;
      if (this.node.isValid) GlobalPool.put(this.node);
      cb?.();
      this._target = null;
      this.off(LevelScene.checkFlyArrows, this.onCheck, this);
      if (wasAudio) this.stopLoop();
    };
    if (!ring) {
      finish();
      return;
    }
    Tween.stopAllByTarget(ring);
    tween(ring).to(0.5, { scale: new Vec3(0, 0, 0) }).call(finish).start();
  }

  /** Also cancels a shrink under way: the ring goes on for the full time again. */
  override resetTime(data: PropEffectData<RoleBase>): void {
    this._curTime = 0;
    const ring = this.followPoints;
    if (!ring) return;
    Tween.stopAllByTarget(ring);
    const s = this.ringSize(data.lv);
    ring.setScale(s, s, s);
  }

  override onDisable(): void {
    if (this._isAudio && this._target) this.stopLoop();
  }

  override reset(): void {
    if (this.followPoints) Tween.stopAllByTarget(this.followPoints);
    this._cb = null;
    this._target = null;
    this._isAudio = false;
  }

  private ringSize(lv: number): number {
    return 2 + lv * this._step;
  }

  private stopLoop(): void {
    this.emit(AudioEvent.stopEffect, FLY_SWORD_LOOP);
  }

  /** Sword k chases follow point k. */
  private attachSwords(): void {
    this._unchased = [];
    const points = this.followPoints?.children ?? [];
    const swords = this.arrows?.children ?? [];
    for (let k = 0; k < swords.length && k < points.length; k++) {
      const chaser = swords[k].getComponent("flyArrow") as Partial<SwordChaser> | null;
      if (chaser && typeof chaser.init === "function") chaser.init(points[k], this._arrowSpeed);
      else this._unchased.push([swords[k], points[k]]);
    }
  }
}
registerClass("FlyArrowPropEffect", FlyArrowPropEffect);
