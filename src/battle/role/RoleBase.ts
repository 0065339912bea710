import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween } from "../../engine/tween/Tween.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import {
  AtkType,
  PropType,
  RoleEffect,
  RoleStateInfo,
  RoleType,
  type WeaponType,
} from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { qz } from "../../framework/qzSpace.js";
import type { Action3d } from "../../framework/action/Action3d.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import { ColliderGroup, ColliderShape } from "../collision/colliderConfig.js";
import type { IRect } from "../collision/IRect.js";
import { InLvProp } from "./InLvProp.js";
import { RoleStateRec } from "./RoleStateRec.js";
import type {
  FistPart,
  PropEffectData,
  PropEffectPart,
  RoleAnimPart,
  RoleEffectPart,
  RoleSkillPart,
} from "./roleContracts.js";
import type { role } from "./role.js";

/** A child of the role prefab, shown on the player's role only. */
const SEE_THROUGH_MARK = "seeThrough";
import type { StateInfoMsg } from "../../framework/events/hudMessages.js";

/** Prop types a role takes up, with the state notice each shows (addAtk shows none). */
const TAKEN_PROPS: ReadonlyMap<PropType, RoleStateInfo | null> = new Map([
  [PropType.addHp, RoleStateInfo.addHpProp],
  [PropType.flyArrow, RoleStateInfo.flyArrowProp],
  [PropType.shield, RoleStateInfo.shieldProp],
  [PropType.speed, RoleStateInfo.speedProp],
  [PropType.addAtk, null],
]);

/**
 * The role's records, stats and growth: the part of the battle actor that holds data. Movement,
 * attacks and rush are in `role`, hits and kills in `RoleCombat`. Times in seconds, speeds in units
 * per second, angles in degrees. A role component serves one match.
 */
export class RoleBase extends ColliderObj {
  // ---- set on the prefab, replaced by initParam ----
  roleType: RoleType = RoleType.role0;
  weapons: Node | null = null;
  propsLayer: Node | null = null;
  roleAnim: RoleAnimPart | null = null;
  roleEffect: RoleEffectPart | null = null;
  quantou: FistPart | null = null;
  weaponTopNode: Node | null = null;
  weaponBottomNode: Node | null = null;

  // ---- state ----
  roleId = 0;
  isPlayer = false;
  isGameOver = false;
  /** The match has its result (or the player's win is announced): no hit lands any more. */
  isMatchDecided = false;
  isMove = true;
  /** Unit length on the X/Z plane. */
  curDirec = new Vec3(1, 0, 0);
  curSpeed = 0;
  toAngle = 0;
  curAngDirec = 1;
  angleSpeed = 600;
  isTurnFinish = false;
  extralSpeed = 0;
  extralAtk = 0;
  extralScale = 0;
  addScale = 0;
  curLv = 1;
  killSum = 0;
  score = 0;
  /** None until a killing hit names the killer. */
  killerId: number | null = null;
  rushSpeed: number = GameConfig.PropCfg.rushSpeed;
  rushDelay: number = GameConfig.PropCfg.rushTime;
  rushTime = 0;
  rushAtkCd = 0.2;
  rushAtkTime = 0;
  rushAtkId = "";
  isRush = false;
  isInvincible = false;
  _invincibleDelay: number = GameConfig.PropCfg.rushInvincibleTime;
  _curInvincibleDelay: number = GameConfig.PropCfg.rushInvincibleTime;
  _curInvinT = 0;
  isReadyAtk = false;
  _attackID: string | null = null;
  /** Never pruned during a match: a victim takes one hit per attack id and type. */
  _byAttackIDs = new Map<AtkType, string[]>();
  _atkAng = 60;
  _atkinitDist = 32;
  _atkDist = 32;
  _quantouInitSize = 6;
  _quantouSize = 6;
  _checkCd = 0.5;
  _checkTime = 0;
  _atkTarget: role | null = null;
  _readyAtkTarget: role | null = null;
  _isInAtkArea = false;
  _inAtkAreaRoleIdVecs = new Map<number, { x: number; y: number }>();
  _isBeatBack = false;
  _curWeaponType: WeaponType | null = null;
  props = new Map<PropType, PropEffectPart<RoleBase>>();
  _roleProp = new InLvProp();
  _skills: RoleSkillPart<role>[] = [];
  _roleStateRec: RoleStateRec = new RoleStateRec(this);
  atkArea: Node | null = null;
  _direcArrow: Node | null = null;
  _lvupCb: (() => void) | null = null;
  weaponStreakThread: Action3d | null = null;
  roleRadius = 5;

