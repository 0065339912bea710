import { clock } from "../../engine/core/clock.js";

/** The stored fields of one show record, in their stored order. */
interface AdShowRecordData {
  dayShowCount: number;
  dayHideCount: number;
  gameShowCount: number;
  gameHideCount: number;
  preShowTime: number;
  preHideTime: number;
  isShowing: boolean;
}

function count(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.floor(v) : 0;
}

/** Shows and hides of one kind of ad: today (carried over from the same day) and in this run. */
export class AdShowRecord {
  dayShowCount = 0;
  dayHideCount = 0;
  gameShowCount = 0;
  gameHideCount = 0;
  /** Wall-clock ms of the last show. */
  preShowTime = 0;
  /** Wall-clock ms of the last hide. */
  preHideTime = 0;
  isShowing = false;

  /** From a stored record of today; the per-run counts and the showing flag always start afresh. */
  constructor(stored?: unknown) {
    if (typeof stored !== "object" || stored === null) return;
    const s = stored as Partial<Record<keyof AdShowRecordData, unknown>>;
    this.dayShowCount = count(s.dayShowCount);
    this.dayHideCount = count(s.dayHideCount);
    this.preShowTime = count(s.preShowTime);
    this.preHideTime = count(s.preHideTime);
  }

  onShow(): void {
    this.isShowing = true;
    this.dayShowCount++;
    this.gameShowCount++;
    this.preShowTime = clock.now();
  }

  onHide(): void {
    this.isShowing = false;
    this.dayHideCount++;
    this.gameHideCount++;
    this.preHideTime = clock.now();
  }

  /** Seconds since the last show. */
  getShowSpaceTime(): number {
    return 0.001 * (clock.now() - this.preShowTime);
  }

  /** Seconds since the last hide. */
  getHideSpaceTime(): number {
    return 0.001 * (clock.now() - this.preHideTime);
  }

  toJSON(): AdShowRecordData {
    return {
      dayShowCount: this.dayShowCount,
      dayHideCount: this.dayHideCount,
      gameShowCount: this.gameShowCount,
      gameHideCount: this.gameHideCount,
      preShowTime: this.preShowTime,
      preHideTime: this.preHideTime,
      isShowing: this.isShowing,
    };
  }
}
