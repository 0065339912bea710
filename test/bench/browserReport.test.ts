/*
 * Checks the text report made from browser benchmark figures: how one figure is judged against its
 * bound, and how a run is summed up in its last line. `fullRun` builds a run that meets every
 * target from five `map` entries, and each test overrides just the figures it wants to fail. The
 * formatted lines are then compared by position, so the order of the report is part of what is
 * tested.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { formatBrowserBench, verdict, type BrowserBench, type MapFigures } from "../../bench/browserReport.js";

/**
 * The times follow from the script median: 1 ms gives a p95 of 2 ms and 0.2, 0.25 and 0.55 ms for
 * logic, sync and render. `over` is spread last and wins, but nothing is recalculated from it, so
 * overriding a share leaves its time unchanged.
 */
const map = (mapId: number, scriptMedianMs: number, drawCalls: number, over: Partial<MapFigures> = {}): MapFigures => ({
  mapId,
  roles: 10,
  frames: 180,
  scriptMedianMs,
  scriptP95Ms: scriptMedianMs * 2,
  logicShare: 0.2,
  syncShare: 0.25,
  renderShare: 0.55,
  logicMedianMs: scriptMedianMs * 0.2,
  syncMedianMs: scriptMedianMs * 0.25,
  renderMedianMs: scriptMedianMs * 0.55,
  bytesPerFrame: 200,
  mainThreadMs: scriptMedianMs * 1.5,
  otherMainThreadMs: scriptMedianMs * 0.5,
  drawCalls,
  triangles: 30000,
  programs: 10,
  textures: 2,
  uiElements: 400,
  fingerprint: "1,2,3",
  runsScriptMedianMs: [scriptMedianMs, scriptMedianMs, scriptMedianMs],
  sameFrames: true,
  ...over,
});

/**
 * The heap figures stay within both growth bounds: 100 to 105 is 5 %, 110 to 111 about 0.9 %.
 */
const fullRun = (over: Partial<BrowserBench> = {}): BrowserBench => ({
  lobbyMs: 900,
  maps: [1, 2, 3, 4, 5].map((id) => map(id, 1, 50)),
  mapIds: [1, 2, 3, 4, 5],
  heap: { 1: 100, 3: 105, 5: 110, 10: 111 },
  materials: 80,
  throttled: { mapId: 1, rate: 4, scriptMedianMs: 6, mainThreadMedianMs: 9 },
  stopped: null,
  load: "1.0–1.0 on 15 cores",
  pageErrors: [],
  runs: 3,
  ...over,
});

test("a figure is printed against its bound as a ratio; one not measured is never met", () => {
  assert.equal(verdict(3, 1.5, " ms"), "3.00 ms = 2.00 × the ≤ 1.5 ms target, NOT met");
  // The last argument sets the decimals of the figure alone; the ratio keeps two, 45 / 60 = 0.75.
  assert.equal(verdict(45, 60, "", 0), "45 = 0.75 × the ≤ 60 target, met");
  for (const missing of [null, NaN]) assert.equal(verdict(missing, 5, " %"), "not measured (target ≤ 5 %, NOT met)");
});

