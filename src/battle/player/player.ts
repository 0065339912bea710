import { Vec2, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { CurGameTmpData } from "../../framework/data/CurGameTmpData.js";
import { AtkType, BuffType, PropType, RoleEffect } from "../../framework/enums/CurGameEnum.js";
import { UI as UIName } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { Camera, Effects, LevelCtrl, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { qz } from "../../framework/qzSpace.js";
import { Tools } from "../../framework/tools/Tools.js";
import { MatchTimers } from "../level/MatchTimers.js";
import { AnimState } from "../role/AnimState.js";
import { InLvProp } from "../role/InLvProp.js";
import type { RoleCombat } from "../role/RoleCombat.js";
import type { CheckRolesAnswer, CheckRolesQuery } from "../role/roleContracts.js";
import { role, type Direction2d } from "../role/role.js";
import { InlvSkill } from "./InlvSkill.js";
import type { AddHpMsg, HideBuffMsg, PlayerBuffMsg } from "../../framework/events/hudMessages.js";
import type { AudioScopeQuery, ClosePlayerQuery } from "../../framework/events/levelMessages.js";

/** The buff icon and sound of each prop the player takes; delays in seconds. */
const PROP_FEEDBACK: ReadonlyMap<PropType, { buff: PlayerBuffMsg | null; sound: string | null }> = new Map([
  [PropType.flyArrow, { buff: { type: BuffType.sword, delay: GameConfig.PropCfg.flySwordTime }, sound: null }],
  [PropType.speed, { buff: { type: BuffType.speed, delay: GameConfig.PropCfg.speedupTime }, sound: "getBuff" }],
  [PropType.shield, { buff: { type: BuffType.shield, delay: 0 }, sound: "getBuff" }],
  [PropType.addHp, { buff: null, sound: "addHp" }],
  [PropType.addAtk, { buff: { type: BuffType.addAtk, delay: GameConfig.PropCfg.addAtkTime }, sound: "getBuff" }],
]);

/** Camera height cues, in world units. */
const RUSH_HEIGHT = 15;
const LVUP_HEIGHT = 20;
const WIN_HEIGHT_PER_LV = 12;
/** The revived player is this much stronger, for the rest of the match. */
const REBIRTH_GAIN = 1.2;

/**
 * The role the person plays: the in-level controls become role actions, the camera gets its
 * cues, positional sounds are answered here, and the player's two deaths are owned here: the first
 * offers the revive screen, the second loses the match.
 */
export class player extends role {
  override isPlayer = true;
  /** The joystick is held. */
  isTouching = false;
  /** False after the win animation or game over. */
  isEnabelTouch = true;
  /** Revive offers used, 0 or 1. */
  _playerRebirthNum = 0;
  /** Look-ahead distance handed to the camera. */
  _cameraOffset = 10;
  _getJellyNum = 0;
  /** Sent to the camera on every joystick move; the camera copies it. */
  private readonly _lookDirec = new Vec3();

  override initData(roleId: number): void {
    super.initData(roleId, 1);
    this.on(LevelEvent.startJoy, this.onTouchStart, this);
    this.on(LevelEvent.moveJoy, this.onTouchMove, this);
    this.on(LevelEvent.stopJoy, this.onTouchStop, this);
    this.on(LevelScene.playerAttack, this.onAttack, this);
    this.on(LevelScene.playerRush, this.onRush, this);
    this.on(UI.playerReleaseSkill, this.onReleaseSkill, this);
    this.on(LevelScene.playerRebirth, this.onResurgence, this);
    this.on(LevelScene.playerWinAnim, this.onPlayerWinAnim, this);
    this.on(LevelScene.checkPlayerAudioScope, this.onCheckPlayerAudioScope, this);
    this.on(LevelScene.check_closePlayer, this.onCheckPlayerDist, this);
    this.isMove = false;
    this.isTouching = false;
    this.isReadyAtk = false;
    this.isEnabelTouch = true;
    this._playerRebirthNum = 0;
    // The player starts facing world −z.
    this.toAngle = 90;
    this.node.setRotationFromEuler(0, 90, 0);
    this._getJellyNum = 0;
    CurGameTmpData._missionData.getJellyNum = 0;
  }

  /** Stats from the saved record of the role type (level-1 values when locked), its skills at level 1. */
  override initBaseProps(): void {
    const row = RoleConfig[this.roleType];
    const prop = new InLvProp();
    this._roleProp = prop;
    const rec = Tools.getPlayerData()?.asset?.roleRecords?.[this.roleType];
    const owned = rec !== undefined && rec.isUnlock;
    prop.init(
      row.getOutLvProp(owned ? rec.hpLv : 1).hp,
      row.getOutLvProp(owned ? rec.atkLv : 1).atk,
      row.getOutLvProp(owned ? rec.critLv : 1).crit,
      row.getOutLvProp(owned ? rec.speedLv : 1).speed,
    );
    // Every role type and speed level walks at the same pace.
    prop.speed = 1.1 * row._baseSpeed;
    this._skills = row.skills.map((type) => new InlvSkill(type, 1));
    this.emit(Camera.setFollowOffset, this._cameraOffset);
  }

  // ---- joystick ----

  onTouchStart(): void {
    if (!this.isEnabelTouch) return;
    this.isTouching = true;
    this.isMove = true;
  }

  /** The joystick reuses its vector: only its values are kept. */
  onTouchMove(direction: Direction2d): void {
    if (!this.isEnabelTouch || this.isKill || this.isReadyAtk || this.isGameOver) return;
    if (this.roleAnim?.curState === AnimState.byAttack) return;
    this.isMove = true;
    this.onSetMoveDirec(direction);
    this.emit(Camera.setFollowOffsetDirect, this._lookDirec.set(direction.x, 0, -direction.y));
  }

  onTouchStop(): void {
    if (!this.isEnabelTouch) return;
    this.isMove = false;
    this.isTouching = false;
  }

  // ---- buttons ----

  /** Aims at the closest role in the sector ahead, snapping to face it, then swings. */
  onAttack(): void {
    if (this.roleAnim?.isPause) return;
    this.isMove = false;
    this.isReadyAtk = true;
    const query: CheckRolesQuery<role> = { comp: this, atkDist: this.getAtkDist() };
    let aimed: role | null = null;
    const answer: CheckRolesAnswer<role> = (vector, inSector, other) => {
      aimed = other;
      if (inSector) {
        this.onSetMoveDirec(vector);
        this.node.setRotationFromEuler(0, this.toAngle, 0);
      }
    };
    this.emit(LevelScene.checkRoles, query, answer);
    this._readyAtkTarget = aimed;
    // Swung even when nobody answers: otherwise the player would stand readying for ever.
    this.showAttackAnim(() => {
      this.isReadyAtk = false;
      if (this.isTouching) this.isMove = true;
    });
  }

  override onRush(): void {
    super.onRush();
    const buff: PlayerBuffMsg = { type: BuffType.invincible, delay: this._curInvincibleDelay };
    this.emit(UI.showPlayerBuff, buff);
    this.emit(Camera.setAddHeight, RUSH_HEIGHT);
    MatchTimers.undoAfter(1000 * GameConfig.PropCfg.rushTime, () => this.emit(Camera.setAddHeight, -RUSH_HEIGHT));
  }

  // ---- growth, kills, props, health ----

  override lvUp(levels = 1): void {
    if (this.curLv >= GameConfig.maxLv) return;
    super.lvUp(levels);
    qz.warn("升级:", String(this.curLv));
    this.emit(Camera.setAddHeight, LVUP_HEIGHT);
  }

  override killOne(victim: RoleCombat, atkType: AtkType = AtkType.normal): void {
    super.killOne(victim, atkType);
    this.emit(UI.showPlayerKillTip, atkType);
  }

  override onGetProp(propType: PropType): void {
    super.onGetProp(propType);
    const feedback = PROP_FEEDBACK.get(propType);
    if (!feedback) return;
    if (feedback.buff) this.emit(UI.showPlayerBuff, { ...feedback.buff });
    if (feedback.sound) this.emit(AudioEvent.playEffect, feedback.sound);
  }

  override removePropCb(propType: PropType): void {
    if (propType !== PropType.shield) return;
    const msg: HideBuffMsg = { type: BuffType.shield };
    this.emit(UI.hidePlayerBuff, msg);
  }

  /** The heal number shows the health really gained (none at full health); jellies are counted for the missions. */
  override getHp(amount: number, fromJelly = false): void {
    const before = this._roleProp.hp;
    super.getHp(amount, fromJelly);
    const gained = this._roleProp.hp - before;
    if (gained > 0) {
      const msg: AddHpMsg = { hp: gained, rolePos: this.node.getPosition() };
      this.emit(UI.showAddHp, msg);
    }
    if (fromJelly) {
      this._getJellyNum += 1;
      CurGameTmpData._missionData.getJellyNum = this._getJellyNum;
    }
  }

  // ---- queries ----

  /** Answers only within hearing range, so a farther sound is not played; also while dead. */
  onCheckPlayerAudioScope(query: AudioScopeQuery): void {
    const ratio = Vec3.distance(this.node.position, query.lpos) / (GameConfig.playerAudioScope * this.node.scale.x);
    if (ratio <= 1) query.cb(1 - ratio);
  }

  onCheckPlayerDist(query: ClosePlayerQuery): void {
    const p = this.node.position;
    const v = new Vec2(p.x - query.pos.x, -(p.z - query.pos.z));
    if (this.isKill) {
      query.cb(false, 0, v);
      return;
    }
    const len = Math.hypot(v.x, v.y);
    query.cb(len <= query.dist, len, v);
  }

  // ---- death, revival, the end ----

  /** Called by the collision world after the killing hit. */
  override kill(): void {
    super.kill();
    if (!this.isGameOver) {
      this.isGameOver = true;
      this.node.active = false;
      this.emit(Effects.RoleSplitEffect, { role: this });
      if (this._playerRebirthNum === 0) {
        this._playerRebirthNum = 1;
        this.emit(UIEvent.enter, UIName.resurgence);
      } else {
        MatchTimers.after(0, () => this.emit(LevelCtrl.gameLose));
      }
    }
    this.setReadyKill(true);
  }

  /** Back where it died, at its level, invincible for a while and 20% stronger for good. */
  onResurgence(): void {
    // A stray second notice would make a living player stronger again for nothing.
    if (!this.isKill) return;
    this.node.active = true;
    this.roleAnim?.init();
    this.showRoleEffect(RoleEffect.CreateEffect);
    this.isKill = false;
    this.isReadyAtk = false;
    this.isGameOver = false;
    this.isRush = false;
    this.rushTime = 0;
    this.roleAnim?.playAnim(AnimState.idle);

    const prop = this._roleProp;
    prop.hp = prop.maxHp;

    const spell = GameConfig.PropCfg.rebirthInvincibleTime;
    this.isInvincible = true;
    this._curInvinT = 0;
    this._curInvincibleDelay = spell;
    this.showRoleEffect(RoleEffect.RushShield, { rushTime: spell });
    const buff: PlayerBuffMsg = { type: BuffType.invincible, delay: spell };
    this.emit(UI.showPlayerBuff, buff);

    // The bases too, so later level-ups keep the gain.
    prop._baseAtk *= REBIRTH_GAIN;
    prop._baseHP *= REBIRTH_GAIN;
    prop.atk *= REBIRTH_GAIN;
    prop.maxHp *= REBIRTH_GAIN;
    prop.hp = prop.maxHp;
  }

  onPlayerWinAnim(): void {
    this.isEnabelTouch = false;
    this.isMove = false;
    if (!this.isKill) this.roleAnim?.playAnim(AnimState.win);
    this.emit(Camera.setAddHeight, -WIN_HEIGHT_PER_LV * (this.curLv - 1));
    this.emit(Camera.setFollowOffsetDirect, new Vec3(0, 0, 0));
    this.emit(Camera.setFollowOffset, 0);
  }

  /** Writes the player's results; a player no role has killed has no killer's name. */
  override onGameOver(): void {
    super.onGameOver();
    this.isMove = false;
    this.isEnabelTouch = false;
    const over = CurGameTmpData._gameOverData;
    over.playerScore = this.score;
    over.playerLv = this.curLv;
    // Nobody to answer leaves no stale name from an earlier match.
    over.killerName = "";
    if (this.killerId === null) return;
    this.emit(UI.getRoleName, [this.killerId], (names?: readonly string[] | null) => {
      const name = names?.[0];
      if (typeof name === "string") over.killerName = name;
    });
  }
}
registerClass("player", player);
