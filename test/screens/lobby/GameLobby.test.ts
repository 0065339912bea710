// The lobby in the real start: launch scene → main scene → lobby, and its start button.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import "../../../src/framework/init/Init.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { createTestGame } from "../../helpers/createTestGame.js";
import { GameLobby } from "../../../src/screens/lobby/GameLobby.js";
import { ChooseRoles } from "../../../src/screens/lobby/ChooseRoles.js";
import { RoleDisplay } from "../../../src/screens/lobby/RoleDisplay.js";
import { UI as UIFeed } from "../../../src/framework/events/CurGameEvents.js";

/**
 * Both tests run in this one game, in order: the second begins from the state the first leaves,
 * with matching open and the lobby closed.
 */
const game = createTestGame();
after(() => game.dispose());

// Was: the lobby closed itself before matching opened; now it waits until matching is up.
test("after start-up the lobby shows; a tap on its start button opens matching, then the lobby closes", async () => {
  await game.runScene("main", "Init");
  await game.until(() => game.find("Canvas/UI/GameLobby/GameLobby")?.activeInHierarchy === true, 30, "the lobby");
  await game.advance(1);
  const lobby = UIManager.UIs.get("GameLobby");
  assert.ok(lobby instanceof GameLobby);
  const btn = lobby.btnStartGame!;
  assert.equal(btn.activeInHierarchy, true, "role 0 is owned, so the start button shows");
  assert.equal(game.find("Canvas/UI/GameLobby/GameLobby/btnMoreGame")!.active, false, "nothing answers more games on the PC target");
  const list = game.find("Canvas/UI/GameLobby/GameLobby/roleList")!.getComponent(ChooseRoles)!;
  // The icons fill in over several frames, so the order is compared only once six are there.
  // Comparing at once could meet a shorter list.
  await game.until(() => list.items.length === 6, 10, "the role icons");
  assert.deepEqual(list.items.map((i) => i.roleType), [0, 5, 2, 3, 4, 1]);

  const log: string[] = [];
  const t = {};
  EventManager.on(UIEvent.enter, (name: string) => log.push("enter " + name), t);
  EventManager.on(UIEvent.exit, (name: string) => log.push("exit " + name), t);
  assert.ok(Tools.getPlayerData().asset.gameCount < 3);
  const p = btn.worldPosition;
  game.tap(p.x, p.y);
  // Read straight after the tap, with no frame in between: the enter request goes out inside the
  // tap itself, and the exact match proves that the lobby has not asked to close by then.
  assert.deepEqual(log, ["enter MatchUI"]);
  await game.advance(0.5);
  assert.ok(log.includes("exit GameLobby"));
  assert.equal(lobby.node.active, false, "the lobby faded out");
  // Only messages that name the lobby, its role icons or the role preview count, so unrelated
  // warnings from the start-up do not fail the test.
  const lobbyWarnings = game.sink.texts("warn").concat(game.sink.texts("error")).filter((w) => /GameLobby|role_ico_item|roleAnim/.test(w));
  assert.deepEqual(lobbyWarnings, []);
});

test("a fast double tap on the buy button buys the role and does not press the start button that takes its place", async () => {
  EventManager.emit(UIEvent.exit, "MatchUI");
  EventManager.emit(UIEvent.enter, "GameLobby");
  await game.advance(1);
  // A screen missing from the map gives undefined, which the fallback turns into false, so "not
  // loaded" and "loaded but hidden" both pass.
  assert.equal(UIManager.UIs.get("MatchUI")?.node.activeInHierarchy ?? false, false);
  // The gold has to cover the price of role 2, or the first tap below would buy nothing and the
  // start button would not appear.
  Tools.updatePlayerAsset((a) => {
    a.gold = 2500;
    return a;
  });
  EventManager.emit(UIFeed.changeRole, 2, false);
  const display = game.find("Canvas/UI/GameLobby/GameLobby")!.getComponentInChildren(RoleDisplay)!;
  assert.equal(display.unlockBtn!.activeInHierarchy, true);
  const log: string[] = [];
  // The log array doubles as the listener's target, and the same array is handed to `off` at the
  // end of the test.
  EventManager.on(UIEvent.enter, (name: string) => log.push("enter " + name), log);
  const p = display.unlockBtn!.worldPosition;
  game.tap(p.x, p.y);
  // One frame of 0.12 s separates the taps. The purchase has already swapped the buttons by then,
  // so the second tap lands on the start button and has to be ignored.
  await game.frame(0.12);
  game.tap(p.x, p.y);
  assert.equal(Tools.getPlayerData().asset.roleRecords[2]?.isUnlock, true, "bought");
  assert.equal(display.startBtn!.activeInHierarchy, true);
  assert.deepEqual(log, [], "the second tap started nothing");
  // A moment later the start button is the player's to press.
  await game.advance(0.4);
  // The same point is pressed a third time, about 0.52 s after the purchase, and now counts. The
  // pause on the start button therefore ends somewhere between 0.12 s and 0.52 s.
  game.tap(p.x, p.y);
  assert.deepEqual(log, ["enter MatchUI"]);
  EventManager.off(UIEvent.enter, null, log);
});
