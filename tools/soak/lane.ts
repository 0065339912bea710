// One lane of a soak run: a single game from the launch scene playing `matches` matches in a
// row, one record per match. Args: seed, matches, frames per second.
import { Random } from "../../src/engine/core/Random.js";
import { MemoryStorage } from "../../src/engine/sys/storage.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { GlobalPool } from "../../src/framework/pool/GlobalPool.js";
import { launchToLobby } from "../../test/helpers/launch.js";
import { sendRecord } from "../lib/workers.js";
import { playMatch, type MatchOutcome } from "./playMatch.js";

export interface MatchRecord {
  match: number;
  outcome: MatchOutcome | null;
  /** Bus subscriptions, back in the lobby. */
  listeners: number;
  /** Nodes waiting in the pools, back in the lobby. */
  pooled: number;
  /** The same by pool name. */
  pools: Record<string, number>;
  /** Heap after a forced collection, back in the lobby; null without --expose-gc. */
  heapBytes: number | null;
  failure: string | null;
}

/** A Monday morning in January 2026, as the unit tests use. */
export const SOAK_CLOCK_START_MS = new Date(2026, 0, 5, 9, 0, 0).getTime();

function listeners(): number {
  let n = 0;
  for (const list of EventManager.events.values()) n += list.length;
  for (const list of EventManager.onceEvents.values()) n += list.length;
  return n;
}

function pools(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, pool] of GlobalPool.allPools) out[name] = pool.count;
  return out;
}

const [seed, matches, fps] = process.argv.slice(2).map(Number);
const gc = (globalThis as { gc?: () => void }).gc;
let current = 0;
const crash = (err: unknown): void => {
  sendRecord({ match: current, outcome: null, listeners: 0, pooled: 0, pools: {}, heapBytes: null, failure: `uncaught: ${err instanceof Error ? err.stack : String(err)}` } satisfies MatchRecord);
  process.exit(1);
};
process.on("uncaughtException", crash);
process.on("unhandledRejection", crash);

const launched = await launchToLobby({ storage: new MemoryStorage(), seed, clockStartMs: SOAK_CLOCK_START_MS });
const rng = new Random(seed ^ 0x50a4);
for (current = 0; current < matches; current++) {
  const sink = launched.game.sink;
  let outcome: MatchOutcome | null = null;
  let failure: string | null = null;
  try {
    outcome = await playMatch(launched, rng, fps);
    // Let the lobby settle (the result's coin burst flies back to its pool) before counting.
    await launched.game.advance(2, fps);
  } catch (err) {
    failure = err instanceof Error ? err.message : String(err);
  }
  const errors = sink.texts("error");
  if (!failure && errors.length) failure = `error line: ${errors[0].slice(0, 300)}`;
  // The captured log and the audio double's record of calls would grow with every match and blur
  // the heap figure.
  sink.clear();
  launched.game.ctx.audio.forgetCalls();
  // Twice: the first pass can leave what only weak references held.
  gc?.();
  gc?.();
  const byPool = pools();
  const pooled = Object.values(byPool).reduce((a, b) => a + b, 0);
  const rec: MatchRecord = { match: current, outcome, listeners: listeners(), pooled, pools: byPool, heapBytes: gc ? process.memoryUsage().heapUsed : null, failure };
  sendRecord(rec);
  if (failure) break;
}
launched.game.dispose();
