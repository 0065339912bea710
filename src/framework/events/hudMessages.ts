// Records the match sends to the head-up display over the `UI` events. They live here, below the
// battle and its view, so both sides name one type.
import type { Vec3 } from "../../engine/core/math.js";
import type { Node } from "../../engine/core/Node.js";
import type { AtkType, BuffType, EmojiType, RoleStateInfo, RoleType, SkillTypes } from "../enums/CurGameEnum.js";

/** `showDamage`. */
export interface DamageMsg {
  isAtkPlayer: boolean;
  atk: number;
  atkType: AtkType;
  rolePos: Vec3;
  isCrit: boolean;
}

/** `showAllKillTip`; the two type fields carry role types, which pick the tip's icons. */
export interface KillTipMsg {
  atkRoleId: number;
  deathId: number;
  nameArr: string[];
  atkType: RoleType;
  deathType: RoleType;
}

/** `showScoreInfo`: the points a kill earned the player. */
export interface ScoreInfoMsg {
  score: number;
  rolePos: Vec3;
}

/** `showAddHp`. */
export interface AddHpMsg {
  hp: number;
  rolePos: Vec3;
}

/** `showSKillLabel`. */
export interface SkillLabelMsg {
  type: SkillTypes;
  lpos: Vec3;
}

/** `showPlayerBuff`; delay in seconds (0 for the shield, which ends on its own). */
export interface PlayerBuffMsg {
  type: BuffType;
  delay: number;
}

/** `hidePlayerBuff`. */
export interface HideBuffMsg {
  type: BuffType;
}

/** What a state text reads of its role. */
export interface PositionedRole {
  getPosition(): Readonly<Vec3>;
}

/** `showStateInfo`. */
export interface StateInfoMsg {
  state: RoleStateInfo;
  role: PositionedRole;
}

/** What an emoji bubble reads of its role. */
export interface EmojiRole {
  roleId: number;
  node: Node;
}

/** `showEmoji`: the bubble stands `tmpH` units above the role's screen point (250 when absent). */
export interface EmojiMsg {
  type: EmojiType;
  role: EmojiRole;
  tmpH?: number;
}

/** What the head tags, the minimap and the ranking board read of one live role. */
export interface RoleTagInfo {
  readonly isPlayer: boolean;
  readonly id: number;
  readonly name: string;
  /** Position within the role layer. */
  readonly pos: Readonly<Vec3>;
  /** Progress to the next level, 0 to 1. */
  readonly exp: number;
  /** Health ratio, 0 to 1. */
  readonly hp: number;
  readonly lv: number;
  readonly kill: number;
  readonly score: number;
  readonly curHp: number;
}

/** `showRolesInfo`: one element per live role, in role-list order; the same object every frame. */
export interface RolesInfoRec {
  recs: readonly RoleTagInfo[];
}

/** `showXiaotouInfo`: the thieves' positions in role-layer space; the same record every time. */
export interface ThiefInfoRec {
  recs: readonly Readonly<Vec3>[];
}

/** `playerReleaseSkill`: the player role answers through `cb` inside the emit, or not at all when dead. */
export interface SkillRequest {
  type: SkillTypes;
  cb?: ((released: boolean) => void) | null;
}
