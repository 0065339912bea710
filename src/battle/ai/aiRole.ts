import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import { GameConfig, type AiCharacterRow, type AiDifficultyRow } from "../../framework/config/GameConfig.js";
import type { OutLvProp } from "../../framework/config/RoleProps.js";
import { AiStates, type AtkType, EmojiType, SkillTypes } from "../../framework/enums/CurGameEnum.js";
import { Effects, UI } from "../../framework/events/CurGameEvents.js";
import { Tools } from "../../framework/tools/Tools.js";
import { InlvSkill } from "../player/InlvSkill.js";
import { InLvProp } from "../role/InLvProp.js";
import { MatchSetup } from "../roleLayer/MatchSetup.js";
import { role } from "../role/role.js";
import type { RoleCombat } from "../role/RoleCombat.js";
import type { AiStateData, RoleSplitMsg } from "./aiContracts.js";
import { AiAttackState } from "./AiAttackState.js";
import { AiEscapeState } from "./AiEscapeState.js";
import { AiGetJellyState } from "./AiGetJellyState.js";
import { AiGetPropsState } from "./AiGetPropsState.js";
import { AiRandomTurnState } from "./AiRandomTurnState.js";
import type { AiStateBasic } from "./AiStateBasic.js";
import type { EmojiMsg, SkillRequest } from "../../framework/events/hudMessages.js";

/** Upgrade levels added to an AI's shifted levels for rank tiers 0 (Bronze) to 5 (Master). */
const TIER_BONUS: readonly number[] = [0, 0, 1, 2, 3, 4];
const KILLED_FACES: readonly EmojiType[] = [EmojiType.Cry, EmojiType.Mercy];
const HIT_FACES: readonly EmojiType[] = [EmojiType.Crazy, EmojiType.Scare, EmojiType.Angry];
const KILLED_FACE_CHANCE = 0.8;
const HIT_FACE_CHANCE = 0.7;
/** Units above the role's screen point. */
const FACE_HEIGHT = 200;
const NO_ANSWER = (): void => {};

/**
 * The computer-controlled role: stats from the player's own upgrades shifted by chance and rank
 * tier, attack scaled by its difficulty, one behaviour state of each kind driven every frame, a
 * skill when hit or when it swings, and a face at the player's hits. Spawned once per match.
 */
export class aiRole extends role {
  curDifficuty = 1;
  difficutyCfg: Readonly<AiDifficultyRow> = GameConfig.AiDifficulty[1];
  charactorCfg: Readonly<AiCharacterRow> = GameConfig.AiCharacterCfg[0];
  /** Seconds between faces. */
  _faceCd = 3;
  _faceTime = 0;
  _isShowFace = true;
  _curState: AiStateBasic | null = null;
  _aiStateRecs = new Map<AiStates, AiStateBasic>();
  /** Reused: a readied attack tries the skill on every frame it faces its aim. */
  private readonly _skillReq: SkillRequest = { type: SkillTypes.SpinPack, cb: NO_ANSWER };

  override initData(roleId: number, level = 1, difficulty?: number): void {
    this.curDifficuty = difficulty || 1;
    // An unknown level plays as the easiest rather than leaving the AI without its table row.
    this.difficutyCfg = GameConfig.AiDifficulty[this.curDifficuty] ?? GameConfig.AiDifficulty[1];
    super.initData(roleId, level);
    this._checkCd = this.difficutyCfg.checkCd;
    this.isReadyAtk = false;
    this._faceTime = 0;
    this._isShowFace = true;
    this.node.setRotationFromEuler(0, random.next() * 360 - 180, 0);
    this.initAiState();
  }

