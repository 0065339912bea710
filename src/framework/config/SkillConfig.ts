import { SkillTypes } from "../enums/CurGameEnum.js";

/** Every level row: `gold` raises the skill to this level (0 at level 1), `rate` is shown only. */
export interface SkillLevelRow {
  gold: number;
  rate: number;
  /** Damage as a multiple of the caster's attack. */
  damageRate: number;
  /** Chain lightning: jumps, and the radius of each jump. */
  linkTimes?: number;
  linkRange?: number;
  /** Wind blade: travel. */
  distance?: number;
  /** Ice: seconds a target stays frozen. */
  iceTime?: number;
  /** Lightning field: lifetime; spin blades: ring duration; shock wave: no reader. Seconds. */
  delay?: number;
  /** Lightning field: seconds a struck role shows the effect. */
  pauseTime?: number;
  /** Lightning field: seconds between strikes. */
  stepCd?: number;
  /** Jelly rain: falling jellies. */
  num?: number;
}

type SkillLevels = Readonly<Record<number, Readonly<SkillLevelRow>>>;

export type SkillKey =
  | "verticalLightning"
  | "chainLightning"
  | "windBlade"
  | "ice"
  | "VertLightining"
  | "SpinPack"
  | "JellyRain"
  | "Rush"
  | "ShockWave";

/**
 * Everything the game knows of one skill, in one place: the rest (cool-downs, level rows, tips,
 * the banner, sounds, the match buttons) reads it from here. Its cast is the branch of the same
 * type in the battle's `InlvSkill.cast`, an exhaustive switch.
 */
export interface SkillDef {
  /** Its key in the level tables and the stored role records' wording. */
  readonly key: SkillKey;
  /** Seconds between releases. */
  readonly cdS: number;
  /** Level 1 up; the upgrade screen sells the next one. */
  readonly levels: SkillLevels;
  /** The level-row values its cast reads besides `damageRate`; every row must hold them. */
  readonly reads: readonly (keyof SkillLevelRow)[];
  /** The upgrade screen's tip; its mark letters are replaced by the level's values. */
  readonly tip: string | null;
  /** The banner shown while the player casts it: child `slot` of the "skillLabel" prefab, with its picture. */
  readonly banner: { readonly slot: number; readonly picture: string } | null;
  /** The clip of "Audio" its effect plays, when it has one of its own. */
  readonly sound: string | null;
  /** Its button in the match controller ("LevelController"): the node and the name it shows. */
  readonly button: { readonly node: string; readonly name: string } | null;
}

// The four upgradable skills share their prices and shown rates per level 1 to 10.
const TEN_GOLD = [0, 150, 250, 400, 600, 850, 1150, 1500, 2000, 3000];
const TEN_RATE = [0.3, 0.33, 0.36, 0.39, 0.42, 0.45, 0.48, 0.51, 0.55, 0.6];

type Extra = Omit<SkillLevelRow, "gold" | "rate">;

function tenLevels(extras: readonly Extra[]): SkillLevels {
  const out: Record<number, SkillLevelRow> = {};
  extras.forEach((extra, i) => {
    out[i + 1] = { gold: TEN_GOLD[i], rate: TEN_RATE[i], ...extra };
  });
  return out;
}

function oneLevel(extra: Extra): SkillLevels {
  return { 1: { gold: 0, rate: 0.3, ...extra } };
}

