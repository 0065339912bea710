import { TweenStep, type StepOwner } from "./TweenStep.js";

/** Steps one after another; time left over by a step goes on to the next within the same advance. */
export class SequenceStep extends TweenStep {
  private index = 0;
  private target: object | null = null;
  private owner: StepOwner | null = null;

  /** `ownTarget` is set when the steps came from a tween made with a target of its own. */
  constructor(
    readonly steps: readonly TweenStep[],
    private readonly ownTarget: object | null = null,
  ) {
    super();
  }

  get durationS(): number {
    let d = 0;
    for (const s of this.steps) d += s.durationS;
    return d;
  }

  clone(): SequenceStep {
    return new SequenceStep(
      this.steps.map((s) => s.clone()),
      this.ownTarget,
    );
  }

  begin(target: object | null, owner: StepOwner): void {
    this.target = this.ownTarget ?? target;
    this.owner = owner;
    this.index = 0;
    if (this.steps.length) this.steps[0].begin(this.target, owner);
  }

  advance(dt: number): number {
    const owner = this.owner!;
    const gen = owner._gen;
    const steps = this.steps;
    let left = dt;
    while (this.index < steps.length) {
      left = steps[this.index].advance(left);
      if (owner._gen !== gen || left < 0) return -1;
      this.index++;
      if (this.index < steps.length) {
        steps[this.index].begin(this.target, owner);
        if (owner._gen !== gen) return -1;
      }
    }
    return left;
  }
}
