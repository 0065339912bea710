import { Action3d } from "./Action3d.js";

/**
 * Runs its children one after another. Each child is bound when it becomes current, so it
 * starts from where the previous one left the target; time left over at a child's end is dropped.
 */
export class Sequence3d extends Action3d {
  private readonly actions: Action3d[];
  curActionPtr = 0;

  constructor(actions: readonly Action3d[]) {
    super();
    this.actions = actions.slice();
  }

  override get finished(): boolean {
    return this.curActionPtr >= this.actions.length;
  }

  override resetFinishState(): void {
    for (let i = this.actions.length - 1; i >= 0; i--) this.actions[i].resetFinishState();
    this.curActionPtr = 0;
    if (this.node && this.actions.length > 0) this.actions[0].setTarget(this.node);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    const cur = this.actions[this.curActionPtr];
    if (cur) cur.setTarget(target);
  }

  override update(dt: number): void {
    if (this.finished) return;
    const cur = this.actions[this.curActionPtr];
    cur.update(dt);
    if (!cur.finished) return;
    this.curActionPtr++;
    // The next child is bound now but first stepped in the next frame.
    const next = this.actions[this.curActionPtr];
    if (next && this.node) next.setTarget(this.node);
  }

  pushAction(action: Action3d): void {
    this.actions.push(action);
  }
}
