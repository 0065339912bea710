// Drives the engine from requestAnimationFrame. dt is in seconds and clamped: a frame after a
// stall (a hidden tab, a debugger pause) must not move the game by seconds at once.

export interface AnimationFrameHost {
  requestAnimationFrame(cb: (timeMs: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

export interface FrameLoopOptions {
  host: AnimationFrameHost;
  /** Called once per animation frame with the clamped frame time in seconds. */
  onFrame: (dtS: number) => void;
  /** Longest frame handed on, in seconds. */
  maxDtS?: number;
}

/** dt of the first frame after a start or a return to a visible page, in seconds. */
const NOMINAL_DT_S = 1 / 60;

export class FrameLoop {
  private readonly host: AnimationFrameHost;
  private readonly onFrame: (dtS: number) => void;
  private readonly maxDtS: number;
  private rafId: number | null = null;
  private lastMs: number | null = null;
  /** Why frames are held back ("hidden", "portrait"); frames run only while none is. */
  private readonly holds = new Set<string>();
  private _running = false;

  constructor(opts: FrameLoopOptions) {
    this.host = opts.host;
    this.onFrame = opts.onFrame;
    this.maxDtS = opts.maxDtS ?? 0.1;
  }

  get running(): boolean {
    return this._running;
  }
  get hidden(): boolean {
    return this.holds.has("hidden");
  }
  /** True while any hold stands: no frames, and the time held is not replayed. */
  get held(): boolean {
    return this.holds.size > 0;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this.lastMs = null;
    this.request();
  }

  stop(): void {
    this._running = false;
    if (this.rafId !== null) this.host.cancelAnimationFrame(this.rafId);
    this.rafId = null;
  }

  /** A hidden page draws nothing; on return the time it was away is not replayed. */
  setHidden(hidden: boolean): void {
    this.setHold("hidden", hidden);
  }

  /** Holds or releases the frames for one reason; they run again once every reason is released. */
  setHold(reason: string, on: boolean): void {
    if (on === this.holds.has(reason)) return;
    const wasHeld = this.holds.size > 0;
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    const held = this.holds.size > 0;
    if (held === wasHeld) return;
    this.lastMs = null;
    if (held) {
      if (this.rafId !== null) this.host.cancelAnimationFrame(this.rafId);
      this.rafId = null;
    } else if (this._running) this.request();
  }

  private request(): void {
    if (this.rafId !== null || this.holds.size > 0) return;
    this.rafId = this.host.requestAnimationFrame(this.frame);
  }

  private readonly frame = (timeMs: number): void => {
    this.rafId = null;
    if (!this._running || this.holds.size > 0) return;
    const last = this.lastMs;
    this.lastMs = timeMs;
    let dt = last === null ? NOMINAL_DT_S : (timeMs - last) / 1000;
    if (!(dt > 0)) dt = last === null ? NOMINAL_DT_S : 0;
    if (dt > this.maxDtS) dt = this.maxDtS;
    // Ask for the next frame first, so a throwing frame does not stop the loop.
    this.request();
    this.onFrame(dt);
  };
}
