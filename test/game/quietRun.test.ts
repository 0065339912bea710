// A normal run from the main scene to the lobby and into a match says nothing a developer has to
// read past: no warnings, no errors.
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../helpers/createTestGame.js";
import { askForMatch, bootToLobby } from "../helpers/mainScene.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";

test("start-up, the lobby and the first seconds of a match warn of nothing", async () => {
  const game = createTestGame({ seed: 3 });
  try {
    const dir = await bootToLobby(game);
    askForMatch(2);
    await game.until(() => dir.customUpdateState === DirectState.level, 20, "the match");
    await game.advance(2);
    assert.deepEqual([...game.sink.texts("warn"), ...game.sink.texts("error")], []);
  } finally {
    game.dispose();
  }
});
