/*
 * Drives the level manager through whole matches over the event bus and checks its state, its
 * announcements and their order. A test builds a manager under a fresh scene, usually calls
 * `listen` to record the announcements, enters a level, and then calls `running` by hand in place
 * of the frame loop. Bus events and the camera probe write into one shared `log`, so their
 * relative order can be compared. The layers are updated only after `enterLevel`, then
 * `UI.runLevel`, with no pause held and no result yet. The last tests cover the base manager's
 * different resume rule and the timers bound to a match.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director, registerClass, Component } from "../../../src/engine/core/index.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent, AudioEvent, CtrlEvent, DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { LevelState } from "../../../src/framework/enums/GlobalEnum.js";
import { Action3dManager } from "../../../src/framework/action/Action3dManager.js";
import { ActionMngType } from "../../../src/framework/action/ActionMngType.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { PauseHolder } from "../../../src/framework/director/PauseHolder.js";
import { LevelManager } from "../../../src/battle/level/LevelManager.js";
import { LayerBasic } from "../../../src/battle/level/LayerBasic.js";
import { MatchTimers } from "../../../src/battle/level/MatchTimers.js";
import type { Vec3 } from "../../../src/engine/core/math.js";
import { resetGame } from "../../helpers/resetGame.js";
import type { BusId } from "../../../src/framework/events/busPayloads.js";
import { emitUnchecked } from "../../helpers/testBus.js";
import { payloads, recordBus } from "../../helpers/recordBus.js";

let log: string[] = [];
let sink: CapturingSink;
let scene: Scene;
const record = LevelDataTemplate.getData()[1];

/** Names the level manager's announcements, with their payloads. */
const NAMES = new Map<BusId, string>([
  [LevelScene.resetLayer, "resetLayer"],
  [LevelScene.beforeInitLayer, "beforeInit"],
  [LevelScene.initLayer, "initLayer"],
  [LevelScene.updateLayer, "update"],
  [CtrlEvent.ctrlStart, "ctrlStart"],
  [CtrlEvent.ctrlEnd, "ctrlEnd"],
  [ALDEvent.levelStart, "levelStart"],
  [DirectorEvent.playerWin, "playerWin"],
  [DirectorEvent.playerLose, "playerLose"],
  [LevelCtrl.gameOverEvent, "gameOver"],
  [AudioEvent.stopBGM, "stopBGM"],
  [AudioEvent.playEffect, "playEffect"],
  [AudioEvent.playBGM, "playBGM"],
]);

/** From now on `log` also gets each of the NAMES events, with its payloads. */
function listen(): void {
  // The recorder supplies its own array and `log` is pointed at it, with the lines written so far
  // copied in. From then on tests must empty it with `log.length = 0`: assigning a new array would
  // cut `log` off from the recorder, and later events would be missed.
  const earlier = log;
  log = recordBus([...NAMES], {
    line: (e) => {
      // The level record is recognised by identity and shown as one word, which also proves that
      // the very same object was passed on. Other payloads appear as JSON, so a win reads
      // `gameOver(true)`, and an event without payload is just its name.
      const shown = payloads(e).map((a) => (a === record ? "record" : JSON.stringify(a)));
      return shown.length ? `${e.name}(${shown.join(",")})` : e.name;
    },
  }).lines;
  log.push(...earlier);
}

/** A trail that records what it is told. */
class TrailProbe extends qzComponent {
  plays = 0;
  moves: string[] = [];
  play(_rec: unknown): void {
    this.plays++;
  }
  moveTo(top: Readonly<Vec3>, bottom: Readonly<Vec3>): void {
    this.moves.push(`${top.x}/${bottom.x}`);
  }
}
// Registered under the type name that the pooled prefab document below uses, so trails taken from
// the pool carry this probe.
registerClass("weaponStreak", TrailProbe);

/**
 * Logs into the same list as the bus events, which lets a test see that the camera is reset before
 * the layers are.
 */
class CameraProbe extends Component {
  init(): void {
    log.push("camera.init");
  }
  reset(): void {
    log.push("camera.reset");
  }
  customUpdate(): void {}
}
registerClass("LevelManagerTestCamera", CameraProbe);

beforeEach(() => {
  resetGame();
  sink = new CapturingSink();
  setConsoleSink(sink);
  PlayerData.init();
  scene = new Scene("S");
  director.runScene(scene);
  log = [];
});

/**
 * The music test writes the map id through this result, so it relies on getting the stored object
 * and not a copy.
 */
function asset(): { _tmp_cur_mapId: number; gameCount: number } {
  return PlayerData.getData("gameData.asset") as { _tmp_cur_mapId: number; gameCount: number };
}

