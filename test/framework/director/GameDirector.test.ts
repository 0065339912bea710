/*
 * Drives GameDirector through a small fixture scene: start-up, lobby, match, result and the way
 * back. Recording fakes stand in for the step router, screens and level layers, and they write
 * into the shared calls list together with the bus listeners added by listen(). That common list
 * is what lets a test compare the order of bus events with the order of layer calls. Each scene
 * test begins with boot(), and many empty calls just before the step they measure, so that
 * start-up entries do not mix in.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent, CtrlEvent, DirectorEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI as HudEvent } from "../../../src/framework/events/CurGameEvents.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { Action3dManager } from "../../../src/framework/action/Action3dManager.js";
import { ActionMngType } from "../../../src/framework/action/ActionMngType.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { readTotalLevel } from "../../../src/framework/director/directorContracts.js";
import { calls, clearFakes, FakeGameFlow, FakeMatchUI, DirectorTestPooled } from "./fakes.js";
import type { BusId } from "../../../src/framework/events/busPayloads.js";

const FIXTURE = fileURLToPath(new URL("../../fixtures/director/", import.meta.url));

let game: TestGame | null = null;
// Runs after a failed test too, so its game is disposed before the next one is created.
afterEach(() => {
  game?.dispose();
  game = null;
});

interface Booted {
  game: TestGame;
  dir: GameDirector;
}

/** The fixture main scene, started and settled in the lobby. */
async function boot(): Promise<Booted> {
  game = createTestGame({ assetsRoot: FIXTURE });
  // Cleared before the scene starts, because start-up itself logs entries that the first test
  // reads, such as "default:loading".
  clearFakes();
  PlayerData.init();
  // The fake router must be in place before the scene runs: the director asks for RecommendDialog
  // and GameLobby during its start.
  FakeGameFlow.install();
  await game.runScene("MainScene", "MainScene");
  const dir = game.find("Canvas")!.getComponent(GameDirector)!;
  await game.until(() => dir.customUpdateState === DirectState.lobby, 2, "the lobby state");
  // The lobby state can be reached before the lobby screen has finished opening, so a few more
  // frames are run.
  await game.advance(0.1);
  return { game, dir };
}

function asset(): { _tmp_cur_mapId: number; gameCount: number } {
  return PlayerData.getData("gameData.asset") as { _tmp_cur_mapId: number; gameCount: number };
}

/** Logs the announcements a match makes on the bus, by name. */
function listen(): void {
  // Subscribing happens when listen() is called, so events sent before that, such as those of
  // start-up, are not logged.
  const names: [BusId, string][] = [
    [LevelScene.resetLayer, "resetLayer"],
    [LevelScene.beforeInitLayer, "beforeInit"],
    [LevelScene.initLayer, "initLayer"],
    [CtrlEvent.ctrlStart, "ctrlStart"],
    [CtrlEvent.ctrlEnd, "ctrlEnd"],
    [ALDEvent.levelStart, "levelStart"],
    [DirectorEvent.pauseLevel, "pause"],
    [DirectorEvent.resumeLevel, "resume"],
    [DirectorEvent.playerWin, "playerWin"],
    [DirectorEvent.playerLose, "playerLose"],
    [LevelCtrl.gameOverEvent, "gameOver"],
    [UIEvent.exit, "exit"],
    [UIEvent.enter, "enter"],
  ];
  for (const [id, name] of names) {
    EventManager.on(id, (...args: unknown[]) => {
      // An argument with a mapScope field is shortened to "record"; others are written as JSON. A
      // pause sent with 2 and "director" therefore reads pause(2,"director"), and an event without
      // arguments is logged by its bare name.
      const shown = args.map((a) => (typeof a === "object" && a !== null && "mapScope" in a ? "record" : JSON.stringify(a)));
      calls.push(shown.length ? `${name}(${shown.join(",")})` : name);
    });
  }
}

/**
 * Opens the fake matching screen, which leads to a match, then waits in stages until the level has
 * been loaded, entered and released.
 */
