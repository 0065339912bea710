/*
 * Runs the launch scene headless over scripted bundles and checks how start-up gets from the
 * platform's init, through player data, the configuration report and the necessary bundles, to
 * MainScene. `launch` builds a game on a LaunchSource, subscribes to the start-up events and runs
 * the scene; tests then advance with `step`, which lets unheld reads finish before it ticks, so
 * frame counts do not depend on the disk. The game and its source sit in module variables so that
 * afterEach can release held reads, wait for the asset manager and only then dispose of the game.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { director } from "../../../src/engine/core/director.js";
import type { Node } from "../../../src/engine/core/Node.js";
import { assetManager } from "../../../src/engine/assets/AssetManager.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GameFlow as GameFlowEvent, LoadAssetEvent, PlayerDataEvent, SDKEvent } from "../../../src/framework/events/CommonEvent.js";
import { GlobalDataType } from "../../../src/framework/enums/CommonEnum.js";
import { GlobalData } from "../../../src/framework/GlobalData.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { Init, LOAD_FAILED_TEXT } from "../../../src/framework/init/Init.js";
import { createTestGame, REAL_ASSETS, type TestGame } from "../../helpers/createTestGame.js";
import { LaunchSource } from "./LaunchSource.js";

let game: TestGame | null = null;
let current: LaunchSource | null = null;
afterEach(async () => {
  // A read left held would stay in flight into the next test.
  current?.releaseAll();
  await assetManager.whenIdle();
  current = null;
  game?.dispose();
  game = null;
});

interface Launch {
  game: TestGame;
  source: LaunchSource;
  log: string[];
  scenes: string[];
  /** One frame, after file reads that are not held have come back. */
  step(): Promise<void>;
  steps(n: number): Promise<void>;
  init(): Init;
  barWidth(): number;
}

/** The real launch scene over scripted bundles; `prepare` runs before the scene starts. */
async function launch(prepare?: (src: LaunchSource) => void): Promise<Launch> {
  const source = new LaunchSource();
  const g = createTestGame({ assets: source });
  game = g;
  current = source;
  // Comes before the scene is loaded, because a hold, failure or override takes effect when a file
  // is read and would miss reads already made.
  prepare?.(source);
  const log: string[] = [];
  const scenes: string[] = [];
  director.on("scene-launched", (s: Node) => scenes.push(s.name));
  const t = {};
  // The frame number is kept with the event so that a test can check how many ticks lie between
  // two reports.
  EventManager.on(SDKEvent.inited, () => log.push(`inited@${director.frame}`), t);
  EventManager.on(PlayerDataEvent.dataLoaded, () => log.push("dataLoaded"), t);
  EventManager.on(GameFlowEvent.loadConfigFinish, () => log.push(`loadConfigFinish@${director.frame}`), t);
  // Waits for every read in flight except the held ones, however slow the disk is.
  const step = async (): Promise<void> => {
    for (let turns = 0; ; turns++) {
      // A full turn of the event loop is needed here: disk reads do not complete while only
      // promise callbacks run.
      await new Promise((r) => setImmediate(r));
      // A held read stays pending until its release, so waiting for zero would end in the error
      // below. With LobbyUI held, heldReads is 1 and the loop stops once pendingReads has fallen
      // to 1.
      if (assetManager.pendingReads <= source.heldReads) break;
      if (turns > 10000) throw new Error("reads never came back");
    }
    director.tick(1 / 60);
  };
  let initComp: Init | null = null;
  const l: Launch = {
    game: g,
    source,
    log,
    scenes,
    step,
    async steps(n) {
      for (let i = 0; i < n; i++) await step();
    },
    init() {
      // Looked up once and then remembered, since the Canvas of MainScene carries no Init and a
      // later lookup would find nothing.
      initComp ??= g.find("Canvas")!.getComponent(Init)!;
      return initComp;
    },
    // Without a bar the width is NaN, which fails both equality and >= checks instead of passing
    // as an empty bar.
    barWidth: () => g.find("Canvas/barBg/bar")?.getComponent(UITransform)?.width ?? NaN,
  };
  let ran = false;
  const { loadAndRunScene } = await import("../../../src/engine/assets/loadAndRunScene.js");
  loadAndRunScene("main", "Init", () => (ran = true));
  for (let i = 0; i < 20 && !ran; i++) await step();
  assert.ok(ran, "the launch scene runs");
  // Called for its side effect: it remembers the component while the launch scene is still there,
  // so tests can examine it after the switch.
  l.init();
  return l;
}

