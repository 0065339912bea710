// `npm run soak [-- --matches 200 --seed 1 --lanes 8 --fps 60]`: seeded matches on the PC target,
// each lane one game from the launch scene playing its matches in a row (see playMatch.ts), and
// lane 0 played a second time to show that the same seed gives the same outcomes. Fails on an
// uncaught exception, an error line, a lobby screen or a match that does not come, a result not
// saved, bus listeners or pooled nodes that keep growing after the warm-up, or a heap at the last
// match more than 10 % above the first after the warm-up of the same size.
import { performance } from "node:perf_hooks";
import { parseOptions, runWorker } from "../lib/workers.js";
import type { MatchRecord } from "./lane.js";

export interface SoakOptions {
  matches: number;
  seed: number;
  lanes: number;
  fps: number;
  /** The growth and heap checks, judged on each lane's matches after its warm-up. */
  growthChecks: boolean;
  /** Matches of a lane that fill the pools before growth is judged; half the lane by default. */
  warmUp?: number;
  /** Growth must show in every stretch of this many matches after the warm-up; 5 by default. */
  window?: number;
  /**
   * Judge only the bus listeners: a short run's pools and heap are still warming up, while the
   * listeners, counted back in the lobby, settle after the first match.
   */
  listenersOnly?: boolean;
  /** Matches of lane 0 played a second time to show they repeat; the whole lane by default. */
  repeatMatches?: number;
  /** Called with the number of matches played so far, after each one. */
  progress?: (played: number) => void;
}

export interface LaneResult {
  seed: number;
  records: MatchRecord[];
  /** Why the lane failed, or null. */
  failure: string | null;
}

export interface SoakSummary {
  matches: number;
  wins: number;
  losses: number;
  offers: Record<string, number>;
  failures: string[];
  /** Per lane: listeners, pooled nodes and heap at the tenth and the last match. */
  figures: string[];
  seconds: number;
}

/** Stretches of `window` steps that `keepsGrowing` needs: fewer cannot tell a leak from a late step. */
export const STRETCHES = 3;

/** Values `keepsGrowing` needs to judge a series with this window. */
export function valuesToJudge(window: number): number {
  return STRETCHES * window + 1;
}

/**
 * Up over each stretch of `window` steps, counted back from the last value, in every one of at
 * least three stretches: growing, not settled. A listener leaked every match, or every fifth one
 * with a window of 5, is up over each stretch; a pool reaching the busiest moment so far grows
 * ever more rarely, and a value that moves up and down around a level is not up over each.
 * Null when there are too few values to tell.
 */
export function keepsGrowing(values: readonly number[], window = 5): boolean | null {
  const stretches = Math.floor((values.length - 1) / window);
  if (stretches < STRETCHES) return null;
  for (let s = 0; s < stretches; s++) {
    const end = values.length - 1 - s * window;
    if (!(values[end] > values[end - window])) return false;
  }
  return true;
}

async function runLane(seed: number, matches: number, fps: number, gc: boolean, onMatch?: () => void): Promise<LaneResult> {
  if (matches <= 0) return { seed, records: [], failure: null };
  const out = await runWorker<MatchRecord>(new URL("./lane.ts", import.meta.url), [seed, matches, fps].map(String), gc ? ["--expose-gc"] : [], onMatch);
  const bad = out.records.find((r) => r.failure);
  let failure = bad ? `lane ${seed}, match ${bad.match + 1}: ${bad.failure}` : null;
  if (!failure && out.records.length < matches) {
    failure = `lane ${seed} stopped after ${out.records.length} matches (exit ${out.code}): ${out.stderr.trim().split("\n").slice(-6).join(" | ")}`;
  }
  return { seed, records: out.records, failure };
}

/**
 * Bus listeners and pooled nodes are counted back in the lobby: the listeners do not depend on
 * the match, and a pool holds what the busiest match so far needed, so both are judged over every
 * match after the warm-up (a first bigger match is one late step, not growth). The heap after a
 * bigger match is bigger, and the rank tier (which sets the number of roles) moves with the
 * results, so the heap is compared at the size played most after the warm-up. Too few matches to
 * judge is a failure, not a pass.
 */
