// The real level: a player handed a weapon swings it, and the level manager's trail follows the
// weapon's edge until the level resets.
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../helpers/createTestGame.js";
import { askForMatch, bootToLobby } from "../../helpers/mainScene.js";
import "../../helpers/registerAll.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { WeaponType } from "../../../src/framework/enums/CurGameEnum.js";
import { weaponStreak } from "../../../src/battle_view/weapon/weaponStreak.js";
import type { role } from "../../../src/battle/role/role.js";

// Runs the whole chain by events, as the game does: lobby, match, map, player, weapon, attack,
// reset. The trail is never created here; it has to appear under the layer node as a result of the
// attack.
test("a player holding a weapon draws a trail at its edge while it attacks; the level reset takes it back", async () => {
  const game = createTestGame();
  try {
    await bootToLobby(game);
    let loaded = false;
    // Registered before the match is asked for, so the end of the load cannot be missed.
    EventManager.on(LevelScene.mapLoadFinished, () => (loaded = true));
    askForMatch(2);
    await game.until(() => loaded, 10, "the map loaded");
    EventManager.emit(DirectorEvent.resumeLevel);
    EventManager.emit(UI.showLevel);
    // Searches again on every call, because the role does not exist until some time after the
    // level is shown. Nodes named "role" without a "player" component are passed over.
    const player = () => game.findAll("role").map((n) => n.getComponent("player") as role | null).find((r) => r) ?? null;
    await game.until(() => player() !== null, 6, "the player role");
    await game.advance(0.5);
    const r = player()!;
    r.onGetWeapon(WeaponType.weapon_2);

    EventManager.emit(LevelScene.playerAttack);
    await game.advance(0.1);
    const layer = game.findAll("weaponStreakLayer")[0];
    assert.ok(layer, "the level manager's trail node");
    assert.equal(layer.children.length, 1);
    const trail = layer.children[0].getComponent(weaponStreak)!;
    const top = r.weaponTopNode!.getWorldPosition();
    // The subtraction works on a clone, so the trail's own point is left as it was; the tolerance
    // absorbs rounding in the world transforms.
    assert.ok(trail.topPos.clone().subtract(top).length() < 1e-6, "the head sits on the weapon's top");
    assert.ok(trail.bottomPos.clone().subtract(r.weapons!.getWorldPosition()).length() < 1e-6, "and on its holder");
    const colors = trail.node.getComponent(MeshRenderer)!.mesh!.colors!;
    assert.deepEqual(Array.from(colors.slice(0, 4)).map((v) => Math.round(v * 255)), [255, 8, 48, 218], "weapon 2's colour");

    // A second attack reuses the same trail.
    await game.advance(1.5);
    EventManager.emit(LevelScene.playerAttack);
    await game.advance(0.1);
    assert.equal(layer.children.length, 1);

    EventManager.emit(DirectorEvent.enterLobby);
    await game.frame();
    assert.equal(layer.children.length, 0, "the reset pooled the trail");
    // Errors that mention GameLobby/GameLobby are tolerated; one other logged error fails the
    // test.
    assert.deepEqual(game.sink.texts("error").filter((t) => !t.includes("GameLobby/GameLobby")), []);
  } finally {
    // Runs even when an assertion above throws, so the game does not outlive its test.
    game.dispose();
  }
});
