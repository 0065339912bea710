import { Action3d } from "./Action3d.js";

/** Runs its children together; ends in the update in which the last of them finishes. */
export class Spawn3d extends Action3d {
  private readonly actions: Action3d[];
  remainCount: number;
  /**
   * Which children have finished since the last reset. Kept here rather than asking `finished`
   * before a step, because a timed child of duration 0 reports finished before its one step.
   */
  private readonly done: boolean[] = [];
  /** Children at or past this index were pushed after the last reset and are not counted. */
  private countedUpTo: number;

  constructor(actions: readonly Action3d[]) {
    super();
    this.actions = actions.slice();
    this.remainCount = this.actions.length;
    this.countedUpTo = this.actions.length;
  }

  override get finished(): boolean {
    return this.remainCount <= 0;
  }

  override resetFinishState(): void {
    for (let i = this.actions.length - 1; i >= 0; i--) this.actions[i].resetFinishState();
    this.done.length = 0;
    this.remainCount = this.actions.length;
    this.countedUpTo = this.actions.length;
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    for (let i = this.actions.length - 1; i >= 0; i--) this.actions[i].setTarget(target);
  }

  override update(dt: number): void {
    if (this.finished) return;
    const list = this.actions;
    for (let i = 0; i < list.length; i++) {
      if (this.done[i]) continue;
      const a = list[i];
      a.update(dt);
      if (!a.finished) continue;
      this.done[i] = true;
      if (i < this.countedUpTo) this.remainCount--;
    }
  }

  /** The count is only taken at the next reset: a child pushed while running does not hold the spawn open. */
  pushAction(action: Action3d): void {
    this.actions.push(action);
    if (this.node) action.setTarget(this.node);
  }
}
