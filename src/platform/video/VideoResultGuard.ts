import { clearTimeout, setTimeout } from "../../engine/core/director.js";

/** A rewarded video whose platform has said nothing for this long no longer holds the game. */
export const VIDEO_RESULT_TIMEOUT_MS = 60_000;

/**
 * One rewarded video's result, taken once. Each video gets a ticket: the first answer for the
 * current ticket is taken, later ones (a platform calling back twice) and answers for an earlier
 * video are refused. A video with no answer in time calls `onSilent`, which does not end it: an
 * answer that comes later is still taken.
 */
export class VideoResultGuard {
  private ticket = 0;
  private open = false;
  private timer: number | null = null;

  get isOpen(): boolean {
    return this.open;
  }

  /** Starts a video and gives its ticket. */
  start(onSilent: () => void, ms = VIDEO_RESULT_TIMEOUT_MS): number {
    this.close();
    this.open = true;
    const ticket = ++this.ticket;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.open && this.ticket === ticket) onSilent();
    }, ms);
    return ticket;
  }

  /** True once for the current video: the caller handles that result. */
  take(ticket = this.ticket): boolean {
    if (!this.open || ticket !== this.ticket) return false;
    this.close();
    return true;
  }

  private close(): void {
    this.open = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
