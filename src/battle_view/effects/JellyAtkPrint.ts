import { registerClass } from "../../engine/core/registry.js";
import { JellyObjMat } from "../../framework/config/ColorConfig.js";
import { GroundPrint, type GroundPrintData, type PrintTiming } from "./GroundPrint.js";

const TIMING: PrintTiming = {
  growS: 0.3,
  holdS: 0.5,
  sinkBy: (s) => 3 + 0.5 * s.y,
  row: (t) => JellyObjMat[t],
};

/** The jelly print left under an attack ring, in the colours of `JellyObjMat`. */
export class JellyAtkPrint extends GroundPrint {
  protected timing(): PrintTiming {
    return TIMING;
  }

  override show(d: GroundPrintData): void {
    super.show(d);
    // This print starts at 0.2 at once; the footprint waits for its first frame.
    this.node.setScale(this._scale);
  }
}
registerClass("JellyAtkPrint", JellyAtkPrint);
