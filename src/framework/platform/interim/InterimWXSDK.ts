import { registerClass } from "../../../engine/core/registry.js";
import { SDK } from "../SDK.js";

/**
 * Stands in for the WeChat target's SDK class until the platform layer registers the real one;
 * GamePlatform prefers a registered real class. Behaves as the PC target does (types: WX).
 */
export class InterimWXSDK extends SDK {}
registerClass("InterimWXSDK", InterimWXSDK);
