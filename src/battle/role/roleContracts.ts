// What the role needs of the parts that hang on its node or serve it (animation, effect host, fist
// visual, prop effects, skills), and the payloads of the queries it sends. The role holds these as
// fields that stay null until the node adapter hands the real components over.
import type { Vec2, Vec3 } from "../../engine/core/math.js";
import type { RoleEffect, SkillTypes } from "../../framework/enums/CurGameEnum.js";
import type { AnimStateName } from "./AnimState.js";

/** The role's animation state machine. */
export interface RoleAnimPart {
  /** Clip being played as far as the state machine knows; the role clears it at a rush start. */
  curState: AnimStateName | null;
  readonly isPause: boolean;
  /** The attack's impact window is open. */
  readonly _isReadtAtk: boolean;
  init(): void;
  customUpdate(dt: number): void;
  /** A refused clip keeps no callback. */
  playAnim(state: AnimStateName, cb?: (() => void) | null): void;
  pauseAnim(): void;
  resumeAnim(): void;
}

/** The host of the effects that follow the role. */
export interface RoleEffectPart {
  /** Returns its effect children to their pools. */
  initEffect(): void;
  showEffect(kind: RoleEffect, data?: unknown): void;
}

/** The fist visual. */
export interface FistPart {
  init(): void;
  startAtk(maxScale: number): void;
  stopAtk(): void;
  customUpdate(dt: number): void;
}

/** Handed to a prop effect when it starts or restarts on a role. */
export interface PropEffectData<R> {
  lv: number;
  target: R;
}

/** A prop effect running on a role, found on its pooled node by the registered name "PropEffect". */
export interface PropEffectPart<R> {
  show(data: PropEffectData<R>): void;
  resetTime(data: PropEffectData<R>): void;
  setOnHideCb(cb: () => void): void;
  /** Shield only: takes one hit; the role ignores the answer. */
  byAttack?(): boolean;
}

/** One skill of a role in a match. */
export interface RoleSkillPart<R> {
  readonly skillType: SkillTypes;
  releaseSkill(caster: R, target: R | null, defaultPoint: Vec3, reach: number, cb?: ((released: boolean) => void) | null): void;
}

/** `checkRoles` of `LevelScene`: the first argument; the answer comes in the second, at once. */
export interface CheckRolesQuery<R> {
  comp: R;
  atkDist: number;
  /** Degrees; the AI's aiming error. */
  errorAng?: number;
}
export type CheckRolesAnswer<R> = (vector: Vec2, inSector: boolean, role: R | null) => void;

/** `check_atkProps` and `check_weapon` of `LevelScene`: the attack sector of one swing. */
export interface AtkQuery<R> {
  self: R;
  attackID: string;
  /** Degrees from the attacker's heading. */
  maxAng: number;
  minAng: number;
  maxDist: number;
  cb: (roles: readonly R[]) => void;
}
