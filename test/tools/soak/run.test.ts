// The soak run of `npm run soak`, seeded and short: whole matches from the launch scene, played
// at random with every offer met, end in a result and the lobby, and repeat exactly. The heap
// and growth checks need more matches than this and belong to the full run.
import { test } from "node:test";
import assert from "node:assert/strict";
import { formatSoak, keepsGrowing, runSoak, type SoakOptions } from "../../../tools/soak/run.js";

test("10 seeded matches, played at random with offers taken and declined, each reach a result and the lobby, and a lane played twice repeats", async () => {
  const opts: SoakOptions = { matches: 10, seed: 3, lanes: 5, fps: 30, growthChecks: false };
  const summary = await runSoak(opts);
  const report = formatSoak(summary, opts).join("\n");
  assert.deepEqual(summary.failures, [], report);
  assert.equal(summary.matches, 10, report);
  assert.equal(summary.wins + summary.losses, 10);
  assert.ok(summary.offers["try:taken"] > 0 && summary.offers["try:declined"] > 0, report);
});

test("growth is a value above the tenth match's at the end that rose in most steps since; a settled value is not", () => {
  const ramp = (n: number, f: (i: number) => number) => Array.from({ length: n }, (_, i) => f(i));
  const cases: [string, number[], boolean][] = [
    ["a leak of one per match", ramp(30, (i) => 300 + i), true],
    ["warm-up, then flat", ramp(30, (i) => 300 + Math.min(i, 8) * 5), false],
    ["one late step (a screen first opened at match 20)", ramp(30, (i) => (i < 20 ? 330 : 333)), false],
    ["up and down around a level", ramp(30, (i) => 400 + (i % 2) * 4), false],
    ["too few matches to tell", ramp(11, (i) => 300 + i), false],
  ];
  for (const [name, values, growing] of cases) assert.equal(keepsGrowing(values), growing, name);
});
