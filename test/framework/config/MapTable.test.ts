/*
 * Ties the map table to what depends on it: the stored map id, the map builder's themes and the
 * asset files on disk. A map added to the table alone fails here until its theme, prefab, music
 * and picture exist too.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { FALLBACK_MAP_ID, MAPS, MAP_IDS, MAX_MAP_ID, mapPrefabName } from "../../../src/framework/config/MapTable.js";
import { PlayerRecordLayout } from "../../../src/framework/data/PlayerRecordLayout.js";
import { MAP_THEMES } from "../../../tools/maps/build-maps.js";

const ASSETS = join(import.meta.dirname, "../../../assets");

/** The record's check of the stored map id. */
function storedIdValid(id: number): boolean {
  // Describes just the parts of the layout that the walk below touches, with valid optional
  // because a leaf need not carry a check.
  type Leaf = { kind: string; valid?: (v: number) => boolean; fields?: Record<string, Leaf> };
  const root = PlayerRecordLayout as unknown as Leaf;
  const leaf = root.fields!.gameData.fields!.asset.fields!._tmp_cur_mapId;
  // A leaf without a check accepts any number, so dropping the check from the layout makes the
  // test with MAX_MAP_ID + 1 fail.
  return leaf.valid ? leaf.valid(id) : true;
}

test("map ids are unique and positive; the record stores 0 (none yet) and exactly the table's ids", () => {
  assert.equal(new Set(MAP_IDS).size, MAP_IDS.length);
  assert.ok(MAP_IDS.every((id) => Number.isInteger(id) && id > 0));
  assert.ok(MAP_IDS.includes(FALLBACK_MAP_ID));
  for (const id of [0, ...MAP_IDS]) assert.equal(storedIdValid(id), true, `id ${id} is kept`);
  assert.equal(storedIdValid(MAX_MAP_ID + 1), false, "an id past the table is refused");
});

test("the map builder has one theme per map of the table, with the same ids", () => {
  // Sorting makes the order of themes irrelevant while duplicates still show as a longer list.
  // MAP_IDS is copied first because sort works in place.
  assert.deepEqual(MAP_THEMES.map((t) => t().id).sort((a, b) => a - b), [...MAP_IDS].sort((a, b) => a - b));
});

// Runs while the module loads and registers one test per map, so a missing asset is reported under
// its own map.
for (const map of MAPS) {
  test(`map ${map.id} (${map.theme}): prefab, music, matching picture and light`, () => {
    const path = join(ASSETS, "LevelScene/MultiplePrefab", `${mapPrefabName(map.id)}.prefab.json`);
    assert.ok(existsSync(path), "its prefab is built");
    const doc = JSON.parse(readFileSync(path, "utf8")) as { components?: { type: string }[] };
    assert.ok(doc.components?.some((c) => c.type === "MapInfo"), "with its map component on the root");
    assert.ok(existsSync(join(ASSETS, "Audio", `${map.music}.mp3`)), `music ${map.music} is in "Audio"`);
    assert.ok(existsSync(join(ASSETS, "UI/Image/maps2d", `${map.picture}.svg`)), `picture ${map.picture} is in "UI"`);
    assert.equal(map.light.length, 3);
    assert.ok(map.light.every(Number.isFinite));
  });
}
