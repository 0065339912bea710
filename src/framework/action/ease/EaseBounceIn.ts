import { Ease } from "../Ease.js";
import { bounce } from "./bounce.js";

/** Bounce ease in. */
export class EaseBounceIn extends Ease {
  override easing(t: number): number {
    return 1 - bounce(1 - t);
  }
}