/** Wraps a static method to log its calls, noting whether they happen inside GamePlatform.init. */
function traceStatics(log: string[]): () => void {
  // Above 0 while GamePlatform.init is on the stack. The finally block below lowers it even if
  // that init throws, so later calls are not marked as nested by mistake.
  let depth = 0;
  const platformInit = GamePlatform.init;
  const dataInit = PlayerData.init;
  const flowInit = GameFlow.init;
  GamePlatform.init = (c: GamePlatformConfig) => {
    depth++;
    try {
      // The saved function is detached from its class, so `call` supplies the class as `this`
      // again.
      platformInit.call(GamePlatform, c);
    } finally {
      depth--;
    }
  };
  PlayerData.init = () => {
    log.push(`PlayerData.init${depth ? " in platform init" : ""}`);
    dataInit.call(PlayerData);
  };
  GameFlow.init = () => {
    log.push(`GameFlow.init${depth ? " in platform init" : ""}`);
    flowInit.call(GameFlow);
  };
  // The replaced statics are shared by the tests of this process, so the caller must run this in a
  // finally block.
  return () => {
    GamePlatform.init = platformInit;
    PlayerData.init = dataInit;
    GameFlow.init = flowInit;
  };
}

test("configuration first: the chain runs inside the platform's init, the gate waits for the last necessary bundle", async () => {
  const trace: string[] = [];
  const untrace = traceStatics(trace);
  try {
    // With one necessary bundle held back, the gate has to stay shut even after the configuration
    // has been reported.
    const l = await launch((src) => src.hold("LobbyUI"));
    assert.deepEqual(trace, ["PlayerData.init in platform init", "GameFlow.init in platform init"]);
    // No tick happens between the end of `launch` and this line, so it is the frame in which the
    // launch scene started and `inited` was logged.
    const startFrame = director.frame;
    assert.deepEqual(l.log, [`inited@${startFrame}`, "dataLoaded"]);
    await l.steps(10);
    assert.equal(l.log[2], `loadConfigFinish@${startFrame + 1}`, "reported on the next tick");
    // LobbyUI has no entry yet: its index read is still held, while the two others are in.
    assert.deepEqual(l.init().bundleLoadState, { MainScene: true, Common: true });
    assert.deepEqual(l.scenes, ["Init"]);
    l.source.release("LobbyUI");
    await l.steps(6);
    assert.deepEqual(l.scenes, ["Init", "MainScene"]);
    // Thirty more frames give the rest of the queue time to load and a second switch time to show
    // up in the list.
    await l.steps(30);
    assert.deepEqual(l.scenes, ["Init", "MainScene"], "the gate opens once");
    // Keeps the index reads and cuts them to the bundle name, so "LobbyUI/__bundle__.json" becomes
    // "LobbyUI". The bundle main is absent because LaunchSource does not record reads it passes on
    // to the disk.
    const queued = l.source.reads.filter((r) => r.endsWith("__bundle__.json")).map((r) => r.split("/")[0]);
    assert.deepEqual(queued, ["MainScene", "Common", "LobbyUI", "UI", "LevelScene", "Audio"], "one queue, LobbyUI once");
  } finally {
    untrace();
  }
});

test("bundles first: the gate waits for the configuration report", async () => {
  const flowInit = GameFlow.init;
  // A router that reports only when told, so the bundles are in well before.
  GameFlow.init = () => {};
  try {
    const l = await launch();
    await l.steps(20);
    // All three necessary bundles are in, yet the scene is still Init, so the missing report alone
    // keeps the gate shut.
    assert.deepEqual(l.init().bundleLoadState, { MainScene: true, Common: true, LobbyUI: true });
    assert.deepEqual(l.scenes, ["Init"]);
    EventManager.emit(GameFlowEvent.loadConfigFinish);
    await l.steps(4);
    assert.deepEqual(l.scenes, ["Init", "MainScene"]);
  } finally {
    GameFlow.init = flowInit;
  }
});

test("the bar starts empty at the left end, grows with progress and never moves back", async () => {
  // Holding MainScene keeps the launch scene on screen for the whole test, so the bar can be
  // followed frame by frame.
  const l = await launch((src) => src.hold("MainScene"));
  const init = l.init();
  const bar = l.game.find("Canvas/barBg/bar")!;
  assert.equal(init.totalLength, 640, "the width of the bar's picture");
  // With the anchor at the left edge, the bar starts half its full length left of the centre: -640
  // / 2 = -320.
  assert.equal(bar.position.x, -320);
  assert.equal(bar.getComponent(UITransform)!.anchorX, 0);
  assert.equal(l.barWidth(), 0);
  EventManager.emit(LoadAssetEvent.updateProgress, 0.6);
  EventManager.emit(LoadAssetEvent.updateProgress, 0.4);
  // 0.6 of 640 is 384. The later 0.4 is lower than the rate already shown, so neither the width
  // nor preRate follows it.
  assert.equal(l.barWidth(), 384);
  assert.equal(init.preRate, 0.6);
  // The loader's made-up progress starts again from 0 after 0.99: the bar stays.
  let prev = 0;
  // 300 frames are 5 s. The made-up progress gains 0.03 every 100 ms and needs 3.3 s to reach
  // 0.99, so the run includes its fall back to 0.
  for (let i = 0; i < 60 * 5; i++) {
    await l.step();
    const w = l.barWidth();
    assert.ok(w >= prev, `frame ${i}: ${w} after ${prev}`);
    prev = w;
  }
  // More than the 384 set by hand shows that the loader's progress moved the bar too. At 0.99 the
  // width is 633.6, so 640 is not reached while MainScene is held.
  assert.ok(prev > 384 && prev < 640, `crept to ${prev}`);
});