test("a run that stopped early names every map and heap figure it lacks as NOT met, and where it stopped", () => {
  const run = fullRun({
    maps: [map(1, 1.2, 40), map(2, 2, 80)],
    heap: { 1: 20 * 1048576 },
    materials: null,
    throttled: null,
    stopped: "run 1, match 3: the lobby did not come back after the match",
    lobbyMs: 1200,
  });
  const lines = formatBrowserBench(run);
  assert.match(lines[0], /map 1 .*script median 1\.20 ms = 0\.80 × the ≤ 1\.5 ms target, met.*draw calls 40 = 0\.67 × the ≤ 60 target, met/);
  assert.match(lines[1], /map 2 .*NOT met.*draw calls 80 = 1\.33 × the ≤ 60 target, NOT met/);
  for (const [i, id] of [3, 4, 5].entries()) assert.equal(lines[2 + i], `browser match, map ${id}: not measured (every target NOT met)`);
  assert.equal(lines[5], "browser match with the main thread slowed: not measured (target ≤ 12 ms, NOT met)");
  assert.match(lines[6], /20\.0 MB, not measured, not measured, not measured; growth 1→3 not measured \(target ≤ 10 %, NOT met\), 5→10 not measured/);
  // Failures are listed maps first, by id, then the slowed run, heap growth and materials. Map 2
  // fails on its p95 as well because the helper doubles its median of 2 ms to 4 ms.
  assert.equal(
    lines[7],
    "browser targets (median of 3 runs): NOT met: map 2 script, map 2 p95, map 2 draw calls, map 3 not measured, map 4 not measured, map 5 not measured, slowed main thread not measured, heap growth 1→3, heap growth 5→10, materials alive; " +
      "the run stopped at run 1, match 3: the lobby did not come back after the match; measured under load 1.0–1.0 on 15 cores",
  );
});

test("a full run within every bound says all met", () => {
  assert.equal(formatBrowserBench(fullRun()).at(-1), "browser targets (median of 3 runs): all met; measured under load 1.0–1.0 on 15 cores");
});

test("each per-frame target of a map is judged on its own", () => {
  // Each row spoils one aspect of a passing map, so the summary must name that one and nothing
  // else. The shares still add up to 1, with logic and sync at 0.7 together instead of 0.45. A NaN
  // allocation fails under the same name as one that is too large.
  const cases: [Partial<MapFigures>, string][] = [
    [{ scriptP95Ms: 3.5 }, "map 1 p95"],
    [{ logicShare: 0.4, syncShare: 0.3, renderShare: 0.3 }, "map 1 our share"],
    [{ bytesPerFrame: 2048 }, "map 1 allocation"],
    [{ bytesPerFrame: NaN }, "map 1 allocation"],
    [{ triangles: 80000 }, "map 1 triangles"],
    [{ sameFrames: false }, "map 1 runs played different frames"],
  ];
  for (const [over, name] of cases) {
    const lines = formatBrowserBench(fullRun({ maps: [map(1, 1, 50, over), ...[2, 3, 4, 5].map((id) => map(id, 1, 50))] }));
    assert.equal(lines.at(-1), `browser targets (median of 3 runs): NOT met: ${name}; measured under load 1.0–1.0 on 15 cores`, JSON.stringify(over));
  }
  // The main thread median of 14 ms breaks the 12 ms bound; the script median of 10 ms would not.
  const slowed = formatBrowserBench(fullRun({ throttled: { mapId: 1, rate: 4, scriptMedianMs: 10, mainThreadMedianMs: 14 } }));
  assert.match(slowed.at(-1)!, /NOT met: slowed main thread;/);
  // From 100 to 115 is 15 %, above the 10 % bound. From 120 to 125 is only about 4.2 % but fails
  // too, so the later growth is held to a tighter bound.
  const grown = formatBrowserBench(fullRun({ heap: { 1: 100, 3: 115, 5: 120, 10: 125 } }));
  assert.match(grown.at(-1)!, /NOT met: heap growth 1→3, heap growth 5→10;/);
  assert.match(formatBrowserBench(fullRun({ materials: 733 })).at(-1)!, /NOT met: materials alive;/);
});

test("a run during which the page threw counts as not met, whatever its figures, and names the first error", () => {
  // The figures themselves all pass, so the errors alone turn the verdict. Only the text before
  // the first line break is quoted, which keeps the stack out of the report.
  const lines = formatBrowserBench(fullRun({ pageErrors: ["Cannot read properties of undefined (reading 'length')\n    at draw", "again"] }));
  assert.equal(lines.at(-2), "browser page errors: 2, the figures above do not count (first: Cannot read properties of undefined (reading 'length'))");
  assert.equal(lines.at(-1), "browser targets (median of 3 runs): NOT met: the page threw 2 times; measured under load 1.0–1.0 on 15 cores");
});
