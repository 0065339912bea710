import { Action3d } from "./Action3d.js";

export type ActionCallback<D = unknown> = (data?: D) => void;

/** Calls back once, at its first update, then is finished. */
export class CallFun3d<D = unknown> extends Action3d {
  private _finished = false;

  constructor(
    readonly cb: ActionCallback<D>,
    readonly target?: object,
    readonly data?: D,
  ) {
    super();
  }

  override get finished(): boolean {
    return this._finished;
  }

  override resetFinishState(): void {
    this._finished = false;
  }

  override update(_dt: number): void {
    if (this._finished) return;
    // Marked first, so a callback that runs this very action again restarts it cleanly.
    this._finished = true;
    // A false-like datum (0, false, "") reaches the callback as no value.
    this.cb.call(this.target, this.data || undefined);
  }
}