async function startMatch(b: Booted): Promise<void> {
  EventManager.emit(UIEvent.enter, "MatchUI");
  await b.game.until(() => b.dir.levelMng !== null && b.dir.customUpdateState === DirectState.level, 3, "the match");
  // The level is entered paused and resumes once the controller screen is up. Without this wait,
  // that late resume could undo a pause set by the calling test.
  await b.game.until(() => !(b.dir.levelMng as MyLevelManager).paused, 3, "the controller's resume");
  await b.game.advance(0.1);
}

test("start: managers, default screens last first, JSON data, then the dialog step and the lobby", async () => {
  const { game, dir } = await boot();
  assert.deepEqual(calls.slice(0, 2), ["default:loading", "default:tip"]);
  assert.deepEqual(FakeGameFlow.steps, ["RecommendDialog", "GameLobby"]);
  assert.ok(calls.includes("GameLobby.init") && calls.includes("GameLobby.show"));
  assert.equal(dir.customUpdateState, DirectState.lobby);
  assert.deepEqual(dir.levelUIs.slice(0, 2), ["LevelInfoUI", "LevelController"]);
  assert.equal(dir.touchMask!.active, false);
  assert.ok(game.sink.has("enterCustomUpdateState:"));
  assert.equal(dir.levelMng, null, "the level waits for the first match");
});

test("touch mask: a count of open requests that never goes below 0", async () => {
  const { dir } = await boot();
  const mask = dir.touchMask!;
  // Columns are the request, its optional count, the expected total and whether the mask is up.
  // Three hides at 1 stop at 0 instead of reaching -2, so the following show of 3 gives 3, not 1.
  // The last hide of 5 from 2 also stops at 0.
  const steps: [string, number | undefined, number, boolean][] = [
    ["show", undefined, 1, true],
    ["show", undefined, 2, true],
    ["hide", undefined, 1, true],
    ["hide", undefined, 0, false],
    ["hide", undefined, 0, false],
    ["hide", undefined, 0, false],
    ["show", 3, 3, true],
    ["hide", 2, 1, true],
    ["show", undefined, 2, true],
    ["hide", 5, 0, false],
  ];
  for (const [kind, count, expected, up] of steps) {
    const id = kind === "show" ? UIEvent.showTouchMask : UIEvent.hideTouchMask;
    // Emitting with no argument at all exercises the default step of 1.
    if (count === undefined) EventManager.emit(id);
    else EventManager.emit(id, count);
    assert.deepEqual([dir.touchMaskCount, mask.active], [expected, up], `${kind} ${count ?? ""}`);
  }
});

test("first match: the router answers before the load; the level is entered once, after init", async () => {
  const b = await boot();
  listen();
  let inits = 0;
  // The manager is created only when the level loads, so there is no instance to wrap yet; the
  // count has to be taken on the prototype.
  const realInit = MyLevelManager.prototype.init;
  MyLevelManager.prototype.init = function (this: MyLevelManager) {
    inits++;
    calls.push("levelMng.init");
    realInit.call(this);
  };
  try {
    // Map 2 is chosen here so that the light angles checked at the end belong to a known map.
    FakeMatchUI.nextMap = 2;
    calls.length = 0;
    EventManager.emit(UIEvent.enter, "MatchUI");
    await b.game.until(() => b.dir.customUpdateState === DirectState.level, 3, "the match");
    await b.game.advance(0.5);
  } finally {
    // The prototype is shared by the later tests in this process, so it is restored even if the
    // wait above fails.
    MyLevelManager.prototype.init = realInit;
  }
  assert.equal(inits, 1);
  const flowAt = calls.indexOf("flow:Level");
  const initAt = calls.indexOf("levelMng.init");
  assert.ok(flowAt >= 0 && initAt > flowAt, "the router answered first");
  assert.equal(calls.filter((c) => c === "resetLayer").length, 1, "entered exactly once");
  // The layers subscribed after this test's listener, so each hears an event before it is logged.
  const enter = calls.slice(calls.indexOf("clock.reset"));
  const lv = `levelStart(${JSON.stringify({ lv: 10000 * 101 + 1 })})`;
  // A layer's own call comes before the log entry of the event that caused it: three resets, then
  // resetLayer. The pause with 2 closes the list, so the level is fully built but not yet running.
  assert.deepEqual(enter.slice(0, 11), [
    "clock.reset",
    "roles.reset",
    "map.reset",
    "resetLayer",
    "beforeInit",
    "clock.init(1)",
    "roles.init(1)",
    "map.init(1)",
    "initLayer(record)",
    "ctrlStart",
    'pause(2,"director")',
  ]);
  // A game counts, and is reported, once the controls are in and the director lets it run.
  assert.deepEqual(enter.slice(11, 14), ['enter("LevelController")', lv, 'resume(1,"director")']);
  // One entry must count one game.
  assert.equal(asset().gameCount, 1);
  // One pool per prefab of the folder, and the pre-created jellies.
  assert.equal(GlobalPool.getSize("jellyObj"), 100);
  assert.ok(GlobalPool.allPools.has("spark"));
  // The prefab's root has the same name as the node that holds it, hence the repeated name in the
  // path.
  assert.equal(b.game.find("Canvas/LevelManager/LevelManager")?.getComponent("LevelManager"), b.dir.levelMng);
  // The light follows map 2 (as map 1).
  assert.deepEqual([...Object.values(b.dir.light!.eulerAngles)], [-68, 3.6, -9]);
});

