// The match's vocabulary. The numbers of RoleType, DuanWeiType and MissionTypes are written into
// the saved player record: changing them breaks every stored record.

/** Not the event group of the same name; it has no members. */
export enum LevelScene {}

export enum RoleType {
  role0 = 0,
  role1,
  role2,
  role3,
  role4,
  role5,
}

/** Pickup pool names; the effect on a role is pooled as the value followed by "Prop". */
export enum PropType {
  shield = "shield",
  flyArrow = "flyArrow",
  speed = "speed",
  addHp = "addHp",
  baoxiang = "baoxiang",
  xiaotou = "xiaotou",
  addAtk = "addAtk",
}

/** `index` is never dealt; every kind but `normal` counts as a skill attack. */
export enum AtkType {
  index = 0,
  normal,
  flyArrow,
  verticalLightning,
  chainLightning,
  windBlade,
  ice,
  VertLightining,
  SpinPack,
  JellyRain,
  Rush,
  ShockWave,
}

export enum RoleEffect {
  CreateEffect = 0,
  LvupEffect,
  RushShield,
  RushEffect,
  speedLine,
  ShockWave,
  RoleLightining,
  RoleIceEffect,
}

export enum RoleStateInfo {
  shieldProp = 0,
  speedProp,
  addHpProp,
  flyArrowProp,
  block,
  rush,
  dodge,
  lvUp,
  chainLightning,
  verticalLightning,
  windBlade,
  ice,
}

export enum CDType {
  attack = 0,
  rush,
}

export enum SkillTypes {
  VerticalLightning = 0,
  ChainLightning,
  WindBlade,
  ice,
  VertLightining,
  SpinPack,
  JellyRain,
  Rush,
  ShockWave,
}

export enum BuffType {
  sword = 0,
  speed,
  invincible,
  shield,
  addAtk,
}

/** A member's name is the pool name of that weapon's model. */
export enum WeaponType {
  weapon_0 = 0,
  weapon_1,
  weapon_2,
  weapon_3,
  weapon_4,
  weapon_5,
  weapon_6,
  weapon_7,
  weaponBaoxiang,
}

/** Rank tiers; `Master` is the top one. */
export enum DuanWeiType {
  Bronze = 0,
  Silver,
  Gold,
  Platinum,
  Diamond,
  Master,
}

/** Index of the child of the pooled "emoji" node that is shown. */
export enum EmojiType {
  Cry = 0,
  Scare,
  Crazy,
  Mercy,
  Angry,
  HitMe,
}

export enum AiStates {
  getJelly = 0,
  getProps,
  escape,
  attack,
  randomTurn,
}

export enum MissionTypes {
  DuanWei = 0,
  WinningStreak,
  killInOneLv,
  BeNumberOne,
  GetJelly,
  UseHeroToWin,
  WinInTime,
  UseSkillKill,
}

/** True when the value names a member of RoleType (so 6, −1, 1.5 and "0" are not role types). */
export function isRoleType(value: unknown): value is RoleType {
  return typeof value === "number" && Number.isInteger(value) && typeof RoleType[value] === "string";
}

/** The pool name of a weapon's model, or undefined for a value that is no weapon type. */
export function weaponPoolName(type: number): string | undefined {
  return Number.isInteger(type) ? WeaponType[type] : undefined;
}

export const CurGameEnum = {
  LevelScene,
  RoleType,
  PropType,
  AtkType,
  RoleEffect,
  RoleStateInfo,
  CDType,
  SkillTypes,
  BuffType,
  WeaponType,
  DuanWeiType,
  EmojiType,
  AiStates,
  MissionTypes,
} as const;
