import { registerClass } from "../../engine/core/registry.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderObj } from "../collision/ColliderObj.js";

export const EXP_POOL = "exp";

/** A small pellet of the experience layer: a plain rectangle that only waits to be touched. */
export class exp extends ColliderObj {
  override kill(): void {
    GlobalPool.put(this.node, EXP_POOL);
  }

  override canKill(): boolean {
    return true;
  }

  override isVisible(): boolean {
    return true;
  }
}
registerClass("exp", exp);
