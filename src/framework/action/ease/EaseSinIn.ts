import { Ease } from "../Ease.js";

// The sine easings use the decimal constants 1.57, 3.14 and 4.71, not π/2, π and 3π/2, on purpose:
// the ends are off by about 3.2e-7 of the span.

/** Sine ease in. */
export class EaseSinIn extends Ease {
  override easing(t: number): number {
    return 1 - Math.sin(1.57 * (1 - t));
  }
}
