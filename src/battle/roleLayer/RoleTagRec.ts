import { Vec3 } from "../../engine/core/math.js";
import type { RoleTagInfo } from "../../framework/events/hudMessages.js";

/**
 * What the head tags, the minimap and the ranking board read of one live role. The role layer
 * owns these objects and overwrites them every frame: readers copy what they keep.
 */
export class RoleTagRec implements RoleTagInfo {
  isPlayer = false;
  id = 0;
  name = "";
  /** Position within the role layer. */
  pos = new Vec3();
  /** Progress to the next level, 0 to 1. */
  exp = 0;
  /** Health ratio, 0 to 1. */
  hp = 0;
  lv = 1;
  kill = 0;
  score = 0;
  curHp = 0;
}
