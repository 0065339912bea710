// The in-level controller over a running match in Chromium at phone size: joystick held in a
// drag, tutorial step up, attack and skill buttons. Screenshot: e2e/out/ctrl-match.png.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, type LaunchedBrowser } from "./chromium.js";
import { DirectorEvent, PlayerDataEvent } from "../src/framework/events/CommonEvent.js";
import { UI } from "../src/framework/events/CurGameEvents.js";

const BASE = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080/";
const OUT = join(import.meta.dirname, "out");
mkdirSync(OUT, { recursive: true });

let browser: LaunchedBrowser | null = null;
after(async () => {
  await browser?.close();
});

type Jelly = { director: { getScene(): any }; input: any };

test("the controller reads over a running match: joystick under the thumb, buttons at the right", async () => {
  browser = await launchChromium({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  const page = await browser.context.newPage();
  await page.addInitScript("window.__name = (f) => f;");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && m.text().includes("LevelController")) errors.push(m.text());
  });
  await page.goto(BASE);
  await page.waitForFunction(() => (window as unknown as { __jelly?: Jelly }).__jelly?.director.getScene()?.name === "MainScene", null, { timeout: 30000 });
  await page.waitForTimeout(1500);
  await page.evaluate(
    ({ update, enter }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const dir = j.director.getScene().getChildByName("Canvas").getComponent("GameDirector");
      (window as unknown as { __ran: boolean }).__ran = false;
      dir.emit(update, { type: "gameData", attribute: "gameData.asset._tmp_cur_mapId", value: 1, mode: "=" });
      dir.emit(enter);
    },
    { update: PlayerDataEvent.updatePlayerData, enter: DirectorEvent.enterLevel },
  );
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      return !!j.director.getScene().getChildByPath("Canvas/UI/LevelController/LevelController")?.activeInHierarchy;
    },
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(1500);
  await page.evaluate(
    ({ show, run }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const dir = j.director.getScene().getChildByName("Canvas").getComponent("GameDirector");
      dir.on(run, () => ((window as unknown as { __ran: boolean }).__ran = true), dir);
      dir.emit(show);
    },
    { show: UI.showLevel, run: UI.runLevel },
  );
  await page.waitForFunction(() => (window as unknown as { __ran: boolean }).__ran, null, { timeout: 20000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(OUT, "ctrl-tutorial.png") });
  // Before the try-a-role offer comes up, one second into play.
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    j.input.touchStart(9, 260, 210);
    j.input.touchMove(9, 330, 260);
  });
  await page.waitForTimeout(250);
  await page.screenshot({ path: join(OUT, "ctrl-match.png") });
  const held = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    return j.director.getScene().getChildByPath("Canvas/UI/LevelController/LevelController/touch/joy").active as boolean;
  });
  assert.equal(held, true);
  assert.deepEqual(errors, []);
});
