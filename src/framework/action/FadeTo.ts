/*
 * Binding finds the opacity holder and records its value, and each step blends from that record to
 * the goal, so progress alone decides what is written.
 */
import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { findOpacity, type OpacityHolder } from "./ActionTarget.js";

/** Fades the target's opacity (0 to 255) from its value at binding to `alpha`. */
export class FadeTo extends FiniteTimeAction3d {
  private start = 255;
  private holder: OpacityHolder | null = null;

  constructor(duration: number, readonly alpha: number) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.holder = findOpacity(target, "FadeTo");
    if (this.holder) this.start = this.holder.opacity;
  }

  override step(p: number): void {
    // From 255 to 0, p = 0.25 writes 191.25.
    if (this.holder) this.holder.opacity = this.interpolation(this.start, this.alpha, p);
  }
}
