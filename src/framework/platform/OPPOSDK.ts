import { registerClass } from "../../engine/core/registry.js";
import { SDK } from "./SDK.js";

/** Kept for the OPPO quick-game type; nothing builds it (that type gets the PC class). */
export class OPPOSDK extends SDK {}
registerClass("OPPOSDK", OPPOSDK);
