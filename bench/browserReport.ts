// What `npm run bench:browser` prints: each figure against its target as a ratio, and every
// target a run did not measure as NOT met.

const BUDGET_MS = 1000 / 60;
export const TARGETS = {
  scriptMedianMs: 1.5,
  scriptP95Ms: 3,
  bytesPerFrame: 1024,
  drawCalls: 60,
  triangles: 50000,
  throttledMainThreadMs: 12,
  /** Heap growth from match 1 to match 3, and from match 5 to match 10, in %. */
  heapGrowth1to3: 10,
  heapGrowth5to10: 2,
  /** three.js materials alive after match 3. */
  materials: 100,
  lobbyMs: 1500,
};
export const MAP_IDS = [1, 2, 3, 4, 5] as const;
/** The map played again with the main thread slowed. */
export const THROTTLED_MAP = 1;

/** One map's figures in one run. */
export interface MapRun {
  mapId: number;
  roles: number;
  frames: number;
  scriptMedianMs: number;
  scriptP95Ms: number;
  logicShare: number;
  syncShare: number;
  renderShare: number;
  /** Medians per frame, in ms. */
  logicMedianMs: number;
  syncMedianMs: number;
  renderMedianMs: number;
  /** Bytes the game and three.js allocated per frame, from a sampling heap profile. */
  bytesPerFrame: number;
  /** The browser's task time on the main thread per frame (with its waits on software GL). */
  mainThreadMs: number;
  /** Main-thread work per frame besides our frame: style, layout, other scripts. */
  otherMainThreadMs: number;
  /** Medians over the sampled frames. */
  drawCalls: number;
  triangles: number;
  programs: number;
  textures: number;
  uiElements: number;
  /** Where the roles stood at the last sampled frame: equal in runs that played the same frames. */
  fingerprint: string;
}

/** A map's figures: those of its median run, with each run's script median. */
export interface MapFigures extends MapRun {
  runsScriptMedianMs: number[];
  /** Every run played the same frames. */
  sameFrames: boolean;
}

export interface ThrottledFigures {
  mapId: number;
  rate: number;
  scriptMedianMs: number;
  /** Our frame's median plus the main thread's other work (style, layout, other scripts) per frame. */
  mainThreadMedianMs: number;
}

export interface BrowserBench {
  lobbyMs: number;
  maps: MapFigures[];
  /** The maps the run meant to measure. */
  mapIds: readonly number[];
  /** The JS heap after match n of the first run (1, 3, 5, 10); missing when not reached. */
  heap: Record<number, number>;
  /** three.js materials alive after match 3 of the first run. */
  materials: number | null;
  throttled: ThrottledFigures | null;
  /** Where the run stopped early and why, or null. */
  stopped: string | null;
  /** The machine's load while measuring, said with every figure. */
  load: string;
  /** What the page threw during the run: figures taken while a frame throws are no measure of the game. */
  pageErrors: string[];
  runs: number;
}

const pct = (x: number) => `${(x * 100).toFixed(0)} %`;

/** A figure against its upper bound, as a ratio; a figure not measured is never met. */
export function verdict(value: number | null, target: number, unit: string, digits = 2): string {
  if (value === null || !Number.isFinite(value)) return `not measured (target ≤ ${target}${unit}, NOT met)`;
  const ratio = value / target;
  return `${value.toFixed(digits)}${unit} = ${ratio.toFixed(2)} × the ≤ ${target}${unit} target, ${value <= target ? "met" : "NOT met"}`;
}

const met = (value: number | null, target: number) => value !== null && Number.isFinite(value) && value <= target;

