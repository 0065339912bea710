// The in-level screens over a running match in Chromium at phone size: the try-a-role offer the
// role layer opens after the intro, the start tips, the revive offer's countdown.
// Screenshots: e2e/out/level-try.png, level-tips.png, level-revive.png.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, type LaunchedBrowser } from "./chromium.js";
import { DirectorEvent, PlayerDataEvent, UIEvent } from "../src/framework/events/CommonEvent.js";
import { UI } from "../src/framework/events/CurGameEvents.js";

const BASE = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080/";
const OUT = join(import.meta.dirname, "out");
mkdirSync(OUT, { recursive: true });

let browser: LaunchedBrowser | null = null;
after(async () => {
  await browser?.close();
});

type Jelly = { director: { getScene(): any } };

test("try-a-role, start tips and revive offer read well over a match at phone size", async () => {
  browser = await launchChromium({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  const page = await browser.context.newPage();
  await page.addInitScript("window.__name = (f) => f;");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && /TryUI|ResurgenceUI|GameStartTipUI|LevelInfoUI/.test(m.text())) errors.push(m.text());
  });
  await page.goto(BASE);
  await page.waitForFunction(() => (window as unknown as { __jelly?: Jelly }).__jelly?.director.getScene()?.name === "MainScene", null, { timeout: 30000 });
  await page.waitForTimeout(1500);
  const emit = (id: number, a?: unknown) =>
    page.evaluate(
      ({ id, a }) => {
        const j = (window as unknown as { __jelly: Jelly }).__jelly;
        j.director.getScene().getChildByName("Canvas").getComponent("GameDirector").emit(id, a);
      },
      { id, a },
    );
  const active = (path: string) =>
    page.evaluate((p) => !!(window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath(p)?.activeInHierarchy, path);
  await page.evaluate(
    ({ update }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      j.director.getScene().getChildByName("Canvas").getComponent("GameDirector")
        .emit(update, { type: "gameData", attribute: "gameData.asset._tmp_cur_mapId", value: 2, mode: "=" });
    },
    { update: PlayerDataEvent.updatePlayerData },
  );
  await emit(DirectorEvent.enterLevel);
  await page.waitForFunction(
    () => !!(window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath("Canvas/UI/LevelController/LevelController")?.activeInHierarchy,
    null,
    { timeout: 20000 },
  );
  await emit(UIEvent.enter, "LevelInfoUI");
  await page.waitForTimeout(1000);
  await emit(UI.showLevel);
  // The role layer opens the offer a second after the intro's camera flight.
  await page.waitForFunction(
    () => !!(window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath("Canvas/UI/TryUI/TryUI")?.activeInHierarchy,
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUT, "level-try.png") });
  await emit(UIEvent.exit, "TryUI");
  assert.equal(await active("Canvas/UI/TryUI/TryUI"), false);

  await emit(UIEvent.enter, "GameStartTipUI");
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(OUT, "level-tips.png") });
  assert.equal(await active("Canvas/UI/GameStartTipUI/GameStartTipUI/tips/tip0"), true);

  await emit(UIEvent.enter, "ResurgenceUI");
  await page.waitForTimeout(1250);
  await page.screenshot({ path: join(OUT, "level-revive.png") });
  assert.equal(await active("Canvas/UI/ResurgenceUI/ResurgenceUI"), true);
  assert.deepEqual(errors, []);
});
