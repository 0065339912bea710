// Every sprite of every screen and of the battle HUD draws its picture over its whole box, as the
// sprite's mode says: stretched, or in nine slices that keep a pill's rounded ends at any width.
// Screenshots: e2e/out/pictures-tag.png (head tags up close), pictures-try.png (the offer's pills).
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { enterRunningMatch } from "./enterMatch.js";
import { pictureMisfits } from "./pictureBoxes.js";
import { OUT, emit, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";
import { UIEvent } from "../src/framework/events/CommonEvent.js";
import { UI } from "../src/framework/enums/GlobalEnum.js";

type Jelly = { director: { getScene(): any } };

/** Screens a player can open from the lobby, each looked at on its own over it. */
const LOBBY_SCREENS = [UI.signUI, UI.NextAwardUI, UI.MissionUI, UI.RolePropUI, UI.AddGoldUI, UI.lianxikefu];

test("every sprite of the lobby's screens, the in-level screens and the HUD covers its box", async () => {
  const { page, errors } = await openGame({ consoleErrors: /Sprite|picture|svg/ });
  await waitForLobby(page);
  await waitGameMs(page, 600);
  const misfits: string[] = [];
  const look = async (where: string) => misfits.push(...(await pictureMisfits(page)).map((m) => `${where}: ${m}`));
  await look("lobby");
  for (const screen of LOBBY_SCREENS) {
    await emit(page, UIEvent.enter, screen);
    await waitGameMs(page, 700);
    await look(screen);
    await emit(page, UIEvent.exit, screen);
  }
  await enterRunningMatch(page);
  // A second into play the try-a-role offer opens; its rarity pills are sliced.
  await waitActive(page, "Canvas/UI/TryUI/TryUI");
  await waitGameMs(page, 1200);
  await page.screenshot({ path: join(OUT, "pictures-try.png") });
  await look("TryUI");
  await emit(page, UIEvent.exit, UI.TryUI);
  await page.evaluate(() => {
    (window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath("Canvas/UI/LevelController").active = false;
  });
  // The player's tag with a fresh hit: the fill shrinks, the shadow trails, the exp bar is short.
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const roles = j.director.getScene().getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer").roleCmpArr;
    const prop = roles.find((r: { isPlayer: boolean }) => r.isPlayer)._roleProp;
    prop.hp = prop.maxHp * 0.35;
    prop.expRate = 0.08;
  });
  await waitGameMs(page, 200);
  await look("HUD");
  await page.screenshot({ path: join(OUT, "pictures-hud.png") });
  await page.screenshot({ path: join(OUT, "pictures-tag.png"), clip: { x: 322, y: 90, width: 200, height: 70 } });
  for (const screen of [UI.resurgence, UI.GameStartTipUI]) {
    await emit(page, UIEvent.enter, screen);
    await waitGameMs(page, 900);
    await look(screen);
    await emit(page, UIEvent.exit, screen);
  }
  assert.deepEqual(misfits, []);
  assert.deepEqual(errors, []);
});
