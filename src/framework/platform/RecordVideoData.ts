/*
 * Keeps the clock readings of one recording and running share counts; of the fields toJSON hands
 * out, the constructor takes back dayShareCount alone, so the rest begin at 0.
 */
import { clock } from "../../engine/core/clock.js";

interface RecordVideoStored {
  startTime: number;
  endTime: number;
  gameShareCount: number;
  dayShareCount: number;
}

/** Screen-recording statistics: the last recording's times (ms) and its shares. */
export class RecordVideoData {
  startTime = 0;
  endTime = 0;
  gameShareCount = 0;
  dayShareCount = 0;

  constructor(stored?: unknown) {
    if (typeof stored !== "object" || stored === null) return;
    const n = (stored as { dayShareCount?: unknown }).dayShareCount;
    // A stored 2.7 becomes 2, while -1, NaN or a text such as "3" becomes 0.
    this.dayShareCount = typeof n === "number" && Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
  }

  onStart(): void {
    // Moving both together keeps totalTime at 0 until onEnd, instead of negative against the
    // previous recording's end.
    this.startTime = this.endTime = clock.now();
  }

  onEnd(): void {
    this.endTime = clock.now();
  }

  /** Seconds of the last recording. */
  get totalTime(): number {
    return 0.001 * (this.endTime - this.startTime);
  }

  onShare(): void {
    this.gameShareCount++;
    this.dayShareCount++;
  }

  toJSON(): RecordVideoStored {
    return { startTime: this.startTime, endTime: this.endTime, gameShareCount: this.gameShareCount, dayShareCount: this.dayShareCount };
  }
}
