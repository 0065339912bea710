import { registerClass } from "../../engine/core/registry.js";
import { SDK } from "./SDK.js";

/** Kept for the VIVO quick-game type; nothing builds it (that type gets the PC class). */
export class VIVOSDK extends SDK {}
registerClass("VIVOSDK", VIVOSDK);
