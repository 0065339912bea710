/*
 * Checks the advert id tables of AdConfig and the table suffix chosen for a platform type. The
 * tests just read fixed data, so they share no state and need no set-up.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { AdConfig } from "../../../src/framework/platform/AdConfig.js";
import { advertConfigSuffix, GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";

test("a banner unit maps back to the first key using it", () => {
  // Screens can share a unit, so the reverse lookup answers with the first key that holds it: the
  // unit under `lobby` comes back as `banner1`, not as `lobby`.
  assert.equal(AdConfig.bannerKeyOf(AdConfig.bannerID.lobby), "banner1");
  assert.equal(AdConfig.bannerKeyOf(AdConfig.bannerID.win), "banner4");
  assert.equal(AdConfig.bannerKeyOf(AdConfig.bannerID.touchBannerLoseToLobby), "banner2");
  assert.equal(AdConfig.bannerKeyOf(AdConfig.bannerID.recommendBigPage), "banner3");
  assert.equal(AdConfig.bannerKeyOf("adunit-ffffffffffffffff"), null);
});

test("unknown screen keys give no banner; units have the runtime's form and four are distinct", () => {
  assert.equal(AdConfig.bannerOf("loadingScene"), null);
  // Plain objects inherit `toString` from their prototype, so a bare property lookup would give a
  // function here instead of null.
  assert.equal(AdConfig.bannerOf("toString"), null);
  assert.equal(AdConfig.bannerOf("award"), AdConfig.bannerID.banner4);
  const units = Object.values(AdConfig.bannerID);
  for (const u of [...units, ...Object.values(AdConfig.videoID)]) assert.match(u, /^adunit-[0-9a-f]{16}$/);
  assert.equal(new Set(units).size, 4);
});

test("location ids of the page slots", () => {
  assert.deepEqual([AdConfig.AdID.bigView, AdConfig.AdID.middleView, AdConfig.AdID.littleView, AdConfig.AdID.dialog], [550, 555, 549, 554]);
});

test("per-screen ad table suffixes", () => {
  const cases: [GamePlatformType, string | null][] = [
    [GamePlatformType.PC, "_Android_OPPO"],
    [GamePlatformType.WX, "_WX"],
    [GamePlatformType.TT, null],
    [GamePlatformType.QQ, "_QQ"],
    [GamePlatformType.OPPO, "_OPPO"],
    [GamePlatformType.PlintoVIVO, "_PlintoVIVO"],
    [GamePlatformType.Android_OPPO, "_Android_OPPO"],
  ];
  // The enum's reverse mapping turns the numeric type into its name, so a failing row says which
  // platform it was.
  for (const [t, s] of cases) assert.equal(advertConfigSuffix(t), s, GamePlatformType[t]);
});
