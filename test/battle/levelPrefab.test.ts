// The real level prefab in the real main scene: entering a match builds the collision world
// before the map layer registers its barriers, so every barrier of the chosen map joins it.
// Every class the real prefabs name (the lobby shows before the match).
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../helpers/createTestGame.js";
import { bootToLobby, askForMatch } from "../helpers/mainScene.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../src/framework/events/CommonEvent.js";
import { LevelScene } from "../../src/framework/events/CurGameEvents.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../src/framework/data/PlayerData.js";
import { Tools } from "../../src/framework/tools/Tools.js";
import { GameFlow } from "../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../src/framework/director/GameDirector.js";
import { ColliderEvents, ColliderGroup, type GroupRecorder, type TreeByGroupReq } from "../../src/battle/index.js";
import { MapInfo } from "../../src/battle/map/MapInfo.js";
import "../framework/director/fakes.js";

test("a match on map 3 puts all of the map's barriers into the collision world", async () => {
  const game = createTestGame();
  try {
    const dir = await bootToLobby(game);

    let map: MapInfo | null = null;
    EventManager.on(LevelScene.mapLoadFinished, (info: MapInfo) => (map = info));
    askForMatch(3);
    await game.until(() => map !== null, 10, "the map loaded");

    let rec: GroupRecorder | undefined;
    const req: TreeByGroupReq = { group: ColliderGroup.Barrier, cb: (r) => (rec = r) };
    EventManager.emit(ColliderEvents.getTreeByGroup, req);
    assert.ok(rec, "the collision world exists");
    const barriers = map!.getBarriers();
    assert.ok(barriers.length >= 4, "at least the four edge walls");
    assert.equal(rec!.tree.getAllObjs().length, barriers.length);
    assert.deepEqual(game.sink.texts("error"), []);
  } finally {
    game.dispose();
  }
});
