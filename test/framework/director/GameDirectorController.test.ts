// The in-level controller screen in the real main scene: a match does not run without its controls.
import "../../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent, DirectorEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { LOST_BUNDLE_TIP } from "../../../src/framework/loader/lostBundleTip.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import type { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { createTestGame } from "../../helpers/createTestGame.js";
import { askForMatch, bootToLobby } from "../../helpers/mainScene.js";
import { LosableSource } from "../../helpers/LosableSource.js";
import { recordBus } from "../../helpers/recordBus.js";

const CONTROLLER_FILE = "LevelController/LevelController.prefab.json";

/**
 * Boots to the lobby first and only then makes the controller's prefab fail the given number of
 * times, so start-up is not affected. The log also starts after the boot and holds just what the
 * match causes. It returns once the level manager exists, leaving the outcome of the screen's load
 * to the caller.
 */
async function matchWithControllerFailing(times: number) {
  const source = new LosableSource();
  const game = createTestGame({ assets: source });
  const dir = await bootToLobby(game);
  source.failFile("UI", CONTROLLER_FILE, times);
  const log = recordBus(
    { resume: DirectorEvent.resumeLevel, lobby: DirectorEvent.enterLobby, tip: UIEvent.showTip, entered: UIEvent.entered, levelStart: ALDEvent.levelStart },
    {
      line: (e) => {
        if (e.name === "tip") return `tip ${String(e.a)}`;
        // Other screens open as well; returning null keeps them out of the log, which the second
        // test compares as a whole.
        if (e.name === "entered") return e.a === "LevelController" ? "controls" : null;
        return e.name;
      },
    },
  ).lines;
  askForMatch(3);
  await game.until(() => dir.levelMng !== null, 10, "the level manager");
  return { game, dir, log, mng: () => dir.levelMng as MyLevelManager };
}

test("a controller screen that fails once is loaded again: the level resumes only with its controls up", async () => {
  const m = await matchWithControllerFailing(1);
  try {
    await m.game.until(() => m.log.includes("controls"), 5, "the controller screen");
    // Resumed in the step that opens the screen, once its prefab is in.
    assert.deepEqual(m.log.filter((l) => l === "resume" || l === "controls"), ["resume", "controls"]);
    assert.deepEqual(m.log.filter((l) => l === "levelStart"), ["levelStart"]);
    assert.equal(Tools.getPlayerData().asset.gameCount, 1);
    assert.equal(m.mng().paused, false);
    assert.equal(m.dir.customUpdateState, DirectState.level);
    // One failed load gives one error, and the retry that succeeds adds none.
    assert.equal(m.game.sink.texts("error").filter((e) => e.includes("controller screen did not load")).length, 1);
  } finally {
    m.game.dispose();
  }
});

test("a controller screen that fails twice ends the match back in the lobby with the tip, never resumed nor counted", async () => {
  const m = await matchWithControllerFailing(2);
  try {
    await m.game.until(() => m.log.includes("lobby"), 5, "the way back to the lobby");
    // A further second gives a late resume or levelStart time to appear before the exact
    // comparison.
    await m.game.advance(1);
    // The whole log is compared, so it also proves that no resume, controls or levelStart entry
    // came. The lobby is asked for before the tip is shown.
    assert.deepEqual(m.log, ["lobby", `tip ${LOST_BUNDLE_TIP}`]);
    assert.equal(Tools.getPlayerData().asset.gameCount, 0, "a match given up is not a game");
    assert.equal(m.dir.customUpdateState, DirectState.lobby);
    assert.equal(m.mng().node.active, false, "the level was left");
    // The router's step and the visible screen are checked along with the director's state, since
    // all of them have to be back in the lobby.
    assert.equal(GameFlow.curGameFlowStep, "GameLobby");
    assert.equal(UIManager.UIs.get("GameLobby")?.node.activeInHierarchy, true);
    // Two errors stand for the first load and its single retry, after which the match is given up.
    assert.equal(m.game.sink.texts("error").filter((e) => e.includes("controller screen did not load")).length, 2);
    // The next match loads its controls afresh.
    m.log.length = 0;
    // Both prepared failures are used up by now, so the same game can load the screen.
    askForMatch(4);
    await m.game.until(() => m.log.includes("controls"), 5, "the controller screen");
    assert.equal(m.mng().paused, false);
    assert.deepEqual(m.log.filter((l) => l === "levelStart"), ["levelStart"]);
    // The count goes from 0 to 1, so only the match that really started is included.
    assert.equal(Tools.getPlayerData().asset.gameCount, 1);
  } finally {
    m.game.dispose();
  }
});
