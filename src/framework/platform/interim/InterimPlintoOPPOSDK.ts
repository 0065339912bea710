import { registerClass } from "../../../engine/core/registry.js";
import { SDK } from "../SDK.js";

/**
 * Stands in for the publisher (OPPO and VIVO quick games) target's SDK class until the platform layer registers the real one;
 * GamePlatform prefers a registered real class. Behaves as the PC target does (types: PlintoOPPO, PlintoVIVO).
 */
export class InterimPlintoOPPOSDK extends SDK {}
registerClass("InterimPlintoOPPOSDK", InterimPlintoOPPOSDK);
