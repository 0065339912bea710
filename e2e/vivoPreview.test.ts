// The VIVO quick game previewed in Chromium (`?platform=vivo`): the stand-in publisher SDK serves
// native ads of our own, drawn by the game's views at the bottom of its screens, and plays a
// rewarded video through its labelled placeholder. Screenshots go to e2e/out/vivo-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, openGame, waitForLobby, storedGold, tapNode } from "./openGame.js";
import { playJourney, tapNearTheBanner } from "./platformJourney.js";

/** The game native ad's banner view, shown with its picture. */
async function waitForNativeBanner(page: Page): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll(".jn[data-node='native_banner_ad_prefab'] .jn[data-node='adImg'] > .jb")].some((e) => (e as HTMLElement).offsetParent !== null && getComputedStyle(e).backgroundImage.includes("/standin/icons/ad-")),
    null,
    { timeout: 30000 },
  );
}

test("?platform=vivo: the lobby shows the game native ad; the add-gold offer's video plays through its placeholder and pays", async () => {
  const { page, errors } = await openGame({ query: "?platform=vivo" });
  await waitForLobby(page);
  await waitForNativeBanner(page);
  await page.screenshot({ path: join(OUT, "vivo-lobby.png") });
  const before = await storedGold(page);
  await tapNode(page, "add");
  await waitForNativeBanner(page);
  await page.screenshot({ path: join(OUT, "vivo-addgold.png") });
  await tapNode(page, "videoBtn");
  const video = page.locator(".standin-video");
  await video.waitFor({ state: "visible", timeout: 30000 });
  assert.match(await video.innerText(), /激励视频 301/);
  await page.screenshot({ path: join(OUT, "vivo-video.png") });
  const done = page.locator(".standin-video-done");
  await done.waitFor({ state: "visible", timeout: 30000 });
  await done.click();
  await video.waitFor({ state: "detached", timeout: 30000 });
  await page.waitForFunction((b) => {
    const rec = JSON.parse(localStorage.getItem("vrmq1.15PlayerData") ?? "{}");
    return Number(rec?.gameData?.asset?.gold ?? 0) === b + 1000;
  }, before, { timeout: 30000 });
  assert.deepEqual(errors, []);
});

test("?platform=vivo: lobby, sign-in gold, a match and back to the lobby, by taps alone; no tap lands on the native banner", async () => {
  const { page, errors } = await openGame({ query: "?platform=vivo" });
  await playJourney(page, "vivo");
  assert.deepEqual(errors, []);
});

test("?platform=vivo on a 21:9 phone: the buttons nearest the native banner take their own taps", async () => {
  const { page, errors } = await openGame({ query: "?platform=vivo", viewport: { width: 903, height: 387 } });
  await tapNearTheBanner(page, "vivo", "21x9");
  assert.deepEqual(errors, []);
});