  // ---- collider settings: the body stays at radius 5 whatever the size ----
  constructor() {
    super();
    this.colliderShape = ColliderShape.Sphere;
    this.colliderGroup = ColliderGroup.Role;
    this.isMovingObj = true;
    this.radius = 5;
    this.actualScale = new Vec3(7, 15, 7);
  }

  onLoad(): void {
    this.on(LevelCtrl.gameOverEvent, this.onGameOver, this);
    this.on(LevelScene.playerWinAnim, this.onMatchDecided, this);
  }

  initParam(
    roleType: RoleType,
    weapons: Node | null,
    propsLayer: Node | null,
    roleAnim: RoleAnimPart | null,
    roleEffect: RoleEffectPart | null,
    quantou: FistPart | null,
  ): void {
    this.roleType = roleType;
    this.weapons = weapons;
    this.propsLayer = propsLayer;
    this.roleAnim = roleAnim;
    this.roleEffect = roleEffect;
    this.quantou = quantou;
    this.atkArea = this.node.getChildByName("atkArea");
    if (this.atkArea) this.atkArea.active = true;
    this.weaponBottomNode = weapons;
  }

  /** Leaves the node's scale, `_atkAng` and `killerId` alone: a role component serves one match. */
  initData(roleId: number, level = 1, _difficulty?: number): void {
    this.resetData();
    this.roleId = roleId;
    // The player's mark shows through scenery that stands between the camera and the player.
    const mark = this.node.getChildByName(SEE_THROUGH_MARK);
    if (mark && mark.active !== this.isPlayer) mark.active = this.isPlayer;
    this.curLv = level || 1;
    this.isGameOver = false;
    this.isMatchDecided = false;
    this.isMove = true;
    this.curSpeed = 0;
    this.toAngle = 0;
    this.curAngDirec = 1;
    this.isTurnFinish = false;
    this.extralSpeed = 0;
    this.extralAtk = 0;
    this.extralScale = 0;
    this.addScale = 0;
    this.killSum = 0;
    this.score = 0;
    this.rushTime = 0;
    this.isRush = false;
    this.isInvincible = false;
    this._curInvinT = 0;
    this.isReadyAtk = false;
    this._attackID = null;
    this._byAttackIDs = new Map();
    this._readyAtkTarget = null;
    this._isBeatBack = false;
    this._curWeaponType = null;
    this.props = new Map();
    this._skills = [];
    this.radius = this.roleRadius;
    this._curInvincibleDelay = this._invincibleDelay;
    this._roleStateRec = new RoleStateRec(this);

    GlobalPool.putAllChildren(this.weapons);
    GlobalPool.putAllChildren(this.propsLayer);
    this.quantou?.init();
    this.roleAnim?.init();
    this.roleEffect?.initEffect();
    Tween.stopAllByTarget(this.node);

    const p = this.node.position;
    this.node.setPosition(p.x, 0, p.z);
    this.initBaseProps();
    this._roleProp.setPropByLv(this.curLv);
    this.showAtkArea(false);
    this.showRoleDirec(true);
  }

  /** Builds `_roleProp` (through `init`) and `_skills`; the player and the AI each have their own. */
  initBaseProps(): void {}

  /** The player's heading arrow. */
  showRoleDirec(visible: boolean): void {
    if (!this.isPlayer) return;
    if (!this._direcArrow) this._direcArrow = this.node.getChildByName("roleDirec");
    if (this._direcArrow) this._direcArrow.active = visible;
  }

