/*
 * Checks how a list of pictures becomes a table keyed by the last digit of each name, using plain
 * frames without a running game.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { buildPictureTable } from "../../../src/screens/matching/PictureTable.js";
import { frame } from "./matchFixture.js";

test("pictures are keyed by their final digit; other names are skipped, a later duplicate wins", () => {
  // Only the last character counts, so "map12" lands under "2", and "mapX" and "map" get no key.
  const cases: [string[], Record<string, string>][] = [
    [["roleIco0", "roleIco1", "roleIco5"], { "0": "roleIco0", "1": "roleIco1", "5": "roleIco5" }],
    [["map1", "mapX", "map", "map2"], { "1": "map1", "2": "map2" }],
    [["a3", "b3"], { "3": "b3" }],
    [["map12"], { "2": "map12" }],
    [[], {}],
  ];
  for (const [names, expected] of cases) {
    const table = buildPictureTable(names.map((n) => frame(n)));
    // Reduces each frame to its name so that the tables can be compared as plain text.
    const got = Object.fromEntries(Object.entries(table).map(([k, f]) => [k, f.name]));
    assert.deepEqual(got, expected, names.join(","));
  }
});
