// Payloads of the role queries the role layer answers. Every answer comes synchronously inside the
// emit; vectors handed to callbacks are the layer's scratch objects, so receivers copy them.
import type { Node } from "../../engine/core/Node.js";
import type { Vec3 } from "../../engine/core/math.js";
import type { AtkType } from "../../framework/enums/CurGameEnum.js";
import type { role } from "../role/role.js";

/** `checkCloseRoleByDist` of `LevelScene`. */
export interface CloseRoleQuery {
  comp: role;
  dist: number;
  cb: (closest: role | null) => void;
}

/** Anything placed in the level: a role, or a skill object standing somewhere. */
export interface Placed {
  readonly node: Node;
}

/** `getClosestRole` and `getAllRoleInDist` of `LevelScene`; distances from `target`, 3D. */
export interface RoleInDistQuery<A> {
  target: Placed;
  except?: Placed | null;
  dist: number;
  /** Both needed to leave out roles this attack has hit already. */
  atkId?: string;
  atkType?: AtkType;
  cb: A;
}
export type ClosestRoleQuery = RoleInDistQuery<(closest: role) => void>;
export type AllRolesQuery = RoleInDistQuery<(roles: role[]) => void>;

/** The "TryUI" screen's payload; it calls `cb` whenever it closes, with the role lent for this match if one was taken. */
export interface TryUIPayload {
  cb: (trialRoleType?: number) => void;
}

export type RoleNamesAnswer = (names: string[]) => void;
export type LayerWposAnswer = (wpos: Readonly<Vec3>) => void;
