// A new player's first session on a platform preview, by taps alone: the lobby, the sign-in
// gold, a match played (idle) to its result, and back to the lobby. On the publisher targets it
// also taps the lobby's more-games button, a role of the list and the view-ad button, takes the
// trial (VIVO) or the result's video (OPPO), and checks that no other tap ever lands on the native
// banner (the stand-in opens a landing page for every ad click). Screenshots go to
// e2e/out/<target>-journey-*.png.
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, WAIT_MS, storedGold, waitActive, waitForLobby, waitGameMs } from "./openGame.js";

export type PreviewTarget = "oppo" | "vivo" | "android" | "wx";

const UI = "Canvas/UI";
/** An idle player's match: revive offer or time up within about 100 s of game time. */
const MATCH_MS = 200_000;

/** Taps the centre of the `nth` shown node `name` inside the node `under`, as a finger would. */
export async function tapIn(page: Page, under: string, name: string, nth = 0): Promise<void> {
  const el = page.locator(`.jn[data-node='${under}'] .jn[data-node='${name}'] > .jb`).nth(nth);
  await el.waitFor({ state: "visible", timeout: WAIT_MS });
  const box = await el.boundingBox();
  assert.ok(box, `${under}/${name} is on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Counts the stand-in's ad landing pages (one per ad click) from now on, in `window.__landings`. */
async function countLandings(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __landings: number };
    w.__landings = 0;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.textContent?.includes("原生广告落地页")) w.__landings++;
    }).observe(document.body, { childList: true });
  });
}

const landings = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __landings: number }).__landings);

/** Closes the stand-in's full-screen placeholder (a drawer or a landing page) with its own button. */
async function closeInterstitial(page: Page): Promise<void> {
  const close = page.locator(".standin-interstitial-close");
  await close.waitFor({ state: "visible", timeout: WAIT_MS });
  await close.tap();
  await page.locator(".standin-interstitial").waitFor({ state: "detached", timeout: WAIT_MS });
}

function isActive(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => {
    const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { activeInHierarchy: boolean } | null } } } }).__jelly;
    return !!j.director.getScene().getChildByPath(p)?.activeInHierarchy;
  }, path);
}

/** Taps 签到领取 and waits for the stored gold to grow. */
async function claimSignIn(page: Page): Promise<void> {
  const before = await storedGold(page);
  await tapIn(page, "SignUI", "getBtn");
  await page.waitForFunction((b) => {
    const rec = JSON.parse(localStorage.getItem("vrmq1.15PlayerData") ?? "{}");
    return Number(rec?.gameData?.asset?.gold ?? 0) > b;
  }, before, { timeout: WAIT_MS });
}

/** Waits until one of the screens is open. */
async function waitForAnyScreen(page: Page, names: string[], timeout: number): Promise<void> {
  await page.waitForFunction(
    (list) => {
      const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { activeInHierarchy: boolean } | null } } } }).__jelly;
      return list.some((n) => !!j.director.getScene().getChildByPath(`Canvas/UI/${n}/${n}`)?.activeInHierarchy);
    },
    names,
    { timeout },
  );
}

/** A rewarded video's placeholder plays; the player waits for its reward button and takes it. */
async function watchVideo(page: Page): Promise<void> {
  const video = page.locator(".standin-video");
  await video.waitFor({ state: "visible", timeout: WAIT_MS });
  const done = page.locator(".standin-video-done");
  await done.waitFor({ state: "visible", timeout: WAIT_MS });
  await done.tap();
  await video.waitFor({ state: "detached", timeout: WAIT_MS });
}

/** The role the lobby's showcase shows. */
function showcased(page: Page): Promise<number> {
  return page.evaluate(() => showcasedNow());
}

// Runs in the page (handed over as a global by `installShowcased`).
declare function showcasedNow(): number;

async function installShowcased(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { showcasedNow: () => number }).showcasedNow = () => {
      type N = { getChildByPath(p: string): { getComponentInChildren(n: string): { _curRoleType: number } | null } | null };
      const j = (window as unknown as { __jelly: { director: { getScene(): N } } }).__jelly;
      return j.director.getScene().getChildByPath("Canvas/UI/GameLobby/GameLobby")?.getComponentInChildren("RoleDisplay")?._curRoleType ?? -1;
    };
  });
}

/** The native banner view of the current native ad, once it shows its picture. */
export async function waitForNativeBanner(page: Page): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll(".jn[data-node='native_banner_ad_prefab'] .jn[data-node='adImg'] > .jb")].some((e) => (e as HTMLElement).offsetParent !== null && getComputedStyle(e).backgroundImage.includes("/standin/icons/ad-")),
    null,
    { timeout: WAIT_MS },
  );
}

export async function playJourney(page: Page, target: PreviewTarget): Promise<void> {
  const shot = (name: string) => page.screenshot({ path: join(OUT, `${target}-journey-${name}.png`) });
  const publisher = target === "oppo" || target === "vivo";
  await waitForLobby(page);
  await countLandings(page);
  await installShowcased(page);
  if (publisher) await waitForNativeBanner(page);
  await waitGameMs(page, 600);
  await shot("lobby");

  if (publisher) {
    // More games: the publisher's drawer, not the ad under the button.
    await tapIn(page, "GameLobby", "btnMoreGame");
    await page.locator(".standin-interstitial").filter({ hasText: "九宫格" }).waitFor({ timeout: WAIT_MS });
    await closeInterstitial(page);
    // A role of the list: shown in the lobby's showcase; then the player's own again.
    const own = await showcased(page);
    await tapIn(page, "roleList", "ico", 1);
    await page.waitForFunction((o) => showcasedNow() !== o, own, { timeout: WAIT_MS });
    await tapIn(page, "roleList", "ico", 0);
    await page.waitForFunction((o) => showcasedNow() === o, own, { timeout: WAIT_MS });
    assert.equal(await landings(page), 0, "the lobby's buttons take their own taps");
  }

  // The sign-in gold.
  if (!(await isActive(page, `${UI}/SignUI/SignUI`))) await tapIn(page, "GameLobby", "btnSign");
  await waitActive(page, `${UI}/SignUI/SignUI`);
  // The Android host shows an interstitial with the sign-in screen: the player closes it.
  if (target === "android") await closeInterstitial(page);
  await waitGameMs(page, 500);
  if (publisher) await waitForNativeBanner(page);
  await shot("sign");
  await claimSignIn(page);
  if (publisher) {
    // The view-ad button's own effect is a click on the ad: exactly one landing page.
    if (!(await isActive(page, `${UI}/SignUI/SignUI`))) await tapIn(page, "GameLobby", "btnSign");
    await tapIn(page, "SignUI", "BtnNativeAd");
    await page.locator(".standin-interstitial").filter({ hasText: "原生广告落地页" }).waitFor({ timeout: WAIT_MS });
    await closeInterstitial(page);
    assert.equal(await landings(page), 1, "the view-ad button clicks the ad, once; 签到领取 did not");
  }
  if (await isActive(page, `${UI}/SignUI/SignUI`)) await tapIn(page, "SignUI", "close");
  await waitActive(page, `${UI}/SignUI/SignUI`, false);
  const clicksBefore = publisher ? await landings(page) : 0;

  // A match: the matching screen, the try-a-role offer turned down, then idle to its result.
  await tapIn(page, "GameLobby", "startBtn");
  await waitActive(page, `${UI}/MatchUI/MatchUI`);
  await waitActive(page, `${UI}/TryUI/TryUI`);
  await waitGameMs(page, 800);
  await shot("try");
  if (target === "vivo") {
    // The trial taken: its video through the SDK, then back to the match with the lent role.
    await tapIn(page, "TryUI", "videoBtn");
    await watchVideo(page);
    await waitActive(page, `${UI}/TryUI/TryUI/panel/resumeBtn`);
    // The resume button comes up under the finger that tapped the video: it takes no tap for a moment.
    await waitGameMs(page, 500);
    await tapIn(page, "TryUI", "resumeBtn");
  } else await tapIn(page, "TryUI", "cancelBtn");
  await waitActive(page, `${UI}/TryUI/TryUI`, false);
  if (publisher) await waitForNativeBanner(page);
  await waitGameMs(page, 800);
  await shot("match");
  await waitForAnyScreen(page, ["ResurgenceUI", "WinUI", "LoseUI"], MATCH_MS);
  if (await isActive(page, `${UI}/ResurgenceUI/ResurgenceUI`)) {
    await waitGameMs(page, 500);
    await tapIn(page, "ResurgenceUI", "btnGiveUp");
  }
  const result = (await isActive(page, `${UI}/WinUI/WinUI`)) ? "WinUI" : "LoseUI";
  await waitActive(page, `${UI}/${result}/${result}`);
  await waitGameMs(page, 1200);
  if (publisher) await waitForNativeBanner(page);
  await shot("result");
  // On OPPO the triple gold through a video, which then goes on as 继续 does.
  if (target === "oppo") {
    await tapIn(page, result, "videoBtn");
    await watchVideo(page);
  } else await tapIn(page, result, "continueBtn");
  // A win may lead through the role-unlock screen; its close button comes after its progress bar.
  await waitForAnyScreen(page, ["UnlockRoleUI", "GameLobby"], WAIT_MS);
  if (await isActive(page, `${UI}/UnlockRoleUI/UnlockRoleUI`)) {
    await waitActive(page, `${UI}/UnlockRoleUI/UnlockRoleUI/panel/closeBtn`);
    await shot("unlock");
    await tapIn(page, "UnlockRoleUI", "closeBtn");
  }
  await waitForLobby(page);
  await waitGameMs(page, 600);
  await shot("back");
  if (publisher) assert.equal(await landings(page), clicksBefore, "no tap of the match or its screens landed on an ad");
}

/**
 * On another screen shape: the lobby's more-games button and the sign-in screen's claim, the two
 * buttons nearest the banner, each do their own thing and never click the ad.
 */
export async function tapNearTheBanner(page: Page, target: "oppo" | "vivo", shape: string): Promise<void> {
  await waitForLobby(page);
  await countLandings(page);
  await waitForNativeBanner(page);
  await waitGameMs(page, 600);
  await page.screenshot({ path: join(OUT, `${target}-${shape}-lobby.png`) });
  await tapIn(page, "GameLobby", "btnMoreGame");
  await page.locator(".standin-interstitial").filter({ hasText: "九宫格" }).waitFor({ timeout: WAIT_MS });
  await closeInterstitial(page);
  if (!(await isActive(page, `${UI}/SignUI/SignUI`))) await tapIn(page, "GameLobby", "btnSign");
  await waitActive(page, `${UI}/SignUI/SignUI`);
  await waitForNativeBanner(page);
  await waitGameMs(page, 500);
  await page.screenshot({ path: join(OUT, `${target}-${shape}-sign.png`) });
  await claimSignIn(page);
  assert.equal(await landings(page), 0, `${shape}: no tap landed on the ad`);
}
