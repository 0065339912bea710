// A run of whole matches headless, as a player who walks the arena: two missions accepted on the
// mission screen, matches played until one of them completes, its gold claimed, and the gold found
// in the record as stored.
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame, type TestGame } from "../helpers/createTestGame.js";
import { bootToLobby } from "../helpers/mainScene.js";
import type { Node } from "../../src/engine/core/Node.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { LevelEvent } from "../../src/framework/events/GameEventType.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../src/framework/data/PlayerData.js";
import type { GameDirector } from "../../src/framework/director/GameDirector.js";
import { Tools } from "../../src/framework/tools/Tools.js";
import { TryUI } from "../../src/screens/level/TryUI.js";
import { GameLobby } from "../../src/screens/lobby/GameLobby.js";
import { ResultUIBase } from "../../src/screens/result/ResultUIBase.js";
import { UnlockRoleUI } from "../../src/screens/result/UnlockRoleUI.js";
import { MissionUI } from "../../src/screens/mission/MissionUI.js";
import { MissionItem } from "../../src/screens/mission/MissionItem.js";

/**
 * One long test plays as a returning player: it sets up the record, accepts two missions, plays up
 * to four matches and claims the finished mission's gold. playOne() carries a match from the
 * mission screen back to the lobby and steers by emitting joystick events. The entered list links
 * the two: a listener in the test fills it with screen names, playOne() waits on those names, and
 * it empties the list after each result. Progress is read from the player's record, and the claim
 * is checked in storage.
 */
const MISSIONS = "Canvas/UI/MissionUI/MissionUI";

function tapNode(game: TestGame, node: Node): void {
  const p = node.worldPosition;
  game.tap(p.x, p.y);
}

/** One match from the mission screen's start to the lobby again, walking a wide loop all the while. */
async function playOne(game: TestGame, dir: GameDirector, entered: string[]): Promise<void> {
  const canvas = game.find("Canvas")!;
  tapNode(game, game.find(`${MISSIONS}/panel/startBtn`)!);
  await game.until(() => dir.customUpdateState === DirectState.level, 10, "the match");
  await game.until(() => entered.includes("TryUI"), 20, "the try-a-role offer");
  // Turns the offer down by calling the screen's close handler directly.
  canvas.getComponentInChildren(TryUI)!.onCloseClick();
  const stick = { x: 1, y: 0 };
  for (let f = 0; !entered.includes("WinUI") && !entered.includes("LoseUI"); f++) {
    // The loop steps single frames, so it needs its own limit: 160 s at 60 frames a second is 9600
    // frames.
    assert.ok(f < 160 * 60, "a result within 160 s");
    if (f % 40 === 0) {
      // The stick turns a little every two thirds of a second: a wide loop over the arena.
      const a = (f / 40) * 0.7;
      stick.x = Math.cos(a);
      stick.y = Math.sin(a);
      EventManager.emit(LevelEvent.startJoy);
      EventManager.emit(LevelEvent.moveJoy, stick);
    }
    await game.frame();
  }
  await game.advance(1);
  // Cleared before leaving the result screen, so the wait for "GameLobby" below cannot pass on an
  // older entry, and the next match does not see this one's result or offer.
  entered.length = 0;
  // More than one result screen may exist under the canvas, so the one now showing is picked.
  canvas.getComponentsInChildren(ResultUIBase).find((r) => r.node.activeInHierarchy)!.continueGame();
  await game.advance(2);
  const unlock = canvas.getComponentInChildren(UnlockRoleUI);
  // The unlock screen does not have to appear; it is closed just when it is up, since it would
  // stand between the result and the lobby.
  if (unlock?.node.activeInHierarchy) unlock.onCloseClick();
  await game.until(() => entered.includes("GameLobby"), 10, "the lobby again");
  // The screen being entered and the director changing state are two events, and the next start
  // needs both.
  await game.until(() => dir.customUpdateState === DirectState.lobby, 2, "the director's lobby state");
}

