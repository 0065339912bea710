import { TransformAction3d } from "./TransformAction3d.js";
import type { Vec3Like } from "./ActionTarget.js";

/** Scales from the local scale at binding to `to` (seen by reference). */
export class ScaleTo3d extends TransformAction3d {
  constructor(duration: number, to: Readonly<Vec3Like>) {
    super(duration, "scale", false, to, "ScaleTo3d");
  }
  get to(): Readonly<Vec3Like> {
    return this.value;
  }
}
