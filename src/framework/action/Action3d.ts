import type { Ease } from "./Ease.js";

/** Who currently steps an action; lets a re-run take the action out of its old list first. */
export interface ActionRunner {
  removeAction(action: Action3d): void;
}

/** Base of every action: a bound target, an id, and an easing chain. Never ends by itself. */
export class Action3d {
  private static _id = 0;
  private myId: number | undefined = undefined;
  /** The bound target: normally a scene node, but any object may be bound. */
  node: object | undefined = undefined;
  protected _easeList: Ease[] | undefined = undefined;
  /** The manager whose list holds this action, set by that manager's `runAction`. */
  _runner: ActionRunner | null = null;

  /** Numbered on first read; only ever compared for equality. */
  get Id(): number {
    if (this.myId === undefined) this.myId = Action3d._id++;
    return this.myId;
  }

  get binded(): boolean {
    return this.node !== undefined && this.node !== null;
  }

  setTarget(target: object): void {
    this.node = target;
  }

  /** Replaces the easing chain; returns the action so the call chains onto a factory. */
  easing(...eases: Ease[]): this {
    this._easeList = eases;
    return this;
  }

  computeEaseTime(progress: number): number {
    const list = this._easeList;
    if (!list || list.length === 0) return progress;
    let t = progress;
    for (let i = 0; i < list.length; i++) t = list[i].easing(t);
    return t;
  }

  get finished(): boolean {
    return false;
  }

  resetFinishState(): void {}

  update(_dt: number): void {}
}
