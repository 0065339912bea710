import { registerClass } from "../../engine/core/registry.js";
import { JellyRoleMat } from "../../framework/config/ColorConfig.js";
import { GroundPrint, type PrintTiming } from "./GroundPrint.js";

const TIMING: PrintTiming = {
  growS: 0.4,
  holdS: 1,
  sinkBy: () => 3,
  row: (t) => JellyRoleMat[t],
};

/** One step of a running role, in the colours of `JellyRoleMat`. */
export class JellyFootPrint extends GroundPrint {
  protected timing(): PrintTiming {
    return TIMING;
  }
}
registerClass("JellyFootPrint", JellyFootPrint);
