// The real scene "MainScene", the real level prefab and the real step router, headless, driven the
// way the matching screen and the level's senders will drive them (recording fakes in ./fakes.ts).
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { Node } from "../../../src/engine/core/Node.js";
import { tween } from "../../../src/engine/tween/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent, AudioEvent, CtrlEvent, DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI as HudEvent } from "../../../src/framework/events/CurGameEvents.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { GlobalDataType } from "../../../src/framework/enums/CommonEnum.js";
import { GlobalData } from "../../../src/framework/GlobalData.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { Action3dManager } from "../../../src/framework/action/Action3dManager.js";
import { ActionMngType } from "../../../src/framework/action/ActionMngType.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameFlow as GameFlowEvent } from "../../../src/framework/events/CommonEvent.js";
import { calls, clearFakes, DirectorTestLayer } from "./fakes.js";
import type { BusId } from "../../../src/framework/events/busPayloads.js";

let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/** The steps asked of the router, in order. */
const steps: string[] = [];

interface Booted {
  game: TestGame;
  dir: GameDirector;
}

async function boot(): Promise<Booted> {
  // Without an assets option the game uses its default assets here, where the sibling director
  // test passes a fixture folder.
  game = createTestGame();
  clearFakes();
  PlayerData.init();
  GameFlow.init();
  steps.length = 0;
  // This listener works beside the real router and only records what is asked of it. It must be
  // added before the scene runs, because the director asks for its first steps during start-up.
  EventManager.on(GameFlowEvent.enterGameFlow, (step: string) => {
    steps.push(step);
    calls.push(`flow:${step}`);
  });
  await game.runScene("MainScene", "MainScene");
  const dir = game.find("Canvas")!.getComponent(GameDirector);
  assert.ok(dir, "the director sits on the canvas");
  await game.until(() => dir.customUpdateState === DirectState.lobby, 2, "the lobby state");
  return { game, dir };
}

/** What the matching screen does: store the map, then ask for the match. */
function matchingScreenEnters(mapId: number): void {
  // The map id has to be stored before the emit: a later match is entered inside that emit, and
  // the light is chosen from the stored id.
  Tools.updatePlayerAsset((a) => {
    a._tmp_cur_mapId = mapId;
    return a;
  });
  EventManager.emit(DirectorEvent.enterLevel);
}

function listen(): void {
  const names: [BusId, string][] = [
    [LevelScene.resetLayer, "resetLayer"],
    [LevelScene.beforeInitLayer, "beforeInit"],
    [LevelScene.initLayer, "initLayer"],
    [CtrlEvent.ctrlStart, "ctrlStart"],
    [CtrlEvent.ctrlEnd, "ctrlEnd"],
    [ALDEvent.levelStart, "levelStart"],
    [DirectorEvent.pauseLevel, "pause"],
    [DirectorEvent.playerWin, "playerWin"],
    [DirectorEvent.playerLose, "playerLose"],
    [LevelCtrl.gameOverEvent, "gameOver"],
    [AudioEvent.stopBGM, "stopBGM"],
    [AudioEvent.playEffect, "playEffect"],
  ];
  for (const [id, name] of names) {
    EventManager.on(id, (...args: unknown[]) => {
      // The level record is reduced to the word "record", so the expected lists do not depend on
      // its contents.
      const shown = args.map((a) => (typeof a === "object" && a !== null && "mapScope" in a ? "record" : JSON.stringify(a)));
      calls.push(shown.length ? `${name}(${shown.join(",")})` : name);
    });
  }
}

/** Probe layers added under the level manager, loaded in this order. */
function addLayers(mng: MyLevelManager, tags: string[]): void {
  for (const tag of tags) {
    const n = new Node(tag);
    // The tag is set before the node joins the tree, so no call of this layer can be logged
    // without its name.
    n.addComponent(DirectorTestLayer).tag = tag;
    mng.node.addChild(n);
  }
}

/**
 * Returns as soon as the level state is set. The level is then still paused, because the
 * controller screen has yet to load.
 */
async function firstMatch(b: Booted, mapId = 4): Promise<MyLevelManager> {
  matchingScreenEnters(mapId);
  await b.game.until(() => b.dir.customUpdateState === DirectState.level, 3, "the match");
  return b.dir.levelMng as MyLevelManager;
}

test("start in the real main scene: registry entries, default screens, the lobby step", async () => {
  const { game: g, dir } = await boot();
  assert.equal(GlobalData.get(GlobalDataType.canvas), g.find("Canvas"));
  assert.equal(GlobalData.get(GlobalDataType.rootUI), g.find("Canvas/UI"));
  assert.equal(GlobalData.get(GlobalDataType.rootRecommond), g.find("Canvas/Recommend"));
  assert.equal(dir.touchMask, g.find("Canvas/TouchMask"));
  assert.equal(dir.defaultUIs.length, 2);
  assert.deepEqual(steps, ["RecommendDialog", "GameLobby"]);
  assert.deepEqual(g.sink.texts("error"), []);
  // A class name in the scene data that nothing has registered would show up as a warning with
  // "unknown", so an empty list covers the whole scene.
  assert.deepEqual(g.sink.texts("warn").filter((t) => t.includes("unknown")), [], "every class the data names is known");
});

