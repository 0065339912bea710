import { clearTimeout, setTimeout } from "../../engine/core/director.js";

/** A rewarded video that has given no result after this long ends as quit. */
export const VIDEO_RESULT_TIMEOUT_MS = 60_000;

/**
 * One rewarded video's result, taken once: the first answer closes the guard, later ones (a
 * platform calling back twice) are refused, and no answer in time ends the video through `onTimeout`.
 */
export class VideoResultGuard {
  private open = false;
  private timer: number | null = null;

  get isOpen(): boolean {
    return this.open;
  }

  start(onTimeout: () => void, ms = VIDEO_RESULT_TIMEOUT_MS): void {
    this.close();
    this.open = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.take()) onTimeout();
    }, ms);
  }

  /** True once per started video: the caller handles that result. */
  take(): boolean {
    if (!this.open) return false;
    this.close();
    return true;
  }

  private close(): void {
    this.open = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
