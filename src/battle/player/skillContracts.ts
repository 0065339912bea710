// Payloads of the player's HUD requests and of the player distance query. The cast payloads are
// those of the skill hub, the effect host and the role layer that read them.
import type { Vec2, Vec3 } from "../../engine/core/math.js";
import type { BuffType, SkillTypes } from "../../framework/enums/CurGameEnum.js";

/** `showSKillLabel` of `UI`. */
export interface SkillLabelMsg {
  type: SkillTypes;
  lpos: Vec3;
}

/** `showPlayerBuff` of `UI`; delay in seconds (0 for the shield, which ends on its own). */
export interface PlayerBuffMsg {
  type: BuffType;
  delay: number;
}

/** `hidePlayerBuff` of `UI`. */
export interface HideBuffMsg {
  type: BuffType;
}

/** `showAddHp` of `UI`. */
export interface AddHpMsg {
  hp: number;
  rolePos: Vec3;
}

/** `check_closePlayer` of `LevelScene`: v runs from pos to the player on the plane (x, −z). */
export interface ClosePlayerQuery {
  pos: Readonly<Vec3>;
  dist: number;
  cb: (inRange: boolean, distance: number, v: Vec2) => void;
}
