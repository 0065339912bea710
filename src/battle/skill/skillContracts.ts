// Payloads of the `Effects` casts that carry roles and the queries the skill objects send, and what
// the skill objects need of the presentation visuals they start (reached by registered name only).
// The casts that carry no role have their records in the framework's bus messages.
import type { Vec3 } from "../../engine/core/math.js";
import type { AtkType } from "../../framework/enums/CurGameEnum.js";
import type { role } from "../role/role.js";

/** `FlyJellyEffect`: the caster of the spin-blade ring. */
export interface FlyJellyCast {
  target: role;
}

/** `ice`: `targets` are the roles in reach when the cast began. */
export interface IceCast {
  spellcaster: role;
  targets: readonly (role | null | undefined)[];
  atkId: string;
  /** Seconds. */
  lifeTime: number;
  damage: number;
  defaultLPos?: Readonly<Vec3> | null;
}

/** `JellyRainEffect` and `VertLightingEffect`. */
export interface AtkRoleCast {
  atkRole: role;
}

/** `VerticalLightning`. */
export interface VerticalLightningCast {
  atkId: string;
  spellcaster: role | null;
  other?: role | null;
  damage: number;
  defaultLPos: Readonly<Vec3>;
}

/** `ChainLightning`: one hop; `index` counts the bolts made so far. */
export interface ChainLightningCast {
  atkId: string;
  spellcaster: role | null;
  fromNode: role;
  toNode?: role | null;
  damage: number;
  linkTimes: number;
  linkRange: number;
  defaultLPos: Readonly<Vec3>;
  index?: number;
}

/** `WindBlade`. */
export interface WindBladeCast {
  target: role;
  atkId: string;
  direc: Readonly<Vec3>;
  lpos: Readonly<Vec3>;
  scale?: Readonly<Vec3> | null;
  damage: number;
  distance: number;
  finishCb?: (() => void) | null;
}

/** `getClosestRole` of `LevelScene`: answered at once, and only when such a role exists. */
export interface ClosestRoleQuery {
  atkId: string;
  atkType: AtkType;
  target: role;
  except: role | null;
  dist: number;
  damage: number;
  cb: (found: role) => void;
}

/** `getAllRoleInDist` of `LevelScene`: every living role within `dist` of `target` but `except`. */
export interface RolesInDistQuery {
  target: role;
  except: role | null;
  dist: number;
  cb: (roles: readonly role[]) => void;
}

/** `RoleSplitEffect`. */
export interface RoleSplitCast {
  role: role;
}

/** A presentation visual started with one record (or a scale, for the splash). */
export interface ShownVisual {
  show(data: unknown): void;
}
