import { CommonEnum } from "./CommonEnum.js";

// Shared names. Screen names and clip names are also prefab paths, placeholder node names and
// clip files, so the values must stay exactly as they are.

/** Screen names: prefab "<name>/<name>" of the bundle "UI", placed under the "UI" child of that name. */
export enum UI {
  lobby = "GameLobby",
  shop = "ShopUI",
  chooseLevel = "ChooseLevelUI",
  configSetting = "ConfigSettingUI",
  playerAssetBar = "PlayerAssetBar",
  getPower = "GetPowerUI",
  tipPower = "TipPowerUI",
  signUI = "SignUI",
  levelInfo = "LevelInfoUI",
  levelController = "LevelController",
  pauseLevel = "PauseLevelUI",
  trySkin = "TrySkinUI",
  levelTeach = "TeachAnim",
  awardUI = "AwardUI",
  winUI = "WinUI",
  loseUI = "LoseUI",
  resurgence = "ResurgenceUI",
  touchBanner1 = "TouchBannerUI1",
  touchBanner2 = "TouchBannerUI2",
  touchBanner3 = "TouchBannerUI3",
  littlePage = "Recommend_littlePage",
  middlePage = "Recommend_middlePage",
  bigPage = "Recommend_bigPage",
  recommendDialog = "RecommendDialog",
  winNativeAdUI = "WinNativeAdUI",
  loseNativeAdUI = "LoseNativeAdUI",
  PanelUI = "PanelUI",
  MatchUI = "MatchUI",
  RolePropUI = "RolePropUI",
  AddGoldUI = "AddGoldUI",
  GameStartTipUI = "GameStartTipUI",
  UnlockRoleUI = "UnlockRoleUI",
  MissionUI = "MissionUI",
  TryUI = "TryUI",
  NextAwardUI = "NextAwardUI",
  lianxikefu = "Lianxikefu",
}

/** Keys of the table store; walked in this order by the data owner. */
export enum GameDataType {
  levelData = "LevelData",
  playerSkin = "PlayerSkin",
  RobotData = "RobotData",
  signData = "SignData",
}

export enum GoodsType {
  playerSkin = "PlayerSkin",
}

export enum AwardType {
  role = 0,
  gold,
}

/** Clip names of the bundle "Audio". `unlock` shares "unlockRole"; `aiDeath` plays "roleDeath". */
export enum AudioClip {
  clickBtn = "clickBtn",
  win = "win",
  lose = "lose",
  levelBgm1 = "levelBgm1",
  levelBgm2 = "levelBgm2",
  levelBgm3 = "levelBgm3",
  levelBgm4 = "levelBgm4",
  levelBgm5 = "levelBgm5",
  BGMLobby = "BGMLobby",
  gold = "gold",
  countDown = "countDown",
  unlock = "unlockRole",
  itemLvup = "itemLvup",
  lvupDuanwei = "lvupDuanwei",
  lvupStar = "lvupStar",
  unlockRole = "unlockRole",
  lvCountDown = "lvCountDown",
  autoJelly = "autoJelly",
  gamebegin = "gamebegin",
  lvup = "lvup",
  player_create = "player_create",
  swordAtk = "swordAtk",
  jellyRun = "jellyRun",
  jellyAtk = "jellyAtk",
  byHit = "byHit",
  addHp = "addHp",
  lightining = "lightining",
  verticalLightining = "verticalLightining",
  iceEffect = "iceEffect",
  flySword = "flySword",
  flySwordUI = "flySwordUI",
  getJelly = "getJelly",
  jellyRain = "jellyRain",
  getBuff = "getBuff",
  shockWave = "shockWave",
  shieldBlock = "shieldBlock",
  getLevelGold = "getLevelGold",
  roleRush = "roleRush",
  jellyRainRush = "jellyRainRush",
  startGame = "startGame",
  aiDeath = "roleDeath",
  playerDeath = "playerDeath",
  firstBlood = "firstBlood",
  doubleKill = "doubleKill",
  tripleKill = "tripleKill",
  quadraKill = "quadraKill",
  pentaKill = "pentaKill",
  godlike = "godlike",
  legendary = "legendary",
}

export enum DirectState {
  lobby = 0,
  level,
}

export enum VideoName {}

export enum LevelState {
  inited = 1,
  playing,
  win,
  lose,
  lobby,
  playerEntering,
  playerRunning,
  playerExiting,
  playerDead,
}

/** Direction slots of the in-level controller; `count` is the number of slots. */
export enum KeyCode {
  left = 0,
  right,
  up,
  down,
  count,
}

export const GlobalEnum = {
  Common: CommonEnum,
  UI,
  GameDataType,
  GoodsType,
  AwardType,
  AudioClip,
  DirectState,
  VideoName,
  LevelState,
  KeyCode,
} as const;
