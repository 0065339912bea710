import { TransformAction3d } from "./TransformAction3d.js";
import type { Vec3Like } from "./ActionTarget.js";

/** Moves the local position by `delta` (seen by reference) from where it was at binding. */
export class MoveBy3d extends TransformAction3d {
  constructor(duration: number, delta: Readonly<Vec3Like>) {
    super(duration, "position", true, delta, "MoveBy3d");
  }
  get delta(): Readonly<Vec3Like> {
    return this.value;
  }
}
