// The parts a tween is made of. Each step is stateful and belongs to one tween; embedding a tween
// in another clones its steps.

/** Lets a step notice that its tween was stopped or restarted by a callback it just ran. */
export interface StepOwner {
  readonly _gen: number;
}

/** Finishing within this much of the end counts as at the end: summed frame times drift. */
export const TIME_EPS = 1e-9;

export abstract class TweenStep {
  /** Called when the step is reached; `target` is the tween's (or an embedded tween's own). */
  abstract begin(target: object | null, owner: StepOwner): void;
  /** Advances by dt seconds. Returns the unused part of dt once finished, or -1 while running. */
  abstract advance(dt: number): number;
  abstract clone(): TweenStep;
  /** Length in seconds; Infinity for endless repeats. */
  abstract get durationS(): number;
}

export class DelayStep extends TweenStep {
  private elapsed = 0;
  constructor(private readonly delayS: number) {
    super();
  }
  get durationS(): number {
    return this.delayS;
  }
  begin(): void {
    this.elapsed = 0;
  }
  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed < this.delayS - TIME_EPS) return -1;
    return Math.max(0, this.elapsed - this.delayS);
  }
  clone(): DelayStep {
    return new DelayStep(this.delayS);
  }
}

export class CallStep extends TweenStep {
  private target: object | null = null;
  constructor(private readonly fn: (target: never) => void) {
    super();
  }
  get durationS(): number {
    return 0;
  }
  begin(target: object | null): void {
    this.target = target;
  }
  advance(dt: number): number {
    (this.fn as (target: object | null) => void)(this.target);
    return dt;
  }
  clone(): CallStep {
    return new CallStep(this.fn);
  }
}