function makeManager(withCamera = false): MyLevelManager {
  const n = new Node("LevelManager");
  scene.addChild(n);
  const m = n.addComponent(MyLevelManager);
  // The camera has to be in place before `init`, because `init` calls the camera's own `init`.
  if (withCamera) m.camera = n.addComponent(CameraProbe);
  m.init();
  return m;
}

test("init takes the level actions, the camera, a trail layer under the scene root, and binds the events", () => {
  const m = makeManager(true);
  assert.deepEqual(log, ["camera.init"]);
  assert.equal(m.actMng, Action3dManager.getMng(ActionMngType.Level));
  assert.equal(m.weaponStreakLayer?.parent, scene);
  assert.equal(m.isPaused, false);
  assert.equal(m.customUpdateState, null);
  assert.ok(sink.lines.some((l) => l.text.includes("进入首页必须加载的预制件数量为：")));
});

test("enterLevel: reset, before-init without record, init with it, playing, ctrlStart; game count and level start once the director lets it run", () => {
  const m = makeManager(true);
  listen();
  // Hidden first, so the next check shows that `enterLevel` itself turns the level back on.
  m.node.active = false;
  log.length = 0;
  m.enterLevel(record);
  assert.equal(m.node.active, true);
  assert.equal(m.customUpdateState, LevelState.playing);
  // Not a game yet: the director holds it until its controls are in.
  assert.equal(asset().gameCount, 0);
  // The director holds with a count of 2. The video's resume does not touch that hold, and the
  // director's first resume releases it whole and starts the game. The second finds nothing to
  // release and must not count another game.
  EventManager.emit(DirectorEvent.pauseLevel, 2, PauseHolder.director);
  EventManager.emit(DirectorEvent.resumeLevel, 1, PauseHolder.video);
  assert.equal(asset().gameCount, 0, "another holder's resume does not start it");
  EventManager.emit(DirectorEvent.resumeLevel, 1, PauseHolder.director);
  EventManager.emit(DirectorEvent.resumeLevel, 1, PauseHolder.director);
  assert.equal(asset().gameCount, 1, "counted once");
  // The level number is cut out of the log so that the order of events and the number are checked
  // separately; the expected value is 1010001.
  const lv = (log.find((l) => l.startsWith("levelStart")) ?? "").match(/"lv":(\d+)/)?.[1];
  assert.deepEqual(log, ["camera.reset", "resetLayer", "beforeInit", "initLayer(record)", "ctrlStart", `levelStart({"lv":${lv}})`]);
  // The analytics id is taken after the count went up: tier 1, star 1, game 1.
  assert.equal(Number(lv), 10000 * 101 + 1);
  assert.ok(sink.lines.some((l) => l.text.includes("##进入游戏##")));
});

test("running: nothing while paused; level actions only until runLevel; then the layers every frame", () => {
  const m = makeManager();
  listen();
  const actions: number[] = [];
  // The thread action hands over the time step it receives, so `actions` shows both whether the
  // level's actions ran and with which step.
  m.actMng!.runAction({}, Action3dManager.thread((dt) => actions.push(dt)));
  m.enterLevel(record);
  m.pause(2);
  log.length = 0;
  m.running(0.02);
  assert.deepEqual([actions, log], [[], []]);
  // A pause and a resume without a holder share one anonymous hold, so this single call undoes
  // `pause(2)`.
  m.resume();
  m.running(0.02);
  assert.deepEqual([actions, log], [[0.02], []]);
  EventManager.emit(UI.runLevel);
  m.running(0.5);
  // The first 0.02 reached the actions alone; 0.5 reaches actions and layers after `runLevel`.
  // Half a second passes through unchanged, so layers must cope with long frames.
  assert.deepEqual([actions, log], [[0.02, 0.5], ["update(0.5)"]], "the frame time is not clamped");
});

