import { TransformAction3d } from "./TransformAction3d.js";
import type { Vec3Like } from "./ActionTarget.js";

/** Turns the local Euler angles (degrees) from those at binding to `to`, axis by axis. */
export class RotateTo3d extends TransformAction3d {
  constructor(duration: number, to: Readonly<Vec3Like>) {
    super(duration, "eulerAngles", false, to, "RotateTo3d");
  }
  get to(): Readonly<Vec3Like> {
    return this.value;
  }
}