  /** The cone widens by 4° per call, however many levels the call gains. */
  lvUp(levels = 1): void {
    const maxLv = GameConfig.maxLv;
    if (this.curLv >= maxLv) return;
    this.curLv += Math.min(levels, maxLv - this.curLv);
    this._atkAng += 4;
    this._atkDist = (this._atkinitDist * this._quantouSize) / this._quantouInitSize;
    this.showRoleEffect(RoleEffect.LvupEffect);
    this.showStateInfo(RoleStateInfo.lvUp);
    if (this.isPlayer) this.emit(AudioEvent.playEffect, "lvup");
    this._roleProp.setPropByLv(this.curLv);
    this.addScale = (this.curLv - 1) * GameConfig.growUpScaleRate;
    this.applyScale();
    this._lvupCb?.();
  }

  getExp(amount: number): void {
    this._roleProp.addExp(amount, (n) => this.lvUp(n));
  }

  /** A dead role is not healed. `fromJelly` is the player's. */
  getHp(amount: number, _fromJelly = false): void {
    const p = this._roleProp;
    if (amount > 0 && p.hp > 0) p.hp = Math.min(p.hp + amount, p.maxHp);
  }

  /** Replaces, does not add. */
  addExtralAtk(value: number): void {
    this.extralAtk = value;
  }

  setExtralScale(value: number): void {
    this.extralScale = value;
    this.applyScale();
  }

  private applyScale(): void {
    const s = 1 + this.addScale + this.extralScale;
    this.node.setScale(s, s, s);
  }

  override canKill(): boolean {
    return true;
  }

  override isVisible(): boolean {
    return true;
  }

  checkPropDist(): void {}

  /** Runs every frame in which the role faces its target heading. */
  afterTurnFinish(): void {}

  removePropCb(_propType: PropType): void {}

  showAtkArea(visible: boolean): void {
    const area = this.atkArea ?? this.node.getChildByName("atkArea");
    if (area) area.active = visible;
  }

  /** Called by a pickup that the role's sensor touched. */
  onGetProp(propType: PropType): void {
    if (!TAKEN_PROPS.has(propType)) return;
    const data: PropEffectData<RoleBase> = { lv: this.curLv, target: this };
    const running = this.props.get(propType);
    if (running) {
      running.resetTime(data);
    } else {
      const node = GlobalPool.get(propType + "Prop");
      const effect = node?.getComponent("PropEffect") as PropEffectPart<RoleBase> | null | undefined;
      if (node && !effect) GlobalPool.put(node);
      if (node && effect) {
        // Without a props layer the effect still has to follow the role.
        node.setParent(this.propsLayer ?? this.node);
        this.props.set(propType, effect);
        effect.show(data);
        effect.setOnHideCb(() => {
          this.removePropCb(propType);
          if (this.props.get(propType) === effect) this.props.delete(propType);
        });
      }
    }
    const notice = TAKEN_PROPS.get(propType);
    if (notice !== null && notice !== undefined) this.showStateInfo(notice);
  }

  onGameOver(): void {
    this.isGameOver = true;
    this.onMatchDecided();
  }

  onMatchDecided(): void {
    this.isMatchDecided = true;
  }

  getAngIn360(angle: number): number {
    return ((angle % 360) + 360) % 360;
  }

  showRoleEffect(kind: RoleEffect, data?: unknown): void {
    this.roleEffect?.showEffect(kind, data);
  }

  /** Shown for the player's own role, or for anyone when forced. */
  showStateInfo(state: RoleStateInfo, force = false): void {
    if (!this.isPlayer && !force) return;
    const msg: StateInfoMsg = { state, role: this };
    this.emit(UI.showStateInfo, msg);
  }

  /** Lays a freeze on the role (the ice skill). */
  setPauseAnim(seconds: number): void {
    this._roleStateRec.setPauseTime(seconds);
  }

  /** A freeze starts: the role stands still and its clip stops. */
  pauseAnim(): void {
    this.roleAnim?.pauseAnim();
    this.linearVec.x = 0;
    this.linearVec.z = 0;
    qz.warn("暂停");
  }

  /** A freeze ends; an attack asked for before it is dropped. */
  resumeAnim(): void {
    qz.warn("继续");
    this.isReadyAtk = false;
    this.roleAnim?.resumeAnim();
  }

  showSputterEffect(): void {}
}
registerClass("RoleBase", RoleBase);
