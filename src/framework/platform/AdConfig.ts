// The game's ad and cross-promotion slots. The unit ids are configuration values of the WeChat
// build, in the runtime's form "adunit-" and 16 lowercase hex digits.

const BANNER_1 = "adunit-3f1c9a0d5e7b2468";
const BANNER_2 = "adunit-8b24e6f0a1c3d579";
const BANNER_3 = "adunit-c5d7e9f1a3b50246";
const BANNER_4 = "adunit-0e2a4c6e8f1b3d57";
const VIDEO = "adunit-6a8c0e2f4b6d8f13";

/** Cross-promotion slot → location id on the advert server. */
const AdID = {
  bigView: 550,
  middleView: 555,
  littleView: 549,
  gameoverFail: 801,
  gameoverWin: 552,
  dialog: 554,
  friend: 553,
  primary: 551,
  gameInLv: 800,
  singleBanner: 811,
  resultSingleBanner: 813,
} as const;

/** Screen key → banner unit. The order matters: a unit maps back to the first key that uses it. */
const bannerID = {
  banner1: BANNER_1,
  banner2: BANNER_2,
  banner3: BANNER_3,
  banner4: BANNER_4,
  recommendMiddlePage: BANNER_1,
  lobby: BANNER_1,
  recommendDialog: BANNER_1,
  touchBannerUI: BANNER_2,
  touchBannerLevelToWin: BANNER_2,
  touchBannerLevelToLose: BANNER_2,
  touchBannerWinToLobby: BANNER_2,
  touchBannerLoseToLobby: BANNER_2,
  recommendBigPage: BANNER_3,
  recommendLittlePage: BANNER_4,
  award: BANNER_4,
  win: BANNER_4,
  lose: BANNER_4,
} as const;

/** Video purpose → rewarded-video unit; nothing reads it. */
const videoID = {
  startGame: VIDEO,
  resurgence: VIDEO,
  passLevel: VIDEO,
} as const;

export type AdSlot = keyof typeof AdID;
export type BannerKey = keyof typeof bannerID;

/** The banner unit of a screen key, or null for a key the table does not name (such as "loadingScene"). */
function bannerOf(key: string): string | null {
  return Object.prototype.hasOwnProperty.call(bannerID, key) ? bannerID[key as BannerKey] : null;
}

/** The first key, in table order, that uses a unit; null for an unknown unit. */
function bannerKeyOf(unitId: string): BannerKey | null {
  for (const key of Object.keys(bannerID) as BannerKey[]) if (bannerID[key] === unitId) return key;
  return null;
}

export const AdConfig = { AdID, bannerID, videoID, bannerOf, bannerKeyOf } as const;
