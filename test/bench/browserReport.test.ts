import { test } from "node:test";
import assert from "node:assert/strict";
import { formatBrowserBench, verdict, type BrowserBench, type MapFigures } from "../../bench/browserReport.js";

const map = (mapId: number, scriptMedianMs: number, drawCalls: number): MapFigures => ({
  mapId,
  roles: 10,
  frames: 120,
  scriptMedianMs,
  scriptP95Ms: scriptMedianMs * 2,
  logicShare: 0.3,
  syncShare: 0.4,
  syncMedianMs: scriptMedianMs * 0.4,
  renderShare: 0.3,
  browserScriptMs: scriptMedianMs,
  drawCalls,
  triangles: 1000,
  programs: 10,
  textures: 2,
  uiElements: 400,
});

test("a figure is printed against its bound as a ratio; one not measured is never met", () => {
  assert.equal(verdict(3, 1.5, " ms"), "3.00 ms = 2.00 × the ≤ 1.5 ms target, NOT met");
  assert.equal(verdict(45, 60, "", 0), "45 = 0.75 × the ≤ 60 target, met");
  for (const missing of [null, NaN]) assert.equal(verdict(missing, 5, " %"), "not measured (target ≤ 5 %, NOT met)");
});

test("a run that stopped early names every map and heap figure it lacks as NOT met, and where it stopped", () => {
  const run: BrowserBench = {
    lobbyMs: 1200,
    maps: [map(1, 1.2, 40), map(2, 2, 80)],
    heapAfter1: 20 * 1048576,
    heapAfter3: null,
    stopped: "map 3: the lobby did not come back after the match",
    load: "3.0–4.0 on 15 cores",
    pageErrors: [],
  };
  const lines = formatBrowserBench(run);
  assert.match(lines[0], /map 1 .*script median 1\.20 ms = 0\.80 × the ≤ 1\.5 ms target, met.*median draw calls 40 = 0\.67 × the ≤ 60 target, met/);
  assert.match(lines[1], /map 2 .*NOT met.*median draw calls 80 = 1\.33 × the ≤ 60 target, NOT met/);
  for (const [i, id] of [3, 4, 5].entries()) assert.equal(lines[2 + i], `browser match, map ${id}: not measured (script and draw-call targets NOT met)`);
  assert.match(lines[5], /20\.0 MB after match 1, not measured after match 3, growth not measured \(target ≤ 5 %, NOT met\); lobby shown after 1200 ms = 0\.80 × the ≤ 1500 ms target, met/);
  assert.equal(
    lines[6],
    "browser targets: NOT met: map 2 script, map 2 draw calls, map 3 not measured, map 4 not measured, map 5 not measured, heap growth; the run stopped at map 3: the lobby did not come back after the match; measured under load 3.0–4.0 on 15 cores",
  );
});

test("a full run within every bound says all met", () => {
  const run: BrowserBench = { lobbyMs: 900, maps: [1, 2, 3, 4, 5].map((id) => map(id, 1, 50)), heapAfter1: 100, heapAfter3: 104, stopped: null, load: "1.0–1.0 on 15 cores", pageErrors: [] };
  assert.equal(formatBrowserBench(run).at(-1), "browser targets: all met; measured under load 1.0–1.0 on 15 cores");
});

test("a run during which the page threw counts as not met, whatever its figures, and names the first error", () => {
  const run: BrowserBench = {
    lobbyMs: 900,
    maps: [1, 2, 3, 4, 5].map((id) => map(id, 1, 50)),
    heapAfter1: 100,
    heapAfter3: 104,
    stopped: null,
    load: "1.0–1.0 on 15 cores",
    pageErrors: ["Cannot read properties of undefined (reading 'length')\n    at draw", "again"],
  };
  const lines = formatBrowserBench(run);
  assert.equal(lines.at(-2), "browser page errors: 2, the figures above do not count (first: Cannot read properties of undefined (reading 'length'))");
  assert.equal(lines.at(-1), "browser targets: NOT met: the page threw 2 times; measured under load 1.0–1.0 on 15 cores");
});
