// The in-level controller over a running match in Chromium at phone size: joystick held in a
// drag, tutorial step up, attack and skill buttons. Screenshot: e2e/out/ctrl-match.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { enterRunningMatch } from "./enterMatch.js";
import { OUT, WAIT_MS, openGame, waitForLobby, waitGameMs } from "./openGame.js";
import { UI } from "../src/framework/events/CurGameEvents.js";

type Jelly = { director: { getScene(): any }; input: any };

test("the controller reads over a running match: joystick under the thumb, buttons at the right", async () => {
  const { page, errors } = await openGame({ consoleErrors: /LevelController/ });
  await waitForLobby(page);
  await enterRunningMatch(page, {
    // The try-a-role offer would come up a second into play, pause the match and take the touches;
    // on a slow machine that second passes while the pictures are taken.
    beforeShow: (p) =>
      p.evaluate(() => {
        const j = (window as unknown as { __jelly: Jelly }).__jelly;
        j.director.getScene().getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer").offerTryRole = () => {};
      }),
  });
  // The tutorial step fades in.
  await waitGameMs(page, 300);
  await page.screenshot({ path: join(OUT, "ctrl-tutorial.png") });
  // The touch surface is what lies under the thumb.
  await page.waitForFunction(
    () => (window as unknown as { __jelly: Jelly }).__jelly.input.pick(260, 210)?.path.endsWith("LevelController/LevelController/touch"),
    null,
    { timeout: WAIT_MS },
  );
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    j.input.touchStart(9, 260, 210);
    j.input.touchMove(9, 330, 260);
  });
  await waitGameMs(page, 250);
  await page.screenshot({ path: join(OUT, "ctrl-match.png") });
  const held = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    return j.director.getScene().getChildByPath("Canvas/UI/LevelController/LevelController/touch/joy").active as boolean;
  });
  assert.equal(held, true);
  assert.deepEqual(errors, []);
});
