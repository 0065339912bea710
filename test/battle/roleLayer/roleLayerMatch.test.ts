// The real main scene and level prefab: entering a match spawns the roles on the map's spawn
// points, and once the intro has run the role records flow every level frame.
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../helpers/createTestGame.js";
import { bootToLobby, askForMatch } from "../../helpers/mainScene.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import { roleLayer } from "../../../src/battle/index.js";
import type { RolesInfoRec } from "../../../src/framework/events/hudMessages.js";
import type { MapInfo } from "../../../src/battle/map/MapInfo.js";
import "../../framework/director/fakes.js";

/** Used only while the level bundle has no "role" prefab of its own. */
const BARE_ROLE = { name: "role", components: [{ type: "RoleAdapter" }], children: [{ name: "atkArea" }, { name: "propsLayer" }] };

// Runs the whole path in one test: lobby, match request, map load, spawn, then the level's own
// frames. The spawn is checked while the level is still held, because once frames run the roles
// may move or die.
test("a match spawns its roles on the map's points and sends their records once the level runs", async () => {
  const game = createTestGame();
  try {
    const dir = await bootToLobby(game);

    let map: MapInfo | null = null;
    const tag = {};
    // Subscribed before the match is asked for, so the load notice can't be missed; the map it
    // carries supplies the expected spawn points.
    EventManager.on(LevelScene.mapLoadFinished, (info: MapInfo) => (map = info), tag);
    EventManager.on(
      LevelScene.initLayer,
      () => {
        // Runs on `initLayer`, ahead of the spawn, so a "role" pool exists by the time roles are
        // drawn from it. An existing pool is left alone.
        if (!GlobalPool.allPools.has("role")) GlobalPool.createPool("role", new Prefab("role", "T", parseNodeDocument(BARE_ROLE, "T", "role", "role")));
      },
      tag,
    );
    const infos: number[][] = [];
    // Copies the ids at once, because the layer sends the same record object every frame and kept
    // references would all show the latest one.
    EventManager.on(UI.showRolesInfo, (rec: RolesInfoRec) => infos.push(rec.recs.map((r) => r.id)), tag);
    askForMatch(3);
    await game.until(() => map !== null, 10, "the map loaded");

    const layer = game.findAll("roleLayer")[0].getComponent(roleLayer)!;
    const roles = layer.roleCmpArr;
    assert.equal(roles.length, 6, "a Bronze match: five AIs and the player");
    assert.deepEqual(roles.map((r) => r.roleId), [0, 1, 2, 3, 4, 5]);
    assert.equal(roles[5], layer._player);
    assert.equal(roles[5].isPlayer, true);
    // Points become "x,z" strings, so they can be compared by value; height is left out.
    const spawnPoints = map!.getAIinitPos().map((p) => `${p.x},${p.z}`);
    for (const r of roles) assert.ok(spawnPoints.includes(`${r.node.position.x},${r.node.position.z}`), "on a spawn point");
    // Five different strings prove that no two AIs share a point. The player is outside this
    // check.
    assert.equal(new Set(roles.slice(0, 5).map((r) => `${r.node.position.x},${r.node.position.z}`)).size, 5);
    assert.equal(infos.length, 0, "nothing runs before the intro");

    // The matching screen would ask for the intro; the controller screen would resume the level.
    EventManager.emit(DirectorEvent.resumeLevel);
    EventManager.emit(UI.showLevel);
    await game.until(() => infos.length >= 10, 8, "ten frames of role records");
    // AIs may die within these frames, so later records need only be non-empty and end with the
    // player, id 5. The first record must still hold all six.
    assert.ok(infos.every((ids) => ids.length > 0 && ids[ids.length - 1] === 5));
    assert.deepEqual(infos[0], [0, 1, 2, 3, 4, 5]);
  } finally {
    // Runs even when an assertion throws, so a failed test doesn't leave its game alive.
    game.dispose();
  }
});
