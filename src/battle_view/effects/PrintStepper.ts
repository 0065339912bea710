import { director, type FrameSystem } from "../../engine/core/director.js";

/**
 * What the stepper drives: one frame of a print's life, then whether it is still to be stepped.
 * A destroyed print answers false and so leaves the list at its next step.
 */
export interface SteppedPrint {
  /** The frame it was last shown in: it starts stepping the frame after. */
  _shownFrame: number;
  _stepped: boolean;
  step(dt: number): boolean;
}

/**
 * Steps every ground print from one frame system. Prints are many and short-lived; a component
 * `update` and two tweens each cost a hook and two tween records per print, and every pool round
 * trip of a print with a hook made the director gather its hook lists again.
 */
export class PrintStepper implements FrameSystem {
  // Before the tweens, where the prints' own tweens used to run.
  readonly order = 99;
  private readonly list: SteppedPrint[] = [];

  get count(): number {
    return this.list.length;
  }

  add(p: SteppedPrint): void {
    if (p._stepped) return;
    p._stepped = true;
    this.list.push(p);
  }

  update(dt: number): void {
    const frame = director.frame;
    const list = this.list;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      // A print shown during this frame waits for the next, as a tween started now would.
      if (p._shownFrame === frame || p.step(dt)) list[w++] = p;
      else p._stepped = false;
    }
    list.length = w;
  }

  reset(): void {
    for (const p of this.list) p._stepped = false;
    this.list.length = 0;
  }
}

export const printStepper = new PrintStepper();
director.registerSystem(printStepper);
