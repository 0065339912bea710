import { TransformAction3d } from "./TransformAction3d.js";
import type { Vec3Like } from "./ActionTarget.js";

/** Moves the local position from where it was at binding to `to` (seen by reference). */
export class MoveTo3d extends TransformAction3d {
  constructor(duration: number, to: Readonly<Vec3Like>) {
    super(duration, "position", false, to, "MoveTo3d");
  }
  get to(): Readonly<Vec3Like> {
    return this.value;
  }
}
