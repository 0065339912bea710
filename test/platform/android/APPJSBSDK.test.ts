// The Android host target against the stand-in bridge: the exact static calls for native ads,
// level reports and videos, the video callback answered once, twice or never, and the back key.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { KeyCode } from "../../../src/engine/ui/KeyCode.js";
import { input } from "../../../src/engine/ui/Input.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent, PlintoSDK, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { PlatformRuntimes } from "../../../src/platform/runtime/PlatformRuntimes.js";
import { APPJSBSDK } from "../../../src/platform/android/APPJSBSDK.js";
import { JSB, VIDEO_CALLBACK } from "../../../src/platform/android/JsbApi.js";
import { VIDEO_RESULT_TIMEOUT_MS } from "../../../src/platform/video/VideoResultGuard.js";
import { JsbStandin } from "../../../src/standins/android/JsbStandin.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

/**
 * Kept outside the tests so that afterEach can dispose the game even when an assertion throws
 * halfway.
 */
let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Builds the game, player data and bridge before GamePlatform.init, which picks the SDK class from
 * the config's type. The bridge has to be installed by then because start-up already calls it. The
 * game is stored at once, so a failure further down is still cleaned up.
 */
function start(): { rt: JsbStandin; sdk: APPJSBSDK; g: TestGame } {
  const g = createTestGame();
  game = g;
  PlayerData.init();
  const rt = new JsbStandin();
  PlatformRuntimes.install(JSB, rt);
  const config = new Node("PlatformConfig").addComponent(GamePlatformConfig);
  config.type = GamePlatformType.Android_OPPO;
  GamePlatform.init(config);
  return { rt, sdk: GamePlatform.SDK as APPJSBSDK, g };
}

test("start-up calls init once on the host class", () => {
  const { rt, sdk } = start();
  assert.ok(sdk instanceof APPJSBSDK);
  // Comparing the whole list also proves that start-up makes no second call.
  assert.deepEqual(rt.calls, [{ className: "com/plinto/jni/JsbApi", method: "init", signature: "(Ljava/lang/String;)V", args: [""] }]);
});

test("native requests: hidden sends only the hide; visible hides, then the host's native banner, whatever type and style", () => {
  const { rt } = start();
  // Drops the start-up init call, so the list begins with the first request.
  rt.calls.length = 0;
  EventManager.emit(SDKEvent.showNativeAd, { visible: false, type: "GAME" });
  EventManager.emit(SDKEvent.showNativeAd, { visible: true, type: "FINISH", style: "BIG_AD" });
  EventManager.emit(SDKEvent.hideNativeAd, "GAME");
  EventManager.emit(SDKEvent.hideAllNativeAd);
  // Four requests give five lines: one hide for the invisible request, a hide and a banner for the
  // visible one, and one hide each for the last two. FINISH and BIG_AD leave no trace in the
  // arguments.
  assert.deepEqual(rt.lines(), ['hideAllNativeAdView("")', 'hideAllNativeAdView("")', 'showNativeBannerAd("100",false)', 'hideAllNativeAdView("")', 'hideAllNativeAdView("")']);
  // Index 2 is the banner call. In JNI notation it takes a String and a boolean (Z) and returns
  // nothing (V).
  assert.equal(rt.calls[2].signature, "(Ljava/lang/String;Z)V");
});

test("level reports: start, then win as text, loss as JSON of missionId and cause", () => {
  const { rt } = start();
  rt.calls.length = 0;
  EventManager.emit(LevelEvent.startGameForAPP, 1010002);
  EventManager.emit(ALDEvent.levelWin, { lv: 1010002 });
  EventManager.emit(ALDEvent.levelLose, { lv: 1010003 });
  // Each report makes two calls in a fixed order, the plain game event first. The level id goes as
  // a number to the first and as text to the second; for a loss that text is JSON, hence the
  // escaped quotes.
  assert.deepEqual(rt.lines(), [
    "startGameEvent(1010002)",
    'onBegin("1010002")',
    "endGameEvent(1010002)",
    'onCompleted("1010002")',
    "endGameEvent(1010003)",
    'onFailed("{\\"missionId\\":1010003,\\"cause\\":false}")',
  ]);
  assert.deepEqual(rt.calls.map((c) => c.signature).slice(0, 3), ["(I)V", "(Ljava/lang/String;)V", "(I)V"]);
  EventManager.emit(ALDEvent.levelStart, { lv: 1 });
  // Six is three reports of two calls each, so the extra event added none.
  assert.equal(rt.calls.length, 6, "the level start is not bound here");
});

test("video callbacks 0, 1 and twice: one ending each, the pause and the mask released once", async () => {
  const { rt, g } = start();
  const masks: string[] = [];
  EventManager.on(UIEvent.showTouchMask, () => masks.push("+"), {});
  EventManager.on(UIEvent.hideTouchMask, () => masks.push("-"), {});
  const run = async (answers: number[], waitS = 0.1): Promise<string[]> => {
    // The outer list has one entry per video; the inner list holds the results the host sends back
    // for it. An empty inner list means the host stays silent.
    rt.videoAnswers = [answers];
    const got: string[] = [];
    EventManager.emit(SDKEvent.showVideo, { success: () => got.push("success"), quit: () => got.push("quit"), fail: () => got.push("fail") });
    await g.advance(waitS);
    return got;
  };
  assert.deepEqual(await run([0]), ["success"]);
  assert.deepEqual(await run([1]), ["quit"]);
  assert.deepEqual(await run([0, 0]), ["success"]);
  // Three videos give three pairs, although the third was answered twice.
  assert.deepEqual(masks, ["+", "-", "+", "-", "+", "-"], "a second callback releases nothing again");
  assert.deepEqual(rt.lines().filter((l) => l.startsWith("showVideoAd")), Array(3).fill('showVideoAd("300")'));
});

