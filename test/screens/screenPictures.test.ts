// A picture drawn into a box of another shape keeps its own proportions unless it says it may
// stretch: it then shows as a smaller shape in the middle of its box (the matching screen's tip
// bar once drew as a dark blob in the middle of its line).
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { REAL_ASSETS } from "../helpers/createTestGame.js";

interface Doc {
  name: string;
  components?: { type: string; contentSize?: { width: number; height: number }; sizeMode?: number; spriteFrame?: { $asset: string; bundle?: string } }[];
  children?: Doc[];
}

/** Prefabs of the lobby, matching and upgrade screens. */
const PREFAB_DIRS = [
  ["LobbyUI", "GameLobby"],
  ["UI", "MatchUI"],
  ["UI", "RolePropUI"],
];

function stretchFaults(bundle: string, doc: Doc, path: string, out: string[]): void {
  const t = doc.components?.find((c) => c.type === "UITransform")?.contentSize;
  const sp = doc.components?.find((c) => c.type === "Sprite");
  if (t && sp?.spriteFrame && sp.sizeMode === 0 && t.height > 0) {
    const file = join(REAL_ASSETS, sp.spriteFrame.bundle ?? bundle, `${sp.spriteFrame.$asset}.svg`);
    if (existsSync(file)) {
      const svg = readFileSync(file, "utf8");
      const box = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(svg);
      if (box && !svg.includes('preserveAspectRatio="none"')) {
        const own = Number(box[1]) / Number(box[2]);
        if (Math.abs(t.width / t.height - own) / own > 0.03) out.push(`${path}: ${t.width}×${t.height} box, ${sp.spriteFrame.$asset} ${box[1]}×${box[2]}`);
      }
    }
  }
  for (const c of doc.children ?? []) stretchFaults(bundle, c, `${path}/${c.name}`, out);
}

test("the lobby, matching and upgrade screens draw every picture across its whole box", () => {
  const faults: string[] = [];
  for (const [bundle, dir] of PREFAB_DIRS) {
    for (const f of readdirSync(join(REAL_ASSETS, bundle, dir)).filter((n) => n.endsWith(".prefab.json"))) {
      const doc = JSON.parse(readFileSync(join(REAL_ASSETS, bundle, dir, f), "utf8")) as Doc;
      stretchFaults(bundle, doc, doc.name, faults);
    }
  }
  assert.deepEqual(faults, []);
});
