// One way back to a fresh page for tests: the engine on a new headless backend, put together from
// the options, and every manager of the game (framework and platform) as a page load has them.
// Fixtures build their worlds on it, so no test sees what an earlier one left behind.
import { startHeadless, type HeadlessContext } from "../../src/engine/backends/headless/index.js";
import type { StorageBackend } from "../../src/engine/sys/storage.js";
import type { HttpTransport } from "../../src/engine/sys/http.js";
import type { RemotePictureSource } from "../../src/engine/assets/remotePictures.js";
import type { AssetSource } from "../../src/engine/assets/AssetSource.js";
import type { WallClockSource } from "../../src/engine/core/clock.js";

/** A Monday morning in January 2026, local time. */
export const DEFAULT_CLOCK_START_MS = new Date(2026, 0, 5, 9, 0, 0).getTime();

export interface ResetOptions {
  /** Seed of the shared random generator; 1 by default. */
  seed?: number;
  /** Wall-clock start, ms since the epoch. */
  clockStartMs?: number;
  /** Storage to start from; a fresh memory storage otherwise. */
  storage?: StorageBackend;
  /** Where bundles come from; none by default. */
  assets?: AssetSource;
  /** How requests go out; Node's own http by default. */
  http?: HttpTransport;
  /** How pictures from outside the bundles load; every one arrives by default. */
  pictures?: RemotePictureSource;
  /** A wall clock the test moves by hand (`ManualClock.now`); by default it follows the frames. */
  clock?: WallClockSource;
}

/**
 * A fresh page: a blank engine on a new headless backend. The director's reset destroys the old
 * scene first, then runs every reset the game's statics registered where they are declared.
 */
export function resetGame(opts: ResetOptions = {}): HeadlessContext {
  return startHeadless({
    seed: opts.seed ?? 1,
    clockStartMs: opts.clockStartMs ?? DEFAULT_CLOCK_START_MS,
    storage: opts.storage,
    assets: opts.assets,
    http: opts.http,
    pictures: opts.pictures,
    clock: opts.clock,
  });
}
