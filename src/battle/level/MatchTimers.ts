import { setTimeout } from "../../engine/core/director.js";

/**
 * Wall-clock timers that belong to the match being played: the level manager drops them all at
 * game over and at every reset, so nothing a match started fires in the next one. Dropped timers
 * are not taken out of the scheduler (a reused id could be another owner's); they run as no-ops.
 */
export class MatchTimers {
  private static _generation = 0;

  /** Like the engine's `setTimeout`; the id may be cleared with the engine's `clearTimeout`. */
  static after(delayMs: number, fn: () => void): number {
    const generation = MatchTimers._generation;
    return setTimeout(() => {
      if (generation === MatchTimers._generation) fn();
    }, delayMs);
  }

  static cancelAll(): void {
    MatchTimers._generation++;
  }
}
