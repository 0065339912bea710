// Payloads the jelly layer hears and hands to its pieces. Vectors in them are the sender's own
// objects: the layer and the pieces copy what they keep.
import type { Vec3 } from "../../engine/core/math.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";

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

/** What `show` of the presentation's `JellyFootPrint` is given. */
export interface FootPrintShow {
  lpos: Vec3;
  roleType: RoleType;
  ang: Readonly<Vec3>;
  scale: Readonly<Vec3>;
}