test("pause holds: each resume releases only its sender's hold; the level runs once none is held", () => {
  // A step is the action, its holder (null for none) and an optional count. Each case then gives
  // the expected paused state and the holders left. In the second case the offer and the video
  // both pause, the video resumes, and `TryUI` alone keeps the level stopped.
  type Step = ["pause" | "resume", string | null, number?];
  const cases: [string, Step[], boolean, string[]][] = [
    ["the director's 2, its one resume", [["pause", "director", 2], ["resume", "director"]], false, []],
    ["a video ends under an open offer", [["pause", "TryUI"], ["pause", "video"], ["resume", "video"]], true, ["TryUI"]],
    ["the offer closes after its video", [["pause", "ResurgenceUI"], ["pause", "video"], ["resume", "video"], ["resume", "ResurgenceUI"]], false, []],
    ["a resume from someone holding nothing", [["pause", "director", 2], ["resume", "TryUI"], ["resume", null]], true, ["director"]],
    ["an anonymous pause, an anonymous resume", [["pause", null], ["pause", "video"], ["resume", null]], true, ["video"]],
    ["a holder pausing twice releases at once", [["pause", "video"], ["pause", "video"], ["resume", "video"]], false, []],
  ];
  for (const [what, steps, paused, held] of cases) {
    const m = makeManager();
    m.enterLevel(record);
    for (const [kind, holder, count] of steps) {
      const id = kind === "pause" ? DirectorEvent.pauseLevel : DirectorEvent.resumeLevel;
      // An anonymous step is emitted with no payload at all, to exercise the manager's defaults; a
      // named step sends a count, 1 unless given, followed by the holder.
      if (holder === null) EventManager.emit(id);
      else emitUnchecked(id, count ?? 1, holder);
    }
    assert.deepEqual([m.paused, [...m.pauseHolds.keys()]], [paused, held], what);
    // Some cases arrive here still paused, so entering again must drop foreign holds too, or the
    // next match would start frozen.
    m.enterLevel(record);
    assert.deepEqual([m.paused, m.pauseHolds.size, m.pauseCount], [false, 0, 0], `${what}: reset clears every hold`);
    // Without this the manager would go on listening and react to the next case's events.
    m.node.destroy();
  }
});

test("pause counts add up; one anonymous resume releases the anonymous hold; reset clears the count", () => {
  // NaN marks a request emitted without a count, which the manager takes as 1.
  const cases: [string, number[]][] = [
    ["count 2, one resume", [2]],
    ["two requests, one resume", [1, 1]],
    ["no count", [NaN]],
  ];
  for (const [what, counts] of cases) {
    const m = makeManager();
    m.enterLevel(record);
    for (const c of counts) {
      if (Number.isNaN(c)) EventManager.emit(DirectorEvent.pauseLevel);
      else EventManager.emit(DirectorEvent.pauseLevel, c);
    }
    assert.equal(m.paused, true, what);
    EventManager.emit(DirectorEvent.resumeLevel);
    assert.equal(m.paused, false, what);
    // The resume frees the level but leaves the count as it was: requests of 1 and 1 still read 2
    // afterwards, and only the next reset brings it to 0. `paused`, not `pauseCount`, tells
    // whether the level is stopped.
    assert.equal(m.pauseCount, Number.isNaN(counts[0]) ? 1 : counts.reduce((a, b) => a + b), what);
    m.enterLevel(record);
    assert.equal(m.pauseCount, 0, what);
    m.node.destroy();
  }
});

test("layers update in the reverse of their load order, inside the manager's emit", () => {
  const m = makeManager();
  class Tagged extends LayerBasic {
    tag = "";
    override customUpdate(dt: number): void {
      log.push(`${this.tag}:${dt}`);
    }
  }
  registerClass("LevelManagerTestTagged", Tagged);
  // Loaded as map, roles, clock, so the clock updates first and the map last. Reordering these
  // nodes in a level changes which layer sees the others' fresh state.
  for (const tag of ["map", "roles", "clock"]) {
    const n = new Node(tag);
    m.node.addChild(n);
    n.addComponent(Tagged).tag = tag;
  }
  m.enterLevel(record);
  EventManager.emit(UI.runLevel);
  log.length = 0;
  m.running(0.1);
  assert.deepEqual(log, ["clock:0.1", "roles:0.1", "map:0.1"]);
});

test("win and lose: state, controls off, director, game over, music off, result sound, in that order", () => {
  const cases: [string, BusId, string[]][] = [
    ["win", LevelCtrl.gameWin, ["ctrlEnd", "playerWin", "gameOver(true)", "stopBGM", 'playEffect("win")']],
    ["lose", LevelCtrl.gameLose, ["ctrlEnd", "playerLose", "gameOver(false)", "stopBGM", 'playEffect("lose")']],
  ];
  for (const [what, id, expected] of cases) {
    // Drops the previous case's recorder and manager bindings. It has to come before
    // `makeManager`, whose `init` binds the new manager to the bus.
    EventManager.reset();
    const m = makeManager();
    listen();
    m.enterLevel(record);
    EventManager.emit(UI.runLevel);
    log.length = 0;
    EventManager.emit(id);
    assert.deepEqual(log, expected, what);
    assert.equal(m.customUpdateState, what === "win" ? LevelState.win : LevelState.lose);
    log.length = 0;
    // The level was running when the result came, so an empty log shows that the result itself
    // stops the layers.
    m.running(0.1);
    assert.deepEqual(log, [], `${what}: no layer update after the result`);
    m.node.destroy();
  }
});

