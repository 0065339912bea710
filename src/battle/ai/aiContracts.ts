// The queries the AI sends, its death-burst payload, and the data its behaviour states are entered with.
import type { ColliderObj } from "../collision/ColliderObj.js";

/** `checkCloseRoleByDist` of `LevelScene`: the role layer calls `cb` inside the emit, with none when no role is near. */
export interface CloseRoleByDistQuery<R> {
  comp: R;
  dist: number;
  cb: (role: R | null | undefined) => void;
}

/** `RoleSplitEffect` of `Effects`: the death burst. */
export interface RoleSplitMsg<R> {
  role: R;
}

/** Entering the deciding state; a blocked walk turns away first. */
interface AiTurnData {
  isBlocked?: boolean;
}

/** Entering a fetch state: the pickup to walk to. */
interface AiPickupData {
  target?: ColliderObj | null;
}

export type AiStateData = AiTurnData & AiPickupData;
