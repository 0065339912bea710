// Per-game state held in statics (managers, settings, caches) registers its reset here, where it is
// declared. A director reset, a new game in this process (each test, fuzz case, soak match), runs
// them all after the old scene is gone, in the order they registered.

const resets: (() => void)[] = [];

/** Runs `reset` at every director reset from now on. */
export function registerReset(reset: () => void): void {
  resets.push(reset);
}

/** The director's part of a reset: every registered reset, in order. */
export function runGameResets(): void {
  for (const r of resets) r();
}