test("findConfig keeps the WeChat child and the PC match, destroys the three after it; the node outlives the launch", async () => {
  const l = await launch();
  await l.steps(20);
  assert.deepEqual(l.scenes, ["Init", "MainScene"]);
  const holder = l.game.find("PlatformConfig")!;
  assert.deepEqual(holder.children.map((c) => c.name), ["PlatformConfig_WX", "PlatformConfig_PC"]);
  const pc = holder.children[1].getComponent(GamePlatformConfig)!;
  // The same component object is compared, so a copy with equal values would not pass.
  assert.equal(GamePlatform.Config, pc);
  assert.equal(pc.isValid, true);
  assert.equal(holder.children[0].getComponent(GamePlatformConfig)!.type, GamePlatformType.WX);
  assert.equal(holder.children[0].getComponent(GamePlatformConfig)!.secret, "", "no secret ships in the scene");
  // The canvas is destroyed with the launch scene, while the configuration node checked above is
  // still found after the switch.
  assert.equal(GlobalData.get<Node>(GlobalDataType.canvas)?.isValid, false, "the launch canvas went with its scene");
});

test("after the switch no progress or configuration report reaches the launch component", async () => {
  const l = await launch();
  await l.steps(20);
  const init = l.init();
  assert.equal(init.isValid, false);
  const before = init.preRate;
  // Higher than 0.99, where the made-up progress turns back, so a subscription still alive would
  // raise preRate and be noticed.
  EventManager.emit(LoadAssetEvent.updateProgress, 0.999);
  EventManager.emit(GameFlowEvent.loadConfigFinish);
  assert.equal(init.preRate, before);
  for (const id of [LoadAssetEvent.updateProgress, GameFlowEvent.loadConfigFinish]) {
    // Lasting and one-time subscriptions are kept in separate maps, so both are searched for
    // handlers whose target is the launch component.
    const held = [...(EventManager.events.get(id) ?? []), ...(EventManager.onceEvents.get(id) ?? [])];
    assert.ok(!held.some((h) => h.target === init), `no subscription left on ${id}`);
  }
});

test("no configuration for the build's type: every child goes, the error is logged, start-up goes on as PC", async () => {
  const scene = readFileSync(join(REAL_ASSETS, "main/Init.scene.json"), "utf8");
  const qqBuild = scene.replace('"platformType": 0,', '"platformType": 3,');
  // If the searched text were not in the scene, replace would return it unchanged and the test
  // would run on an ordinary PC build. This line stops it first.
  assert.notEqual(qqBuild, scene);
  const l = await launch((src) => src.override("Init.scene.json", qqBuild));
  assert.equal(l.init().type, GamePlatformType.QQ);
  assert.ok(l.game.sink.has("没有设置对应平台的配置！", "error"));
  assert.equal(GamePlatform.Config?.type, GamePlatformType.PC);
  await l.steps(20);
  assert.deepEqual(l.scenes, ["Init", "MainScene"]);
  assert.deepEqual(l.game.find("PlatformConfig")!.children.map((c) => c.name), ["PlatformConfig_PC"], "only the fallback is left");
  // The surviving child carries the very component that GamePlatform.Config holds, so the fallback
  // lives in the scene tree like a configured one.
  assert.equal(l.game.find("PlatformConfig/PlatformConfig_PC")!.getComponent(GamePlatformConfig), GamePlatform.Config);
});

test("a necessary bundle the loader gives up on is said on screen; a tap loads it again and start-up goes on", async () => {
  // The loader tries a bundle three times before giving up. Three failures use up that round, and
  // the fourth read, made after the tap, succeeds.
  const l = await launch((src) => src.fail("Common/__bundle__.json", 3));
  await l.steps(120);
  assert.deepEqual(l.scenes, ["Init"]);
  const tip = l.game.find("Canvas/tip")!.getComponent(Label)!;
  assert.equal(tip.string, LOAD_FAILED_TEXT);
  assert.equal(l.game.find("Canvas/Retry")!.active, true);
  l.game.tap(667, 375);
  // Checked without a step in between: the tap itself hides the retry node.
  assert.equal(l.game.find("Canvas/Retry")!.active, false);
  await l.steps(10);
  assert.deepEqual(l.scenes, ["Init", "MainScene"]);
});

test("a main scene that fails to load is tried again on a tap", async () => {
  // A single failure is enough here, because the message already shows after the first failed read
  // of the scene. The second read succeeds.
  const l = await launch((src) => src.fail("MainScene/MainScene.scene.json", 1));
  await l.steps(20);
  assert.deepEqual(l.scenes, ["Init"]);
  assert.ok(l.game.labelTexts().includes(LOAD_FAILED_TEXT));
  await l.steps(20);
  l.game.tap(100, 100);
  await l.steps(5);
  assert.deepEqual(l.scenes, ["Init", "MainScene"]);
});
