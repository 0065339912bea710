/*
 * Checks how GameFlow fetches its switch configuration over HTTP from a local server that runs for
 * the whole file. Each test starts from a reset game on a WeChat platform, may set
 * GameFlow.runtime and the server's answer, and then calls loadConfig. The checks cover the fields
 * that reached the server and the game times at which loadConfigFinish was announced. Network
 * replies need real time and the 1 s start-up limit needs game time, so `until` advances both
 * together.
 */
import { test, before, after, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { setTimeout as wait } from "node:timers/promises";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { storage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GameFlow as GameFlowEvent, SDKEvent } from "../../../src/framework/events/CommonEvent.js";
import { ServerSettings } from "../../../src/framework/config/ServerSettings.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import type { FlowRuntime, LaunchOptions } from "../../../src/framework/flow/FlowRuntime.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { StandinServer } from "../../../tools/standin-server/StandinServer.js";
import { resetGame } from "../../helpers/resetGame.js";

const PATH = "v2.1/api/getGameParam.html";
const server = new StandinServer();
let sink: CapturingSink;
let finishes: number[];

before(async () => {
  await server.start();
});
after(async () => {
  await server.stop();
});
beforeEach(() => {
  resetGame();
  ServerSettings.apply({ url_ad: server.baseUrl });
  sink = new CapturingSink();
  setConsoleSink(sink);
  // The server outlives the tests, so its request list is emptied and its answer set again; some
  // tests replace that answer with an error.
  server.requests.length = 0;
  server.answer(PATH, { body: { code: 0, result: { global: { default: { jumpkaiguan: "1" } } } } });
  const c = new Node("cfg").addComponent(GamePlatformConfig);
  c.type = GamePlatformType.WX;
  c.appId = "wx-app";
  GamePlatform.init(c);
  finishes = [];
  // Keeps the game time of each finish in milliseconds, so tests can tell one caused by the reply
  // from one caused by the 1 s limit.
  EventManager.on(GameFlowEvent.loadConfigFinish, () => finishes.push(director.timeMs), {});
});

/**
 * Each round sleeps 10 ms to let the network work, then moves the game on by one frame. Sixty
 * rounds make one second of game time, and 500 rounds, a little over 8 s, is where it gives up.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) {
    await wait(10);
    director.tick(1 / 60);
  }
  assert.ok(done(), "condition reached");
}

function runtime(kind: FlowRuntime["kind"], options: LaunchOptions | null): FlowRuntime {
  return { kind, getLaunchOptions: () => options };
}

// Was: fixed test values for the query, scene, referrer and user id. Now no made-up identity is sent.
test("without a runtime: only the app id; the reply is kept; finished on the reply and again at 1 s", async () => {
  GameFlow.loadConfig();
  await until(() => GameFlow.configLoaded);
  assert.ok(sink.has("没有小游戏运行环境，只带应用 id 拉取开关配置", "warn"));
  assert.deepEqual(server.requestsTo(PATH).map((r) => r.fields), [{ softid: "wx-app" }]);
  assert.equal(GameFlow.navigateFailToLittlePage, true);
  // One finish so far, so the reply has to be in before game time reaches 1 s.
  assert.equal(finishes.length, 1);
  await until(() => director.timeMs >= 1000);
  // The limit announces a finish even after a good reply, so listeners must cope with hearing it
  // twice.
  assert.equal(finishes.length, 2);
  assert.ok(finishes[1] >= 1000);
});

test("a server that does not answer still lets start-up go on after 1 s", async () => {
  server.answer(PATH, { status: 503 });
  GameFlow.loadConfig();
  await until(() => finishes.length === 1);
  // The upper bound leaves 100 ms, about six frames, for the timer to be noticed.
  assert.ok(finishes[0] >= 1000 && finishes[0] < 1100);
  assert.equal(GameFlow.configLoaded, false);
});

test("WeChat: the launch query, scene, referrer and the stored login id", async () => {
  storage.setItem("openid", "o-123");
  GameFlow.runtime = runtime("wx", { query: { key: "k 1" }, scene: 1089, referrerInfo: { appId: "wx-from" } });
  GameFlow.loadConfig();
  await until(() => GameFlow.configLoaded);
  // The fields arrive as text: the scene number as "1089" and the query object as JSON.
  assert.deepEqual(server.requestsTo(PATH)[0].fields, { softid: "wx-app", query: '{"key":"k 1"}', scene: "1089", from_appid: "wx-from", openid: "o-123" });
  assert.ok(sink.has("进入场景： 1089"));
});

test("quick games: no referrer at launch waits for the next show, unless a configuration came meanwhile", async () => {
  GameFlow.runtime = runtime("qg", { query: {}, referrerInfo: null });
  GameFlow.loadConfig();
  await until(() => GameFlow.configLoaded);
  // The launch gave no referrer, but the configuration is already in, so this show must not cause
  // a second request.
  EventManager.emit(SDKEvent.show, { referrerInfo: { package: "com.other" } });
  assert.equal(server.requestsTo(PATH).length, 1, "configuration already in");
  assert.ok(sink.has("OPPO平台启动参数："));
  assert.ok(sink.has("拉取开关配置的请求数据："));

  // Clears the loaded state for the second half. The server's list isn't emptied, so its counts go
  // on from 1.
  GameFlow.reset();
  GameFlow.runtime = runtime("qg", { scene: 2 });
  // An error reply leaves the router without a configuration, the condition under which the next
  // show may ask again.
  server.answer(PATH, { status: 500 });
  GameFlow.loadConfig();
  await until(() => server.requestsTo(PATH).length === 2);
  server.answer(PATH, { body: { result: {} } });
  EventManager.emit(SDKEvent.show, { query: { a: 1 }, scene: 3, referrerInfo: { package: "com.other" } });
  await until(() => server.requestsTo(PATH).length === 3);
  // The values come from the show event, not the launch: scene 3 replaces 2, and the referrer's
  // package fills the field that takes appId on WeChat.
  assert.deepEqual(server.requestsTo(PATH)[2].fields, { softid: "wx-app", query: '{"a":1}', scene: "3", from_appid: "com.other", openid: "" });
});
