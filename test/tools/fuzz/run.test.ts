// The fuzz run of `npm run fuzz`, seeded and short: corrupted stored keys never stop the start, a
// match, or the backup of what the player had.
import { test } from "node:test";
import assert from "node:assert/strict";
import { formatFuzz, runFuzz, type FuzzOptions } from "../../../tools/fuzz/run.js";
import { firstLostValue } from "../../../tools/fuzz/runCase.js";
import { CORRUPTION_KINDS, RECORD_KEY, makeCase } from "../../../tools/fuzz/corruptions.js";

test("200 seeded corruptions of the stored keys: each start reaches the lobby, every lobby screen and a match, every tenth plays it to a saved result, and nothing stored is lost", async () => {
  // `npm run fuzz` plays every case's match to its end.
  const opts: FuzzOptions = { cases: 200, seed: 17, jobs: 4, matchEvery: 10 };
  // All 200 cases come from seed 17, so a failure here comes back on the next run with the same
  // options. The report is passed as the message of the checks below, so a failed assertion prints
  // the whole summary.
  const summary = await runFuzz(opts);
  const report = formatFuzz(summary, opts).join("\n");
  assert.equal(summary.cases, 200, report);
  assert.deepEqual(summary.failures, [], report);
  // An empty failure list says nothing about a kind that was never drawn, so each kind has to show
  // up at least once.
  for (const kind of CORRUPTION_KINDS) assert.ok(summary.byKind[kind] > 0, `${kind} was tried`);
  assert.ok(summary.byKey[RECORD_KEY] >= 50, "the player record gets its share");
});

test("a case is the same for the same seed and index, and differs between indexes", () => {
  // Both calls get the same fixed time, so the clock cannot be what makes two cases differ.
  const now = new Date(2026, 0, 5, 9).getTime();
  assert.deepEqual(makeCase(3, 11, now), makeCase(3, 11, now));
  assert.notDeepEqual(makeCase(3, 11, now).stored, makeCase(3, 12, now).stored);
});

test("a value is lost when the loaded record does not hold it as stored; a stored null may give way", () => {
  // Each row is a name, the stored value, the loaded value and the dotted path of the first loss,
  // with null for no loss. Extra keys such as d do not count as a loss.
  const cases: [string, unknown, unknown, string | null][] = [
    ["all there", { a: 1, b: { c: "x" } }, { a: 1, b: { c: "x" }, d: 2 }, null],
    ["a changed number", { a: 1, b: { c: 2 } }, { a: 1, b: { c: 3 } }, "b.c"],
    ["a missing key", { a: 1, b: { c: 2 } }, { a: 1, b: {} }, "b.c"],
    ["a stored null left out", { a: 1, b: { c: null } }, { a: 1, b: {} }, null],
    ["a stored null given a default", { a: null }, { a: 5 }, null],
    ["an object where an array was", { a: [1] }, { a: { 0: 1 } }, "a"],
    ["the whole record replaced", { a: 1 }, 7, "(the whole record)"],
  ];
  for (const [name, stored, loaded, want] of cases) assert.equal(firstLostValue(JSON.stringify(stored), JSON.stringify(loaded)), want, name);
  // Text that does not parse has no keys to compare, so the text itself is reported as lost.
  assert.equal(firstLostValue("{oops", "{}"), "(the whole text)");
});
