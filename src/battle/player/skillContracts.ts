// Payloads of the skill casts and of the player's HUD requests. The skill hub, the role effect
// host and the HUD layers read these fields; every record is fresh per send.
import type { Vec2, Vec3 } from "../../engine/core/math.js";
import type { BuffType, SkillTypes } from "../../framework/enums/CurGameEnum.js";

/** `getClosestRole` and `getAllRoleInDist` of `LevelScene`; the role layer answers at once or not at all. */
export interface RoleDistQuery<R, A> {
  target: R;
  except: R;
  dist: number;
  cb: (answer: A) => void;
}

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

/** The shock wave handed to the caster's effect host (`showRoleEffect` with `ShockWave`). */
export interface ShockWaveData<R> {
  atkRole: R;
  atkId: string;
  others: R[];
}

/** `ice` of `Effects`; lifeTime in seconds. */
export interface IceCast<R> {
  spellcaster: R;
  targets: R[];
  atkId: string;
  lifeTime: number;
  damage: number;
  defaultLPos: Vec3;
}

/** `FlyJellyEffect` of `Effects`: the spin-blade ring on the caster. */
export interface FlyJellyCast<R> {
  target: R;
}

/** `VertLightingEffect` and `JellyRainEffect` of `Effects`. */
export interface CasterCast<R> {
  atkRole: R;
}

/** `ChainLightning` of `Effects`; `toNode` is none when nobody stood within reach. */
export interface ChainLightningCast<R> {
  atkId: string;
  spellcaster: R;
  fromNode: R;
  toNode: R | null;
  damage: number;
  linkTimes: number;
  linkRange: number;
  defaultLPos: Vec3;
}

/** `VerticalLightning` of `Effects`. */
export interface VerticalLightningCast<R> {
  atkId: string;
  spellcaster: R;
  other: R | null;
  damage: number;
  defaultLPos: Vec3;
}

/** `WindBlade` of `Effects`; `direc` is a copy of the caster's unit direction. */
export interface WindBladeCast<R> {
  target: R;
  atkId: string;
  lpos: Vec3;
  scale: Vec3;
  direc: Vec3;
  damage: number;
  distance: number;
}

/** `check_closePlayer` of `LevelScene`: v runs from pos to the player on the plane (x, −z). */
export interface ClosePlayerQuery {
  pos: Readonly<Vec3>;
  dist: number;
  cb: (inRange: boolean, distance: number, v: Vec2) => void;
}
