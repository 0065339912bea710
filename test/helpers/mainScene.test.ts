/*
 * Boots the real main scene to its lobby on a headless test game, then sends one rewarded-video
 * request over the bus and records which of its three callbacks run. The callbacks share one
 * array, so both the kind and the number of answers can be checked.
 */
import "./registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "./createTestGame.js";
import { bootToLobby } from "./mainScene.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { SDKEvent } from "../../src/framework/events/CommonEvent.js";
import { GamePlatform } from "../../src/framework/platform/GamePlatform.js";
import { PCSDK } from "../../src/framework/platform/PCSDK.js";
import type { VideoRequest } from "../../src/framework/platform/sdkTypes.js";

test("the lobby boot has the PC platform SDK: a rewarded video asked for in the lobby is answered once, as success", async () => {
  const game = createTestGame();
  try {
    await bootToLobby(game);
    assert.ok(GamePlatform.SDK instanceof PCSDK);
    const endings: string[] = [];
    const req: VideoRequest = {
      success: () => endings.push("success"),
      quit: () => endings.push("quit"),
      fail: () => endings.push("fail"),
    };
    EventManager.emit(SDKEvent.showVideo, req);
    await game.until(() => endings.length > 0, 1, "the video's answer");
    // Runs half a second past the first answer, so a repeated success or a late quit or fail would
    // land in the array and break the comparison.
    await game.advance(0.5);
    assert.deepEqual(endings, ["success"]);
    assert.deepEqual(game.sink.texts("error"), []);
  } finally {
    game.dispose();
  }
});
