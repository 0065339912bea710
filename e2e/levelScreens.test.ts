// The in-level screens over a running match in Chromium at phone size: the try-a-role offer the
// role layer opens after the intro, the start tips, the revive offer's countdown.
// Screenshots: e2e/out/level-try.png, level-tips.png, level-revive.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, emit, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";
import { DirectorEvent, PlayerDataEvent, UIEvent } from "../src/framework/events/CommonEvent.js";
import { UI } from "../src/framework/events/CurGameEvents.js";

type Jelly = { director: { getScene(): any } };

const active = (page: Page, path: string) =>
  page.evaluate((p) => !!(window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath(p)?.activeInHierarchy, path);

test("try-a-role, start tips and revive offer read well over a match at phone size", async () => {
  const { page, errors } = await openGame({ consoleErrors: /TryUI|ResurgenceUI|GameStartTipUI|LevelInfoUI/ });
  await waitForLobby(page);
  await emit(page, PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset._tmp_cur_mapId", value: 2, mode: "=" });
  await emit(page, DirectorEvent.enterLevel);
  await waitActive(page, "Canvas/UI/LevelController/LevelController");
  await emit(page, UIEvent.enter, "LevelInfoUI");
  await emit(page, UI.showLevel);
  // The role layer opens the offer a second after the intro's camera flight.
  await waitActive(page, "Canvas/UI/TryUI/TryUI");
  // Its entrance tween has played out.
  await waitGameMs(page, 1200);
  await page.screenshot({ path: join(OUT, "level-try.png") });
  await emit(page, UIEvent.exit, "TryUI");
  assert.equal(await active(page, "Canvas/UI/TryUI/TryUI"), false);

  await emit(page, UIEvent.enter, "GameStartTipUI");
  // A screen's first showing comes once its pictures are in.
  await waitActive(page, "Canvas/UI/GameStartTipUI/GameStartTipUI");
  await waitGameMs(page, 700);
  // Read before the picture is taken: a slow picture lets the game's clock run on to the next tip.
  assert.equal(await active(page, "Canvas/UI/GameStartTipUI/GameStartTipUI/tips/tip0"), true);
  await page.screenshot({ path: join(OUT, "level-tips.png") });

  await emit(page, UIEvent.enter, "ResurgenceUI");
  await waitActive(page, "Canvas/UI/ResurgenceUI/ResurgenceUI");
  // A second of its countdown has gone.
  await waitGameMs(page, 1250);
  await page.screenshot({ path: join(OUT, "level-revive.png") });
  assert.equal(await active(page, "Canvas/UI/ResurgenceUI/ResurgenceUI"), true);
  assert.deepEqual(errors, []);
});
