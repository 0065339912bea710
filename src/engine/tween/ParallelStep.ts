import { TweenStep, type StepOwner } from "./TweenStep.js";

/** Steps side by side; done when the longest is, handing on the time it left over. */
export class ParallelStep extends TweenStep {
  private readonly done: boolean[];
  private left: number[];
  private owner: StepOwner | null = null;

  constructor(readonly steps: readonly TweenStep[]) {
    super();
    this.done = steps.map(() => false);
    this.left = steps.map(() => 0);
  }

  get durationS(): number {
    let d = 0;
    for (const s of this.steps) d = Math.max(d, s.durationS);
    return d;
  }

  clone(): ParallelStep {
    return new ParallelStep(this.steps.map((s) => s.clone()));
  }

  begin(target: object | null, owner: StepOwner): void {
    this.owner = owner;
    const gen = owner._gen;
    for (let i = 0; i < this.steps.length; i++) {
      this.done[i] = false;
      this.steps[i].begin(target, owner);
      if (owner._gen !== gen) return;
    }
  }

  advance(dt: number): number {
    const owner = this.owner!;
    const gen = owner._gen;
    let running = false;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) {
        // A finished branch keeps ageing, so the leftover is measured from the longest one.
        this.left[i] += dt;
        continue;
      }
      const l = this.steps[i].advance(dt);
      if (owner._gen !== gen) return -1;
      if (l < 0) running = true;
      else {
        this.done[i] = true;
        this.left[i] = l;
      }
    }
    if (running) return -1;
    let min = dt;
    for (let i = 0; i < this.left.length; i++) min = Math.min(min, this.left[i]);
    return min;
  }
}
