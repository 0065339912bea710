// The lobby in Chromium after the real start-up, at a phone's size and at the design size.
// Screenshots go to e2e/out/lobby-*.png for people to look at.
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

for (const [width, height] of [[844, 390], [1334, 750]] as const) {
  test(`the lobby after start-up at ${width} × ${height}`, async () => {
    browser ??= await launchChromium({ viewport: { width, height }, hasTouch: true, isMobile: true });
    const page = await browser.context.newPage();
    await page.setViewportSize({ width, height });
    await page.addInitScript("window.__name = (f) => f;");
    await page.goto(BASE);
    await page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" }).waitFor({ timeout: 30000 });
    // The entrance zooms and the hats come with the battle bundle.
    await page.waitForTimeout(4000);
    await page.screenshot({ path: join(OUT, `lobby-${width}x${height}.png`) });
    const icons = await page.locator(".jn[data-node='role_ico_item']").count();
    assert.equal(icons, 6);
    await page.close();
  });
}