test("first match in the real scene: loaded once under LevelManager, entered once after init, paused until a resume", async () => {
  const b = await boot();
  listen();
  const mng = await firstMatch(b, 4);
  assert.ok(mng instanceof MyLevelManager);
  assert.equal(mng.node.parent, b.game.find("Canvas/LevelManager"));
  const e = b.dir.light!.eulerAngles;
  // These are the angles for map 4, so the id stored just before the request was the one used.
  assert.deepEqual([e.x, e.y, e.z], [-66, -11, 14]);
  const lv = `levelStart(${JSON.stringify({ lv: 10000 * 101 + 1 })})`;
  // Router steps go into the same list and are filtered out here; their order against the level's
  // events is checked on its own below.
  assert.deepEqual(calls.filter((c) => !c.startsWith("flow:")), ["resetLayer", "beforeInit", "initLayer(record)", "ctrlStart", 'pause(2,"director")']);
  assert.equal(calls.indexOf("flow:Level") < calls.indexOf("resetLayer"), true, "the router answered before the load");
  assert.equal(mng.paused, true);
  // Once the controller screen's prefab has loaded the director releases its hold, whatever count it took;
  // only then is the match a game that started.
  await b.game.until(() => !mng.paused, 2, "the resume after the controller screen's load");
  // The first five entries are those compared above, so exactly one levelStart may follow the
  // release, and nothing else that is listened for.
  assert.deepEqual(calls.filter((c) => !c.startsWith("flow:")).slice(5), [lv]);
  assert.ok(b.game.sink.texts().some((t) => t.includes("LevelController")), "the controller screen was asked for");
});

test("a paused level stops the layers, the UI actions and tweens go on; unpaused layers run last-loaded first", async () => {
  const b = await boot();
  const mng = await firstMatch(b);
  // The controller screen's load resumes the level; pause it again only after that.
  await b.game.until(() => !mng.paused, 2, "the resume after the controller screen's load");
  // The probes join after the level was entered, so they take part in updates without having seen
  // this match's init.
  addLayers(mng, ["map", "roles", "clock"]);
  EventManager.emit(HudEvent.runLevel);
  const ui: number[] = [];
  Action3dManager.getMng(ActionMngType.UI).runAction({}, Action3dManager.thread((dt) => ui.push(dt)));
  const holder = { v: 0 };
  EventManager.emit(DirectorEvent.pauseLevel, 2);
  // Started during the pause. After half of its one second the value should be near 0.5, and the
  // range allows for a frame of difference.
  tween(holder).to(1, { v: 1 }).start();
  calls.length = 0;
  await b.game.advance(0.5);
  assert.deepEqual(calls, []);
  // Half a second at 60 frames per second is 30 frames, and the UI action must have run in each of
  // them.
  assert.equal(ui.length, 30);
  assert.ok(holder.v > 0.4 && holder.v < 0.6, `tween at ${holder.v}`);
  // A single resume without a count lifts the pause that was set with 2.
  EventManager.emit(DirectorEvent.resumeLevel);
  await b.game.frame(1 / 60);
  // The step of 1/60 is logged as 0.017. The probes were added as map, roles, clock and are
  // updated in the opposite order.
  assert.deepEqual(calls, ["clock.update(0.017)", "roles.update(0.017)", "map.update(0.017)"]);
});

test("a win: announcements in order, one result, the win step with the fallback record, the level counter", async () => {
  const b = await boot();
  const mng = await firstMatch(b);
  addLayers(mng, ["map"]);
  // Releases the director's hold by hand instead of waiting for the controller screen.
  EventManager.emit(DirectorEvent.resumeLevel);
  listen();
  calls.length = 0;
  EventManager.emit(LevelCtrl.gameWin);
  EventManager.emit(LevelCtrl.gameLose);
  EventManager.emit(LevelCtrl.gameWin);
  // The full list is compared, so the loss and the second win sent afterwards must have added
  // nothing. The probe's entry follows gameOver(true) because listen() subscribed after the layer
  // did.
  assert.deepEqual(calls, ["ctrlEnd", "playerWin", "flow:WinUI", "gameOver(true)", "map.gameOver(true)", "stopBGM", 'playEffect("win")']);
  // No information screen was opened in this match, so the record is the level-1 fallback.
  assert.deepEqual(b.dir.winData, { lv: 1, speGold: 0 });
  assert.equal(PlayerData.getData("gameData.curLevel"), 2);
  // With no usable stored count, the total falls back to 10.
  assert.ok(b.game.sink.has("totalLevel: 10"));
});

test("back to the lobby, then a second match entered inside the level step's emit", async () => {
  const b = await boot();
  const mng = await firstMatch(b);
  addLayers(mng, ["map", "roles"]);
  EventManager.emit(LevelCtrl.gameLose);
  listen();
  calls.length = 0;
  EventManager.emit(DirectorEvent.enterLobby);
  // The probes and the prefab's own layers each send one.
  const layerCount = mng.node.getComponentsInChildren("LayerBasic").length;
  assert.equal(calls.filter((c) => c === "gameOver").length, layerCount, "one game over per layer");
  // Leaving sends the reset event once, however many layers sent a game over.
  assert.equal(calls.filter((c) => c === "resetLayer").length, 1);
  assert.equal(mng.node.active, false);
  assert.equal(b.dir.customUpdateState, DirectState.lobby);
  calls.length = 0;
  // The level manager is already loaded, so the checks below run straight after the request,
  // without a frame in between.
  matchingScreenEnters(2);
  // The router's step comes first, and the probes are reset in the opposite order to the one they
  // were added in.
  assert.deepEqual(calls.slice(0, 4), ["flow:Level", "resetLayer", "roles.reset", "map.reset"]);
  assert.ok(calls.includes("initLayer(record)"));
  assert.equal(mng.node.active, true);
  // It must be the same object, not an equal one: the second match reuses the first match's
  // manager instead of loading another.
  assert.equal(b.dir.levelMng, mng, "the level manager is kept for the run");
});
