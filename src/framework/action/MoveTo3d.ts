import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { asTransform, type TransformTarget, type Vec3Like } from "./ActionTarget.js";

/** Moves the local position from where it was at binding to `to` (seen by reference). */
export class MoveTo3d extends FiniteTimeAction3d {
  private readonly start: Vec3Like = { x: 0, y: 0, z: 0 };
  private t: TransformTarget | null = null;

  constructor(duration: number, readonly to: Readonly<Vec3Like>) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.t = asTransform(target, "setPosition", "MoveTo3d");
    if (this.t) copy(this.start, this.t.position);
  }

  override step(p: number): void {
    if (!this.t) return;
    const s = this.start;
    const to = this.to;
    this.t.setPosition(this.interpolation(s.x, to.x, p), this.interpolation(s.y, to.y, p), this.interpolation(s.z, to.z, p));
  }
}

function copy(out: Vec3Like, v: Readonly<Vec3Like>): void {
  out.x = v.x;
  out.y = v.y;
  out.z = v.z;
}
