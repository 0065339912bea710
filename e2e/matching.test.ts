// A player's road into a match in Chromium at phone size: the lobby's start button, the matching
// screen's reels, then the match itself. Screenshots go to e2e/out/road-*.png.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, type LaunchedBrowser } from "./chromium.js";

const BASE = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080/";
const OUT = join(import.meta.dirname, "out");
mkdirSync(OUT, { recursive: true });

let browser: LaunchedBrowser | null = null;
after(async () => {
  await browser?.close();
});

test("from the lobby's start button through the matching screen into a running match", async () => {
  browser = await launchChromium({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  const page = await browser.context.newPage();
  await page.addInitScript("window.__name = (f) => f;");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(BASE);
  const label = page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" });
  await label.waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  // The button pulses, so it is never "stable": touch its centre; the engine hit-tests the point.
  const box = await label.boundingBox();
  assert.ok(box, "the start button is on screen");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator(".jn[data-node='MatchUI']").first().waitFor({ state: "attached", timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(OUT, "road-matching.png") });
  const inLevel = () =>
    page.evaluate(() => {
      const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { getComponent(n: string): { customUpdateState: unknown } | null } | null } } } }).__jelly;
      const dir = j.director.getScene().getChildByPath("Canvas")?.getComponent("GameDirector");
      return dir?.customUpdateState;
    });
  await page.waitForTimeout(6000);
  await page.screenshot({ path: join(OUT, "road-match.png") });
  assert.equal(await inLevel(), 1, "the director is in its level state");
  assert.deepEqual(errors, []);
});
