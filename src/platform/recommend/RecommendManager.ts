/*
 * Adds the Recommend component to a node on the platforms that show promotions and then starts the
 * data loads. The component's init runs first, so whatever it sets up is in place before any load
 * can finish.
 */
import { registerClass } from "../../engine/core/registry.js";
import type { Node } from "../../engine/core/Node.js";
import { GamePlatform } from "../../framework/platform/GamePlatform.js";
import { GamePlatformType } from "../../framework/platform/GamePlatformType.js";
import { PlatformRuntimes } from "../runtime/PlatformRuntimes.js";
import { Recommend } from "./Recommend.js";
import { RecommendDataManager } from "./RecommendDataManager.js";

/** Starts cross-promotion where the platform has it: the visible part, then its data. */
export class RecommendManager {
  static init(node: Node): void {
    const comp = RecommendManager.addRecommendComponent(node);
    if (!comp) return;
    comp.init();
    RecommendDataManager.init(node);
  }

  static addRecommendComponent(node: Node): Recommend | null {
    const type = GamePlatform.Config?.type;
    if (type === GamePlatformType.OPPO || type === GamePlatformType.PC || type === GamePlatformType.WX) {
      // An existing component is reused, so a second call on the same node does not add another.
      return node.getComponent(Recommend) ?? node.addComponent(Recommend);
    }
    if (type === GamePlatformType.TT) PlatformRuntimes.get<{ getSystemInfoSync?(): unknown }>("tt")?.getSystemInfoSync?.();
    // null makes init stop, so no promotion data is loaded either.
    return null;
  }
}
registerClass("RecommendManager", RecommendManager);
