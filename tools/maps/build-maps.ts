// Writes the five map prefabs assets/LevelScene/MultiplePrefab/map1…map5.prefab.json from their
// themes. `--check` writes nothing and fails when a committed prefab is not current.
//   node --import tsx tools/maps/build-maps.ts [--check]
import { readFileSync, writeFileSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { buildMap, type MapTheme } from "./mapKit.js";
import { candyGarden } from "./map1Candy.js";
import { iceRink } from "./map2Ice.js";
import { volcano } from "./map3Volcano.js";
import { beach } from "./map4Beach.js";
import { windmillFarm } from "./map5Windmill.js";

export const MAP_THEMES: readonly (() => MapTheme)[] = [candyGarden, iceRink, volcano, beach, windmillFarm];

export const MAP_DIR = resolve(import.meta.dirname, "../../assets/LevelScene/MultiplePrefab");

/** Indented JSON with flat lists and flat records kept on one line, so a node reads at a glance. */
export function formatJson(value: unknown): string {
  return JSON.stringify(value, null, 1)
    .replace(/\[\s*([^\[\]{}]*?)\s*\]/g, (_, body: string) => `[${body.replace(/\s*\n\s*/g, " ")}]`)
    .replace(/\{\s*([^\[\]{}]*?)\s*\}/g, (_, body: string) => `{ ${body.replace(/\s*\n\s*/g, " ")} }`);
}

/** File name → the text it should hold. */
export function mapFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const theme of MAP_THEMES) {
    const t = theme();
    out.set(`map${t.id}.prefab.json`, formatJson(buildMap(t)) + "\n");
  }
  return out;
}

/** The files whose committed text differs from what the themes build. */
export function staleMapFiles(dir = MAP_DIR): string[] {
  const stale: string[] = [];
  for (const [file, text] of mapFiles()) {
    const path = join(dir, file);
    if (!existsSync(path) || readFileSync(path, "utf8") !== text) stale.push(file);
  }
  return stale;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  if (process.argv.includes("--check")) {
    const stale = staleMapFiles();
    if (stale.length) {
      console.error(`map prefabs not current (run node --import tsx tools/maps/build-maps.ts): ${stale.join(", ")}`);
      process.exit(1);
    }
    console.log("map prefabs are current");
  } else {
    for (const [file, text] of mapFiles()) writeFileSync(join(MAP_DIR, file), text);
    console.log(`wrote ${MAP_THEMES.length} map prefabs into ${MAP_DIR}`);
  }
}
