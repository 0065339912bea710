// The shipped role and weapon prefabs: a role handed a weapon hangs it on its weapons node and
// its attack starts a trail between the weapon's top and the holder.
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../helpers/createTestGame.js";
import { askForMatch, bootToLobby } from "../../helpers/mainScene.js";
import "../../helpers/registerAll.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { WeaponType } from "../../../src/framework/enums/CurGameEnum.js";
import type { role } from "../../../src/battle/role/role.js";
import type { WeaponStreakStart } from "../../../src/framework/events/levelMessages.js";

// Follows a weapon from pickup through trail to replacement on one real role, so the steps build
// on each other: the trail needs the weapon that `onGetWeapon` attached.
test("a role of the shipped prefab holds a weapon and its attack starts a trail at the weapon's edges", async () => {
  const game = createTestGame();
  try {
    await bootToLobby(game);
    let loaded = false;
    EventManager.on(LevelScene.mapLoadFinished, () => (loaded = true));
    askForMatch(1);
    await game.until(() => loaded, 10, "the map loaded");
    EventManager.emit(DirectorEvent.resumeLevel);
    EventManager.emit(UI.showLevel);
    // Searches again on each call, since the role appears some time after the map. Nodes without a
    // "player" component give null and are passed over.
    const player = () => game.findAll("role").map((n) => n.getComponent("player") as role | null).find((r) => r) ?? null;
    await game.until(() => player() !== null, 6, "the player role");
    const r = player()!;
    const holder = r.node.getChildByName("weapons");
    assert.ok(holder, "the role prefab has a weapons node");
    assert.equal(r.weapons, holder);
    // The trail's lower end is the holder itself, so it stays the same whichever weapon hangs
    // there; the upper end comes from the weapon.
    assert.equal(r.weaponBottomNode, holder);

    r.onGetWeapon(WeaponType.weapon_3);
    assert.equal(holder.children.length, 1);
    assert.equal(holder.children[0].name, "weapon_3");
    assert.equal(r.weaponTopNode, holder.children[0].getChildByName("weaponTop"));

    const starts: WeaponStreakStart[] = [];
    EventManager.on(LevelEvent.startPlayWeaponStreak, (s: WeaponStreakStart) => starts.push(s));
    r.startPlayWeaponStreak(WeaponType.weapon_3);
    assert.equal(starts.length, 1);
    // Measures on a clone so the recorded position stays as sent. A length over 5 rules out a
    // trail whose two ends coincide.
    assert.ok(starts[0].topPos.clone().subtract(starts[0].bottomPos).length() > 5, "the edge runs along the weapon");
    r.stopWeaponStreak();

    // A second weapon replaces the first one, which goes back to its pool.
    r.onGetWeapon(WeaponType.weapon_0);
    // Comparing the full list of names proves that the old weapon has left the holder, not just
    // that the new one was added.
    assert.deepEqual(holder.children.map((c) => c.name), ["weapon_0"]);
  } finally {
    game.dispose();
  }
});
