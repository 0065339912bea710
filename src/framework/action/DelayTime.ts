import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";

/** Only lasts its duration. */
export class DelayTime extends FiniteTimeAction3d {}
