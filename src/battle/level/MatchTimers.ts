import { setTimeout } from "../../engine/core/director.js";
import { registerReset } from "../../engine/core/gameResets.js";

/**
 * Wall-clock timers that belong to the match being played: the level manager drops them all at
 * game over and at every reset, so nothing a match started fires in the next one. Dropped timers
 * are not taken out of the scheduler (a reused id could be another owner's); they run as no-ops.
 */
export class MatchTimers {
  private static _generation = 0;
  /** The undo steps of `undoAfter` still waiting, each run once. */
  private static _undos = new Set<() => void>();

  /** Like the engine's `setTimeout`; the id may be cleared with the engine's `clearTimeout`. */
  static after(delayMs: number, fn: () => void): number {
    const generation = MatchTimers._generation;
    return setTimeout(() => {
      if (generation === MatchTimers._generation) fn();
    }, delayMs);
  }

  /**
   * The second half of a change that must not outlive the match half done (a camera lift and its
   * return): `fn` runs once, after the delay or when the match's timers are dropped, whichever
   * comes first.
   */
  static undoAfter(delayMs: number, fn: () => void): void {
    const undos = MatchTimers._undos;
    const once = (): void => {
      if (undos.delete(once)) fn();
    };
    undos.add(once);
    MatchTimers.after(delayMs, once);
  }

  /** A fresh page: nothing of an earlier one is waiting, not even its undo steps. */
  static reset(): void {
    MatchTimers._generation++;
    MatchTimers._undos.clear();
  }

  static cancelAll(): void {
    MatchTimers._generation++;
    const waiting = [...MatchTimers._undos];
    for (const undo of waiting) undo();
  }
}

registerReset(() => MatchTimers.reset());
