import { Action3d } from "./Action3d.js";

/** Calls back every update with the frame time (s); never finishes. */
export class Thread extends Action3d {
  constructor(
    readonly cb: (dt: number) => void,
    readonly target?: object,
  ) {
    super();
  }

  override update(dt: number): void {
    this.cb.call(this.target, dt);
  }
}
