// The step router in the real main scene once a switch configuration turns inserted steps on.
import "../../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { setTimeout as wait } from "node:timers/promises";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { RecommendEvent } from "../../../src/framework/events/CommonEvent.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { ServerSettings } from "../../../src/framework/config/ServerSettings.js";
import { GameFlow, INSERTED_STEP_TIMEOUT_MS } from "../../../src/framework/flow/GameFlow.js";
import { StandinServer } from "../../../tools/standin-server/StandinServer.js";
import { createTestGame } from "../../helpers/createTestGame.js";
import { askForMatch, bootToLobby } from "../../helpers/mainScene.js";

const PATH = "v2.1/api/getGameParam.html";

// Runs the booted game instead of isolated events: the router has to time out on the game's own
// frames and then really move the director from lobby to level. The game is disposed of in the
// finally block, so a failed check doesn't leave it running.
test("a dialog switched on before a match that nobody closes does not hold the player: the match starts after the time-out", async () => {
  const game = createTestGame();
  try {
    const dir = await bootToLobby(game);
    // Given after the boot, so these switches are the ones in force when the match is asked for;
    // the index section covers steps leaving the lobby.
    GameFlow.saveConfig({ result: { global: { default: { nowuchukaiguan: 0 } }, index: { alert: { kaiguan: 1 } } } });
    const dialogs: unknown[] = [];
    EventManager.on(RecommendEvent.showRecommendDialog, (d: unknown) => dialogs.push(d), {});
    askForMatch(2);
    // Stops a second before the limit, where the dialog has been requested once and the match must
    // not have begun.
    await game.advance(INSERTED_STEP_TIMEOUT_MS / 1000 - 1);
    assert.equal(dialogs.length, 1);
    assert.equal(dir.customUpdateState, DirectState.lobby, "the dialog step is still waiting");
    await game.until(() => dir.customUpdateState === DirectState.level, 3, "the match after the time-out");
    assert.equal(GameFlow.curGameFlowStep, "Level");
    // The dialog's close, when it comes at last, is not a second step.
    EventManager.emit(RecommendEvent.closeRecommendDialog);
    assert.equal(GameFlow.curGameFlowStep, "Level");
  } finally {
    game.dispose();
  }
});

test("on the PC target the switch configuration request carries no made-up identity", async () => {
  const server = new StandinServer();
  await server.start();
  const game = createTestGame();
  try {
    await bootToLobby(game);
    // The address is switched only after the boot, so a request made during start-up isn't counted
    // among those checked below.
    ServerSettings.apply({ url_ad: server.baseUrl });
    server.answer(PATH, { body: { code: 0, result: {} } });
    GameFlow.loadConfig();
    // The request travels over real HTTP, so real pauses alternate with game frames, for 300
    // rounds at most.
    for (let i = 0; i < 300 && server.requestsTo(PATH).length === 0; i++) {
      await wait(10);
      await game.frame();
    }
    const sent = server.requestsTo(PATH).map((r) => r.fields);
    assert.equal(sent.length, 1);
    // Fields without a value have to be absent altogether, not sent empty.
    assert.deepEqual(Object.keys(sent[0]), ["softid"]);
  } finally {
    // The server settings are shared by the whole process, so they are put back even when a check
    // fails.
    ServerSettings.reset();
    game.dispose();
    await server.stop();
  }
});
