// A player's road into a match in Chromium at phone size: the lobby's start button, the matching
// screen's reels, then the match itself. Screenshots go to e2e/out/road-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { OUT, WAIT_MS, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";

const MATCH_UI = "Canvas/UI/MatchUI/MatchUI";

test("from the lobby's start button through the matching screen into a running match", async () => {
  const { page, errors } = await openGame({ consoleErrors: false });
  await waitForLobby(page);
  const label = page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" });
  // The button pulses, so it is never "stable": touch its centre; the engine hit-tests the point.
  const box = await label.boundingBox();
  assert.ok(box, "the start button is on screen");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitActive(page, MATCH_UI);
  // The reels are spinning.
  await waitGameMs(page, 1500);
  await page.screenshot({ path: join(OUT, "road-matching.png") });
  // The player's role is drawn as its 3D preview inside the screen's role panel, and nothing else
  // of the 3D kind shows over the screen.
  const models = await page.evaluate(() =>
    [...document.querySelectorAll("canvas.jm")]
      .filter((c) => (c as HTMLElement).style.display !== "none" && (c as HTMLElement).getBoundingClientRect().width > 0)
      .map((c) => (c.parentElement as HTMLElement).dataset.node),
  );
  assert.deepEqual(models, ["preview"]);
  // Once the match's roles are out, the slots show the names they carry.
  await page.locator(".jn[data-node='matchPanel'] .jn[data-node='name'] .jt").first().waitFor({ timeout: WAIT_MS });
  await page.screenshot({ path: join(OUT, "road-matching-names.png") });
  const inLevel = () =>
    page.evaluate(() => {
      const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { getComponent(n: string): { customUpdateState: unknown } | null } | null } } } }).__jelly;
      const dir = j.director.getScene().getChildByPath("Canvas")?.getComponent("GameDirector");
      return dir?.customUpdateState;
    });
  // The screen closes once its time is up and the map has loaded; the match runs under it.
  await waitActive(page, MATCH_UI, false);
  await waitGameMs(page, 500);
  await page.screenshot({ path: join(OUT, "road-match.png") });
  assert.equal(await inLevel(), 1, "the director is in its level state");
  assert.deepEqual(errors, []);
});
