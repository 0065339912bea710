// The lobby's badge and red marks, the mission screen, the sign-in and the daily award in Chromium
// at phone size, opened by tapping the lobby as a player does, over a stored record: Gold tier,
// a mission to claim and one running, day 2 of the sign-in open, a day since the last award.
// Screenshots go to e2e/out/missions-*.png for people to look at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";

const now = Date.now();
const rec = (missionId: string, missionType: number, condition: number, more: object) => ({
  missionId, missionType, condition, isComplete: false, isFinish: false, isFail: false, completeNum: -1, ...more,
});
const RECORD = JSON.stringify({
  gameData: {
    asset: {
      gold: 12345,
      duanwei: { type: 2, star: 1 },
      gameCount: 5,
      lastAwardTime: now - 25 * 3600 * 1000,
      displayIDRecs: ["01", "02", "05", "07"],
      incentiveRecs: { "02": rec("02", 1, 2, { isComplete: true, completeNum: 2 }), "05": rec("05", 4, 10, { completeNum: 4 }) },
    },
    signData: { signDate: now - 2 * 86400 * 1000, signTotalDay: 1 },
  },
});

const UI = "Canvas/UI";
/** Touches the centre of a button's caption, as a finger does; the engine hit-tests the point (the start button pulses, so it is never "stable" for a click). */
async function tap(page: Page, screen: string, caption: string): Promise<void> {
  const box = await page.locator(`.jn[data-node='${screen}'] .jt`).filter({ hasText: caption }).first().boundingBox();
  assert.ok(box, `${caption} on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Touches a screen's close button. */
async function tapClose(page: Page, screen: string): Promise<void> {
  const box = await page.locator(`.jn[data-node='${screen}'] .jn[data-node='close']`).first().boundingBox();
  assert.ok(box, `${screen}: close on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("lobby marks and badge, then the mission, sign-in and daily award screens read clearly on a phone", async () => {
  const { page, errors } = await openGame({ storage: { "vrmq1.15PlayerData": RECORD } });
  await waitForLobby(page);
  await waitGameMs(page, 600);
  const marks = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { active: boolean } | null } } } }).__jelly;
    const at = (b: string) => j.director.getScene().getChildByPath(`Canvas/UI/GameLobby/GameLobby/sideBtns/${b}/mark`)?.active;
    return ["btnSign", "btnNextAward", "btnMission"].map(at);
  });
  assert.deepEqual(marks, [true, true, true]);
  await page.screenshot({ path: join(OUT, "missions-lobby.png") });

  await tap(page, "GameLobby", "开始游戏");
  await waitActive(page, `${UI}/MissionUI/MissionUI`);
  await waitGameMs(page, 400);
  await page.screenshot({ path: join(OUT, "missions-missions.png") });
  await tapClose(page, "MissionUI");
  await waitActive(page, `${UI}/MissionUI/MissionUI`, false);

  await tap(page, "GameLobby", "签到");
  await waitActive(page, `${UI}/SignUI/SignUI`);
  await waitGameMs(page, 400);
  await page.screenshot({ path: join(OUT, "missions-sign.png") });
  await tapClose(page, "SignUI");
  await waitActive(page, `${UI}/SignUI/SignUI`, false);

  await tap(page, "GameLobby", "每日奖励");
  await waitActive(page, `${UI}/NextAwardUI/NextAwardUI`);
  await waitGameMs(page, 400);
  await page.screenshot({ path: join(OUT, "missions-award.png") });
  assert.deepEqual(errors, []);
});