test("one result per match: later wins and losses are dropped until the next enterLevel", () => {
  const m = makeManager();
  listen();
  m.enterLevel(record);
  EventManager.emit(LevelCtrl.gameWin);
  log.length = 0;
  // The win already decided the match, so a loss, a second win and the test loss must all leave no
  // announcement and keep the state at win. They are reported on the console, not dropped
  // silently.
  EventManager.emit(LevelCtrl.gameLose);
  EventManager.emit(LevelCtrl.gameWin);
  EventManager.emit(LevelEvent.testLose);
  assert.deepEqual(log, [] as string[]);
  assert.equal(m.customUpdateState, LevelState.win);
  assert.ok(sink.lines.some((l) => l.text.includes("ignored")));
  m.exit();
  // After `exit` there is no match to lose, so the director must not be told. Entering again lifts
  // the block, and the same event counts once more.
  EventManager.emit(LevelCtrl.gameLose);
  assert.ok(!log.includes("playerLose"), "nothing after exit");
  m.enterLevel(record);
  log.length = 0;
  EventManager.emit(LevelCtrl.gameLose);
  assert.deepEqual(log.slice(0, 2), ["ctrlEnd", "playerLose"]);
});

test("a revival reopens the match; without a match it is dropped", () => {
  const m = makeManager();
  listen();
  EventManager.emit(LevelEvent.resurgence);
  // The state is still null here because no level was entered, so the revival may not switch
  // controls on.
  assert.deepEqual([m.customUpdateState, log], [null, []]);
  m.enterLevel(record);
  EventManager.emit(LevelCtrl.gameLose);
  log.length = 0;
  EventManager.emit(LevelEvent.resurgence);
  // Controls come back without `resetLayer` or `initLayer`: the match goes on with its layers as
  // they were. The win afterwards is accepted, although a loss had already been announced; index 1
  // is `playerWin` because `ctrlEnd` comes first.
  assert.deepEqual(log, ["ctrlStart"]);
  assert.equal(m.customUpdateState, LevelState.playing);
  log.length = 0;
  EventManager.emit(LevelCtrl.gameWin);
  assert.equal(log[1], "playerWin");
});

test("entering while won resets run and pause flags first", () => {
  const m = makeManager();
  listen();
  m.enterLevel(record);
  EventManager.emit(UI.runLevel);
  EventManager.emit(LevelCtrl.gameWin);
  // Leaves three things to clean up at once: a won state, a run flag still set and a pause of 3.
  m.pause(3);
  m.enterLevel(record);
  assert.deepEqual([m.paused, m.pauseCount, m._isRunGame, m.customUpdateState], [false, 0, false, LevelState.playing]);
  log.length = 0;
  m.running(0.1);
  assert.deepEqual(log, [], "no layer update before the next runLevel");
});

test("level music by map id", () => {
  const m = makeManager();
  listen();
  // Ids 0 and 1 share the first track, and 6 has none, in which case nothing may be played and
  // nothing may throw.
  const cases: [number, string | null][] = [
    [0, "levelBgm1"],
    [1, "levelBgm1"],
    [2, "levelBgm2"],
    [3, "levelBgm3"],
    [4, "levelBgm4"],
    [5, "levelBgm5"],
    [6, null],
  ];
  for (const [id, clip] of cases) {
    asset()._tmp_cur_mapId = id;
    log.length = 0;
    EventManager.emit(LevelScene.playLevelBGM);
    assert.deepEqual(log, clip ? [`playBGM("${clip}",true)`] : [], `map ${id}`);
  }
  assert.equal(m.isValid, true);
});

