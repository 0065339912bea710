import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { EmojiType, PropType } from "../../framework/enums/CurGameEnum.js";
import { Effects, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import { ColliderGroup, ColliderShape } from "../collision/colliderConfig.js";
import type { RoleBase } from "../role/RoleBase.js";
import { Prop } from "./Prop.js";
import { drawHeading } from "./drawHeading.js";

/** Ids of thieves for the emoji layer; they follow the AI and player ids so they never meet them. */
let nextThiefId = 101;

const FLEE_FACTOR = 3;
/** A thief that has fled this far from the centre leaves the match. */
const FLEE_LIMIT = 300;
/** A planned step this short means the thief walks into something: it turns. */
const STUCK_STEP = 0.03;

/**
 * The thief: a prop that wanders, is struck by attacks instead of picked up, drops part of its
 * experience, health and gold reserves as jelly at every new hit, and runs off the map once a
 * reserve is empty. Nothing in the match creates one as shipped; the prop layer tracks live
 * thieves for the minimap.
 */
export class Xiaotou extends Prop {
  override curType: PropType = PropType.xiaotou;
  constructor() {
    super();
    this.colliderGroup = ColliderGroup.DynamicProp;
    this.colliderShape = ColliderShape.Sphere;
    this.isTrigger = false;
    this.isMovingObj = true;
    this.actualScale = new Vec3(5, 2, 5);
  }

  override isEnabelAtk = true;
  /** The model that pulses when hit. */
  animNode: Node | null = null;
  roleId = 0;
  _turnCd = 3;
  _turnTime = 0;
  _moveSpeed: number = GameConfig.PropCfg.xiaotouSpeed;
  _maxExpNum: number = GameConfig.PropCfg.xiaotouDropExpMax;
  _maxHpNum: number = GameConfig.PropCfg.xiaotouDropHpMax;
  _maxGoldNum: number = GameConfig.PropCfg.xiaotouDropHpGold;
  _curExp = 0;
  _curHp = 0;
  _curGold = 0;
  _emojiCd = 4;
  _emojiTime = 0;
  _emojiReady = true;
  _isFleeing = false;
  _direc = new Vec3(1, 0, 0);
  private readonly pulse = { s: 1 };

  override initProp(pos: Readonly<Vec3>, onRisen: () => void): void {
    super.initProp(pos, onRisen);
    this.roleId = nextThiefId++;
    this._turnTime = 0;
    this._isFleeing = false;
    this.setNewDirec();
    this._curExp = this._maxExpNum;
    this._curHp = this._maxHpNum;
    this._curGold = this._maxGoldNum;
    this.setPulse(1);
    this._emojiReady = true;
    this._emojiTime = 0;
  }

  setNewDirec(): void {
    drawHeading(this._direc);
    this.linearVec.set(this._direc.x * this._moveSpeed, 0, this._direc.z * this._moveSpeed);
    // Planar angle of (x, −z), converted with the game's own degree factor.
    this.ang.set(0, Math.atan2(-this._direc.z, this._direc.x) / 0.01745, 0);
    this.node.setRotationFromEuler(this.ang);
  }

  override byAttack(attacker: RoleBase, attackId: string): void {
    if (this._isFleeing || !this.checkAttackVaild(attackId)) return;
    this._attackRecs.push(attackId);
    this._emojiReady = false;
    this._emojiTime = 0;
    if (this._curExp <= 0 || this._curHp <= 0 || this._curGold <= 0) {
      this.flee();
      return;
    }
    const t = 0.1 + 0.2 * random.next();
    const exp = Math.min(this._curExp, Math.floor(this._maxExpNum * t));
    const hp = Math.min(this._curHp, Math.floor(this._maxHpNum * t));
    const gold = Math.min(this._curGold, Math.floor(this._maxGoldNum * t));
    this._curExp -= exp;
    this._curHp -= hp;
    this._curGold -= gold;
    const pos = this.node.getPosition();
    this.emit(LevelScene.createXiaotouJellyObj, { rolePos: pos, roleDirec: this._direc.clone(), isCollision: true, exp, hp, gold });
    this.pulseModel();
    this.emit(Effects.hitEffect, { lpos: pos.clone(), weaponType: attacker._curWeaponType });
  }

  /** Marks itself dead, so the collision world lets it go, then runs off on its own. */
  flee(): void {
    this._isFleeing = true;
    this.setReadyKill(true);
  }

  private pulseModel(): void {
    Tween.stopAllByTarget(this.pulse);
    tween(this.pulse)
      .to(0.2, { s: 0.7 }, { easing: "backOut", onUpdate: () => this.setPulse(this.pulse.s) })
      .to(0.3, { s: 1 }, { easing: "backOut", onUpdate: () => this.setPulse(this.pulse.s) })
      .start();
  }

  private setPulse(s: number): void {
    this.pulse.s = s;
    this.animNode?.setScale(s, s, s);
  }

  override update(dt: number): void {
    if (this._isFleeing) {
      const step = Math.min(dt, 0.1) * this._moveSpeed * FLEE_FACTOR;
      const p = this.node.position;
      this.node.setPosition(p.x + this._direc.x * step, p.y, p.z + this._direc.z * step);
      const q = this.node.position;
      if (Math.abs(q.x) >= FLEE_LIMIT || Math.abs(q.z) >= FLEE_LIMIT) {
        this.node.active = false;
        GlobalPool.put(this.node);
      }
      return;
    }
    if (this._emojiReady) {
      this.emit(UI.showEmoji, { type: EmojiType.HitMe, role: this, tmpH: 100 });
      this._emojiReady = false;
      this._emojiTime = 0;
    } else {
      this._emojiTime += dt;
      if (this._emojiTime >= this._emojiCd) this._emojiReady = true;
    }
    this._turnTime += dt;
    if (this._turnTime >= this._turnCd) {
      this._turnTime = 0;
      this.setNewDirec();
    }
  }

  override onCollision(_self: ColliderObj, _other: ColliderObj, rec: CollideStepRec): void {
    if (Math.hypot(rec.stepX, rec.stepZ) <= STUCK_STEP) this.setNewDirec();
  }

  /** The world's removal only ends its time there; the fleeing run goes on by itself. */
  override kill(): void {}

  override reset(): void {
    super.reset();
    Tween.stopAllByTarget(this.pulse);
  }
}
registerClass("Xiaotou", Xiaotou);
