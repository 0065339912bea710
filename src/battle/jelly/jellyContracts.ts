// Payloads the jelly layer hears and hands to its pieces. Vectors in them are the sender's own
// objects: the layer and the pieces copy what they keep.
import type { Vec3 } from "../../engine/core/math.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";

/** `createJellyObj` of `LevelScene`: a role's spill on a hit (collectable drops only when it died). */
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

/** What one piece is shown with; `roleType` picks its colours. */
export interface JellyShowData {
  hp: number;
  exp: number;
  roleDirec: Readonly<Vec3>;
  rolePos: Readonly<Vec3>;
  isCollision: boolean;
  roleType: RoleType;
  scale: Readonly<Vec3>;
  /** Ambient pieces only: called once when the piece goes back to its pool. */
  reuseCb?: (() => void) | null;
}

/** `createJellyFootPrints` of `LevelScene`, sent at each step of a walking role. */
export interface FootPrintReq {
  wpos: Readonly<Vec3>;
  roleType: RoleType;
  /** The role's Euler angles, degrees. */
  ang: Readonly<Vec3>;
  scale: Readonly<Vec3>;
}

/** What `show` of the presentation's `JellyFootPrint` is given. */
export interface FootPrintShow {
  lpos: Vec3;
  roleType: RoleType;
  ang: Readonly<Vec3>;
  scale: Readonly<Vec3>;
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

/** `levelGoldEffect` of `Effects`. */
export interface LevelGoldMsg {
  lpos: Vec3;
  gold: number;
}
