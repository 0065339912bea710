import { SkillTypes } from "../enums/CurGameEnum.js";

/** Every level row: `gold` raises the skill to this level (0 at level 1), `rate` is shown only. */
interface SkillLevelRow {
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

type SkillKey =
  | "verticalLightning"
  | "chainLightning"
  | "windBlade"
  | "ice"
  | "VertLightining"
  | "SpinPack"
  | "JellyRain"
  | "Rush"
  | "ShockWave";

/** The key of each skill type, indexed by its `SkillTypes` value. */
export const SkillKeys: readonly SkillKey[] = [
  "verticalLightning",
  "chainLightning",
  "windBlade",
  "ice",
  "VertLightining",
  "SpinPack",
  "JellyRain",
  "Rush",
  "ShockWave",
];

/** Cooldown seconds by skill type. */
export const SkillCdCfg: Readonly<Record<SkillTypes, number>> = {
  [SkillTypes.VerticalLightning]: 5,
  [SkillTypes.ChainLightning]: 5,
  [SkillTypes.WindBlade]: 5,
  [SkillTypes.ice]: 10,
  [SkillTypes.VertLightining]: 15,
  [SkillTypes.SpinPack]: 22,
  [SkillTypes.JellyRain]: 10,
  [SkillTypes.Rush]: 10,
  [SkillTypes.ShockWave]: 10,
};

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

export const SkillConfig: Readonly<Record<SkillKey, SkillLevels>> = {
  verticalLightning: tenLevels(
    [1.5, 1.55, 1.6, 1.65, 1.7, 1.75, 1.8, 1.85, 1.9, 2].map((damageRate) => ({ damageRate })),
  ),
  chainLightning: tenLevels([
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
  windBlade: tenLevels([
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
  // Level 1 stands apart from the rest on purpose.
  ice: tenLevels([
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
  // Its damage is taken of the caster's base attack, not the current one.
  VertLightining: oneLevel({ damageRate: 0.5, delay: 5, pauseTime: 1, stepCd: 1.5 }),
  SpinPack: oneLevel({ damageRate: 0.3, delay: 5 }),
  JellyRain: oneLevel({ damageRate: 1, num: 15 }),
  Rush: oneLevel({ damageRate: 0.5 }),
  ShockWave: oneLevel({ damageRate: 0.3, delay: 3 }),
};

/** The row of a skill type at a level, or undefined when the skill has no such level. */
export function getSkillLevelRow(skillType: SkillTypes, level: number): Readonly<SkillLevelRow> | undefined {
  const key = SkillKeys[skillType];
  return key === undefined ? undefined : SkillConfig[key][level];
}