test("first match: the load finishing before the router's answer also enters once", async () => {
  const b = await boot();
  listen();
  // Makes the fake router keep back its answer to the level step, so the load can finish first.
  FakeGameFlow.holdLevel = true;
  EventManager.emit(UIEvent.enter, "MatchUI");
  await b.game.until(() => b.dir.levelMng !== null, 3, "the level manager");
  // The extra time would let a premature entry show itself; the loaded level alone must not be
  // enough to enter.
  await b.game.advance(0.2);
  assert.equal(calls.includes("resetLayer"), false, "nothing entered before the router's answer");
  // The checks follow with no frame in between, so the router's answer must enter the level
  // synchronously.
  FakeGameFlow.releaseLevel();
  assert.equal(calls.filter((c) => c === "resetLayer").length, 1);
  assert.equal(b.dir.customUpdateState, DirectState.level);
});

test("a second enter request while the level bundle loads loads it once and makes the pools once", async () => {
  const b = await boot();
  listen();
  EventManager.emit(DirectorEvent.enterLevel);
  // Sent in the same step as the first request, so it arrives before any frame has run and while
  // the load is still open.
  EventManager.emit(DirectorEvent.enterLevel);
  await b.game.until(() => b.dir.customUpdateState === DirectState.level, 3, "the match");
  await b.game.advance(0.5);
  // The holder node is also called LevelManager; filtering by component counts only the loaded
  // level.
  assert.equal(b.game.findAll("LevelManager").filter((n) => n.getComponent("LevelManager")).length, 1);
  // The number of pooled objects created must match one round of pre-creation; filling the pool
  // again would raise it.
  assert.equal(DirectorTestPooled.made, 100);
  assert.equal(b.game.sink.texts().filter((t) => t.startsWith("pool: jellyObj")).length, 1);
  assert.equal(calls.filter((c) => c === "resetLayer").length, 1);
});

test("enter: close lists in order, level manager entered, paused with 2, resumed once the controller is up", async () => {
  const b = await boot();
  listen();
  EventManager.emit(DirectorEvent.enterLevel);
  await b.game.until(() => b.dir.customUpdateState === DirectState.level, 3, "the match");
  // Cutting the five characters of exit( and the closing bracket leaves a quoted name, which
  // JSON.parse turns into a plain string.
  const exits = calls.filter((c) => c.startsWith("exit(")).map((c) => JSON.parse(c.slice(5, -1)) as string);
  // GameLobby and PlayerAssetBar appear more than once because several close lists run one after
  // another and repeats are not removed. The comparison fixes both the order and the repeats.
  assert.deepEqual(exits, [
    "ChooseLevelUI", "ShopUI", "GameLobby",
    "ConfigSettingUI", "GetPowerUI", "TipPowerUI", "PlayerAssetBar",
    "GameLobby",
    "ResurgenceUI", "PauseLevelUI", "TryUI", "TrySkinUI", "LoseUI", "WinUI", "AwardUI", "TeachAnim", "LevelController", "LevelInfoUI",
    "PlayerAssetBar",
  ]);
  assert.equal(b.dir.bg!.active, false);
  const mng = b.dir.levelMng as MyLevelManager;
  // The level state is already set at this point although the controller screen has not opened, so
  // the state alone does not mean that the level runs.
  assert.equal(mng.paused, true);
  await b.game.until(() => !mng.paused, 3, "the resume");
  const tail = calls.slice(calls.indexOf('pause(2,"director")'));
  assert.deepEqual(tail.filter((c) => c.startsWith("enter") || c.startsWith("resume")), ['enter("LevelController")', 'resume(1,"director")']);
  await b.game.advance(0.1);
  assert.ok(calls.includes("LevelController.show"));
  assert.ok(b.game.sink.has("director-> ui: LevelController"));
});

