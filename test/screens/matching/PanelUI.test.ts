// The start panel, opened by the lobby's unwired handler in the real game.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import { Button } from "../../../src/engine/ui/Button.js";
import { EventHandler } from "../../../src/engine/ui/EventHandler.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { GameLobby } from "../../../src/screens/lobby/GameLobby.js";
import { PanelUI } from "../../../src/screens/matching/PanelUI.js";
import { startToLobby, recordEvents } from "../result/resultFixture.js";

/**
 * Started once for the whole file, so it is released in after and not after each test.
 */
const game = await startToLobby();
after(() => game.dispose());

test("the lobby's panel handler opens the start panel with the current level; its start goes on to matching", async () => {
  // Listening starts before the panel is opened, so the log also holds the events of the opening.
  const rec = recordEvents({ enter: UIEvent.enter, exit: UIEvent.exit });
  // The handler is called directly, as no button leads to it.
  (UIManager.UIs.get("GameLobby") as GameLobby).showPanelUI();
  await game.until(() => UIManager.UIs.get("PanelUI")?.node.activeInHierarchy === true, 5, "the panel");
  const panel = UIManager.UIs.get("PanelUI") as PanelUI;
  assert.ok(panel instanceof PanelUI);
  assert.equal(panel.levelLabel!.string, "第1关");
  assert.deepEqual(game.sink.texts("error").filter((e) => /PanelUI/.test(e)), [], "no missing-prefab report");
  const btn = panel.node.getChildByPath("panel/startBtn")!.getComponent(Button)!;
  // Fires the handlers stored on the button itself, so the prefab's wiring is tested along with
  // the method it names.
  EventHandler.emitEvents(btn.clickEvents, null, "startBtn");
  // Only the last two lines matter, since the panel's own opening comes before them. The panel
  // must leave before matching is entered.
  assert.deepEqual(rec.lines.slice(-2), ["exit PanelUI", "enter MatchUI"]);
  await game.until(() => UIManager.UIs.get("MatchUI")?.node.activeInHierarchy === true, 5, "matching");
  assert.equal(panel.node.active, false);
  assert.ok(panel.node.getComponentsInChildren(Label).length > 0);
  // Ends the recording before the game is disposed.
  rec.stop();
});
