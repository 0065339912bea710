/*
 * Cross-checks the skill table against the enum, the role configuration, the tip texts and the
 * asset folders. The prefabs are parsed once while the module loads; then one test per entry of
 * SKILL_TYPES walks that skill's levels and follows its names into the banner prefab, the
 * controller prefab and the audio folder. A skill added to the table is therefore tested without a
 * change here.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { SKILLS, SKILL_TYPES, SkillKeys, type SkillLevelRow } from "../../../src/framework/config/SkillConfig.js";
import { SkillDesc, getSkillTipText } from "../../../src/framework/config/SkillDesc.js";
import { RoleConfig } from "../../../src/framework/config/CurrConfig.js";
import { SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { BANNER_ORDER } from "../../../src/battle_view/hud/SkillLabel.js";

const ASSETS = join(import.meta.dirname, "../../../assets");

interface Doc {
  name: string;
  components?: { type: string; [k: string]: unknown }[];
  children?: Doc[];
}

const prefab = (bundle: string, path: string): Doc => JSON.parse(readFileSync(join(ASSETS, bundle, `${path}.prefab.json`), "utf8")) as Doc;

/**
 * Depth first, a node before its children, so of several nodes with the same name the first in
 * document order is returned.
 */
function find(doc: Doc, name: string): Doc | null {
  if (doc.name === name) return doc;
  for (const c of doc.children ?? []) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}

const comp = (n: Doc | null, type: string) => n?.components?.find((c) => c.type === type);
const picture = (bundle: string, path: string) => [".svg", ".png"].some((ext) => existsSync(join(ASSETS, bundle, path + ext)));

/**
 * A prefab that is missing or not valid JSON throws here, before the tests are registered.
 */
const controller = prefab("UI", "LevelController/LevelController");
const banner = prefab("LevelScene", "MultiplePrefab/skillLabel");
const roleSkills = new Set(Object.values(RoleConfig).flatMap((r) => r.skills));

test("the table holds every skill type once, in the order of their values", () => {
  // A numeric enum object also lists its member names as values, so only the numbers are kept.
  const values = Object.values(SkillTypes).filter((v): v is SkillTypes => typeof v === "number");
  assert.deepEqual(SKILL_TYPES, values);
  assert.equal(new Set(SkillKeys).size, SkillKeys.length, "keys are unique");
  const slots = SKILL_TYPES.flatMap((t) => (SKILLS[t].banner ? [SKILLS[t].banner!.slot] : []));
  assert.equal(new Set(slots).size, slots.length, "banner slots are unique");
  // BANNER_ORDER must run by rising slot number and leave out no skill that has a banner.
  assert.deepEqual(BANNER_ORDER.map((t) => SKILLS[t].banner!.slot), slots.slice().sort((a, b) => a - b));
});

for (const type of SKILL_TYPES) {
  const def = SKILLS[type];
  test(`skill ${def.key}: cool-down, every level row, tip, banner, sound and button`, () => {
    assert.ok(def.cdS > 0, "a cool-down");
    const levels = Object.keys(def.levels).map(Number).sort((a, b) => a - b);
    assert.ok(levels.length > 0, "at least level 1: a cast without its row would do no damage");
    // Levels 1, 2, 4 would be compared with 1, 2, 3 and fail.
    assert.deepEqual(levels, levels.map((_, i) => i + 1), "levels 1 to n without a gap");
    let gold = -1;
    for (const lv of levels) {
      const row = def.levels[lv];
      assert.ok(row.damageRate > 0, `level ${lv} does damage`);
      // Level 1 must cost 0, so level 2 has to cost more than 0 and each later level more than the
      // one before it.
      assert.ok(lv === 1 ? row.gold === 0 : row.gold > gold, `level ${lv}: its price rises`);
      gold = row.gold;
      for (const field of def.reads) {
        const v = row[field as keyof SkillLevelRow];
        assert.ok(typeof v === "number" && v > 0, `level ${lv} holds the ${field} its cast reads`);
      }
      if (def.tip !== null) {
        const text = getSkillTipText(type, lv)!;
        const marks = Object.values(SkillDesc.mark).filter((m) => def.tip!.includes(m));
        // Only marks that the template uses are checked, and R alone may still stand in the
        // finished text.
        for (const m of marks) assert.ok(!text.includes(m) || m === "R", `level ${lv}: mark ${m} replaced in "${text}"`);
        assert.ok(!/undefined/.test(text), `level ${lv}: every value found`);
      }
    }
    if (def.banner) {
      const slot = find(banner, `skill_${def.banner.slot}`);
      assert.ok(slot, `the banner has slot ${def.banner.slot}`);
      assert.deepEqual((comp(slot, "Sprite")?.spriteFrame as { $asset: string })?.$asset, def.banner.picture);
      assert.ok(picture("LevelScene", def.banner.picture), `picture ${def.banner.picture} is in the bundle`);
    }
    if (def.sound !== null) assert.ok(existsSync(join(ASSETS, "Audio", `${def.sound}.mp3`)), `clip ${def.sound} is in "Audio"`);
    if (def.button) {
      const node = find(controller, def.button.node);
      assert.equal(comp(node, "PlayerSkillBtn")?.skillType, type, `${def.button.node} is this skill's button`);
      // Children without a Label give undefined and are passed over; the first label with a string
      // counts.
      const label = (node?.children ?? []).map((c) => comp(c, "Label")?.string).find((s) => s !== undefined);
      assert.equal(label, def.button.name);
    }
    // A skill that no role has may go without a button and a banner.
    if (roleSkills.has(type)) {
      assert.ok(def.button, "a role's skill has its button in the match");
      assert.ok(def.banner, "and its banner");
    }
  });
}
