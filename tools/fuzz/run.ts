// `npm run fuzz [-- --cases 2000 --seed 1 --jobs 8]`: seeded corruptions of every stored key, each
// started from the launch scene (see corruptions.ts and runCase.ts). Prints its counts and fails
// on any case that did not reach the lobby and a match cleanly.
import { availableParallelism } from "node:os";
import { performance } from "node:perf_hooks";
import { parseOptions, runWorker } from "../lib/workers.js";
import type { CaseResult } from "./runCase.js";

export interface FuzzOptions {
  cases: number;
  seed: number;
  jobs: number;
  /** Every this many cases plays its match to a saved result; the others stop once it runs. 1: all. */
  matchEvery?: number;
}

export interface FuzzSummary {
  cases: number;
  passed: number;
  /** Cases whose stored text the game kept under the backup key. */
  kept: number;
  byKind: Record<string, number>;
  byKey: Record<string, number>;
  failures: CaseResult[];
  seconds: number;
}

/** A Monday morning in January 2026, as the unit tests use. */
export const FUZZ_CLOCK_START_MS = new Date(2026, 0, 5, 9, 0, 0).getTime();

export async function runFuzz(opts: FuzzOptions): Promise<FuzzSummary> {
  const t0 = performance.now();
  const jobs = Math.max(1, Math.min(opts.jobs, opts.cases));
  const slices: Promise<{ from: number; to: number; out: Awaited<ReturnType<typeof runWorker<CaseResult>>> }>[] = [];
  for (let j = 0; j < jobs; j++) {
    const from = Math.floor((opts.cases * j) / jobs);
    const to = Math.floor((opts.cases * (j + 1)) / jobs);
    const args = [opts.seed, from, to, FUZZ_CLOCK_START_MS, Math.max(1, opts.matchEvery ?? 1)].map(String);
    slices.push(runWorker<CaseResult>(new URL("./worker.ts", import.meta.url), args).then((out) => ({ from, to, out })));
  }
  const summary: FuzzSummary = { cases: 0, passed: 0, kept: 0, byKind: {}, byKey: {}, failures: [], seconds: 0 };
  for (const { from, to, out } of await Promise.all(slices)) {
    for (const r of out.records) {
      summary.cases++;
      summary.byKind[r.kind] = (summary.byKind[r.kind] ?? 0) + 1;
      summary.byKey[r.key] = (summary.byKey[r.key] ?? 0) + 1;
      if (r.kept) summary.kept++;
      if (r.failure) summary.failures.push(r);
      else summary.passed++;
    }
    const done = out.records.length;
    if (done < to - from) {
      // The worker died: the case after the last one it reported is the culprit.
      summary.failures.push({ index: from + done, key: "?", kind: "?", kept: false, failure: `worker exited with ${out.code}: ${out.stderr.trim().split("\n").slice(-8).join(" | ")}` });
    }
  }
  summary.seconds = (performance.now() - t0) / 1000;
  return summary;
}

export function formatFuzz(s: FuzzSummary, opts: FuzzOptions): string[] {
  const lines = [
    `fuzz: ${s.cases} cases (seed ${opts.seed}, ${opts.jobs} jobs) in ${s.seconds.toFixed(1)} s: ${s.passed} passed, ${s.failures.length} failed; ${s.kept} stored texts kept under their backup key`,
    `  by corruption: ${Object.entries(s.byKind).map(([k, n]) => `${k} ${n}`).join(", ")}`,
    `  by key: ${Object.entries(s.byKey).map(([k, n]) => `${k} ${n}`).join(", ")}`,
  ];
  for (const f of s.failures.slice(0, 20)) lines.push(`  FAILED case ${f.index} (${f.key}, ${f.kind}): ${f.failure}`);
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const o = parseOptions(process.argv.slice(2), { cases: 2000, seed: 1, jobs: Math.max(1, Math.min(8, availableParallelism() - 1)), matchevery: 1 });
  const opts: FuzzOptions = { cases: o.cases, seed: o.seed, jobs: o.jobs, matchEvery: o.matchevery };
  const summary = await runFuzz(opts);
  for (const line of formatFuzz(summary, opts)) console.log(line);
  process.exitCode = summary.failures.length || summary.cases < opts.cases ? 1 : 0;
}