  override initBaseProps(): void {
    const own = RoleConfig[this.roleType];
    const asset = Tools.getPlayerData()?.asset;
    const rec = asset?.roleRecords?.[asset.curRoleType];
    let stats: OutLvProp;
    if (asset && rec?.isUnlock) {
      const bonus = TIER_BONUS[MatchSetup.matchTier()] ?? 0;
      const shift = (lv: number): number => Math.max(1, lv + Math.floor(4 * random.next() - 2) + bonus);
      const hpLv = shift(rec.hpLv);
      const atkLv = shift(rec.atkLv);
      const critLv = shift(rec.critLv);
      const speedLv = shift(rec.speedLv);
      const rate = this.difficutyCfg.propRate;
      stats = {
        hp: own.getOutLvProp(hpLv).hp,
        atk: own.getOutLvProp(atkLv).atk * rate,
        crit: own.getOutLvProp(critLv).crit * rate,
        speed: own.getOutLvProp(speedLv).speed,
      };
    } else {
      stats = own.getOutLvProp(1);
    }
    this._roleProp = new InLvProp();
    this._roleProp.init(stats.hp, stats.atk, stats.crit, stats.speed);
    this._skills = own.skills.map((type) => {
      const skill = new InlvSkill(type);
      skill.randomSkillLv(this.curDifficuty);
      return skill;
    });
  }

  /** Called by the role layer only while the AI lives. */
  override customUpdate(dt: number): void {
    if (this.isKill) return;
    super.customUpdate(dt);
    this.faceTimeCount(dt);
    // A second advance on purpose: an AI checks its targets twice as often as its row says.
    this.checkAtkCount(dt);
    this._curState?.updateState(dt);
  }

  override byAttack(attackId: string, attacker: RoleCombat, damage: number, atkType: AtkType, isCrit = false): boolean {
    const killed = super.byAttack(attackId, attacker, damage, atkType, isCrit);
    this.onReleaseSkill();
    if (attacker.isPlayer && this._isShowFace) {
      const faces = killed ? KILLED_FACES : HIT_FACES;
      const chance = killed ? KILLED_FACE_CHANCE : HIT_FACE_CHANCE;
      if (random.next() < chance) {
        this._isShowFace = false;
        const msg: EmojiMsg = { type: faces[Math.floor(random.next() * faces.length)], role: this, tmpH: FACE_HEIGHT };
        this.emit(UI.showEmoji, msg);
      }
    }
    return killed;
  }

  /** The AI's own rule decides; the request of the base operation is ignored. */
  override onReleaseSkill(_req?: SkillRequest): void {
    const skill = this._skills[0];
    if (!skill) return;
    const p = this._roleProp;
    const ratio = p.hp / p.maxHp;
    if (this.curLv >= this.difficutyCfg.skillLv && ratio <= this.difficutyCfg.skillHpRate) {
      const req = this._skillReq;
      req.type = skill.skillType;
      super.onReleaseSkill(req);
    }
  }

  /** A readied attack: once facing the aim, try the skill and swing, then decide again. */
  override afterTurnFinish(): void {
    if (!this.isReadyAtk) return;
    this.onReleaseSkill();
    this.showAttackAnim(() => {
      this.isReadyAtk = false;
      this.isTurnFinish = false;
    });
  }

  /** Called by the collision world once it has taken the dead AI out; the node stays, hidden. */
  override kill(): void {
    super.kill();
    this.isMove = false;
    this.showAtkArea(false);
    const msg: RoleSplitMsg<aiRole> = { role: this };
    this.emit(Effects.RoleSplitEffect, msg);
    this.node.active = false;
  }

  initAiState(): void {
    this.charactorCfg = GameConfig.AiCharacterCfg[Math.floor(random.next() * 7)];
    const states: AiStateBasic[] = [
      new AiEscapeState(this),
      new AiAttackState(this),
      new AiGetJellyState(this),
      new AiGetPropsState(this),
      new AiRandomTurnState(this),
    ];
    this._aiStateRecs = new Map(states.map((s) => [s.curState, s]));
    this._curState = null;
    this.changeState(AiStates.randomTurn);
  }

  faceTimeCount(dt: number): void {
    if (this._isShowFace) return;
    this._faceTime += dt;
    if (this._faceTime > this._faceCd) {
      this._faceTime = 0;
      this._isShowFace = true;
    }
  }

  changeState(state: AiStates, data?: AiStateData): void {
    this._curState?.endState();
    const next = this._aiStateRecs.get(state) ?? null;
    this._curState = next;
    next?.enterState(data);
    this.isMove = true;
  }
}
registerClass("aiRole", aiRole);
