import { director, type FrameSystem } from "../core/director.js";
import { reportThrown } from "../core/reportThrown.js";

/** What the system needs of a tween. */
export interface RunningTween {
  _running: boolean;
  _inList: boolean;
  /** Frame in which it was (re)started: it first advances in the frame after. */
  _startFrame: number;
  readonly target: object | null;
  _advance(dt: number): void;
  _isTargetGone(): boolean;
  stop(): unknown;
}

/**
 * Advances every running tween once per frame, after component updates and before lateUpdate.
 * Stopped tweens stay in the list until the end of the pass, so nothing is spliced mid-walk.
 */
class TweenSystem implements FrameSystem {
  readonly order = 100;
  private readonly list: RunningTween[] = [];

  get runningCount(): number {
    let n = 0;
    for (const t of this.list) if (t._running) n++;
    return n;
  }

  add(t: RunningTween): void {
    if (t._inList) return;
    t._inList = true;
    this.list.push(t);
  }

  update(dt: number): void {
    const frame = director.frame;
    const list = this.list;
    // Tweens started during this pass are appended and wait for the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t._running || t._startFrame === frame) continue;
      if (t._isTargetGone()) {
        t.stop();
        continue;
      }
      try {
        t._advance(dt);
      } catch (err) {
        const path = (t.target as { path?: unknown }).path;
        reportThrown({ phase: "tween callback", path: typeof path === "string" ? path : null }, err);
        t.stop();
      }
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t._running) list[w++] = t;
      else t._inList = false;
    }
    list.length = w;
  }

  stopAllByTarget(target: object): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) if (list[i]._running && list[i].target === target) list[i].stop();
  }

  stopAll(): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) if (list[i]._running) list[i].stop();
  }

  reset(): void {
    this.stopAll();
    for (const t of this.list) t._inList = false;
    this.list.length = 0;
  }
}

export const tweenSystem = new TweenSystem();
director.registerSystem(tweenSystem);