test("weapon trails: one pooled trail per id, moved by id, given back at reset", () => {
  GlobalPool.createPool("weaponStreak", new Prefab("weaponStreak", "T", parseNodeDocument({ name: "weaponStreak", components: [{ type: "weaponStreak" }] }, "T", "weaponStreak", "weaponStreak")), "weaponStreak");
  const m = makeManager();
  const p = (x: number) => ({ x, y: 0, z: 0 }) as Vec3;
  EventManager.emit(LevelEvent.startPlayWeaponStreak, { id: "a", topPos: p(1), bottomPos: p(0), color: "#fff" });
  // The same id again reuses its trail, so three starts give two children and `a` has been played
  // twice. This second start also leaves out the colour, which is optional.
  EventManager.emit(LevelEvent.startPlayWeaponStreak, { id: "a", topPos: p(2), bottomPos: p(0) });
  EventManager.emit(LevelEvent.startPlayWeaponStreak, { id: "b", topPos: p(3), bottomPos: p(0) });
  assert.equal(m.weaponStreakLayer!.childrenCount, 2);
  const a = m.allWeaponStreaks.get("a") as unknown as TrailProbe;
  assert.equal(a.plays, 2);
  EventManager.emit(LevelEvent.updateWeaponStreak, { id: "a", topPos: p(5), bottomPos: p(4) });
  assert.deepEqual(a.moves, ["5/4"]);
  // An id that was never started is reported as an error and otherwise ignored; it must not create
  // a trail.
  EventManager.emit(LevelEvent.updateWeaponStreak, { id: "zz", topPos: p(5), bottomPos: p(4) });
  assert.ok(sink.lines.some((l) => l.level === "error" && l.text.includes("拖尾节点不存在，id：")));
  // Entering a level resets first, which empties both the layer and the id map and puts the two
  // trails back into the pool. An id kept in the map would point at a trail already given back.
  m.enterLevel(record);
  assert.equal(m.weaponStreakLayer!.childrenCount, 0);
  assert.equal(m.allWeaponStreaks.size, 0);
  assert.equal(GlobalPool.getSize("weaponStreak"), 2);
});

test("exit resets (the layers hear resetLayer) and hides the level", () => {
  const m = makeManager();
  listen();
  m.enterLevel(record);
  log.length = 0;
  m.exit();
  // No game over is announced on this path, so a layer that cleans up only in `onGameOver` would
  // miss it.
  assert.deepEqual(log, ["resetLayer"]);
  assert.equal(m.node.active, false);
  assert.equal(m.customUpdateState, null);
});

test("the base manager's resume counts down", () => {
  // Columns are the pauses, the resume count, whether it is still paused, and the count left. Here
  // the count decides: 2 less 1 leaves 1 and stays paused, 2 less 5 stops at 0, -1 clears
  // everything, and a missing count takes off 1. The derived manager instead releases a hold
  // whole.
  const cases: [number[], number | undefined, boolean, number][] = [
    [[2], 1, true, 1],
    [[2], 2, false, 0],
    [[2], 5, false, 0],
    [[3], -1, false, 0],
    [[1, 1], undefined, true, 1],
  ];
  for (const [pauses, resume, paused, left] of cases) {
    const n = new Node("base");
    scene.addChild(n);
    const m = n.addComponent(LevelManager);
    for (const c of pauses) m.pause(c);
    m.resume(resume);
    assert.deepEqual([m.paused, m.pauseCount], [paused, left], `pauses ${pauses} resume ${resume}`);
  }
});

test("a match's timers are dropped at its result, by a game-over listener too, and at every reset; its undo steps run then, once", () => {
  const fired: string[] = [];
  const cases: [string, (m: MyLevelManager) => void][] = [
    ["win", () => EventManager.emit(LevelCtrl.gameWin)],
    ["lose", () => EventManager.emit(LevelCtrl.gameLose)],
    ["next match", (m) => m.enterLevel(record)],
    ["back to the lobby", (m) => m.exit()],
  ];
  for (const [what, end] of cases) {
    const m = makeManager();
    m.enterLevel(record);
    // Even a delay of 0 waits for a later tick, so ending the match first must stop it from
    // firing.
    MatchTimers.after(0, () => fired.push(`${what}: set in play`));
    MatchTimers.undoAfter(1000, () => fired.push(`${what}: undone`));
    // Set while the result is being announced, so dropping the timers only before that event would
    // let this one slip through. It comes into play in the win and lose cases.
    const h = EventManager.on(LevelCtrl.gameOverEvent, () => MatchTimers.after(0, () => fired.push(`${what}: set at game over`)));
    end(m);
    EventManager.off(LevelCtrl.gameOverEvent, h);
    // Two ticks give a timer that wrongly survived the chance to show up in `fired`.
    director.tick(0.1);
    director.tick(0.1);
    // Clearing must not disable the timers for good. The longer tick that follows lets this one
    // fire and would also expose an undo step run a second time.
    MatchTimers.after(0, () => fired.push(`${what}: set afterwards`));
    director.tick(1.5);
    m.node.destroy();
  }
  assert.deepEqual(
    fired,
    ["win", "lose", "next match", "back to the lobby"].flatMap((what) => [`${what}: undone`, `${what}: set afterwards`]),
  );
});
