import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { asTransform, type TransformTarget, type Vec3Like } from "./ActionTarget.js";

/** Turns the local Euler angles (degrees) from those at binding to `to`, axis by axis. */
export class RotateTo3d extends FiniteTimeAction3d {
  private readonly start: Vec3Like = { x: 0, y: 0, z: 0 };
  private t: TransformTarget | null = null;

  constructor(duration: number, readonly to: Readonly<Vec3Like>) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.t = asTransform(target, "setRotationFromEuler", "RotateTo3d");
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
    const to = this.to;
    this.t.setRotationFromEuler(this.interpolation(s.x, to.x, p), this.interpolation(s.y, to.y, p), this.interpolation(s.z, to.z, p));
  }
}
