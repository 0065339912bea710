// The lobby in Chromium after the real start-up, at a phone's size and at the design size.
// Screenshots go to e2e/out/lobby-*.png for people to look at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { OUT, WAIT_MS, openGame, waitForLobby, waitGameMs } from "./openGame.js";

for (const [width, height] of [[844, 390], [1334, 750]] as const) {
  test(`the lobby after start-up at ${width} × ${height}`, async () => {
    const { page } = await openGame({ viewport: { width, height } });
    await waitForLobby(page);
    // The hats come with the bundle "Common"; the shown role wears one.
    await page.waitForFunction(
      () => {
        type Hats = { hats: Map<number, { active: boolean }> };
        const j = (window as unknown as { __jelly: { director: { getScene(): { getComponentInChildren(n: string): Hats | null } } } }).__jelly;
        const hats = j.director.getScene().getComponentInChildren("RoleHatsUI");
        return !!hats && [...hats.hats.values()].some((h) => h.active);
      },
      null,
      { timeout: WAIT_MS },
    );
    // The entrance zooms.
    await waitGameMs(page, 600);
    await page.screenshot({ path: join(OUT, `lobby-${width}x${height}.png`) });
    // The role preview draws into a canvas of its own inside the screen.
    const models = await page.evaluate(() => [...document.querySelectorAll("canvas.jm")].filter((c) => (c as HTMLElement).style.display !== "none").length);
    assert.ok(models >= 1, "the role preview is drawn");
    const icons = await page.locator(".jn[data-node='role_ico_item']").count();
    assert.equal(icons, 6);
  });
}
