// The role upgrade screen in Chromium at phone size, opened from the lobby's upgrade button over a
// stored record (role 0 owned at level 1, 200 gold): before and after one level-up, and its skill
// and property pages. Screenshots go to e2e/out/upgrade-*.png for people to look at.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedBrowser } from "./chromium.js";

const BASE = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080/";
const OUT = join(import.meta.dirname, "out");
mkdirSync(OUT, { recursive: true });

const RECORD = JSON.stringify({ gameData: { asset: { gold: 200 } } });

let browser: LaunchedBrowser | null = null;
after(async () => {
  await browser?.close();
});

/** Taps the centre of the first element showing exactly this text. */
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

test("the upgrade screen from the lobby: level 1 with its price, one level-up, then its skill and property pages", async () => {
  browser = await launchChromium({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  const page = await browser.context.newPage();
  await page.addInitScript("window.__name = (f) => f;");
  await page.addInitScript(`localStorage.setItem("vrmq1.15PlayerData", ${JSON.stringify(RECORD)});`);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(BASE);
  await page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  // 200 gold covers level 2 (150): the upgrade button carries its red mark.
  assert.equal(await page.locator(".jn[data-node='btnProp'] .jn[data-node='mark'] > .jb").isVisible(), true);
  await tapText(page, ".jn[data-node='btnProp']", "升级");
  await page.locator(".jn[data-node='curLv'] .jt").filter({ hasText: "lv." }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(2500);
  assert.equal(await page.locator(".jn[data-node='GameLobby'] .jn[data-node='startBtn'] > .jb").isVisible(), false, "the lobby closed");
  assert.deepEqual(await texts(page, "curLv"), ["lv.1"]);
  assert.deepEqual((await texts(page, "price")).slice(-1), ["150"]);
  await page.screenshot({ path: join(OUT, "upgrade-before.png") });

  await tapText(page, ".jn[data-node='lvupBtn']", "升 级");
  await page.waitForTimeout(1500);
  assert.deepEqual(await texts(page, "curLv"), ["lv.2"]);
  assert.deepEqual((await texts(page, "price")).slice(-1), ["300"]);
  assert.ok((await page.locator(".jn[data-node='goldLabel'] .jt").allInnerTexts()).includes("50"), "50 gold left");
  await page.screenshot({ path: join(OUT, "upgrade-after.png") });

  await tapText(page, ".jn[data-node='tabs']", "技能");
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(OUT, "upgrade-skill.png") });
  await tapText(page, ".jn[data-node='tabs']", "属性");
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUT, "upgrade-prop.png") });

  await tapText(page, ".jn[data-node='RolePropUI']", "升级");
  const back = await page.locator(".jn[data-node='back'] > .jb").first().boundingBox();
  assert.ok(back);
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
  await page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" }).waitFor({ state: "visible", timeout: 15000 });
  assert.deepEqual(errors, []);
});
