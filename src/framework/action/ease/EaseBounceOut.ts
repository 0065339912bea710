import { Ease } from "../Ease.js";
import { bounce } from "./bounce.js";

/** Bounce ease out. */
export class EaseBounceOut extends Ease {
  override easing(t: number): number {
    return bounce(t);
  }
}
