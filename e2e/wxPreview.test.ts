// The WeChat target previewed in Chromium (`?platform=wx`): the stand-in runtime draws its ads as
// labelled placeholders, the stand-in servers answer on the same origin. A rewarded video from the
// add-gold offer plays through and pays; cross-promotion shows its strip and a page.
// Screenshots go to e2e/out/wx-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, emit, openGame, waitForLobby, storedGold, tapNode } from "./openGame.js";
import { playJourney } from "./platformJourney.js";
import { RecommendEvent, SDKEvent } from "../src/framework/events/CommonEvent.js";

test("?platform=wx: the lobby comes up; a stand-in video from the add-gold offer plays through and pays", async () => {
  const { page, errors } = await openGame({ query: "?platform=wx" });
  await waitForLobby(page);
  const platform = await page.evaluate(() => (window as unknown as { __jelly: { getClassByName(n: string): unknown } }).__jelly.getClassByName("WXSDK") !== undefined);
  assert.ok(platform, "the WeChat class is in the build");
  await page.screenshot({ path: join(OUT, "wx-lobby.png") });
  const before = await storedGold(page);
  await tapNode(page, "add");
  await tapNode(page, "videoBtn");
  const video = page.locator(".standin-video");
  await video.waitFor({ state: "visible", timeout: 60000 });
  assert.match(await video.innerText(), /模拟广告/);
  await page.screenshot({ path: join(OUT, "wx-video.png") });
  const done = page.locator(".standin-video-done");
  await done.waitFor({ state: "visible", timeout: 60000 });
  await done.click();
  await video.waitFor({ state: "detached", timeout: 60000 });
  await page.waitForFunction((b) => {
    const rec = JSON.parse(localStorage.getItem("vrmq1.15PlayerData") ?? "{}");
    return Number(rec?.gameData?.asset?.gold ?? 0) === b + 1000;
  }, before, { timeout: 60000 });
  assert.equal(await storedGold(page), before + 1000);
  assert.deepEqual(errors, []);
});

test("?platform=wx: a banner that cannot show gives way to the strip of promoted games; a page opens", async () => {
  const { page, errors } = await openGame({ query: "?platform=wx" });
  await waitForLobby(page);
  // Cross-promotion has its bundle in: its configuration and list pools.
  await page.waitForFunction(
    () => {
      type Rec = { commonPrefabLoaded: boolean; sceneStack: string[] };
      const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { getComponent(n: string): Rec | null } | null } } } }).__jelly;
      return j.director.getScene().getChildByPath("Canvas/Recommend")?.getComponent("Recommend")?.commonPrefabLoaded === true;
    },
    null,
    { timeout: 60000 },
  );
  // The lobby's own ad decision hides the banner (and a strip in its place): let it pass first.
  await page.waitForFunction(() => {
    const m = (window as unknown as { __jelly: { getClassByName(n: string): unknown } }).__jelly.getClassByName("AdvertManager") as { curAdvertState?: object } | undefined;
    return !!m?.curAdvertState && Object.keys(m.curAdvertState).length > 0;
  }, null, { timeout: 30000 });
  // The way the step router answers a failed banner.
  await emit(page, SDKEvent.showBannerFail, { bottom: 20 });
  const stripNames = page.locator(".jn[data-node='RecommendBanner_H'] .jn[data-node='name'] .jt");
  await page.waitForFunction(() => document.querySelectorAll(".jn[data-node='RecommendBanner_H'] .jn[data-node='name'] .jt").length === 6, null, { timeout: 60000 });
  assert.deepEqual(await stripNames.allInnerTexts(), ["果冻跳跳", "彩虹方块", "星星消消", "小鱼快跑", "泡泡花园", "云朵赛车"]);
  // Icons come from the stand-in server.
  await page.waitForFunction(() => [...document.querySelectorAll(".jn[data-node='RecommendBanner_H'] .jn[data-node='icon'] > .jb")].every((e) => getComputedStyle(e).backgroundImage.includes("/standin/icons/")), null, { timeout: 60000 });
  await page.screenshot({ path: join(OUT, "wx-strip.png") });
  // A remote flow configuration would open this page; the event is the router's.
  await emit(page, RecommendEvent.showBigPage, {});
  await page.waitForFunction(() => document.querySelectorAll(".jn[data-node='Recommend_bigPage'] .jn[data-node='RecommendItem_icon']").length === 8, null, { timeout: 60000 });
  await page.screenshot({ path: join(OUT, "wx-page.png") });
  await tapNode(page, "closeBtn");
  await page.waitForFunction(() => {
    const el = document.querySelector(".jn[data-node='Recommend_bigPage']") as HTMLElement | null;
    return !el || el.style.display === "none";
  }, null, { timeout: 60000 });
  assert.deepEqual(errors, []);
});

test("?platform=wx: lobby, sign-in gold, a match and back to the lobby, by taps alone", async () => {
  const { page, errors } = await openGame({ query: "?platform=wx" });
  await playJourney(page, "wx");
  assert.deepEqual(errors, []);
});
