import { Vec3 } from "../../engine/core/math.js";
import { AiStates } from "../../framework/enums/CurGameEnum.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import type { AiStateData } from "./aiContracts.js";
import { AiStateBasic } from "./AiStateBasic.js";

/**
 * Moving slower than this counts as blocked, in units per second. The walk itself is 35 to 38.5
 * units/s, so a free walk never counts whatever the frame rate; pressing into a wall, standing in
 * a hit or a freeze, or grazing along a wall at a steep angle does.
 */
const BLOCKED_SPEED = 30;

/**
 * Walking to a pickup (a jelly or a prop) along the heading set when it was chosen: back to
 * deciding once the pickup is gone, or with a turn after half a second of being blocked.
 */
export class AiPickupState extends AiStateBasic {
  target: ColliderObj | null = null;
  blockCheckCd = 0.5;
  blockCheckTime = 0;
  isblock = false;
  /** Kept across visits on purpose: the first update after a re-entry compares with it. */
  prePos = new Vec3();

  override enterState(data?: AiStateData): void {
    super.enterState(data);
    if (data?.target) this.target = data.target;
    this.blockCheckTime = 0;
    this.isblock = false;
  }

  override updateState(dt: number): void {
    const ai = this.aiRole;
    const target = this.target;
    if (!target || target.isKill || !target.node?.isValid) {
      ai.changeState(AiStates.randomTurn);
      return;
    }
    const p = ai.node.position;
    const moved = Vec3.distance(p, this.prePos);
    this.isblock = moved < BLOCKED_SPEED * dt;
    if (this.isblock) {
      this.blockCheckTime += dt;
      if (this.blockCheckTime >= this.blockCheckCd) ai.changeState(AiStates.randomTurn, { isBlocked: true });
    } else {
      this.blockCheckTime = 0;
    }
    this.prePos.set(p);
  }
}
