// The player distance query. The HUD requests' records are in the framework's bus messages; the
// cast payloads are those of the skill hub, the effect host and the role layer that read them.
import type { Vec2, Vec3 } from "../../engine/core/math.js";

/** `check_closePlayer` of `LevelScene`: v runs from pos to the player on the plane (x, −z). */
export interface ClosePlayerQuery {
  pos: Readonly<Vec3>;
  dist: number;
  cb: (inRange: boolean, distance: number, v: Vec2) => void;
}
