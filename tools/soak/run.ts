// `npm run soak [-- --matches 200 --seed 1 --lanes 8 --fps 60]`: seeded matches on the PC target,
// each lane one game from the launch scene playing its matches in a row (see playMatch.ts), and
// lane 0 played a second time to show that the same seed gives the same outcomes. Fails on an
// uncaught exception, an error line, a match without a result in time, bus listeners or pooled
// nodes that keep growing, or a heap at the last match more than 10 % above the tenth.
import { performance } from "node:perf_hooks";
import { parseOptions, runWorker } from "../lib/workers.js";
import type { MatchRecord } from "./lane.js";

export interface SoakOptions {
  matches: number;
  seed: number;
  lanes: number;
  fps: number;
  /** The growth and heap checks: only meaningful from the tenth match of a lane on. */
  growthChecks: boolean;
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

/**
 * Above the first value of the tail at the end, and up in more than `share` of the steps since:
 * growing, not settled. A pool only reaching the busiest moment so far grows now and then, ever
 * more rarely; a leak grows every time.
 */
export function keepsGrowing(values: readonly number[], from = 9, share = 0.5): boolean {
  const tail = values.slice(from);
  if (tail.length < 3) return false;
  let ups = 0;
  for (let i = 1; i < tail.length; i++) if (tail[i] > tail[i - 1]) ups++;
  return tail[tail.length - 1] > tail[0] && ups > share * (tail.length - 1);
}

async function runLane(seed: number, matches: number, fps: number, gc: boolean, onMatch?: () => void): Promise<LaneResult> {
  const out = await runWorker<MatchRecord>(new URL("./lane.ts", import.meta.url), [seed, matches, fps].map(String), gc ? ["--expose-gc"] : [], onMatch);
  const bad = out.records.find((r) => r.failure);
  let failure = bad ? `lane ${seed}, match ${bad.match + 1}: ${bad.failure}` : null;
  if (!failure && out.records.length < matches) {
    failure = `lane ${seed} stopped after ${out.records.length} matches (exit ${out.code}): ${out.stderr.trim().split("\n").slice(-6).join(" | ")}`;
  }
  return { seed, records: out.records, failure };
}

/**
 * A bigger match needs more pooled nodes and more heap, and the rank tier (which sets the number
 * of roles) moves with the results: so from the tenth match on, a lane is compared only with
 * itself at the size of its last match.
 */
function checkGrowth(seed: number, rs: readonly MatchRecord[], summary: SoakSummary): void {
  const size = rs[rs.length - 1].outcome!.roles;
  const same = rs.slice(9).filter((r) => r.outcome!.roles === size);
  const ref = same[0];
  const last = same[same.length - 1];
  summary.figures.push(
    `lane ${seed}: at ${size} roles, match ${ref.match + 1} → ${last.match + 1}: listeners ${ref.listeners} → ${last.listeners}, pooled nodes ${ref.pooled} → ${last.pooled}, heap ${mb(ref.heapBytes)} → ${mb(last.heapBytes)}`,
  );
  if (same.length < 12 - 9) return;
  if (keepsGrowing(same.map((r) => r.listeners), 0)) summary.failures.push(`lane ${seed}: bus listeners keep growing (${ref.listeners} → ${last.listeners})`);
  for (const name of Object.keys(last.pools)) {
    const counts = same.map((r) => r.pools[name] ?? 0);
    if (keepsGrowing(counts, 0, 0.75)) summary.failures.push(`lane ${seed}: pool "${name}" keeps growing (${counts[0]} → ${counts[counts.length - 1]})`);
  }
  if (ref.heapBytes !== null && last.heapBytes !== null && last.heapBytes > 1.1 * ref.heapBytes) {
    summary.failures.push(`lane ${seed}: heap at the last match ${mb(last.heapBytes)} is more than 10 % above match ${ref.match + 1} (${mb(ref.heapBytes)})`);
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
  runs.push(runLane(seeds[0], sizes[0], opts.fps, false));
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
    if (opts.growthChecks && rs.length >= 12) checkGrowth(lane.seed, rs, summary);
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
    `soak: ${s.matches} matches (seed ${opts.seed}, ${opts.lanes} lanes at ${opts.fps} fps, lane 0 played twice) in ${s.seconds.toFixed(1)} s: ${s.wins} won, ${s.losses} lost; ${s.failures.length} failures`,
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
