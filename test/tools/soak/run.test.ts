// The soak run of `npm run soak`, seeded and short: whole matches from the launch scene, through
// every lobby screen and the start button, played at random with every offer met, end in a saved
// result and the lobby, repeat exactly, and leak no bus listener. The pool and heap checks need
// more matches than this and belong to the full run.
import { test } from "node:test";
import assert from "node:assert/strict";
import { formatSoak, keepsGrowing, runSoak, valuesToJudge, type SoakOptions } from "../../../tools/soak/run.js";

test("13 seeded matches in a row, played at random with offers taken and declined, each reach a saved result and the lobby, leak no listener, and repeat", async () => {
  const opts: SoakOptions = { matches: 13, seed: 3, lanes: 1, fps: 30, growthChecks: true, listenersOnly: true, warmUp: 3, window: 3, repeatMatches: 3 };
  assert.equal(opts.matches - opts.warmUp!, valuesToJudge(opts.window!), "just enough matches to judge the listeners");
  const summary = await runSoak(opts);
  const report = formatSoak(summary, opts).join("\n");
  assert.deepEqual(summary.failures, [], report);
  assert.equal(summary.matches, 13, report);
  assert.equal(summary.wins + summary.losses, 13);
  assert.ok(summary.offers["try:taken"] > 0 && summary.offers["try:declined"] > 0, report);
});

test("growth is a rise over each stretch of the window since the warm-up: a leak of one every few matches is; warm-up, a late step or noise is not", () => {
  const ramp = (n: number, f: (i: number) => number) => Array.from({ length: n }, (_, i) => f(i));
  const cases: [string, number[], number, boolean | null][] = [
    ["a leak of one per match", ramp(20, (i) => 300 + i), 5, true],
    ["one every second match", ramp(20, (i) => 300 + Math.floor(i / 2)), 5, true],
    ["one every third match", ramp(20, (i) => 300 + Math.floor(i / 3)), 5, true],
    ["one every fifth match", ramp(20, (i) => 300 + Math.floor((i + 2) / 5)), 5, true],
    ["one every third match, window 3", ramp(13, (i) => 300 + Math.floor(i / 3)), 3, true],
    ["warm-up, then flat", ramp(20, (i) => 300 + Math.min(i, 8) * 5), 5, false],
    ["one late step (a screen first opened at match 12)", ramp(20, (i) => (i < 12 ? 330 : 333)), 5, false],
    ["up and down around a level", ramp(20, (i) => 400 + (i % 2) * 4), 5, false],
    ["a pool reaching new peaks ever more rarely", [22, 22, 23, 23, 23, 23, 23, 23, 24, 24, 24, 24, 24, 24, 24, 24], 5, false],
    ["too few matches to tell", ramp(15, (i) => 300 + i), 5, null],
  ];
  for (const [name, values, window, growing] of cases) assert.equal(keepsGrowing(values, window), growing, name);
});
