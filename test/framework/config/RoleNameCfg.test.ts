/*
 * Checks the list of random role names and the draw from it. The caller owns the list of used
 * indexes: getRandomName reads it to skip names and appends its pick, so uniqueness holds per list
 * and not globally.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { random } from "../../../src/engine/core/Random.js";
import { RoleNameCfg } from "../../../src/framework/config/RoleNameCfg.js";

test("43 distinct short names of the described mix", () => {
  const names = RoleNameCfg.cfg;
  assert.equal(names.length, 43);
  assert.equal(new Set(names).size, 43);
  for (const n of names) {
    // Counts code points rather than UTF-16 units, so a character outside the basic plane counts
    // once.
    const len = Array.from(n).length;
    assert.ok(len >= 2 && len <= 7, n);
  }
  const han = /\p{Script=Han}/u;
  const latin = /[A-Za-z]/;
  const hanOnly = names.filter((n) => /^\p{Script=Han}+$/u.test(n));
  const latinOnly = names.filter((n) => /^[A-Za-z]+$/.test(n));
  const hanLatin = names.filter((n) => han.test(n) && latin.test(n));
  const decorated = names.filter((n) => han.test(n) && !latin.test(n) && !/^\p{Script=Han}+$/u.test(n));
  // The four groups don't overlap and 34 + 6 + 2 + 1 = 43, so no name falls outside them.
  assert.deepEqual([hanOnly.length, decorated.length, latinOnly.length, hanLatin.length], [34, 6, 2, 1]);
  const fours = names.filter((n) => Array.from(n).length === 4).length;
  assert.ok(fours > names.length / 2);
});

test("one list never gets a name twice; the 44th draw gives none", () => {
  random.seed(7);
  const used: number[] = [];
  const drawn: string[] = [];
  for (let i = 0; i < 43; i++) drawn.push(RoleNameCfg.getRandomName(used)!);
  assert.equal(new Set(drawn).size, 43);
  assert.deepEqual([...used].sort((a, b) => a - b), Array.from({ length: 43 }, (_, i) => i));
  // With every index used the draw returns undefined and, as the next check shows, leaves the list
  // at 43 entries.
  assert.equal(RoleNameCfg.getRandomName(used), undefined);
  assert.equal(used.length, 43);
});

test("the draw skips used indexes and appends the one it picked", () => {
  random.seed(3);
  const used = Array.from({ length: 42 }, (_, i) => i + 1); // only index 0 is free
  assert.equal(RoleNameCfg.getRandomName(used), RoleNameCfg.cfg[0]);
  assert.equal(used.at(-1), 0);
});

test("separate lists may repeat a name", () => {
  random.seed(11);
  const seen = new Set<string>();
  let repeated = false;
  // The bound suffices for any seed: with 43 distinct names the 44th draw at the latest must
  // repeat one.
  for (let i = 0; i < 50 && !repeated; i++) {
    const name = RoleNameCfg.getRandomName([])!;
    repeated = seen.has(name);
    seen.add(name);
  }
  assert.ok(repeated);
});
