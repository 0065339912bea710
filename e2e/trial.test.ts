// A match with the try-a-role offer taken, in Chromium at phone size: the lent role plays the
// match, the match reaches its result, and the lobby afterwards shows the player's own role with
// its start button; the stored record never names the lent role. Screenshots: e2e/out/trial-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, emit, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";
import { LevelCtrl } from "../src/framework/events/CurGameEvents.js";

const TRY = "Canvas/UI/TryUI/TryUI";
const WIN = "Canvas/UI/WinUI/WinUI";
const UNLOCK = "Canvas/UI/UnlockRoleUI/UnlockRoleUI";
const LOBBY = "Canvas/UI/GameLobby/GameLobby";

/** Taps the centre of the first shown node of that name inside `under`, as a finger would. */
async function tapNode(page: Page, under: string, name: string): Promise<void> {
  const box = await page.locator(`.jn[data-node='${under}'] .jn[data-node='${name}'] > .jb`).first().boundingBox();
  assert.ok(box, `${name} is on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The stored current role and the role the player plays (when a match is on). */
function roles(page: Page): Promise<{ stored: number; playing: number | null; offered: number }> {
  return page.evaluate(() => {
    type N = { getChildByPath(p: string): { getComponent(n: string): Record<string, unknown> | null } | null };
    const j = (window as unknown as { __jelly: { director: { getScene(): N } } }).__jelly;
    const scene = j.director.getScene();
    const key = Object.keys(localStorage).find((k) => k.endsWith("PlayerData"))!;
    const stored = (JSON.parse(localStorage.getItem(key)!) as { gameData: { asset: { curRoleType: number } } }).gameData.asset.curRoleType;
    const layer = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer")?.getComponent("roleLayer");
    const player = (layer?._player as { roleType: number } | null | undefined) ?? null;
    const offered = scene.getChildByPath("Canvas/UI/TryUI/TryUI")?.getComponent("TryUI")?._curRoleType as number;
    return { stored, playing: player ? player.roleType : null, offered };
  });
}

test("a match with the trial taken plays to its result and back to a lobby that shows the player's own role", async () => {
  const { page, errors } = await openGame({ consoleErrors: /TryUI|roleLayer|WinUI|UnlockRoleUI|GameLobby/ });
  await waitForLobby(page);
  const own = (await roles(page)).stored;
  const start = await page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" }).boundingBox();
  assert.ok(start);
  await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);

  // The matching screen, the intro's camera flight, and a second after it the offer over the frozen match.
  await waitActive(page, "Canvas/UI/MatchUI/MatchUI");
  await waitActive(page, "Canvas/UI/MatchUI/MatchUI", false);
  await waitActive(page, TRY);
  await waitGameMs(page, 1000);
  await page.screenshot({ path: join(OUT, "trial-offer.png") });
  await tapNode(page, "TryUI", "videoBtn");
  await waitActive(page, `${TRY}/panel/resumeBtn`);
  // The resume button comes up under the finger that tapped the video: it takes no tap for a moment.
  await waitGameMs(page, 500);
  const { offered } = await roles(page);
  await page.screenshot({ path: join(OUT, "trial-taken.png") });
  await tapNode(page, "TryUI", "resumeBtn");
  await waitActive(page, TRY, false);
  await waitGameMs(page, 1500);
  await page.screenshot({ path: join(OUT, "trial-playing.png") });
  let r = await roles(page);
  assert.equal(r.playing, offered, "the lent role plays the match");
  assert.equal(r.stored, own, "the record keeps the player's own role");

  // The match ends in a win (as the last one standing would); continue, then the unlock screen.
  await emit(page, LevelCtrl.gameWin);
  await waitActive(page, WIN);
  await waitGameMs(page, 800);
  await page.screenshot({ path: join(OUT, "trial-win.png") });
  await tapNode(page, "WinUI", "continueBtn");
  await waitActive(page, UNLOCK);
  await waitGameMs(page, 1800);
  await tapNode(page, "UnlockRoleUI", "closeBtn");
  await waitActive(page, LOBBY);
  await page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" }).waitFor({ timeout: 30000 });
  await waitGameMs(page, 800);
  await page.screenshot({ path: join(OUT, "trial-lobby.png") });
  r = await roles(page);
  assert.equal(r.stored, own);
  const shown = await page.evaluate(() => {
    type N = { getChildByPath(p: string): { getComponentInChildren(n: string): { _curRoleType: number } | null } | null };
    const j = (window as unknown as { __jelly: { director: { getScene(): N } } }).__jelly;
    return j.director.getScene().getChildByPath("Canvas/UI/GameLobby/GameLobby")?.getComponentInChildren("RoleDisplay")?._curRoleType;
  });
  assert.equal(shown, own, "the lobby's showcase shows the player's own role");
  assert.deepEqual(errors, []);
});
