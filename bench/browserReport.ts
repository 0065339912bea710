// What `npm run bench:browser` prints: each figure against its target as a ratio, and every
// target a run did not measure as NOT met.

const BUDGET_MS = 1000 / 60;
const TARGETS = { scriptMedianMs: 1.5, drawCalls: 60, heapGrowth: 0.05, lobbyMs: 1500 };
export const MAP_IDS = [1, 2, 3, 4, 5] as const;

export interface MapFigures {
  mapId: number;
  roles: number;
  frames: number;
  scriptMedianMs: number;
  scriptP95Ms: number;
  logicShare: number;
  syncShare: number;
  /** The sync's own median per frame, in ms. */
  syncMedianMs: number;
  renderShare: number;
  /** The browser's own script time per frame over the same frames (all scripts). */
  browserScriptMs: number;
  /** Medians over the sampled frames. */
  drawCalls: number;
  triangles: number;
  programs: number;
  textures: number;
  uiElements: number;
}

export interface BrowserBench {
  lobbyMs: number;
  maps: MapFigures[];
  /** Null when the run stopped before the match was over. */
  heapAfter1: number | null;
  heapAfter3: number | null;
  /** Where the run stopped early and why, or null. */
  stopped: string | null;
  /** The machine's load while measuring, said with every figure. */
  load: string;
  /** What the page threw during the run: figures taken while a frame throws are no measure of the game. */
  pageErrors: string[];
}

const pct = (x: number) => `${(x * 100).toFixed(0)} %`;

/** A figure against its upper bound, as a ratio; a figure not measured is never met. */
export function verdict(value: number | null, target: number, unit: string, digits = 2): string {
  if (value === null || !Number.isFinite(value)) return `not measured (target ≤ ${target}${unit}, NOT met)`;
  const ratio = value / target;
  return `${value.toFixed(digits)}${unit} = ${ratio.toFixed(2)} × the ≤ ${target}${unit} target, ${value <= target ? "met" : "NOT met"}`;
}

export function formatBrowserBench(r: BrowserBench | null): string[] {
  if (!r) return ["browser match: skipped (no Chromium found)"];
  const lines: string[] = [];
  const unmet: string[] = [];
  for (const mapId of MAP_IDS) {
    const m = r.maps.find((x) => x.mapId === mapId);
    if (!m) {
      lines.push(`browser match, map ${mapId}: not measured (script and draw-call targets NOT met)`);
      unmet.push(`map ${mapId} not measured`);
      continue;
    }
    if (m.scriptMedianMs > TARGETS.scriptMedianMs) unmet.push(`map ${mapId} script`);
    if (m.drawCalls > TARGETS.drawCalls) unmet.push(`map ${mapId} draw calls`);
    lines.push(
      `browser match, map ${m.mapId} (${m.roles} roles, ${m.frames} frames): script median ${verdict(m.scriptMedianMs, TARGETS.scriptMedianMs, " ms")} ` +
        `(p95 ${m.scriptP95Ms.toFixed(2)} ms, median ${pct(m.scriptMedianMs / BUDGET_MS)} of the 16.7 ms budget; logic ${pct(m.logicShare)}, sync ${pct(m.syncShare)} (median ${m.syncMedianMs.toFixed(2)} ms), render ${pct(m.renderShare)}; browser's script counter ${m.browserScriptMs.toFixed(2)} ms/frame); ` +
        `median draw calls ${verdict(m.drawCalls, TARGETS.drawCalls, "", 0)}; ${m.triangles} triangles (median), ${m.programs} programs, ${m.textures} textures, ${m.uiElements} UI elements`,
    );
  }
  const growth = r.heapAfter1 !== null && r.heapAfter3 !== null && r.heapAfter1 > 0 ? (r.heapAfter3 / r.heapAfter1 - 1) * 100 : null;
  const mb = (x: number | null) => (x === null ? "not measured" : `${(x / 1048576).toFixed(1)} MB`);
  if (growth === null || growth > TARGETS.heapGrowth * 100) unmet.push("heap growth");
  if (r.lobbyMs > TARGETS.lobbyMs) unmet.push("lobby time");
  lines.push(
    `browser heap: ${mb(r.heapAfter1)} after match 1, ${mb(r.heapAfter3)} after match 3, growth ${verdict(growth, TARGETS.heapGrowth * 100, " %", 1)}; ` +
      `lobby shown after ${verdict(r.lobbyMs, TARGETS.lobbyMs, " ms", 0)}`,
  );
  if (r.pageErrors.length) {
    unmet.push(`the page threw ${r.pageErrors.length} time${r.pageErrors.length === 1 ? "" : "s"}`);
    lines.push(`browser page errors: ${r.pageErrors.length}, the figures above do not count (first: ${r.pageErrors[0].split("\n")[0]})`);
  }
  lines.push(
    `browser targets: ${unmet.length ? `NOT met: ${unmet.join(", ")}` : "all met"}${r.stopped ? `; the run stopped at ${r.stopped}` : ""}; measured under load ${r.load}`,
  );
  return lines;
}

