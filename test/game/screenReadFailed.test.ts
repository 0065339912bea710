// One failed read of a screen's prefab, through the real launch and main scene: the player sees
// the lost-bundle tip and is left where a tap goes on, and the next request reads the screen again
// (a screen missing from its bundle would stay missing; a failed read is no such screen).
import "../helpers/registerAll.js";
import "../../src/framework/init/Init.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../src/engine/core/Node.js";
import { director } from "../../src/engine/core/director.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { LevelCtrl } from "../../src/framework/events/CurGameEvents.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { LOST_BUNDLE_TIP } from "../../src/framework/loader/lostBundleTip.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { GameDirector } from "../../src/framework/director/GameDirector.js";
import type { GameLobby } from "../../src/screens/lobby/GameLobby.js";
import type { player } from "../../src/battle/player/player.js";
import { createTestGame, type TestGame } from "../helpers/createTestGame.js";
import { LosableSource } from "../helpers/LosableSource.js";

/**
 * Each test names one screen prefab whose first read fails, plays up to the point where that
 * screen is wanted, and checks the tip and where the player ends up. launch() sets the failure and
 * collects tips; toLobby(), intoMatch() and tipThenLobby() are the steps the tests are built from,
 * each waiting for its own end state. As the failure is used up by one read, going the same way
 * again must show the screen.
 */
const LOBBY = "Canvas/UI/GameLobby/GameLobby";

interface Launched {
  game: TestGame;
  source: LosableSource;
  dir: () => GameDirector;
  tips: string[];
}

/** The real launch with the given files failing once each; waits for the main scene's director. */
async function launch(failing: readonly [string, string][] = []): Promise<Launched> {
  const source = new LosableSource();
  // The count of 1 makes the first read fail and lets later ones through.
  for (const [bundle, file] of failing) source.failFile(bundle, file, 1);
  const game = createTestGame({ assets: source });
  const tips: string[] = [];
  EventManager.on(UIEvent.showTip, (t: string) => tips.push(t), tips);
  await game.runScene("main", "Init");
  // A function, because the director does not exist until the main scene has replaced the launch
  // scene.
  const dir = (): GameDirector => game.find("Canvas")!.getComponent(GameDirector)!;
  // Waits for the director's state and not for the lobby screen, since the lobby's own prefab may
  // be the file that fails.
  await game.until(() => game.find("Canvas")?.getComponent(GameDirector)?.customUpdateState === DirectState.lobby, 30, "the lobby state");
  return { game, source, dir, tips };
}

/**
 * A screen with no entry counts as not shown, the same as a hidden one.
 */
const shown = (name: string): boolean => UIManager.UIs.get(name)?.node.activeInHierarchy === true;

function tapNode(game: TestGame, node: Node | null | undefined): void {
  // Fails here with the node's name; a tap at the place of a hidden button would otherwise show up
  // only as a later timeout.
  assert.ok(node?.activeInHierarchy, `${node?.name ?? "the node"} is there to tap`);
  const p = node.worldPosition;
  game.tap(p.x, p.y);
}

async function toLobby(l: Launched): Promise<GameLobby> {
  await l.game.until(() => shown("GameLobby"), 30, "the lobby");
  await l.game.advance(0.5);
  return UIManager.UIs.get("GameLobby") as GameLobby;
}

/** The lobby's start button, the matching screen, the match running with its controls. */
async function intoMatch(l: Launched): Promise<void> {
  const lobby = await toLobby(l);
  tapNode(l.game, lobby.btnStartGame);
  // The controls are awaited too, because the director can be in its level state before they are
  // on screen.
  await l.game.until(() => l.dir().customUpdateState === DirectState.level && shown("LevelController"), 30, "the match");
  await l.game.advance(1);
}

/** The lost-bundle tip, then the lobby with the director in its lobby state. */
async function tipThenLobby(l: Launched): Promise<void> {
  // The tips are not cleared between steps, so this passes at once if the tip has already been
  // shown.
  await l.game.until(() => l.tips.includes(LOST_BUNDLE_TIP), 10, "the tip");
  await l.game.until(() => shown("GameLobby") && l.dir().customUpdateState === DirectState.lobby, 10, "the lobby");
}

