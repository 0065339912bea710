/*
 * Runs a Timer on a small hand-built node tree and drives it purely through bus events. A test
 * stores a tier, sends initLayer to begin a match, then sends updateLayer with chosen frame times
 * and reads the labels, the timer's fields and the recorded events. When time runs out the timer
 * asks over the bus whether the player is dead and which place they hold, and the listeners here
 * reply from the shared answers object. Delayed effects need director ticks as well, because
 * updateLayer alone does not advance them.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import { Timer } from "../../../src/battle/clock/Timer.js";
import { resetGame } from "../../helpers/resetGame.js";
import { recordBus } from "../../helpers/recordBus.js";

const record = LevelDataTemplate.getData()[1];
let log: string[] = [];
let timer: Timer;
let answers: { dead?: boolean; rank?: number } = {};

beforeEach(() => {
  resetGame();
  setConsoleSink(new CapturingSink());
  PlayerData.init();
  log = [];
  answers = {};
  const scene = new Scene("S");
  director.runScene(scene);

  const node = new Node("timer");
  const time = new Node("time");
  const panel = new Node("countdown");
  const count = new Node("label");
  panel.addChild(count);
  node.addChild(time);
  node.addChild(panel);
  timer = node.addComponent(Timer);
  timer.timeLabel = time.addComponent(Label);
  timer.countdownLabel = count.addComponent(Label);
  scene.addChild(node);

  const listener = {};
  // The countdown text is read at the moment the sound event arrives, so an entry such as
  // tick:10:lvCountDown also proves that the label was written before the sound was requested.
  log = recordBus(
    { gameWin: LevelCtrl.gameWin, gameLose: LevelCtrl.gameLose, playerWinAnim: LevelScene.playerWinAnim, tick: AudioEvent.playEffect },
    { line: (e) => (e.name === "tick" ? `tick:${timer.countdownLabel!.string}:${String(e.a)}` : e.name) },
  ).lines;
  EventManager.on(LevelScene.isPlayerDeath, (cb: (dead: boolean) => void) => {
    // An undefined field means the question gets no reply at all. The test is against undefined
    // because false, and place 0 below, are real answers.
    if (answers.dead !== undefined) cb(answers.dead);
  }, listener);
  EventManager.on(UI.getPlayerRank, (cb: (place: number) => void) => {
    if (answers.rank !== undefined) cb(answers.rank);
  }, listener);
});

function start(tier = 0): void {
  // The tier has to be stored before initLayer goes out, since the match length is settled during
  // that event.
  Tools.getPlayerData().asset.duanwei.type = tier;
  EventManager.emit(LevelScene.initLayer, record);
}
const step = (dt: number) => EventManager.emit(LevelScene.updateLayer, dt);
const timeText = () => timer.timeLabel!.string;
const panelShown = () => timer.countdownLabel!.node.parent!.active;

// A tier past Master had no entry and played 90 s; it now plays Master's length.
test("the match length comes from the tier, clamped into Bronze to Master", () => {
  // Out-of-range tiers take the nearest end: 17 plays 180 s like tier 5, and -4 plays 90 s like
  // tier 0. The fractional 2.5 plays the 120 s of tier 2.
  const cases: [tier: number, seconds: number, label: string][] = [
    [0, 90, "01:30"],
    [2, 120, "02:00"],
    [5, 180, "03:00"],
    [17, 180, "03:00"],
    [2.5, 120, "02:00"],
    [-4, 90, "01:30"],
  ];
  for (const [tier, seconds, label] of cases) {
    start(tier);
    assert.equal(timer.maxTime, seconds, `tier ${tier}`);
    assert.equal(timeText(), label);
    assert.equal(panelShown(), false);
    assert.equal(timer.timeLabel!.node.active, true);
  }
});

test("the last ten seconds count down, rounded up, with one tick per change, down to 0 at time-out", () => {
  answers = { dead: false, rank: 3 };
  start();
  // 90 - 70.5 leaves 19.5 s, which is shown rounded up as 00:20. The next step leaves exactly 10
  // s, and the panel is already up at that value.
  step(70.5);
  assert.equal(timeText(), "00:20");
  assert.equal(panelShown(), false);
  step(9.5);
  assert.deepEqual([timeText(), timer.countdownLabel!.string, panelShown()], ["00:10", "10", true]);
  // 9.2 s remain, which still rounds up to 10, so the text stays and no second tick is logged.
  // Another 0.2 s brings it to 9 and gives the next tick.
  step(0.8);
  assert.equal(timer.countdownLabel!.string, "10");
  step(0.2);
  assert.equal(timer.countdownLabel!.string, "9");
  for (let i = 0; i < 9; i++) step(1);
  // The result comes before the last tick: the match is decided first, and only then does the
  // label change to 0 and sound. Place 3 makes it a loss.
  assert.deepEqual(log, [
    "tick:10:lvCountDown",
    "tick:9:lvCountDown",
    "tick:8:lvCountDown",
    "tick:7:lvCountDown",
    "tick:6:lvCountDown",
    "tick:5:lvCountDown",
    "tick:4:lvCountDown",
    "tick:3:lvCountDown",
    "tick:2:lvCountDown",
    "tick:1:lvCountDown",
    "gameLose",
    "tick:0:lvCountDown",
  ]);
  assert.equal(timeText(), "00:00");
});

test("time-out decides the match from the player's life and place", () => {
  // Places count from 0, so rank 1 is second and loses. With no reply about the place the match is
  // lost, while with no reply about death the player counts as alive.
  const cases: [answers: { dead?: boolean; rank?: number }, expected: string[]][] = [
    [{ dead: true, rank: 0 }, ["gameLose"]],
    [{ dead: false, rank: 1 }, ["gameLose"]],
    [{ dead: false }, ["gameLose"]],
    [{ dead: false, rank: 10 }, ["gameLose"]],
    [{ rank: 0 }, ["playerWinAnim"]],
  ];
  for (const [given, expected] of cases) {
    answers = given;
    start();
    step(89);
    // The array is emptied in place because the recorder keeps appending to this same one;
    // assigning a new array would cut the test off from later events.
    log.length = 0;
    step(1.5);
    assert.deepEqual(log.filter((e) => !e.startsWith("tick")), expected, JSON.stringify(given));
    assert.equal(timer._isTimeEnd, true);
    step(1);
    // 89 + 1.5 overshoots the 90 s match, and the count keeps the full 90.5 instead of being cut
    // to the limit.
    assert.equal(timer._timeCount, 90.5, "stopped after time-out");
  }
});

test("first place at time-out: the victory pose at once, the win 500 ms later, the clock stopped and hidden between", () => {
  answers = { dead: false, rank: 0 };
  start();
  step(89.5);
  log.length = 0;
  step(0.5);
  assert.deepEqual(log, ["playerWinAnim", "tick:0:lvCountDown"]);
  assert.equal(timer._isGameOver, true);
  assert.equal(timer.timeLabel!.node.active, false);
  assert.equal(panelShown(), false);
  // 29 frames of 1/60 s come to about 483 ms, just short of the 500 ms delay. Two more reach about
  // 517 ms, so rounding in the summed frame times cannot decide the outcome.
  for (let i = 0; i < 29; i++) director.tick(1 / 60);
  assert.deepEqual(log, ["playerWinAnim", "tick:0:lvCountDown"]);
  director.tick(1 / 60);
  director.tick(1 / 60);
  assert.deepEqual(log, ["playerWinAnim", "tick:0:lvCountDown", "gameWin"]);
});

test("a win still pending when the next match starts never reaches it", () => {
  answers = { rank: 0 };
  start();
  step(90);
  start();
  // One second of ticks is twice the delay, so a win left over from the first match would have
  // shown up by now.
  for (let i = 0; i < 60; i++) director.tick(1 / 60);
  assert.equal(log.includes("gameWin"), false);
});

test("levelTime holds the level time played, the frame that reached zero included", () => {
  answers = { dead: true };
  start();
  step(60);
  assert.equal(CurGameTmpData._missionData.levelTime, 60);
  // 60 + 45 passes the 90 s limit, yet the whole frame is counted, giving 105. The step after it
  // adds nothing because the clock has stopped.
  step(45);
  assert.equal(CurGameTmpData._missionData.levelTime, 105);
  step(1);
  assert.equal(CurGameTmpData._missionData.levelTime, 105);
  start();
  assert.equal(CurGameTmpData._missionData.levelTime, 0);
});

test("a last-standing win stops the clock and hides both labels", () => {
  start();
  step(30);
  EventManager.emit(LevelScene.playerWinAnim);
  // Only 60 s were left, so a clock still running would have timed out here. The remaining time
  // stays at 60 and the time-out flag stays false.
  step(100);
  assert.equal(timer._curTime, 60);
  assert.equal(timer._isTimeEnd, false);
  assert.equal(timer.timeLabel!.node.active, false);
  assert.equal(panelShown(), false);
  assert.deepEqual(log, ["playerWinAnim"]);
});

test("game over stops the clock and hides the countdown; the time stays shown", () => {
  start();
  step(85);
  assert.equal(panelShown(), true);
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  // Ten seconds is more than the five remaining, so the missing gameLose shows that the clock
  // really stopped and did not merely hide its panel.
  step(10);
  assert.equal(panelShown(), false);
  assert.equal(timer.timeLabel!.node.active, true);
  assert.equal(timeText(), "00:05");
  assert.equal(log.includes("gameLose"), false);
});
