/*
 * Compares two sets of hat prefabs on disk, by name and then by full text, without starting a
 * game.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { REAL_ASSETS } from "../../helpers/createTestGame.js";

test("the screens' hats in \"Common/perfabs\" are the battle's pooled hats, one per role type", () => {
  const common = join(REAL_ASSETS, "Common", "perfabs");
  // Directory order is not guaranteed, so the names are sorted; with single digits, text order
  // equals numeric order.
  const names = readdirSync(common).filter((f) => f.endsWith(".prefab.json")).sort();
  assert.deepEqual(names, [0, 1, 2, 3, 4, 5].map((k) => `hat${k}.prefab.json`));
  for (const f of names) {
    const battle = readFileSync(join(REAL_ASSETS, "LevelScene", "MultiplePrefab", f), "utf8");
    assert.equal(readFileSync(join(common, f), "utf8"), battle, `${f} drifted from the battle's`);
  }
});
