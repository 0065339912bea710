import { registerClass } from "../../../engine/core/registry.js";
import { SDK } from "../SDK.js";

/**
 * Stands in for the native Android host target's SDK class until the platform layer registers the real one;
 * GamePlatform prefers a registered real class. Behaves as the PC target does (types: Android_OPPO).
 */
export class InterimAPPJSBSDK extends SDK {}
registerClass("InterimAPPJSBSDK", InterimAPPJSBSDK);