export const SKILLS: Readonly<Record<SkillTypes, SkillDef>> = {
  [SkillTypes.VerticalLightning]: {
    key: "verticalLightning",
    cdS: 5,
    levels: tenLevels([1.5, 1.55, 1.6, 1.65, 1.7, 1.75, 1.8, 1.85, 1.9, 2].map((damageRate) => ({ damageRate }))),
    reads: [],
    tip: "召唤雷电攻击周围的敌人, 造成 A% 攻击力的伤害。",
    banner: null,
    sound: "verticalLightining",
    button: null,
  },
  [SkillTypes.ChainLightning]: {
    key: "chainLightning",
    cdS: 5,
    levels: tenLevels([
      { damageRate: 1, linkTimes: 2, linkRange: 35 },
      { damageRate: 1.1, linkTimes: 2, linkRange: 40 },
      { damageRate: 1.2, linkTimes: 3, linkRange: 45 },
      { damageRate: 1.3, linkTimes: 3, linkRange: 50 },
      { damageRate: 1.4, linkTimes: 4, linkRange: 55 },
      { damageRate: 1.5, linkTimes: 4, linkRange: 60 },
      { damageRate: 1.6, linkTimes: 5, linkRange: 65 },
      { damageRate: 1.7, linkTimes: 5, linkRange: 70 },
      { damageRate: 1.8, linkTimes: 6, linkRange: 75 },
      { damageRate: 2, linkTimes: 6, linkRange: 80 },
    ]),
    reads: ["linkTimes", "linkRange"],
    tip: "释放闪电攻击周围的敌人, 一共弹射 C 次, 每次造成 A% 攻击力的伤害。",
    banner: null,
    sound: "lightining",
    button: null,
  },
  [SkillTypes.WindBlade]: {
    key: "windBlade",
    cdS: 5,
    levels: tenLevels([
      { damageRate: 1, distance: 100 },
      { damageRate: 1.1, distance: 110 },
      { damageRate: 1.2, distance: 120 },
      { damageRate: 1.3, distance: 130 },
      { damageRate: 1.4, distance: 140 },
      { damageRate: 1.5, distance: 150 },
      { damageRate: 1.6, distance: 160 },
      { damageRate: 1.7, distance: 170 },
      { damageRate: 1.8, distance: 185 },
      { damageRate: 2, distance: 200 },
    ]),
    reads: ["distance"],
    tip: "释放冲击波攻击面前的敌人, 对直线 D 码内的敌人, 造成 A% 攻击力的伤害。",
    banner: null,
    sound: null,
    button: null,
  },
  [SkillTypes.ice]: {
    key: "ice",
    cdS: 10,
    // Level 1 stands apart from the rest on purpose.
    levels: tenLevels([
      { damageRate: 0.5, iceTime: 2 },
      { damageRate: 1.1, iceTime: 1.1 },
      { damageRate: 1.2, iceTime: 1.2 },
      { damageRate: 1.3, iceTime: 1.3 },
      { damageRate: 1.4, iceTime: 1.4 },
      { damageRate: 1.5, iceTime: 1.5 },
      { damageRate: 1.6, iceTime: 1.6 },
      { damageRate: 1.7, iceTime: 1.7 },
      { damageRate: 1.8, iceTime: 1.8 },
      { damageRate: 2, iceTime: 2 },
    ]),
    reads: ["iceTime"],
    tip: "召唤冰霜之力冰冻周围的敌人, 持续 T 秒, 造成 A% 攻击力的伤害。",
    banner: { slot: 1, picture: "pics/hud/skill_1" },
    sound: "iceEffect",
    button: { node: "skill-1", name: "冰冻" },
  },
  [SkillTypes.VertLightining]: {
    key: "VertLightining",
    cdS: 15,
    // Its damage is taken of the caster's base attack, not the current one.
    levels: oneLevel({ damageRate: 0.5, delay: 5, pauseTime: 1, stepCd: 1.5 }),
    reads: ["delay", "pauseTime", "stepCd"],
    tip: null,
    banner: { slot: 4, picture: "pics/hud/skill_4" },
    sound: null,
    button: { node: "skill-4", name: "雷电" },
  },
  [SkillTypes.SpinPack]: {
    key: "SpinPack",
    cdS: 22,
    levels: oneLevel({ damageRate: 0.3, delay: 5 }),
    reads: ["delay"],
    tip: null,
    banner: { slot: 0, picture: "pics/hud/skill_0" },
    sound: "flySword",
    button: { node: "skill-0", name: "旋刃" },
  },
  [SkillTypes.JellyRain]: {
    key: "JellyRain",
    cdS: 10,
    levels: oneLevel({ damageRate: 1, num: 15 }),
    reads: ["num"],
    tip: null,
    banner: { slot: 2, picture: "pics/hud/skill_2" },
    sound: "jellyRain",
    button: { node: "skill-2", name: "果冻雨" },
  },
  [SkillTypes.Rush]: {
    key: "Rush",
    cdS: 10,
    levels: oneLevel({ damageRate: 0.5 }),
    reads: [],
    tip: null,
    banner: { slot: 3, picture: "pics/hud/skill_3" },
    // The rush's own sound is the role's, whoever starts it.
    sound: null,
    button: { node: "skill-3", name: "冲锋" },
  },
  [SkillTypes.ShockWave]: {
    key: "ShockWave",
    cdS: 10,
    levels: oneLevel({ damageRate: 0.3, delay: 3 }),
    reads: [],
    tip: null,
    banner: { slot: 5, picture: "pics/hud/skill_5" },
    sound: "shockWave",
    button: { node: "skill-5", name: "冲击波" },
  },
};

/** Every skill type, in the order of their values. */
export const SKILL_TYPES: readonly SkillTypes[] = (Object.keys(SKILLS) as `${SkillTypes}`[]).map((k) => Number(k) as SkillTypes);

/** The key of each skill type, indexed by its `SkillTypes` value. */
export const SkillKeys: readonly SkillKey[] = SKILL_TYPES.map((t) => SKILLS[t].key);

/** Cooldown seconds by skill type. */
export const SkillCdCfg: Readonly<Record<SkillTypes, number>> = Object.fromEntries(
  SKILL_TYPES.map((t) => [t, SKILLS[t].cdS]),
) as Record<SkillTypes, number>;

/** The level rows by skill key. */
export const SkillConfig: Readonly<Record<SkillKey, SkillLevels>> = Object.fromEntries(
  SKILL_TYPES.map((t) => [SKILLS[t].key, SKILLS[t].levels]),
) as Record<SkillKey, SkillLevels>;

/** The row of a skill type at a level, or undefined when the skill has no such level. */
export function getSkillLevelRow(skillType: SkillTypes, level: number): Readonly<SkillLevelRow> | undefined {
  return SKILLS[skillType]?.levels[level];
}
