import { Action3d } from "./Action3d.js";

/** Base of the timed actions. `duration` and `elapse` are seconds. */
export class FiniteTimeAction3d extends Action3d {
  duration: number;
  elapse = 0;
  protected _paused = false;

  constructor(duration: number) {
    super();
    this.duration = duration;
  }

  override get finished(): boolean {
    return this.elapse >= this.duration;
  }

  override resetFinishState(): void {
    this.elapse = 0;
  }

  override update(dt: number): void {
    this.step(this.addElapseTime(dt));
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Elapse grows first, so the first step already shows progress dt / duration. */
  addElapseTime(dt: number): number {
    this.elapse += dt;
    const progress = this.duration > 0 ? Math.min(this.elapse / this.duration, 1) : 1;
    return this.computeEaseTime(progress);
  }

  /** Applies the change for the eased progress. */
  step(_progress: number): void {}

  /** Not clamped: an overshooting easing overshoots the value. */
  interpolation(from: number, to: number, ratio: number): number {
    return from + (to - from) * ratio;
  }
}