function thePlayer(): player {
  // Found by class name, since the class is imported here as a type and has no value at run time.
  const p = director.getScene()!.getComponentInChildren("player") as player | null;
  assert.ok(p, "the player's role");
  return p;
}

test("the lobby's prefab fails once at start-up: the tip, and a tap anywhere brings the lobby", async () => {
  const l = await launch([["LobbyUI", "GameLobby/GameLobby.prefab.json"]]);
  try {
    await l.game.until(() => l.tips.includes(LOST_BUNDLE_TIP), 10, "the tip");
    await l.game.advance(1);
    assert.equal(shown("GameLobby"), false);
    // An entry left under this name would stand for a screen known to be missing. With none, the
    // next request reads the prefab again.
    assert.equal(UIManager.UIs.has("GameLobby"), false, "not marked missing");
    // The point is arbitrary: with no lobby there is no button to aim at.
    l.game.tap(200, 200);
    await toLobby(l);
  } finally {
    l.game.dispose();
  }
});

test("the matching screen's prefab fails once: the tip, the lobby stays, and the next tap on start opens matching", async () => {
  const l = await launch([["UI", "MatchUI/MatchUI.prefab.json"]]);
  try {
    const lobby = await toLobby(l);
    tapNode(l.game, lobby.btnStartGame);
    await l.game.until(() => l.tips.includes(LOST_BUNDLE_TIP), 10, "the tip");
    await l.game.advance(1);
    assert.equal(shown("GameLobby"), true, "the lobby stays for the next tap");
    assert.equal(l.game.find("Canvas/TouchMask")!.active, false, "touches get through");
    // Taps the same start button a second time; the prefab's one failure is used up, so matching
    // opens and leads on.
    await intoMatch(l);
  } finally {
    l.game.dispose();
  }
});

test("the win screen's prefab fails once: the tip and the lobby; the next win shows it", async () => {
  const l = await launch([["UI", "WinUI/WinUI.prefab.json"]]);
  try {
    await intoMatch(l);
    EventManager.emit(LevelCtrl.gameWin);
    await tipThenLobby(l);
    // The second match starts from the lobby the failure led back to, which shows that nothing of
    // the first blocks it.
    await intoMatch(l);
    EventManager.emit(LevelCtrl.gameWin);
    await l.game.until(() => shown("WinUI"), 10, "the win screen");
  } finally {
    l.game.dispose();
  }
});

test("the role-unlock screen fails once after 继续: the tip and the lobby", async () => {
  const l = await launch([["UI", "UnlockRoleUI/UnlockRoleUI.prefab.json"]]);
  try {
    await intoMatch(l);
    EventManager.emit(LevelCtrl.gameWin);
    await l.game.until(() => shown("WinUI"), 10, "the win screen");
    await l.game.advance(1);
    // The failing read is the one this button sets off; the win screen itself loads normally.
    tapNode(l.game, l.game.find("Canvas/UI/WinUI/WinUI/panel/continueBtn"));
    await tipThenLobby(l);
  } finally {
    l.game.dispose();
  }
});

test("the revive offer's prefab fails once: the player does not wait dead, the lose screen comes within a second", async () => {
  const l = await launch([["UI", "ResurgenceUI/ResurgenceUI.prefab.json"]]);
  try {
    await intoMatch(l);
    thePlayer().kill();
    // Tight limits on purpose: one second for the tip and one more for the lose screen, so a
    // player left dead with no offer to answer fails the test quickly.
    await l.game.until(() => l.tips.includes(LOST_BUNDLE_TIP), 1, "the tip");
    await l.game.until(() => shown("LoseUI"), 1, "the lose screen");
    assert.equal(shown("ResurgenceUI"), false);
  } finally {
    l.game.dispose();
  }
});