export function formatBrowserBench(r: BrowserBench | null): string[] {
  if (!r) return ["browser match: skipped (no Chromium found)"];
  const lines: string[] = [];
  const unmet: string[] = [];
  for (const mapId of r.mapIds) {
    const m = r.maps.find((x) => x.mapId === mapId);
    if (!m) {
      lines.push(`browser match, map ${mapId}: not measured (every target NOT met)`);
      unmet.push(`map ${mapId} not measured`);
      continue;
    }
    const ours = m.logicShare + m.syncShare;
    const checks: [boolean, string][] = [
      [met(m.scriptMedianMs, TARGETS.scriptMedianMs), "script"],
      [met(m.scriptP95Ms, TARGETS.scriptP95Ms), "p95"],
      [ours <= m.renderShare, "our share"],
      [met(m.bytesPerFrame, TARGETS.bytesPerFrame), "allocation"],
      [met(m.drawCalls, TARGETS.drawCalls), "draw calls"],
      [met(m.triangles, TARGETS.triangles), "triangles"],
      [m.sameFrames, "runs played different frames"],
    ];
    for (const [ok, name] of checks) if (!ok) unmet.push(`map ${mapId} ${name}`);
    const runs = m.runsScriptMedianMs.map((x) => x.toFixed(2)).join(", ");
    lines.push(
      `browser match, map ${m.mapId} (${m.roles} roles, ${m.frames} frames, runs ${runs} ms${m.sameFrames ? ", same frames" : ", runs played DIFFERENT frames"}): ` +
        `script median ${verdict(m.scriptMedianMs, TARGETS.scriptMedianMs, " ms")} (${pct(m.scriptMedianMs / BUDGET_MS)} of the 16.7 ms budget); ` +
        `p95 ${verdict(m.scriptP95Ms, TARGETS.scriptP95Ms, " ms")}; ` +
        `split logic ${pct(m.logicShare)} (median ${m.logicMedianMs.toFixed(2)} ms), sync ${pct(m.syncShare)} (${m.syncMedianMs.toFixed(2)} ms), render call ${pct(m.renderShare)} (${m.renderMedianMs.toFixed(2)} ms): ` +
        `ours ${ours <= m.renderShare ? "no larger than" : "larger than"} the render call's, ${ours <= m.renderShare ? "met" : "NOT met"}; ` +
        `allocated per frame ${verdict(m.bytesPerFrame, TARGETS.bytesPerFrame, " B", 0)}; ` +
        `draw calls ${verdict(m.drawCalls, TARGETS.drawCalls, "", 0)}; triangles ${verdict(m.triangles, TARGETS.triangles, "", 0)}; ` +
        `besides our frame ${m.otherMainThreadMs.toFixed(2)} ms/frame of style, layout and other scripts (all tasks with the waits on software GL ${m.mainThreadMs.toFixed(1)} ms); ${m.programs} programs, ${m.textures} textures, ${m.uiElements} UI elements`,
    );
  }
  const t = r.throttled;
  if (!t) unmet.push("slowed main thread not measured");
  else if (!met(t.mainThreadMedianMs, TARGETS.throttledMainThreadMs)) unmet.push("slowed main thread");
  lines.push(
    t
      ? `browser match, map ${t.mapId} with the main thread slowed ${t.rate}×: main-thread work a frame ${verdict(t.mainThreadMedianMs, TARGETS.throttledMainThreadMs, " ms")} (our script ${t.scriptMedianMs.toFixed(2)} ms of it, median)`
      : `browser match with the main thread slowed: not measured (target ≤ ${TARGETS.throttledMainThreadMs} ms, NOT met)`,
  );
  const growth = (a: number, b: number) => (r.heap[a] && r.heap[b] ? (r.heap[b] / r.heap[a] - 1) * 100 : null);
  const g13 = growth(1, 3);
  const g510 = growth(5, 10);
  const mb = (n: number) => (r.heap[n] ? `${(r.heap[n] / 1048576).toFixed(1)} MB` : "not measured");
  if (!met(g13, TARGETS.heapGrowth1to3)) unmet.push("heap growth 1→3");
  if (!met(g510, TARGETS.heapGrowth5to10)) unmet.push("heap growth 5→10");
  if (!met(r.materials, TARGETS.materials)) unmet.push("materials alive");
  if (!met(r.lobbyMs, TARGETS.lobbyMs)) unmet.push("lobby time");
  lines.push(
    `browser heap after matches 1, 3, 5, 10: ${mb(1)}, ${mb(3)}, ${mb(5)}, ${mb(10)}; growth 1→3 ${verdict(g13, TARGETS.heapGrowth1to3, " %", 1)}, 5→10 ${verdict(g510, TARGETS.heapGrowth5to10, " %", 1)}; ` +
      `three.js materials alive after match 3 ${verdict(r.materials, TARGETS.materials, "", 0)}; lobby shown after ${verdict(r.lobbyMs, TARGETS.lobbyMs, " ms", 0)}`,
  );
  if (r.pageErrors.length) {
    unmet.push(`the page threw ${r.pageErrors.length} time${r.pageErrors.length === 1 ? "" : "s"}`);
    lines.push(`browser page errors: ${r.pageErrors.length}, the figures above do not count (first: ${r.pageErrors[0].split("\n")[0]})`);
  }
  lines.push(
    `browser targets (median of ${r.runs} run${r.runs === 1 ? "" : "s"}): ${unmet.length ? `NOT met: ${unmet.join(", ")}` : "all met"}${r.stopped ? `; the run stopped at ${r.stopped}` : ""}; measured under load ${r.load}`,
  );
  return lines;
}
