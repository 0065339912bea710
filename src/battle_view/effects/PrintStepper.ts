import { director } from "../../engine/core/director.js";
import { ListStepper, type InStepper } from "../../engine/core/ListStepper.js";

/**
 * What the stepper drives: one frame of a print's life, then whether it is still to be stepped.
 * A destroyed print answers false and so leaves the list at its next step.
 */
export interface SteppedPrint extends InStepper {
  /** The frame it was last shown in: it starts stepping the frame after. */
  _shownFrame: number;
  step(dt: number): boolean;
}

/**
 * Steps every ground print from one frame system. Prints are many and short-lived; a component
 * `update` and two tweens each cost a hook and two tween records per print, and every pool round
 * trip of a print with a hook made the director gather its hook lists again.
 */
export class PrintStepper extends ListStepper<SteppedPrint> {
  // Before the tweens, where the prints' own tweens used to run.
  readonly order = 99;
  private frame = 0;

  add(p: SteppedPrint): void {
    this.hold(p);
  }

  protected override beginPass(): void {
    this.frame = director.frame;
  }

  // A print shown during this frame waits for the next, as a tween started now would.
  protected stepItem(p: SteppedPrint, dt: number): boolean {
    return p._shownFrame === this.frame || p.step(dt);
  }
}

export const printStepper = new PrintStepper();
director.registerSystem(printStepper);
