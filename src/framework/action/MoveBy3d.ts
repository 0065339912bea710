import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { asTransform, type TransformTarget, type Vec3Like } from "./ActionTarget.js";

/** Moves the local position by `delta` (seen by reference) from where it was at binding. */
export class MoveBy3d extends FiniteTimeAction3d {
  private readonly start: Vec3Like = { x: 0, y: 0, z: 0 };
  private t: TransformTarget | null = null;

  constructor(duration: number, readonly delta: Readonly<Vec3Like>) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.t = asTransform(target, "setPosition", "MoveBy3d");
    if (this.t) {
      const p = this.t.position;
      this.start.x = p.x;
      this.start.y = p.y;
      this.start.z = p.z;
    }
  }

  override step(p: number): void {
    if (!this.t) return;
    const s = this.start;
    const d = this.delta;
    this.t.setPosition(s.x + d.x * p, s.y + d.y * p, s.z + d.z * p);
  }
}
