/*
 * Checks the tip texts of the skills: getSkillTipText takes a skill's template from SkillDesc,
 * puts the values of the asked level in place of the mark letters and returns the text broken into
 * lines. breakTipLines is also tested alone on plain text, and the last test covers the cases that
 * give undefined.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { SkillDesc, breakTipLines, getSkillTipText } from "../../../src/framework/config/SkillDesc.js";
import { SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";

test("mark letters and the four tips", () => {
  assert.deepEqual(SkillDesc.mark, { rate: "R", atkRate: "A", count: "C", time: "T", dist: "D", range: "G" });
  assert.equal(SkillDesc[SkillTypes.ice]?.tip, "召唤冰霜之力冰冻周围的敌人, 持续 T 秒, 造成 A% 攻击力的伤害。");
  assert.equal(SkillDesc[SkillTypes.VertLightining], undefined);
});

test("tips with their values and a line break after the 24th character", () => {
  // The break counts characters after the values are filled in: with "2" the 24th is 造, with "1.1"
  // it is the comma, so the second line starts with the space.
  const cases: [SkillTypes, number, string][] = [
    [SkillTypes.ice, 1, "召唤冰霜之力冰冻周围的敌人, 持续 2 秒, 造\n成 50% 攻击力的伤害。"],
    [SkillTypes.ice, 2, "召唤冰霜之力冰冻周围的敌人, 持续 1.1 秒,\n 造成 110% 攻击力的伤害。"],
    [SkillTypes.VerticalLightning, 10, "召唤雷电攻击周围的敌人, 造成 200% 攻击力\n的伤害。"],
    [SkillTypes.ChainLightning, 3, "释放闪电攻击周围的敌人, 一共弹射 3 次, 每\n次造成 120% 攻击力的伤害。"],
    [SkillTypes.WindBlade, 9, "释放冲击波攻击面前的敌人, 对直线 185 码内\n的敌人, 造成 180% 攻击力的伤害。"],
  ];
  for (const [type, level, expected] of cases) assert.equal(getSkillTipText(type, level), expected, `${type}@${level}`);
});

test("breaks fall after characters 24, 47, 70 of a long text, none at its end", () => {
  const text = "字".repeat(75);
  // 24 + 23 + 23 + 5 = 75: only the first line holds 24.
  assert.deepEqual(breakTipLines(text).split("\n").map((l) => l.length), [24, 23, 23, 5]);
  assert.equal(breakTipLines("字".repeat(47)), "字".repeat(24) + "\n" + "字".repeat(23));
  assert.equal(breakTipLines("字".repeat(24)), "字".repeat(24));
});

test("no tip for skills without a template or levels without a row", () => {
  assert.equal(getSkillTipText(SkillTypes.Rush, 1), undefined);
  assert.equal(getSkillTipText(SkillTypes.ice, 11), undefined);
});