test("two missions accepted, matches played until the jelly mission completes, its gold claimed and stored", async () => {
  const game = createTestGame({ seed: 7 });
  try {
    const dir = await bootToLobby(game);
    const entered: string[] = [];
    EventManager.on(UIEvent.entered, (name: string) => entered.push(name));
    // From the fourth game on the start button leads through the missions; the slots the player saw last time.
    Tools.updatePlayerAsset((a) => {
      // Three games on record make the coming one the fourth.
      a.gameCount = 3;
      a.displayIDRecs = ["05", "02", "03", "04"];
      return a;
    });
    const lobby = () => game.find("Canvas")!.getComponentInChildren(GameLobby)!;
    await game.until(() => lobby()?.node.activeInHierarchy === true, 10, "the lobby screen");
    await game.advance(0.5);
    tapNode(game, lobby().btnStartGame!);
    await game.until(() => game.find("Canvas")!.getComponentInChildren(MissionUI)?.node.activeInHierarchy === true, 10, "the missions");
    await game.advance(0.3);
    // Read from the scene at each call, as the list can differ when the screen is opened again.
    const slots = () => game.find(`${MISSIONS}/panel/list`)!.children.map((c) => c.getComponent(MissionItem)!);
    assert.deepEqual(slots().map((s) => s.missionId), ["05", "02", "03", "04"]);
    tapNode(game, slots()[0].checkBtn!);
    tapNode(game, slots()[1].checkBtn!);
    // Accepting the first two slots creates one record for each. Sorting keeps the check
    // independent of the order of the taps.
    assert.deepEqual(Object.keys(Tools.getPlayerData().asset.incentiveRecs).sort(), ["02", "05"]);

    const jellies: number[] = [];
    for (let match = 0; match < 4 && !Tools.getPlayerData().asset.incentiveRecs["05"].isComplete; match++) {
      // The first match starts from the mission screen already open; later ones have to come
      // through the lobby's start button again.
      if (match > 0) {
        tapNode(game, lobby().btnStartGame!);
        await game.until(() => game.find(MISSIONS)?.activeInHierarchy === true, 10, "the missions again");
        await game.advance(0.3);
      }
      await playOne(game, dir, entered);
      // Kept for the failure message, which then shows how the count moved from match to match.
      jellies.push(Tools.getPlayerData().asset.incentiveRecs["05"].completeNum);
    }
    const rec = Tools.getPlayerData().asset.incentiveRecs["05"];
    assert.ok(rec.isComplete, `10 jellies over the run (${jellies.join(", ")})`);
    await game.advance(0.5);
    assert.equal(game.find("Canvas/UI/GameLobby/GameLobby/sideBtns/btnMission/mark")!.active, true, "the lobby marks the award");

    tapNode(game, game.find("Canvas/UI/GameLobby/GameLobby/sideBtns/btnMission")!);
    await game.until(() => game.find(MISSIONS)?.activeInHierarchy === true, 10, "the missions from their button");
    await game.advance(0.3);
    // Taken just before the claim, so gold earned in the matches does not disturb the sum.
    const gold = Tools.getPlayerData().asset.gold;
    // Found by its id, since the slot need not stand where it did when the mission was accepted.
    const slot = slots().find((s) => s.missionId === "05")!;
    assert.equal(slot.awardBtn!.active, true);
    tapNode(game, slot.awardBtn!);
    // Storage is read right after the tap with no frame in between, so the claim must already be
    // written when the tap returns.
    const stored = JSON.parse(game.ctx.storage.getItem(PlayerData.recordKey)!).gameData.asset;
    assert.equal(stored.gold, gold + 100);
    assert.equal(stored.incentiveRecs["05"], undefined, "the claimed mission is gone from the record");
    const errors = game.sink.texts("error");
    assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
  } finally {
    game.dispose();
  }
});
