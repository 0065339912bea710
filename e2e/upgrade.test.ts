// The role upgrade screen in Chromium at phone size, opened from the lobby's upgrade button over a
// stored record (role 0 owned at level 1, 200 gold): before and after one level-up, and its skill
// and property pages. Screenshots go to e2e/out/upgrade-*.png for people to look at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";

const RECORD = JSON.stringify({ gameData: { asset: { gold: 200 } } });
const SCREEN = "Canvas/UI/RolePropUI/RolePropUI";

/** Taps the centre of the first element under `scope` showing exactly this text. */
async function tapText(page: Page, scope: string, text: string): Promise<void> {
  const el = page.locator(`${scope} .jt`).filter({ hasText: new RegExp(`^${text}$`) }).first();
  await el.waitFor({ timeout: 15000 });
  const box = await el.boundingBox();
  assert.ok(box, `"${text}" is on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function texts(page: Page, node: string): Promise<string[]> {
  return page.locator(`.jn[data-node='${node}'] .jt`).allInnerTexts();
}

async function waitText(page: Page, node: string, text: string): Promise<void> {
  await page.locator(`.jn[data-node='${node}'] .jt`).filter({ hasText: new RegExp(`^${text}$`) }).first().waitFor({ timeout: 15000 });
}

test("the upgrade screen from the lobby: level 1 with its price, one level-up, then its skill and property pages", async () => {
  const { page, errors } = await openGame({ storage: { "vrmq1.15PlayerData": RECORD } });
  await waitForLobby(page);
  // 200 gold covers level 2 (150): the upgrade button carries its red mark.
  assert.equal(await page.locator(".jn[data-node='btnProp'] .jn[data-node='mark'] > .jb").isVisible(), true);
  await tapText(page, ".jn[data-node='btnProp']", "升级");
  await waitActive(page, `${SCREEN}/center/roleAnim`);
  await waitActive(page, "Canvas/UI/GameLobby/GameLobby", false);
  // The preview zooms in and the bars fill.
  await waitGameMs(page, 1500);
  assert.deepEqual(await texts(page, "curLv"), ["lv.1"]);
  assert.deepEqual((await texts(page, "price")).slice(-1), ["150"]);
  await page.screenshot({ path: join(OUT, "upgrade-before.png") });

  await tapText(page, ".jn[data-node='lvupBtn']", "升 级");
  await waitText(page, "curLv", "lv.2");
  assert.deepEqual((await texts(page, "price")).slice(-1), ["300"]);
  assert.ok((await page.locator(".jn[data-node='goldLabel'] .jt").allInnerTexts()).includes("50"), "50 gold left");
  // The pop and the bars and the power counter settle.
  await waitGameMs(page, 1200);
  await page.screenshot({ path: join(OUT, "upgrade-after.png") });

  await tapText(page, ".jn[data-node='tabs']", "技能");
  await waitActive(page, `${SCREEN}/right/pages/skillPage/content/5`);
  await waitGameMs(page, 1000);
  await page.screenshot({ path: join(OUT, "upgrade-skill.png") });
  await tapText(page, ".jn[data-node='tabs']", "属性");
  await waitActive(page, `${SCREEN}/right/pages/propPage`);
  await waitGameMs(page, 300);
  await page.screenshot({ path: join(OUT, "upgrade-prop.png") });

  const back = await page.locator(".jn[data-node='back'] > .jb").first().boundingBox();
  assert.ok(back);
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
  await waitActive(page, "Canvas/UI/GameLobby/GameLobby");
  await waitActive(page, SCREEN, false);
  assert.deepEqual(errors, []);
});
