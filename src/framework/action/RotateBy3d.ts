import { TransformAction3d } from "./TransformAction3d.js";
import type { Vec3Like } from "./ActionTarget.js";

/** Turns the local Euler angles (degrees) by `delta` from those at binding. */
export class RotateBy3d extends TransformAction3d {
  constructor(duration: number, delta: Readonly<Vec3Like>) {
    super(duration, "eulerAngles", true, delta, "RotateBy3d");
  }
  get delta(): Readonly<Vec3Like> {
    return this.value;
  }
}
