// The browser tests' way into a running match without the matching screen: the map is set in the
// player's record, the level is entered, and once the controls are in the level is shown, as the
// matching screen would; resolves when the level runs.
import type { Page } from "playwright-core";
import { WAIT_MS, emit, waitActive } from "./openGame.js";
import { DirectorEvent, PlayerDataEvent } from "../src/framework/events/CommonEvent.js";
import { UI } from "../src/framework/events/CurGameEvents.js";

type Jelly = { director: { getScene(): any } };

export interface EnterMatchOptions {
  mapId?: number;
  /** Runs in the test just before the level is shown: how the test holds back the try-a-role offer, say. */
  beforeShow?: (page: Page) => Promise<unknown>;
}

export async function enterRunningMatch(page: Page, opts: EnterMatchOptions = {}): Promise<void> {
  await emit(page, PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset._tmp_cur_mapId", value: opts.mapId ?? 1, mode: "=" });
  await emit(page, DirectorEvent.enterLevel);
  await waitActive(page, "Canvas/UI/LevelController/LevelController");
  await opts.beforeShow?.(page);
  await page.evaluate(
    ({ show, run }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const dir = j.director.getScene().getChildByName("Canvas").getComponent("GameDirector");
      (window as unknown as { __ran: boolean }).__ran = false;
      dir.on(run, () => ((window as unknown as { __ran: boolean }).__ran = true), dir);
      dir.emit(show);
    },
    { show: UI.showLevel, run: UI.runLevel },
  );
  await page.waitForFunction(() => (window as unknown as { __ran: boolean }).__ran, null, { timeout: WAIT_MS });
}
