/*
 * Binding records the z angle, and each step sets z from that record: 30 with delta 90 gives 75 at
 * p = 0.5.
 */
import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { asTransform, type TransformTarget } from "./ActionTarget.js";

/** Turns a UI node's 2D angle (its z Euler angle, degrees) by `delta`. */
export class RotateBy2d extends FiniteTimeAction3d {
  private start = 0;
  private t: TransformTarget | null = null;

  constructor(duration: number, readonly delta: number) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.t = asTransform(target, "setRotationFromEuler", "RotateBy2d");
    if (this.t) this.start = this.t.eulerAngles.z;
  }

  override step(p: number): void {
    if (!this.t) return;
    // Read again at each step, so x and y changed elsewhere during the turn are kept.
    const e = this.t.eulerAngles;
    this.t.setRotationFromEuler(e.x, e.y, this.start + this.delta * p);
  }
}
