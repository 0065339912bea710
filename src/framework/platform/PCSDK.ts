import { registerClass } from "../../engine/core/registry.js";
import { SDK } from "./SDK.js";

/** The PC target: the base's behaviour as it is. */
export class PCSDK extends SDK {}
registerClass("PCSDK", PCSDK);
