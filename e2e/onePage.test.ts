// Pages of the game in one browser: one plays at a time. The second page shows that the game is
// open elsewhere and saves nothing; a tap there takes the game over with the record as it is, and
// the first page stops saving until it is tapped in turn; a page that waits from its start plays
// once the page that plays closes.
// Screenshot: e2e/out/one-page-elsewhere.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, WAIT_MS, emit, openGame, openPage, storedGold, tapNode, waitForLobby } from "./openGame.js";
import { PlayerDataEvent } from "../src/framework/events/CommonEvent.js";

const CARD = ".jelly-elsewhere-prompt";

const cardShown = (page: Page): Promise<boolean> => page.locator(CARD).isVisible();

/** The game of the page has started: its launch scene or the main scene runs. */
const gameStarted = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { __jelly?: { director: { getScene(): unknown } } }).__jelly?.director.getScene() != null);

/** Waits until the page sees the stored gold at `n`: another page's writes reach it a little later. */
async function seesStoredGold(page: Page, n: number): Promise<void> {
  await page.waitForFunction((want) => Number(JSON.parse(localStorage.getItem("vrmq1.15PlayerData") ?? "{}")?.gameData?.asset?.gold) === want, n, {
    timeout: WAIT_MS,
  });
}

async function addGold(page: Page, n: number): Promise<void> {
  await emit(page, PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset.gold", value: n, mode: "+" });
}

async function tapCard(page: Page): Promise<void> {
  const box = (await page.locator(CARD).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("two pages of one browser: the second waits and saves nothing; a tap takes over with the record as it is", async () => {
  const { page: first, browser } = await openGame();
  await waitForLobby(first);
  await tapNode(first, "btnSign");
  await tapNode(first, "getBtn");
  await first.waitForFunction(() => Number(JSON.parse(localStorage.getItem("vrmq1.15PlayerData") ?? "{}")?.gameData?.asset?.gold) === 200, null, { timeout: WAIT_MS });

  const { page: second } = await openPage(browser);
  await second.locator(CARD).filter({ hasText: "游戏已在其他页面打开" }).waitFor({ timeout: WAIT_MS });
  await second.screenshot({ path: join(OUT, "one-page-elsewhere.png") });
  assert.equal(await gameStarted(second), false, "the second page's game waits");
  assert.equal(await cardShown(first), false);
  // The first page plays on and saves.
  await addGold(first, 5);
  await seesStoredGold(second, 205);

  // A tap on the second page takes over: it starts with the record as the first page left it.
  await tapCard(second);
  await waitForLobby(second);
  assert.equal(await cardShown(second), false);
  await first.locator(CARD).waitFor({ timeout: WAIT_MS });
  // The first page saves nothing any more (its own view of the store would show its write at
  // once); the second does.
  await addGold(first, 1000);
  assert.equal(await storedGold(first), 205);
  await addGold(second, 10);
  await seesStoredGold(first, 215);
  // The day's sign-in was claimed on the first page: the second page offers no second claim.
  const mark = await second.evaluate(() => {
    const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { active: boolean } | null } } } }).__jelly;
    return j.director.getScene().getChildByPath("Canvas/UI/GameLobby/GameLobby/sideBtns/btnSign/mark")?.active;
  });
  assert.equal(mark, false);

  // And back: a tap on the first page reloads it with the record as the second page left it.
  const reloaded = first.waitForEvent("domcontentloaded", { timeout: WAIT_MS });
  await tapCard(first);
  await reloaded;
  await waitForLobby(first);
  assert.equal(await cardShown(first), false);
  await second.locator(CARD).waitFor({ timeout: WAIT_MS });
  await addGold(first, 1);
  await seesStoredGold(second, 216);
  await addGold(second, 1000);
  assert.equal(await storedGold(second), 216);

  // A page that has not played yet waits for the page that plays to close, then starts by itself.
  const { page: third } = await openPage(browser);
  await third.locator(CARD).waitFor({ timeout: WAIT_MS });
  await first.close();
  await waitForLobby(third);
  assert.equal(await cardShown(third), false);
  await addGold(third, 1);
  await seesStoredGold(second, 217);
  assert.equal(await cardShown(second), true, "the page that lost the store waits for a tap");
});

