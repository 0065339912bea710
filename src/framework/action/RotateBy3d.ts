import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { asTransform, type TransformTarget, type Vec3Like } from "./ActionTarget.js";

/** Turns the local Euler angles (degrees) by `delta` from those at binding. */
export class RotateBy3d extends FiniteTimeAction3d {
  private readonly start: Vec3Like = { x: 0, y: 0, z: 0 };
  private t: TransformTarget | null = null;

  constructor(duration: number, readonly delta: Readonly<Vec3Like>) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.t = asTransform(target, "setRotationFromEuler", "RotateBy3d");
    if (this.t) {
      const e = this.t.eulerAngles;
      this.start.x = e.x;
      this.start.y = e.y;
      this.start.z = e.z;
    }
  }

  override step(p: number): void {
    if (!this.t) return;
    const s = this.start;
    const d = this.delta;
    this.t.setRotationFromEuler(s.x + d.x * p, s.y + d.y * p, s.z + d.z * p);
  }
}
