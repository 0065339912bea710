/*
 * Compares a hand-kept list of textures with what the prefab files on disk actually name, in both
 * directions. The prefabs are searched as text, folder by folder, so no scene has to be loaded.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { EFFECT_TEXTURES } from "../../src/web/effectTextures.js";

const ASSETS = new URL("../../assets/", import.meta.url).pathname;

/** Every "mainTexture" a prefab of the bundle names. */
function namedTextures(bundle: string): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(".prefab.json")) for (const m of readFileSync(p, "utf8").matchAll(/"mainTexture":\s*"([^"]+)"/g)) found.add(m[1]);
    }
  };
  walk(join(ASSETS, bundle));
  return found;
}

test("the page fetches at start every picture the level's 3D looks draw with, and each exists", () => {
  // Both sides are sorted because folder order carries no meaning. The names found form a set, so
  // a duplicate in the list fails too.
  assert.deepEqual([...namedTextures("LevelScene")].sort(), [...EFFECT_TEXTURES].sort());
  for (const name of EFFECT_TEXTURES) assert.ok(existsSync(join(ASSETS, name)), name);
});
