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
  const list = game.find("Canvas/UI/GameLobby/GameLobby/roleList")!.getComponent(ChooseRoles)!;
  await game.until(() => list.items.length === 6, 10, "the role icons");
  assert.deepEqual(list.items.map((i) => i.roleType), [0, 5, 2, 3, 4, 1]);

  const log: string[] = [];
  const t = {};
  EventManager.on(UIEvent.enter, (name: string) => log.push("enter " + name), t);
  EventManager.on(UIEvent.exit, (name: string) => log.push("exit " + name), t);
  assert.ok(Tools.getPlayerData().asset.gameCount < 3);
  const p = btn.worldPosition;
  game.tap(p.x, p.y);
  assert.deepEqual(log, ["enter MatchUI"]);
  await game.advance(0.5);
  assert.ok(log.includes("exit GameLobby"));
  assert.equal(lobby.node.active, false, "the lobby faded out");
  const lobbyWarnings = game.sink.texts("warn").concat(game.sink.texts("error")).filter((w) => /GameLobby|role_ico_item|roleAnim/.test(w));
  assert.deepEqual(lobbyWarnings, []);
});
