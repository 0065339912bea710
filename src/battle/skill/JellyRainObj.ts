import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { SkillConfig } from "../../framework/config/SkillConfig.js";
import { AtkType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { Camera, LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import { ColliderEvents, ColliderGroup, ColliderPhysical, ColliderShape } from "../collision/colliderConfig.js";
import type { AddColliderReq } from "../collision/ColliderManager.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { role } from "../role/role.js";
import type { ShownVisual } from "./skillContracts.js";
import type { AudioScopeQuery } from "../../framework/events/levelMessages.js";
import { SKILLS } from "../../framework/config/SkillConfig.js";
import { SkillTypes } from "../../framework/enums/CurGameEnum.js";

/** The sound of the jelly rain, as its skill names it. */
const SOUND = SKILLS[SkillTypes.JellyRain].sound;

interface JellyRainObjShowData {
  atkRole: role;
  lpos: Readonly<Vec3>;
  index: number;
}

/** Camera dip of a landing meteor of the player's, and its recovery 100 ms later. */
const BUMP_HEIGHT = 15;
const BUMP_BACK_MS = 100;
const LAND_Y = -2;
/** Fall acceleration, units/s²: the 2 units/s a frame the meteor gained at 60 fps. */
const FALL_ACCEL = 120;

/**
 * One meteor of a jelly rain. It falls on the engine's frame update (also during a pause) but can
 * hit only inside the collision world's step, in the level update.
 */
export class JellyRainObj extends ColliderObj {
  constructor() {
    super();
    this.colliderShape = ColliderShape.Sphere;
    this.colliderGroup = ColliderGroup.JellyRainObj;
    this.isTrigger = false;
    this.isMovingObj = true;
    this.physicalType = ColliderPhysical.Static;
    this.radius = 2.8;
  }

  treal: Node | null = null;
  _atkRole: role | null = null;
  _speedY = 30;
  _curSpeed = 30;
  _maxY = 100;
  _minY = -10;
  _collisionY = 10;
  _isInCollisionY = false;
  _pos = new Vec3();
  _tmpAng = new Vec3();
  _initTrealScale: Vec3 | null = null;
  _curTrealScale = new Vec3(1, 1, 1);
  jellyObjAera: Node | null = null;
  _toScale = new Vec3(1, 1, 1);
  _showStep = 0.25;
  _showCd = 0;
  _showTime = 0;
  _isPlayer = false;
  _isShake = false;
  _isAudio = false;
  /** The meteor has ended; no further frame or contact does anything. */
  private _isHidden = true;
  /** Ended, still held by the collision world: the node goes back to its pool once dropped. */
  private _awaitingDrop = false;

  override show(data: JellyRainObjShowData): void {
    this.resetData();
    const caster = data.atkRole;
    const cs = caster.node.scale.x;
    this._atkRole = caster;
    this._pos.set(data.lpos.x, this._maxY + this._speedY * cs, data.lpos.z);
    this.node.setPosition(this._pos);
    this._tmpAng.set(0, 0, 0);
    this._isInCollisionY = false;
    if (this.treal && !this._initTrealScale) this._initTrealScale = this.treal.getScale();
    if (this._initTrealScale) this._curTrealScale.set(this._initTrealScale);
    this._showTime = 0;
    this._showCd = this._showStep * data.index;
    this._curSpeed = this._speedY + 20 * cs;
    this._isPlayer = caster.isPlayer;
    this._isShake = false;
    this._isAudio = false;
    this._isHidden = false;
    this._awaitingDrop = false;
    this._toScale.set(caster.node.scale);
    this.node.setScale(0, 0, 0);
    const k = cs * (5 + 5 * random.next() + 0.5);
    this.actualScale = new Vec3(k, k, k);
    const req: AddColliderReq = { obj: this };
    this.emit(ColliderEvents.AddCollider, req);

    const area = GlobalPool.get("jellyObjAera");
    this.jellyObjAera = area;
    if (area) {
      if (this.node.parent) area.setParent(this.node.parent);
      area.setScale(k, k, k);
      area.setPosition(data.lpos.x, 0.3, data.lpos.z);
      const ai = area.getChildByName("ai");
      const player = area.getChildByName("player");
      if (ai) ai.active = !this._isPlayer;
      if (player) player.active = this._isPlayer;
      area.active = false;
    }
  }

  update(dt: number): void {
    if (this._isHidden) return;
    this._showTime += dt;
    if (this._showTime >= this._showCd) {
      // Exact for a constant acceleration, counted from the meteor's own start: the landing
      // time does not depend on the frame rate.
      const t = Math.min(dt, this._showTime - this._showCd);
      this._pos.y -= (this._curSpeed + 0.5 * FALL_ACCEL * t) * t;
      this._curSpeed += FALL_ACCEL * t;
      this.node.setPosition(this._pos);
      this.node.setScale(this._toScale);
      this._tmpAng.y += 720 * dt;
      this.node.setRotationFromEuler(this._tmpAng);
      if (!this._isAudio) {
        this._isAudio = true;
        this.emit(AudioEvent.playEffect, "jellyRainRush");
        if (this.jellyObjAera) this.jellyObjAera.active = true;
      }
    }
    const y = this._pos.y;
    if (y <= this._collisionY) this._isInCollisionY = true;
    if (!this._isShake && y <= LAND_Y) {
      this._isShake = true;
      this.land();
    }
    if (y <= this._minY) {
      this._isInCollisionY = false;
      this.hide();
      return;
    }
    if (this.treal && this._initTrealScale) {
      this._curTrealScale.y = (this._initTrealScale.y * (this.node.position.y + 50)) / 150;
      this.treal.setScale(this._curTrealScale);
    }
  }

  private land(): void {
    if (this._isPlayer) {
      const q: AudioScopeQuery = {
        lpos: this._pos.clone(),
        cb: (volume) => SOUND && this.emit(AudioEvent.playEffect, SOUND, { isLoop: false, volume }),
      };
      this.emit(LevelScene.checkPlayerAudioScope, q);
      this.emit(Camera.setAddHeight, -BUMP_HEIGHT);
      MatchTimers.undoAfter(BUMP_BACK_MS, () => this.emit(Camera.setAddHeight, BUMP_HEIGHT));
    }
    const splash = GlobalPool.get("jellyRainDropObj");
    if (!splash) return;
    if (this.node.parent) splash.setParent(this.node.parent);
    splash.setPosition(this._pos.x, 0, this._pos.z);
    const visual = splash.getComponent("JellyRainDropObj") as ShownVisual | null;
    visual?.show(this.node.getScale());
  }

  override onCollision(_self: ColliderObj, other: ColliderObj, _rec: CollideStepRec): void {
    const caster = this._atkRole;
    if (this._isHidden || !caster || caster.isKill) return;
    if (other.node === caster.node || !this._isInCollisionY) return;
    if (other.colliderGroup !== ColliderGroup.RoleJellyCollider || !other.isAlive()) return;
    const victim = other.node.getComponent("role") as role | null;
    if (victim) {
      const atkId = Tools.getRandomIDStr();
      if (victim.checkAtkVaild(AtkType.JellyRain, atkId)) {
        const damage = SkillConfig.JellyRain[1].damageRate * caster._roleProp.atk;
        if (victim.byAttack(atkId, caster, damage, AtkType.JellyRain)) caster.killOne(victim, AtkType.JellyRain);
      }
    }
    // Consumed by its first living role, whether the hit landed, was dodged or blocked.
    this.hide();
  }

  /**
   * The node waits, unseen, until the collision world has dropped it: handed out again before
   * that, it would be held twice in its tree.
   */
  override hide(): void {
    if (this._isHidden) return;
    this._isHidden = true;
    this.isKill = true;
    if (this.jellyObjAera) GlobalPool.put(this.jellyObjAera);
    this.jellyObjAera = null;
    this._awaitingDrop = true;
    if (this.node.isValid) this.node.setScale(0, 0, 0);
  }

  /** Parked: the caster, a role of a match that may be over, is let go with it. */
  override unuse(): void {
    super.unuse();
    this._atkRole = null;
  }

  /** The collision world has dropped it: now the node may be handed out again. */
  override kill(): void {
    if (!this._awaitingDrop) return;
    this._awaitingDrop = false;
    if (this.node.isValid && this.node.parent) GlobalPool.put(this.node);
  }
}
registerClass("JellyRainObj", JellyRainObj);