test("a later match enters inside the emit of the level step", async () => {
  const b = await boot();
  await startMatch(b);
  // Going back to the lobby keeps the loaded manager, so the next entry has nothing to wait for
  // and can finish within the emit.
  EventManager.emit(DirectorEvent.enterLobby);
  listen();
  calls.length = 0;
  EventManager.emit(DirectorEvent.enterLevel);
  assert.equal(calls[0], "flow:Level");
  assert.ok(calls.includes("initLayer(record)"), "entered before the emit returned");
});

test("frame loop: UI actions always run; the level runs only unpaused, layers last-loaded first", async () => {
  const b = await boot();
  const ui: number[] = [];
  const lvl: number[] = [];
  // This action only records the dt it receives, so the length of the list is the number of frames
  // in which UI actions ran.
  Action3dManager.getMng(ActionMngType.UI).runAction({}, Action3dManager.thread((dt) => ui.push(dt)));
  await startMatch(b);
  const mng = b.dir.levelMng as MyLevelManager;
  Action3dManager.getMng(ActionMngType.Level).runAction({}, Action3dManager.thread((dt) => lvl.push(dt)));
  EventManager.emit(DirectorEvent.pauseLevel, 2);
  // Emptied after the pause is set, so only frames of the paused stretch are counted.
  ui.length = 0;
  await b.game.advance(0.1);
  assert.equal(mng.paused, true);
  // A tenth of a second is about six frames at 60 per second; asking for five leaves room for
  // rounding.
  assert.ok(ui.length >= 5, "the UI actions go on during the pause");
  assert.equal(lvl.length, 0);
  EventManager.emit(DirectorEvent.resumeLevel);
  EventManager.emit(HudEvent.runLevel);
  calls.length = 0;
  // A single frame with an unusual step shows that the same dt reaches both the level actions and
  // the layers, once each.
  await b.game.frame(0.02);
  assert.deepEqual(lvl, [0.02]);
  assert.deepEqual(calls, ["clock.update(0.020)", "roles.update(0.020)", "map.update(0.020)"]);
});

test("win and lose: announcements in order, one result per match, the result step with the info screen's record", async () => {
  // Columns are a label for messages, the event that ends the match, the expected announcements in
  // order and the screen that shows the result.
  const cases: [string, BusId, string[], string][] = [
    ["win", LevelCtrl.gameWin, ["ctrlEnd", "playerWin", "flow:WinUI", "gameOver(true)"], "WinUI"],
    ["lose", LevelCtrl.gameLose, ["ctrlEnd", "playerLose", "flow:LoseUI", "gameOver(false)"], "LoseUI"],
  ];
  for (const [what, id, order, screen] of cases) {
    const b = await boot();
    await startMatch(b);
    // Opened on purpose so that the result can take its record from this screen; the next test
    // covers the case where it is absent.
    EventManager.emit(UIEvent.enter, "LevelInfoUI");
    await b.game.advance(0.2);
    listen();
    const curLevel = PlayerData.getData("gameData.curLevel");
    calls.length = 0;
    EventManager.emit(id);
    // Two further results follow at once. The first one decides the match, so neither may produce
    // another round of announcements.
    EventManager.emit(LevelCtrl.gameWin);
    EventManager.emit(LevelCtrl.gameLose);
    // Other bus traffic is dropped, but a gameOver entry is kept whatever its argument, so a wrong
    // one would show up in the order.
    const seen = calls.filter((c) => order.includes(c) || c.startsWith("gameOver"));
    assert.deepEqual(seen.slice(0, 4), order, what);
    assert.equal(calls.filter((c) => c === "ctrlEnd").length, 1, `${what}: one result`);
    await b.game.advance(0.2);
    assert.ok(calls.includes(`${screen}.show(${JSON.stringify({ data: { lv: 1, speGold: 0 } })})`), what);
    // A win moves the current level on by one; a loss leaves it as it was before the result.
    assert.equal(PlayerData.getData("gameData.curLevel"), what === "win" ? (curLevel as number) + 1 : curLevel, what);
    assert.deepEqual(PlayerData.getData("gameData.levelRecords"), { 1: 0 }, `${what}: no star, no record`);
    // Both cases create a game in one test, so each is disposed here. The afterEach hook then
    // calls dispose on the last one again, so dispose must stand a second call.
    game!.dispose();
  }
});

