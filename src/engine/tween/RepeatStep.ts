import { TweenStep, type StepOwner } from "./TweenStep.js";

/** Runs a step `times` times (Infinity: until stopped), each pass started afresh from the values then. */
export class RepeatStep extends TweenStep {
  private count = 0;
  private target: object | null = null;
  private owner: StepOwner | null = null;

  constructor(
    readonly inner: TweenStep,
    readonly times: number,
  ) {
    super();
  }

  get durationS(): number {
    if (this.times === Infinity) return Infinity;
    return this.inner.durationS * this.times;
  }

  clone(): RepeatStep {
    return new RepeatStep(this.inner.clone(), this.times);
  }

  begin(target: object | null, owner: StepOwner): void {
    this.target = target;
    this.owner = owner;
    this.count = 0;
    if (this.times > 0) this.inner.begin(target, owner);
  }

  advance(dt: number): number {
    if (this.times <= 0) return dt;
    const owner = this.owner!;
    const gen = owner._gen;
    const instant = this.inner.durationS === 0;
    let left = dt;
    for (;;) {
      left = this.inner.advance(left);
      if (owner._gen !== gen || left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.begin(this.target, owner);
      if (owner._gen !== gen) return -1;
      // An endless repeat of something that takes no time runs once per frame, not without end.
      if (instant && this.times === Infinity) return -1;
    }
  }
}
