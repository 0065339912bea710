import { reportThrown } from "./reportThrown.js";

export type TimerId = number;

interface Timer {
  id: TimerId;
  dueMs: number;
  intervalMs: number; // < 0 for one-shot
  fn: () => void;
  /** The frame in which the timer was set: it never runs in that same frame. */
  frame: number;
  seq: number;
}

/**
 * Timers on the engine's frame clock (milliseconds of summed frame time). Due timers run at the
 * start of a frame, before any update; a 0 ms timer runs in the next frame's timer phase.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private nextId = 1;
  private seq = 0;
  private nowMs = 0;
  private frame = 0;

  /** The scheduler's clock: summed frame time in ms. */
  get timeMs(): number {
    return this.nowMs;
  }

  /** Runs `fn` once, in the timer phase of the first frame at least `delayMs` later (never this frame). */
  setTimeout(fn: () => void, delayMs = 0): TimerId {
    return this.add(fn, delayMs, -1);
  }

  /** Runs `fn` every `intervalMs`, at most once a frame, until cleared. */
  setInterval(fn: () => void, intervalMs: number): TimerId {
    return this.add(fn, intervalMs, Math.max(0, intervalMs));
  }

  /** Drops a pending timer; an unknown or null id does nothing. */
  clearTimeout(id: TimerId | null | undefined): void {
    if (id == null) return;
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }

  /** The same as `clearTimeout`: both kinds share one id space. */
  clearInterval(id: TimerId | null | undefined): void {
    this.clearTimeout(id);
  }

  /** Drops every pending timer; the clock runs on. */
  clearAll(): void {
    this.timers.length = 0;
  }

  /** Drops every timer and rewinds the clock: a new game in this process. */
  reset(): void {
    this.timers.length = 0;
    this.nowMs = 0;
    this.frame = 0;
  }

  /** Timers waiting to run. */
  get pending(): number {
    return this.timers.length;
  }

  private add(fn: () => void, delayMs: number, intervalMs: number): TimerId {
    const d = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    const t: Timer = { id: this.nextId++, dueMs: this.nowMs + d, intervalMs, fn, frame: this.frame, seq: this.seq++ };
    // Keep the list sorted by due time, then by order of creation.
    let i = this.timers.length;
    while (i > 0 && this.timers[i - 1].dueMs > t.dueMs) i--;
    this.timers.splice(i, 0, t);
    return t.id;
  }

  /** Moves the clock to a new frame and runs what is due. */
  runFrame(frame: number, nowMs: number): void {
    this.frame = frame;
    this.nowMs = nowMs;
    // Timers set while this phase runs have frame === current frame and wait for the next one.
    for (;;) {
      let idx = -1;
      for (let i = 0; i < this.timers.length; i++) {
        const t = this.timers[i];
        if (t.dueMs > nowMs) break;
        if (t.frame < frame) {
          idx = i;
          break;
        }
      }
      if (idx < 0) return;
      const t = this.timers[idx];
      this.timers.splice(idx, 1);
      if (t.intervalMs >= 0) {
        t.dueMs += Math.max(t.intervalMs, 0.001);
        t.frame = frame;
        t.seq = this.seq++;
        let i = this.timers.length;
        while (i > 0 && this.timers[i - 1].dueMs > t.dueMs) i--;
        this.timers.splice(i, 0, t);
      }
      try {
        t.fn();
      } catch (err) {
        reportThrown({ phase: "timer" }, err);
      }
    }
  }
}
