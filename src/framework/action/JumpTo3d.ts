import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { asTransform, type TransformTarget, type Vec3Like } from "./ActionTarget.js";

/**
 * A ballistic jump: leaves along a launch velocity chosen at binding so that, with gravity
 * pulling y down, the parabola lands on the target at the end. Gravity is in units/s².
 */
export class JumpTo3d extends FiniteTimeAction3d {
  protected readonly start: Vec3Like = { x: 0, y: 0, z: 0 };
  protected readonly end: Vec3Like = { x: 0, y: 0, z: 0 };
  private readonly velocity: Vec3Like = { x: 0, y: 0, z: 0 };
  private t: TransformTarget | null = null;

  constructor(duration: number, readonly to: Readonly<Vec3Like>, readonly gravity: number) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.t = asTransform(target, "setPosition", "JumpTo3d");
    if (!this.t) return;
    const s = this.start;
    const p = this.t.position;
    s.x = p.x;
    s.y = p.y;
    s.z = p.z;
    this.computeEnd();
    const d = this.duration;
    const e = this.end;
    if (d > 0) {
      this.velocity.x = (e.x - s.x) / d;
      this.velocity.y = (e.y - s.y + 0.5 * this.gravity * d * d) / d;
      this.velocity.z = (e.z - s.z) / d;
    } else {
      this.velocity.x = this.velocity.y = this.velocity.z = 0;
    }
  }

  /** Fills `end` from `start` and the argument. */
  protected computeEnd(): void {
    this.end.x = this.to.x;
    this.end.y = this.to.y;
    this.end.z = this.to.z;
  }

  override step(p: number): void {
    if (!this.t) return;
    const s = this.start;
    const d = this.duration;
    if (d <= 0) {
      // No flight time to divide by: go straight to the landing point instead of NaN.
      const e = this.end;
      this.t.setPosition(this.interpolation(s.x, e.x, p), this.interpolation(s.y, e.y, p), this.interpolation(s.z, e.z, p));
      return;
    }
    const v = this.velocity;
    const tau = d * p;
    this.t.setPosition(s.x + v.x * tau, s.y + v.y * tau - 0.5 * this.gravity * tau * tau, s.z + v.z * tau);
  }
}