test("a host that answers after a minute still pays, once; an answer for an earlier video pays nothing", async () => {
  const { rt, sdk, g } = start();
  const masks: string[] = [];
  EventManager.on(UIEvent.showTouchMask, () => masks.push("+"), {});
  EventManager.on(UIEvent.hideTouchMask, () => masks.push("-"), {});
  const got: string[] = [];
  const ask = (tag: string) => EventManager.emit(SDKEvent.showVideo, { success: () => got.push(`${tag}:success`), quit: () => got.push(`${tag}:quit`) });
  // Looks the callback up afresh on each use, because a later video installs its own.
  const callBack = () => PlatformRuntimes.get<(r: number) => void>(VIDEO_CALLBACK)!;
  rt.videoAnswers = [[]];
  ask("late");
  // One second past the limit: the mask is released, yet the request itself stays open for a late
  // answer.
  await g.advance(VIDEO_RESULT_TIMEOUT_MS / 1000 + 1);
  assert.deepEqual(got, [], "no ending at a minute");
  assert.deepEqual(masks, ["+", "-"], "the game is no longer held");
  // Fetched before the next request, so the test keeps hold of the first video's callback.
  const lateCallBack = callBack();
  lateCallBack(0);
  lateCallBack(0);
  assert.deepEqual(got, ["late:success"], "paid once");
  assert.equal(sdk.pendingVideoId, null);
  rt.videoAnswers = [[]];
  ask("next");
  // If a callback were not tied to its own video, this 0 would pay "next:success".
  lateCallBack(0);
  await g.advance(0.1);
  assert.deepEqual(got, ["late:success"], "the old video's stray answer is not the new one's");
  // A fresh lookup now yields the second video's callback, and 1 ends it as quit.
  callBack()(1);
  assert.deepEqual(got, ["late:success", "next:quit"]);
  // The first pair was closed by the time limit and the second by the answer; the late payment
  // released nothing more.
  assert.deepEqual(masks, ["+", "-", "+", "-"]);
});

test("the back key quits through exitGame; other keys only log; the banner query is answered none", () => {
  const { rt, g } = start();
  rt.calls.length = 0;
  input.dispatchKey("key-down", KeyCode.ESCAPE);
  input.dispatchKey("key-up", KeyCode.ESCAPE);
  // A full press and release of ESCAPE has gone through by now, so a key other than back must not
  // have reached the exit.
  assert.equal(rt.exits, 0);
  rt.pressBack();
  assert.equal(rt.exits, 1);
  assert.deepEqual(rt.lines(), ['exitGame("")']);
  assert.ok(g.sink.texts("log").some((t) => t.includes("按下返回键")));
  const answers: string[] = [];
  // The first callback would report a visible banner, the second reports none.
  EventManager.emit(SDKEvent.checkVisibleBanner, () => answers.push("have"), () => answers.push("none"));
  assert.deepEqual(answers, ["none"]);
  EventManager.emit(PlintoSDK.showMoreGame);
  EventManager.emit(SDKEvent.showInsertAd);
  // slice(1) skips the exitGame line checked above.
  assert.deepEqual(rt.lines().slice(1), ['showMoreGame("")', 'showInsertAd("200")']);
});

test("through the ad manager: the win screen over a game record hides for the type change, shows its banner, then reports the win", async () => {
  const { rt, g } = start();
  const { assetManager } = await import("../../../src/engine/assets/index.js");
  const { AdvertManager } = await import("../../../src/platform/advert/AdvertManager.js");
  let done = false;
  assetManager.loadBundle("MainScene", () => (done = true));
  // The ad manager is started only once the bundle has loaded; the wait gives up after 2 s of game
  // time.
  await g.until(() => done, 2);
  AdvertManager.init();
  await g.advance(0.1);
  // Entering the lobby first puts a game record in place, so the win screen below causes a change
  // of type. The calls it makes are cleared before the part under test.
  EventManager.emit(UIEvent.entered, "GameLobby");
  await g.advance(0.05);
  rt.calls.length = 0;
  EventManager.emit(UIEvent.entered, "WinUI");
  await g.advance(0.05);
  const lines = rt.lines();
  // The first hide belongs to the type change; the second is the one that comes with every visible
  // request, just before its banner.
  assert.deepEqual(lines.slice(0, 3), ['hideAllNativeAdView("")', 'hideAllNativeAdView("")', 'showNativeBannerAd("100",false)']);
  // The level number depends on the player data, so only its form is checked. The length test
  // below rules out further calls.
  assert.match(lines[3], /^endGameEvent\(\d+\)$/);
  assert.match(lines[4], /^onCompleted\("\d+"\)$/);
  assert.equal(lines.length, 5);
});
