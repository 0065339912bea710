// The real main scene and level prefab: once the intro has run, the joystick walks the player,
// a release stops it and a swing ends by its clip.
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../helpers/createTestGame.js";
import { bootToLobby, askForMatch } from "../../helpers/mainScene.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { Vec2 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import { player, roleLayer } from "../../../src/battle/index.js";
import "../../framework/director/fakes.js";

/** Used only while the level bundle has no "role" prefab of its own. */
const BARE_ROLE = { name: "role", components: [{ type: "RoleAdapter" }], children: [{ name: "atkArea" }, { name: "propsLayer" }] };

test("in a running match the joystick walks the player at 38.5 units a second and its release stops it", async () => {
  const game = createTestGame();
  try {
    const dir = await bootToLobby(game);

    let loaded = false;
    let frames = 0;
    const tag = {};
    EventManager.on(LevelScene.mapLoadFinished, () => (loaded = true), tag);
    EventManager.on(
      LevelScene.initLayer,
      () => {
        if (!GlobalPool.allPools.has("role")) GlobalPool.createPool("role", new Prefab("role", "T", parseNodeDocument(BARE_ROLE, "T", "role", "role")));
      },
      tag,
    );
    EventManager.on(UI.showRolesInfo, () => frames++, tag);
    askForMatch(1);
    await game.until(() => loaded, 10, "the map loaded");
    EventManager.emit(DirectorEvent.resumeLevel);
    EventManager.emit(UI.showLevel);
    await game.until(() => frames >= 1, 8, "the level running");

    const layer = game.findAll("roleLayer")[0].getComponent(roleLayer)!;
    const me = layer._player;
    assert.ok(me instanceof player);
    assert.equal(me.roleId, layer.roleCmpArr.length - 1);
    // Out of everyone's way: this test is about the controls, not the fight.
    for (const r of layer.roleCmpArr) if (r !== me) r.node.setPosition(r.node.position.x, 0, r.node.position.z + 400);

    // Towards the middle of the map, away from its edge: (x, y) on the stick is the world (x, 0, −y).
    const start = me.node.getPosition();
    const stick = new Vec2(-start.x, start.z).normalize().multiplyScalar(60);
    EventManager.emit(LevelEvent.startJoy);
    EventManager.emit(LevelEvent.moveJoy, stick);
    await game.advance(0.5, 60);
    const dx = me.node.position.x - start.x;
    const dz = me.node.position.z - start.z;
    const walked = Math.hypot(dx, dz);
    assert.ok(Math.abs(walked - 0.5 * 38.5) < 0.7, `walked ${walked}`);
    assert.ok(Math.abs(Math.atan2(-dz, dx) - Math.atan2(stick.y, stick.x)) < 1e-3, "along the stick");

    EventManager.emit(LevelEvent.stopJoy);
    await game.advance(0.05, 60);
    const stopped = me.node.position.z;
    await game.advance(0.5, 60);
    assert.equal(me.node.position.z, stopped);

    // The swing ends by its clip: then the player is free to walk again.
    EventManager.emit(LevelScene.playerAttack);
    assert.equal(me.isReadyAtk, true);
    await game.advance(2, 60);
    assert.equal(me.isReadyAtk, false);
  } finally {
    game.dispose();
  }
});
