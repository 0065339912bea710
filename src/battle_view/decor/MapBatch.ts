import { registerClass } from "../../engine/core/registry.js";
import { StaticBatch } from "../../engine/render/StaticBatch.js";

/**
 * On the root of each map prefab: says the map's static scenery may be merged per material.
 * It does nothing itself; the web view's merging reads `isBatch`.
 */
export class MapBatch extends StaticBatch {}
registerClass("MapBatch", MapBatch);
