// Records of the match's level events (`LevelScene`, `LevelEvent`, `Camera`, `LevelCtrl`) that
// name no battle object, so that senders and receivers in any layer name one type.
import type { Vec2, Vec3 } from "../../engine/core/math.js";
import type { RoleType } from "../enums/CurGameEnum.js";

/** `createJellyObj` of `LevelScene`: a dead role's drop, or a live role's empty splash. */
export interface JellySpillReq {
  rolePos: Readonly<Vec3>;
  roleDirec: Readonly<Vec3>;
  hp: number;
  isCollision: boolean;
  roleType: RoleType;
  exp: number;
  scale: Readonly<Vec3>;
  /** Number of pieces; 3 to 5 when absent. */
  createNum?: number;
}

/** `createXiaotouJellyObj` of `LevelScene`: the thief's gold spill. */
export interface ThiefJellyReq {
  rolePos: Readonly<Vec3>;
  roleDirec: Readonly<Vec3>;
  isCollision: boolean;
  exp: number;
  hp: number;
  gold: number;
}

/** `createJellyFootPrints` of `LevelScene`; every vector is a fresh copy. */
export interface FootPrintMsg {
  wpos: Readonly<Vec3>;
  roleType: RoleType;
  /** The role node's Euler angles, degrees. */
  ang: Readonly<Vec3>;
  scale: Readonly<Vec3>;
}

/** A waiting AI of `aiWaitRebirth` of `LevelScene`. */
export interface AiRebirthRec {
  roleId: number;
  killSum: number;
  score: number;
  lv: number;
}

/** The start record of a weapon trail (`startPlayWeaponStreak` of `LevelEvent`); also the pool data of a new "weaponStreak" node. */
export interface WeaponStreakStart {
  id: string | number;
  topPos: Readonly<Vec3>;
  bottomPos: Readonly<Vec3>;
  color?: unknown;
}

/** A move of a trail's head (`updateWeaponStreak` of `LevelEvent`). */
export interface WeaponStreakMove {
  id: string | number;
  topPos: Readonly<Vec3>;
  bottomPos: Readonly<Vec3>;
}

/** `shakeScreen` of `LevelEvent`; rates per second, a missing or zero rate keeps the last one used. */
export interface ShakeRequest {
  offSet: Readonly<Vec3>;
  toRate?: number;
  recoverRate?: number;
}

/** `enterLevelAnim` of `Camera`: fly from the overview to `toPos`, then call `cb` once. */
export interface EnterLevelAnimRequest {
  toPos: Readonly<Vec3>;
  cb?: (() => void) | null;
}

/** `gameWin` and `gameLose` of `LevelCtrl`, when the sender knows the level's result. */
export interface LevelResult {
  lv: number;
  speGold?: number;
  star?: number;
}

/** `checkPlayerAudioScope` of `LevelScene`; answered only within the player's hearing range. */
export interface AudioScopeQuery {
  lpos: Readonly<Vec3>;
  cb: (volume: number) => void;
}

/** `check_closePlayer` of `LevelScene`: v runs from pos to the player on the plane (x, −z). */
export interface ClosePlayerQuery {
  pos: Readonly<Vec3>;
  dist: number;
  cb: (inRange: boolean, distance: number, v: Vec2) => void;
}
