import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { asTransform, type TransformTarget, type Vec3Like } from "./ActionTarget.js";

/** Scales from the local scale at binding to `to` (seen by reference). */
export class ScaleTo3d extends FiniteTimeAction3d {
  private readonly start: Vec3Like = { x: 1, y: 1, z: 1 };
  private t: TransformTarget | null = null;

  constructor(duration: number, readonly to: Readonly<Vec3Like>) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.t = asTransform(target, "setScale", "ScaleTo3d");
    if (this.t) {
      const s = this.t.scale;
      this.start.x = s.x;
      this.start.y = s.y;
      this.start.z = s.z;
    }
  }

  override step(p: number): void {
    if (!this.t) return;
    const s = this.start;
    const to = this.to;
    this.t.setScale(this.interpolation(s.x, to.x, p), this.interpolation(s.y, to.y, p), this.interpolation(s.z, to.z, p));
  }
}
