import { Action3d } from "./Action3d.js";

/**
 * Repeats its child, endlessly when `count` is 0 or less. The child is reset but not bound again
 * between repetitions: a leaf replays from its first start values, while a sequence re-binds its
 * children as they become current.
 */
export class RepeatForever extends Action3d {
  finishCount = 0;

  constructor(
    readonly action: Action3d,
    readonly count = 0,
  ) {
    super();
  }

  override get finished(): boolean {
    return this.count > 0 && this.finishCount >= this.count;
  }

  override resetFinishState(): void {
    this.finishCount = 0;
    this.action.resetFinishState();
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.action.setTarget(target);
  }

  override update(dt: number): void {
    if (this.finished) return;
    this.action.update(dt);
    if (!this.action.finished) return;
    this.finishCount++;
    if (!this.finished) this.action.resetFinishState();
  }
}
