// The page as a phone's game platform would run it: upright, the game stands still behind a prompt
// to turn the phone; sideways on a notched phone, the UI keeps clear of the notch while the
// pictures and the world fill the screen. Screenshots go to e2e/out/phone-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, WAIT_MS, openGame } from "./openGame.js";

/** The engine's frame count after the browser has shown `n` more animation frames. */
async function framesAfter(page: Page, n: number): Promise<number> {
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve((window as unknown as { __jelly: { director: { frame: number } } }).__jelly.director.frame) : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

const prompt = (page: Page) => page.locator(".jelly-landscape-prompt");
const startText = (page: Page) => page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" });

test("upright, a prompt to turn the phone shows and the game stands still; sideways, the lobby plays", async () => {
  const { page } = await openGame({ viewport: { width: 390, height: 844 }, consoleErrors: false });
  await prompt(page).waitFor({ state: "visible", timeout: WAIT_MS });
  assert.match((await prompt(page).innerText()).replace(/\s+/g, ""), /请横屏游戏/);
  const before = await framesAfter(page, 2);
  const later = await framesAfter(page, 30);
  assert.equal(later, before, "no game frame runs behind the prompt");
  await page.screenshot({ path: join(OUT, "phone-upright-390x844.png") });

  await page.setViewportSize({ width: 844, height: 390 });
  await prompt(page).waitFor({ state: "hidden", timeout: 5000 });
  await startText(page).waitFor({ timeout: WAIT_MS });
  assert.ok((await framesAfter(page, 10)) > later, "the game runs again once turned");
  await page.close();
});

test("sideways on a notched phone, the lobby's buttons keep clear of the notch", async () => {
  const { page } = await openGame({ consoleErrors: false });
  await startText(page).waitFor({ timeout: WAIT_MS });
  const leftEdge = () =>
    page.evaluate(() => {
      const boxes = [...document.querySelectorAll(".jn[data-node='sideBtns'] .jb")].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0);
      return Math.min(...boxes.map((r) => r.left));
    });
  const plain = await leftEdge();
  // A phone with its notch on the left and a home bar below, as the browser reports them.
  await page.evaluate(() => {
    const s = document.documentElement.style;
    s.setProperty("--jelly-safe-left", "47px");
    s.setProperty("--jelly-safe-bottom", "21px");
    window.dispatchEvent(new Event("resize"));
  });
  await page.waitForFunction(() => (document.querySelector(".jelly-stage") as HTMLElement | null)?.style.left === "47px");
  await framesAfter(page, 3);
  const notched = await leftEdge();
  assert.ok(plain < 47, `without a notch the column stands near the edge (${plain})`);
  assert.ok(notched >= 47, `the column clears a 47 px notch (${notched})`);
  // The lobby's background still covers the strip beside the notch.
  const bg = await page.evaluate(() => {
    const el = [...document.querySelectorAll(".jn[data-node='bg'] > .jb")].find((e) => e.getBoundingClientRect().width > 0);
    const r = el!.getBoundingClientRect();
    return { left: r.left, right: r.right, bottom: r.bottom };
  });
  assert.ok(bg.left <= 0.5 && bg.right >= 843.5 && bg.bottom >= 389.5, `background fills the window: ${JSON.stringify(bg)}`);
  await page.screenshot({ path: join(OUT, "phone-notched-844x390.png") });
  await page.close();
});