function checkGrowth(seed: number, rs: readonly MatchRecord[], warmUp: number, window: number, listenersOnly: boolean, summary: SoakSummary): void {
  const need = valuesToJudge(window);
  const after = rs.slice(warmUp);
  if (after.length < need) {
    summary.failures.push(`lane ${seed}: ${after.length} matches after a warm-up of ${warmUp} are too few to judge growth (${need} needed): play more matches per lane`);
    return;
  }
  const first = after[0];
  const last = after[after.length - 1];
  const listeners = after.map((r) => r.listeners);
  if (keepsGrowing(listeners, window)) summary.failures.push(`lane ${seed}: bus listeners keep growing after the warm-up (${first.listeners} → ${last.listeners})`);
  if (listenersOnly) {
    summary.figures.push(`lane ${seed}: after ${warmUp} matches of warm-up, listeners ${listeners.join(" ")}`);
    return;
  }
  for (const name of Object.keys(last.pools)) {
    const counts = after.map((r) => r.pools[name] ?? 0);
    if (keepsGrowing(counts, window)) summary.failures.push(`lane ${seed}: pool "${name}" keeps growing (${counts[0]} → ${counts[counts.length - 1]})`);
  }
  const bySize = new Map<number, MatchRecord[]>();
  for (const r of after) bySize.set(r.outcome!.roles, [...(bySize.get(r.outcome!.roles) ?? []), r]);
  const same = [...bySize.values()].sort((x, y) => y.length - x.length)[0];
  const ref = same[0];
  const end = same[same.length - 1];
  summary.figures.push(
    `lane ${seed}: after ${warmUp} matches of warm-up, match ${first.match + 1} → ${last.match + 1}: listeners ${first.listeners} → ${last.listeners}, pooled nodes ${first.pooled} → ${last.pooled}; at ${ref.outcome!.roles} roles, match ${ref.match + 1} → ${end.match + 1}: heap ${mb(ref.heapBytes)} → ${mb(end.heapBytes)}`,
  );
  if (same.length < 2) {
    summary.failures.push(`lane ${seed}: no two matches after the warm-up share a size, so the heap cannot be compared: play more matches per lane`);
  } else if (ref.heapBytes !== null && end.heapBytes !== null && end.heapBytes > 1.1 * ref.heapBytes) {
    summary.failures.push(`lane ${seed}: heap at match ${end.match + 1} ${mb(end.heapBytes)} is more than 10 % above match ${ref.match + 1} (${mb(ref.heapBytes)}), both at ${ref.outcome!.roles} roles`);
  }
}

function mb(bytes: number | null): string {
  return bytes === null ? "?" : `${(bytes / 1048576).toFixed(1)} MB`;
}

export async function runSoak(opts: SoakOptions): Promise<SoakSummary> {
  const t0 = performance.now();
  const lanes = Math.max(1, Math.min(opts.lanes, opts.matches));
  const sizes = Array.from({ length: lanes }, (_, j) => Math.floor((opts.matches * (j + 1)) / lanes) - Math.floor((opts.matches * j) / lanes));
  const seeds = sizes.map((_, j) => opts.seed * 1000 + j);
  let played = 0;
  const onMatch = (): void => opts.progress?.(++played);
  const runs = sizes.map((n, j) => runLane(seeds[j], n, opts.fps, opts.growthChecks, onMatch));
  runs.push(runLane(seeds[0], Math.min(sizes[0], opts.repeatMatches ?? sizes[0]), opts.fps, false));
  const results = await Promise.all(runs);
  const repeat = results.pop()!;

  const summary: SoakSummary = { matches: 0, wins: 0, losses: 0, offers: {}, failures: [], figures: [], seconds: 0 };
  for (const lane of results) {
    if (lane.failure) summary.failures.push(lane.failure);
    for (const r of lane.records) {
      if (!r.outcome) continue;
      summary.matches++;
      if (r.outcome.won) summary.wins++;
      else summary.losses++;
      for (const o of r.outcome.offers) summary.offers[o] = (summary.offers[o] ?? 0) + 1;
    }
    const rs = lane.records.filter((r) => r.outcome);
    if (opts.growthChecks && !lane.failure) checkGrowth(lane.seed, rs, opts.warmUp ?? Math.floor(rs.length / 2), opts.window ?? 5, opts.listenersOnly ?? false, summary);
  }
  // The same seed twice: the same outcomes, match by match.
  if (repeat.failure) summary.failures.push(`repeat of ${repeat.failure}`);
  const first = results[0].records;
  for (let i = 0; i < Math.min(first.length, repeat.records.length); i++) {
    const a = JSON.stringify(first[i].outcome);
    const b = JSON.stringify(repeat.records[i].outcome);
    if (a !== b) {
      summary.failures.push(`lane ${seeds[0]} played twice differs at match ${i + 1}: ${a} vs ${b}`);
      break;
    }
  }
  summary.seconds = (performance.now() - t0) / 1000;
  return summary;
}

export function formatSoak(s: SoakSummary, opts: SoakOptions): string[] {
  const lines = [
    `soak: ${s.matches} matches (seed ${opts.seed}, ${opts.lanes} lanes at ${opts.fps} fps, lane 0 played twice${opts.repeatMatches !== undefined ? ` for ${opts.repeatMatches} matches` : ""}) in ${s.seconds.toFixed(1)} s: ${s.wins} won, ${s.losses} lost; ${s.failures.length} failures`,
    `  offers: ${Object.entries(s.offers).map(([k, n]) => `${k} ${n}`).join(", ")}`,
    ...s.figures.map((f) => "  " + f),
  ];
  for (const f of s.failures.slice(0, 20)) lines.push(`  FAILED ${f}`);
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Eight lanes whatever the machine, so every run of a seed plays the same matches in the same games.
  const o = parseOptions(process.argv.slice(2), { matches: 200, seed: 1, lanes: 8, fps: 60 });
  const step = Math.max(1, Math.round(o.matches / 10));
  const progress = (n: number): void => {
    if (n % step === 0) console.log(`  ${n} of ${o.matches} matches played`);
  };
  const opts: SoakOptions = { matches: o.matches, seed: o.seed, lanes: o.lanes, fps: o.fps, growthChecks: true, progress };
  const summary = await runSoak(opts);
  for (const line of formatSoak(summary, opts)) console.log(line);
  process.exitCode = summary.failures.length || summary.matches < opts.matches ? 1 : 0;
}