test("a result without the information screen uses the level-1 record", async () => {
  const b = await boot();
  await startMatch(b);
  // Makes sure the screen really is absent, as otherwise the fallback record would not be what is
  // tested.
  assert.equal(UIManager.UIs.has("LevelInfoUI"), false);
  EventManager.emit(LevelCtrl.gameLose);
  assert.deepEqual(b.dir.loseData, { lv: 1, speGold: 0 });
});

test("back to the lobby: one game over per layer, the level reset and hidden, lobby screens", async () => {
  const b = await boot();
  await startMatch(b);
  EventManager.emit(LevelCtrl.gameWin);
  listen();
  calls.length = 0;
  EventManager.emit(DirectorEvent.enterLobby);
  // Clock, roles and map each send one. The comparison is with the bare name, so a gameOver
  // carrying a result would not be counted.
  assert.equal(calls.filter((c) => c === "gameOver").length, 3);
  const resets = calls.filter((c) => c === "resetLayer").length;
  assert.equal(resets, 1, "the director's exit resets once more");
  // The layers go through two rounds of resets although resetLayer is sent once, so a layer's
  // reset must bear being run twice in a row.
  assert.deepEqual(calls.filter((c) => c.endsWith(".reset")), ["clock.reset", "roles.reset", "map.reset", "clock.reset", "roles.reset", "map.reset"]);
  assert.equal(b.dir.levelMng && (b.dir.levelMng as MyLevelManager).node.active, false);
  assert.equal(b.dir.customUpdateState, DirectState.lobby);
  assert.ok(calls.includes('enter("GameLobby")'));
  assert.equal(b.dir.bg!.active, false, "the background stays off");
});

test("revival from the lose screen closes the lobby screens and the gold bar", async () => {
  const b = await boot();
  listen();
  calls.length = 0;
  // Sent from the lobby with no match loaded, so the director has to handle it while levelMng is
  // still null.
  EventManager.emit(LevelEvent.resurgence);
  assert.deepEqual(calls.filter((c) => c.startsWith("exit")), ['exit("ChooseLevelUI")', 'exit("ShopUI")', 'exit("GameLobby")', 'exit("PlayerAssetBar")']);
  assert.equal(b.dir.isValid, true);
});

test("light by map id", async () => {
  const { dir } = await boot();
  // Maps 1 and 2 share one setting, and 0 ends up with the same angles as 5.
  const cases: [number, number[]][] = [
    [1, [-68, 3.6, -9]],
    [2, [-68, 3.6, -9]],
    [3, [-62, -11, 14]],
    [4, [-66, -11, 14]],
    [5, [-61.6, -7.5, 9]],
    [0, [-61.6, -7.5, 9]],
  ];
  for (const [map, angles] of cases) {
    // Writes straight into the player's record instead of sending an update request; setLight has
    // to read the map id each time it is called.
    asset()._tmp_cur_mapId = map;
    dir.setLight();
    const e = dir.light!.eulerAngles;
    assert.deepEqual([e.x, e.y, e.z], angles, `map ${map}`);
  }
});

test("the stored level count is read with a guarded parse", () => {
  // A missing text, broken JSON and a total that is not a number all give 10. The text "null" is a
  // case of its own: it parses without error, but reading total from the result would throw if
  // unguarded.
  const cases: [string | null, number][] = [
    [null, 10],
    ['{"total":25}', 25],
    ["not json", 10],
    ['{"total":"x"}', 10],
    ["null", 10],
  ];
  for (const [text, total] of cases) assert.equal(readTotalLevel(text), total, String(text));
});
