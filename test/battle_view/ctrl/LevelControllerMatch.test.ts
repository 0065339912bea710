// The real main scene, level prefab and controller prefab: entering a match opens the controller
// from the bundle "UI", the level runs again, and a drag on the screen walks the player.
import "../../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../helpers/createTestGame.js";
import { bootToLobby, askForMatch } from "../../helpers/mainScene.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { LevelManager, player, roleLayer } from "../../../src/battle/index.js";
import { LevelController } from "../../../src/battle_view/ctrl/index.js";
import "../../framework/director/fakes.js";

// The steps follow the flow of a real match: lobby, request, controller shown, map loaded,
// showLevel, runLevel, and only then the drag. Each wait is bounded by game.until, so a missing
// event fails under the name of its step instead of hanging the test.
test("a match opens the controller over the level, play shows its buttons, and a drag walks the player", async () => {
  const game = createTestGame();
  try {
    const dir = await bootToLobby(game);

    const tag = {};
    const entered: string[] = [];
    let loaded = false;
    let running = false;
    // All three listeners are in place before the match is asked for, so an event sent early in
    // the load is not missed. The flags they set are what the game.until calls poll.
    EventManager.on(UIEvent.entered, (name: string) => entered.push(name), tag);
    EventManager.on(LevelScene.mapLoadFinished, () => (loaded = true), tag);
    EventManager.on(UI.runLevel, () => (running = true), tag);
    askForMatch(1);
    await game.until(() => entered.includes("LevelController"), 10, "the controller shown");
    // The name appears twice in the path because the screen sits under a holder node of the same
    // name.
    const screen = game.find("Canvas/UI/LevelController/LevelController");
    assert.ok(screen?.activeInHierarchy, "placed under its holder and shown");
    const ctrl = screen.getComponent(LevelController)!;
    assert.equal(UIManager.getUI("LevelController"), ctrl);
    assert.equal(ctrl.joyScopeRadius, 120);
    // Nodes are found by name only, so the one that really carries the component has to be picked
    // out of the list.
    const mng = game.findAll("LevelManager").map((n) => n.getComponent(LevelManager)).find((m) => m)!;
    assert.equal(mng.isPaused, false, "resumed once the controller loaded");
    // The name alone could match another node, so the parent must be the button group.
    const attack = game.findAll("attack").find((n) => n.parent?.name === "btns")!;
    assert.equal(attack.active, false, "no buttons before play");

    // Play is started by hand, and only once the map is there; runLevel is the answer that sets
    // running.
    await game.until(() => loaded, 10, "the map loaded");
    EventManager.emit(UI.showLevel);
    await game.until(() => running, 10, "play begun");
    assert.equal(attack.active, true);
    assert.equal(game.labelTexts().includes("滑动屏幕控制角色"), true, "the tutorial is up");

    const layer = game.findAll("roleLayer")[0].getComponent(roleLayer)!;
    const me = layer._player;
    assert.ok(me instanceof player);
    // Out of everyone's way: this test is about the controls, not the fight.
    for (const r of layer.roleCmpArr) if (r !== me) r.node.setPosition(r.node.position.x, 0, r.node.position.z + 400);

    // Towards the middle of the map: the stick's (x, y) is the world (x, 0, −y).
    const start = me.node.getPosition();
    // A player exactly at the origin would give a length of 0; the 1 avoids dividing by it.
    const len = Math.hypot(start.x, start.z) || 1;
    // For a start at (30, −40) the length is 50, so dx is −48 and dy is −64. With y turned into −z
    // that is the world direction (−48, 64), straight back to the origin. The 80 stays inside the
    // stick's radius of 120.
    const dx = (-start.x / len) * 80;
    const dy = (start.z / len) * 80;
    // The touch id 7 is the same in the start, the move and the end, so the three calls make up
    // one drag.
    game.touchStart(300, 250, 7);
    game.touchMove(300 + dx, 250 + dy, 7);
    assert.equal(game.labelTexts().includes("滑动屏幕控制角色"), false, "the first touch closes the step");
    await game.advance(0.5, 60);
    const moved = me.node.getPosition();
    const walked = Math.hypot(moved.x - start.x, moved.z - start.z);
    assert.ok(walked > 15, `walked ${walked}`);
    assert.ok(Math.abs(Math.atan2(-(moved.z - start.z), moved.x - start.x) - Math.atan2(dy, dx)) < 1e-2, "along the drag");
    // The position is sampled a short moment after the release, so a last step in those frames
    // does not count. From there on the player may not move at all, hence the exact comparison.
    game.touchEnd(300 + dx, 250 + dy, 7);
    await game.advance(0.05, 60);
    const stopped = me.node.getPosition();
    await game.advance(0.3, 60);
    assert.equal(me.node.position.x, stopped.x);
    assert.equal(me.node.position.z, stopped.z);
    // The lobby screen may be missing or half-built; nothing else may fail.
    assert.deepEqual(game.sink.texts("error").filter((t) => !t.includes("GameLobby")), []);
    assert.deepEqual(game.sink.texts("warn").filter((t) => t.includes("LevelController")), []);
  } finally {
    // In the finally block, so the game is also torn down when an assertion throws.
    game.dispose();
  }
});
