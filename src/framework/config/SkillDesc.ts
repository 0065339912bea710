import { SkillTypes } from "../enums/CurGameEnum.js";
import { SKILLS, SKILL_TYPES, getSkillLevelRow } from "./SkillConfig.js";

interface SkillTip {
  tip: string;
}

/** The letters that stand for values in a tip. */
interface SkillMarks {
  rate: string;
  atkRate: string;
  count: string;
  time: string;
  dist: string;
  range: string;
}

/** Skill tip texts by skill type (the skills' own, where they have one), with the mark letters. */
export const SkillDesc: { readonly mark: Readonly<SkillMarks>; readonly [skillType: number]: Readonly<SkillTip> | undefined } = {
  mark: { rate: "R", atkRate: "A", count: "C", time: "T", dist: "D", range: "G" },
  ...Object.fromEntries(SKILL_TYPES.flatMap((t) => (SKILLS[t].tip === null ? [] : [[t, { tip: SKILLS[t].tip }]]))),
};

/** Whole part of a percentage, guarded so 0.29 × 100 (28.999…) still reads 29. */
function percent(value: number): string {
  return String(Math.floor(value * 100 + 1e-9));
}

/**
 * The shown tip of a skill at a level: mark letters replaced by that level's values, then a line
 * break after the 24th character and after every 23rd one from there (24, 47, 70, …).
 * Undefined when the skill has no tip or no such level.
 */
export function getSkillTipText(skillType: SkillTypes, level: number): string | undefined {
  const tip = SkillDesc[skillType]?.tip;
  const row = getSkillLevelRow(skillType, level);
  if (tip === undefined || !row) return undefined;
  const m = SkillDesc.mark;
  const values = new Map<string, string>([
    [m.rate, percent(row.rate)],
    [m.atkRate, percent(row.damageRate)],
  ]);
  if (skillType === SkillTypes.ChainLightning) {
    values.set(m.count, String(row.linkTimes));
    values.set(m.range, String(row.linkRange));
  } else if (skillType === SkillTypes.WindBlade) {
    values.set(m.dist, String(row.distance));
  } else if (skillType === SkillTypes.ice) {
    values.set(m.time, String(row.iceTime));
  }
  return breakTipLines(Array.from(tip, (ch) => values.get(ch) ?? ch).join(""));
}

/** A line break after characters 24, 47, 70, …; none at the very end. */
export function breakTipLines(text: string): string {
  const list = Array.from(text);
  let out = "";
  list.forEach((ch, i) => {
    out += ch;
    if (i % 23 === 0 && i > 0 && i < list.length - 1) out += "\n";
  });
  return out;
}
