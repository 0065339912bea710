/*
 * Binding finds the opacity holder and records its value; each step then writes an absolute value
 * from that record, so repeated steps cannot accumulate error.
 */
import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { findOpacity, type OpacityHolder } from "./ActionTarget.js";

/** Changes the target's opacity (0 to 255) by `delta` from its value at binding. */
export class FadeBy extends FiniteTimeAction3d {
  private start = 255;
  private holder: OpacityHolder | null = null;

  constructor(duration: number, readonly delta: number) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.holder = findOpacity(target, "FadeBy");
    if (this.holder) this.start = this.holder.opacity;
  }

  override step(p: number): void {
    // From 255 with delta -100, p = 0.5 writes 205.
    if (this.holder) this.holder.opacity = this.start + this.delta * p;
  }
}
