import { CommonGameConfig } from "./CommonGameConfig.js";
import { ServerSettings } from "./ServerSettings.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** One AI difficulty level (1 to 6). */
export interface AiDifficultyRow {
  /** Times the character's `atkRate`: the chance to attack a role standing in its attack sector. */
  atkRate: number;
  /** Radius of the search for the closest role to chase. */
  chaseDist: number;
  /** Lowest in-match level at which the AI casts its skill. */
  skillLv: number;
  /** Casts only at or below this share of its maximum hit points (1: at any health). */
  skillHpRate: number;
  /** Multiplies attack and critical rate at spawn. */
  propRate: number;
  /** Aiming error in degrees. */
  errorAng: number;
  /** Period in seconds of the target-check timer. */
  checkCd: number;
}

/** One AI character: the odds of its choices. */
export interface AiCharacterRow {
  jellyRate: number;
  escapeRate: number;
  atkRate: number;
  propRate: number;
}

/** Props, rush, revival, chests and the thief; times in seconds. */
const PropCfg = {
  creatPropCd: 5,
  maxPropNum: 5,
  creatWeaponPropCd: 5,
  /** 0: the weapon-prop layer places none. */
  maxWeaponPropNum: 0,
  flySwordTime: 10,
  flySwordAtkCd: 1,
  flySwordAtkRate: 0.3,
  addAtkTime: 10,
  addAtkRate: 0.5,
  addAtkScale: 0.5,
  speedupTime: 10,
  speedUpRate: 0.7,
  rushSpeed: 60,
  rushTime: 1.5,
  rushInvincibleTime: 1,
  rebirthInvincibleTime: 4,
  baoxiangHp: 2,
  propBaoxiangRate: 0,
  weaponPropBaoxiangRate: 0,
  weaponBaoxiangHp: 3,
  xiaotouDropExpMax: 40,
  xiaotouDropHpMax: 300,
  xiaotouDropHpGold: 200,
  xiaotouSpeed: 10,
  xiaotouJellyObjTime: 10,
} as const;

const AiDifficulty: Readonly<Record<number, Readonly<AiDifficultyRow>>> = {
  1: { atkRate: 0.8, chaseDist: 50, skillLv: 2, skillHpRate: 0.5, propRate: 0.5, errorAng: 60, checkCd: 0.4 },
  2: { atkRate: 0.7, chaseDist: 60, skillLv: 2, skillHpRate: 0.8, propRate: 0.65, errorAng: 50, checkCd: 0.4 },
  3: { atkRate: 0.8, chaseDist: 70, skillLv: 1, skillHpRate: 0.8, propRate: 0.8, errorAng: 40, checkCd: 0.3 },
  4: { atkRate: 0.85, chaseDist: 80, skillLv: 1, skillHpRate: 1, propRate: 0.8, errorAng: 30, checkCd: 0.3 },
  5: { atkRate: 0.9, chaseDist: 100, skillLv: 1, skillHpRate: 1, propRate: 1, errorAng: 20, checkCd: 0.2 },
  6: { atkRate: 1, chaseDist: 150, skillLv: 1, skillHpRate: 1, propRate: 1.1, errorAng: 10, checkCd: 0.2 },
};

const AiCharacterCfg: Readonly<Record<number, Readonly<AiCharacterRow>>> = {
  0: { jellyRate: 0.8, escapeRate: 0.3, atkRate: 0.6, propRate: 0.3 },
  1: { jellyRate: 0.3, escapeRate: 0.3, atkRate: 0.6, propRate: 0.8 },
  2: { jellyRate: 0.3, escapeRate: 0.2, atkRate: 0.95, propRate: 0.3 },
  3: { jellyRate: 0.3, escapeRate: 0.8, atkRate: 0.4, propRate: 0.3 },
  4: { jellyRate: 0.5, escapeRate: 0.5, atkRate: 0.8, propRate: 0.5 },
  5: { jellyRate: 0.3, escapeRate: 0.3, atkRate: 0.5, propRate: 0.3 },
  6: { jellyRate: 0.7, escapeRate: 0.7, atkRate: 0.8, propRate: 0.7 },
};

/** Instances made in advance per pool name when the level scene first loads. */
const PreLoadPerfabs: Readonly<Record<string, number>> = {
  jellyObj: 100,
  jellyDropObj: 20,
  jellyRainObj: 20,
  atkWave: 10,
  footPrint: 50,
  autoJellyObj: 50,
};

/** The jelly layer's automatic waves. */
const autoCreateJellyCfg = {
  /** Automatic jellies per match in all. */
  Max: 50,
  /** Seconds between waves; the first comes after half of it. */
  CD: 5,
  Exp: 5,
  Hp: 15,
  /** Experience added per wave number. */
  addStep: 0,
} as const;

const GameRule = {
  y2z: 2,
  z2y: 0.5,
  offsetZ: 2000,
  cameraOffsetX: 300,
  moveSpeed: 500,
  jumpSpeed: 960,
  gravity: 2140,
  mapScope: { xMin: 0, xMax: 2000, yMin: 0, yMax: 1000, zMin: 0, zMax: 100 },
} as const;

/**
 * The game's tuning constants on top of the framework settings. Only the settings records change
 * at run time, plus the remote switch "gdtguoshenkaiguan" that the step router may copy here.
 */
export class GameConfig extends CommonGameConfig {
  static readonly maxLv = 8;
  static readonly hitBackSpeed = 140;
  static readonly growUpScaleRate = 0.7;
  /** World units, times the player's scale. */
  static readonly playerAudioScope = 80;
  static readonly aiGetOthersDist = 150;
  /** Seconds. */
  static readonly aiCheckOthersCd = 0.5;
  /** Seconds. */
  static readonly missionFreshCd = 30;
  static readonly isRebirthAi = false;

  static readonly PropCfg = PropCfg;
  static readonly AiDifficulty = AiDifficulty;
  static readonly AiCharacterCfg = AiCharacterCfg;
  static readonly PreLoadPerfabs = PreLoadPerfabs;
  static readonly autoCreateJellyCfg = autoCreateJellyCfg;
  static readonly GameRule = GameRule;
  static readonly Gold = { videoAdd: 2000 } as const;
  /** Written by the weapon drawing pad (its strokes under `player`); nothing reads it. */
  static readonly weaponData: { weaponTypes: unknown[]; player?: unknown } = { weaponTypes: [] };

  /** Absent until the step router copies the remote switch of this name; the lobby reads it. */
  static gdtguoshenkaiguan?: number | string;

  static get url_ad(): string {
    return ServerSettings.get("url_ad");
  }
  static get url_login(): string {
    return ServerSettings.get("url_login");
  }
  static get url_gamelevel(): string {
    return ServerSettings.get("url_gamelevel");
  }
  static get url_buy(): string {
    return ServerSettings.get("url_buy");
  }
}

// The review switch and the drawing pad's strokes belong to one game.
registerReset(() => {
  GameConfig.gdtguoshenkaiguan = undefined;
  GameConfig.weaponData.weaponTypes.length = 0;
  delete GameConfig.weaponData.player;
});
