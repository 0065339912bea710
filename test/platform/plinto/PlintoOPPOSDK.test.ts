// The publisher target's SDK class against the stand-in SDK: native routing, fallback banners,
// videos, the shortcut, the drawer, level reports and the banner query.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent, AudioEvent, PlintoSDK, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { PlintoSDKConfig } from "../../../src/platform/plinto/config/PlintoSDKConfig.js";
import { NATIVE_AD_STYLE, NATIVE_AD_TYPE } from "../../../src/platform/plinto/native/GlobalData.js";
import { VIDEO_RESULT_TIMEOUT_MS } from "../../../src/platform/video/VideoResultGuard.js";
import { startPlinto, type PlintoWorld } from "./plintoHarness.js";

/**
 * Tests that start several worlds dispose each one themselves and set this to null, so afterEach
 * does not dispose the last one twice.
 */
let w: PlintoWorld | null = null;
afterEach(() => {
  w?.game.dispose();
  w = null;
});

/**
 * Returns a new object on each call because the SDK writes into the request it receives; a shared
 * constant would carry a changed style from one test to the next.
 */
const gameRecord = () => ({ visible: true, type: "GAME", style: "BANNER_AD", widget: { x: 0, bottom: 0, left: 0, right: 0 } });

test("the build's platform picks the configuration flag and record: OPPO gets OPPO's, VIVO VIVO's", async () => {
  for (const [type, flag] of [
    [GamePlatformType.PlintoOPPO, "onOPPOMiniGame"],
    [GamePlatformType.PlintoVIVO, "onVIVOMiniGame"],
  ] as const) {
    w = await startPlinto({ type, adNode: false });
    const flags = ["onWXMiniGame", "onOPPOMiniGame", "onVIVOMiniGame", "onTTMiniGame", "onQQMiniGame", "onKGMiniGame", "onMobile", "onPC"] as const;
    // Filtering all eight flags and expecting a single name also proves that the other seven are
    // off.
    assert.deepEqual(flags.filter((f) => PlintoSDKConfig[f]), [flag], GamePlatformType[type]);
    assert.equal(PlintoSDKConfig.AdConfig.constructor.name, type === GamePlatformType.PlintoOPPO ? "OPPOAdConfig" : "VIVOAdConfig");
    w.game.dispose();
    w = null;
  }
});

test("the publisher's script reading the configuration before the game starts still gets the build's record and native ads", async () => {
  for (const [type, record] of [
    [GamePlatformType.PlintoOPPO, "OPPOAdConfig"],
    [GamePlatformType.PlintoVIVO, "VIVOAdConfig"],
  ] as const) {
    let early = "";
    // The script callback runs before the build's platform is set, so it reads the PC record. The
    // later read must still give the build's own record, which means the early answer may not be
    // kept for good.
    w = await startPlinto({ type, script: () => (early = PlintoSDKConfig.AdConfig.constructor.name) });
    assert.equal(early, "PCAdConfig", "nothing set the build yet");
    assert.equal(PlintoSDKConfig.AdConfig.constructor.name, record, GamePlatformType[type]);
    assert.equal(w.rt.configSeen?.constructor.name, record, "the SDK started on the build's record");
    assert.ok(w.platform.gameNativeAd && w.platform.finishNativeAd, "native ads exist");
    w.game.dispose();
    w = null;
  }
});

test("a native request's style text becomes its number in the request itself; a hidden request leaves the view-ad button nothing to click", async () => {
  w = await startPlinto();
  const rec = gameRecord();
  EventManager.emit(SDKEvent.showNativeAd, rec);
  // The emit changed the caller's own object: "BANNER_AD" has been replaced by its enum number.
  assert.equal(rec.style, NATIVE_AD_STYLE.BANNER_AD, "the record now holds the number");
  assert.equal(w.sdk.curNativeAdType, NATIVE_AD_TYPE.GAME);
  // Sends the same object again, now with a number as its style. Screens may reuse a record, so
  // the check has to accept both forms.
  EventManager.emit(SDKEvent.showNativeAd, rec);
  assert.equal(w.sdk.curNativeAdType, NATIVE_AD_TYPE.GAME, "the number passes the style test");
  await w.game.advance(0.1);
  assert.equal(w.platform.gameNativeAd!.nativeBannerAdView!.active, true, "the banner view shows");
  assert.equal(w.platform.gameNativeAd!.nativeAdView!.active, false);

  // A hidden request clears the current type, and the click handler then has no ad to pass the
  // click to.
  EventManager.emit(SDKEvent.showNativeAd, { ...gameRecord(), visible: false });
  assert.equal(w.sdk.curNativeAdType, null);
  assert.equal(w.platform.gameNativeAd!.nativeBannerAdView!.active, false);
  // Counted before the click, so the test compares the difference rather than a total.
  const clicks = w.rt.callsOf("onNativeAdClick").length;
  EventManager.emit(PlintoSDK.clickNativeAd);
  assert.equal(w.rt.callsOf("onNativeAdClick").length, clicks, "nothing clicked");

  // The first request has an unknown style and the second an unknown type; each is expected to
  // leave its own warning.
  EventManager.emit(SDKEvent.showNativeAd, { visible: true, type: "GAME", style: "HUGE" });
  EventManager.emit(SDKEvent.showNativeAd, { visible: true, type: "OTHER", style: "BIG_AD" });
  const warns = w.game.sink.texts("warn").join("\n");
  assert.match(warns, /未定义的原生广告样式/);
  assert.match(warns, /未定义的原生广告类型/);
});

test("every fallback banner code comes from its own case", async () => {
  // Each entry brings a fresh world into the state that leads to one banner code and triggers it.
  // The codes tell the publisher's side which path failed, so two paths must not share one.
  const cases: [code: number, run: (w: PlintoWorld) => Promise<void>][] = [
    [101, async (w) => {
      // The next game ad load is scripted to bring no ad, which makes initNativeAd fall back to
      // 101.
      w.rt.nativeLoads.set(NATIVE_AD_TYPE.GAME, [null]);
      w.platform.gameNativeAd!.initNativeAd();
      await w.game.advance(0.05);
    }],
    [102, async (w) => {
      // Here an ad is loaded but the click is answered with false, giving 102.
      w.rt.clickAnswers = [false];
      w.platform.gameNativeAd!.onNativeAdClick();
      await w.game.advance(0.05);
    }],
    [103, async (w) => w.platform.gameNativeAd!.nativeBannerAdViewCtrl!.onEventAdClose()],
    [104, async (w) => {
      // The ad object exists but holds no loaded ad, so the request falls back to 104.
      w.platform.gameNativeAd!.adId = null;
      EventManager.emit(SDKEvent.showNativeAd, gameRecord());
    }],
    [105, async (w) => {
      // With the ad object itself gone the code is 105, which keeps it apart from the case above.
      w.platform.gameNativeAd = null;
      EventManager.emit(SDKEvent.showNativeAd, gameRecord());
    }],
    [106, async (w) => w.platform.finishNativeAd!.nativeBannerAdViewCtrl!.onEventAdClose()],
    [107, async (w) => {
      // The finish ad has no ad id and its next load is scripted to bring none either, so the
      // request ends in 107.
      w.rt.nativeLoads.set(NATIVE_AD_TYPE.FINISH, [null]);
      w.platform.finishNativeAd!.adId = null;
      EventManager.emit(SDKEvent.showNativeAd, { ...gameRecord(), type: "FINISH" });
      await w.game.advance(0.05);
    }],
  ];
  for (const [code, run] of cases) {
    // A new world for each case, since some cases remove ids or whole ad objects.
    w = await startPlinto({ type: GamePlatformType.PlintoOPPO });
    await w.game.advance(0.1);
    // Banners shown during start-up are counted first and cut off below, so exactly one new call
    // with the case's code must remain.
    const before = w.rt.callsOf("showBannerAd").length;
    await run(w);
    assert.deepEqual(w.rt.callsOf("showBannerAd").slice(before), [[code]], `code ${code}`);
    w.game.dispose();
    w = null;
  }
});

test("before the views exist a game request ends in banner 104; the first load then shows the last style asked", async () => {
  // Starts without the ad node and hands it over by event. No game time passes before the request,
  // so no ad has loaded yet and the request gets the fallback.
  w = await startPlinto({ adNode: false });
  EventManager.emit(PlintoSDK.initAdNode, w.adNode);
  EventManager.emit(SDKEvent.showNativeAd, gameRecord());
  assert.deepEqual(w.rt.callsOf("showBannerAd"), [[104]]);
  await w.game.until(() => w!.platform.gameNativeAd!.adId !== null, 5, "the first ad");
  // No second request was sent: the load itself shows the ad, in the banner view because BANNER_AD
  // was the last style asked for.
  assert.equal(w.platform.gameNativeAd!.nativeBannerAdView!.active, true);
  assert.equal(w.platform.gameNativeAd!.nativeAdView!.active, false);
});

test("a missing or non-positive delayTime reloads the game ad every 30 s, not every frame", async () => {
  for (const delay of [undefined, 0, -5]) {
    w = await startPlinto({ script: (rt) => (rt.delayTime = delay) });
    // The first argument of createNativeAd is the ad type; filtering on it keeps finish ad loads
    // out of the count.
    const loads = () => w!.rt.callsOf("createNativeAd").filter(([t]) => t === NATIVE_AD_TYPE.GAME).length;
    const first = loads();
    await w.game.advance(29);
    assert.equal(loads(), first, `no reload before 30 s (delayTime ${delay})`);
    // 29 + 1.1 makes 30.1 s, just past the interval, so exactly one more load is expected. A delay
    // taken as zero would have added loads long before.
    await w.game.advance(1.1);
    assert.equal(loads(), first + 1);
    w.game.dispose();
    w = null;
  }
});

test("a finish ad reloaded after a click shows only while a screen still asks for it", async () => {
  w = await startPlinto();
  // Gives the finish ad time to load, as the view is checked right after the request without a
  // further wait.
  await w.game.advance(5.2);
  const finish = w.platform.finishNativeAd!;
  const rec = { ...gameRecord(), type: "FINISH" };
  EventManager.emit(SDKEvent.showNativeAd, rec);
  assert.equal(finish.nativeBannerAdView!.active, true);
  EventManager.emit(PlintoSDK.clickNativeAd);
  await w.game.advance(0.1);
  // The result screen goes: the game ad's request hides the finish ad.
  EventManager.emit(SDKEvent.showNativeAd, gameRecord());
  await w.game.advance(4.2);
  // Without this check the hidden view below could simply mean that the new ad had not arrived.
  assert.ok(finish.adId !== null, "the reload came in");
  assert.equal(finish.nativeBannerAdView!.active, false, "and stays hidden");
  // This time no game request follows the click, so the finish ad is still wanted when its reload
  // arrives.
  EventManager.emit(SDKEvent.showNativeAd, rec);
  EventManager.emit(PlintoSDK.clickNativeAd);
  await w.game.advance(4.2);
  assert.equal(finish.nativeBannerAdView!.active, true, "shown again while asked for");
});

test("with isOpen under VIVO every game native request brings an interstitial first", async () => {
  w = await startPlinto({ script: (rt) => (rt.isOpen = true) });
  EventManager.emit(SDKEvent.showNativeAd, gameRecord());
  EventManager.emit(SDKEvent.showNativeAd, gameRecord());
  // Two requests give two interstitials, so the second is not held back by the first.
  assert.deepEqual(w.rt.callsOf("showInsertAd"), [[201], [201]]);
});

test("video results: 0 rewards, 1 and 2 quit, a second result is ignored; VIVO pauses the music meanwhile", async () => {
  w = await startPlinto({ adNode: false });
  const audio: string[] = [];
  EventManager.on(AudioEvent.pause, () => audio.push("pause"), {});
  EventManager.on(AudioEvent.resume, () => audio.push("resume"), {});
  const run = async (script: { results: number[]; states?: boolean[] }, waitS = 0.1) => {
    // Replaces the whole list, so a run cannot pick up a script left by the one before.
    w!.rt.videoScripts = [script];
    const got: string[] = [];
    EventManager.emit(SDKEvent.showVideo, { success: () => got.push("success"), quit: () => got.push("quit"), fail: () => got.push("fail") });
    await w!.game.advance(waitS);
    return got;
  };
  assert.deepEqual(await run({ results: [0], states: [true, false] }), ["success"]);
  // Both pauses come before both resumes, so the music does not start again while the video is
  // still playing.
  assert.deepEqual(audio, ["pause", "pause", "resume", "resume"], "paused at the start, resumed at the end");
  assert.deepEqual(await run({ results: [1] }), ["quit"]);
  // The fail callback records too, so this also shows that 2 is not treated as a failure.
  assert.deepEqual(await run({ results: [2] }), ["quit"]);
  assert.deepEqual(await run({ results: [0, 0] }), ["success"], "answered once");
  // Four runs, four requests: the doubled result did not start another video.
  assert.deepEqual(w.rt.callsOf("showVideoAd"), [[301], [301], [301], [301]]);
});

test("a video whose end comes after a minute still pays, once; a platform that never answers stops holding the game and ends unwatched at the next request", async () => {
  w = await startPlinto({ adNode: false });
  const masks: string[] = [];
  EventManager.on(UIEvent.showTouchMask, () => masks.push("+"), {});
  EventManager.on(UIEvent.hideTouchMask, () => masks.push("-"), {});
  const got: string[] = [];
  const ask = (tag: string) => EventManager.emit(SDKEvent.showVideo, { success: () => got.push(`${tag}:success`), quit: () => got.push(`${tag}:quit`), fail: () => got.push(`${tag}:fail`) });
  const S = VIDEO_RESULT_TIMEOUT_MS / 1000;
  // The results are due 30 s after the limit. The test advances to the limit plus 1 s, then 30 s
  // more, and so ends 1 s after they arrive.
  w.rt.videoScripts = [{ results: [0, 0], afterMs: VIDEO_RESULT_TIMEOUT_MS + 30_000 }];
  ask("late");
  await w.game.advance(S + 1);
  assert.deepEqual(got, [], "no ending at a minute");
  assert.deepEqual(masks, ["+", "-"], "the game is no longer held");
  await w.game.advance(30);
  assert.deepEqual(got, ["late:success"], "the end card closed late: paid, once");
  assert.equal(w.sdk.pendingVideoId, null);
  assert.deepEqual(masks, ["+", "-"], "nothing released twice");

  // Emptied in place because the listeners above keep pushing into this same array.
  masks.length = 0;
  // The first video never gets a result; the second is rewarded.
  w.rt.videoScripts = [{ results: [] }, { results: [0] }];
  ask("silent");
  await w.game.advance(S + 1);
  // Silence past the limit lifts the mask but calls none of the callbacks.
  assert.deepEqual(got, ["late:success"]);
  ask("next");
  await w.game.advance(0.1);
  // The new request settles the open one first, so "silent:quit" stands before "next:success".
  assert.deepEqual(got, ["late:success", "silent:quit", "next:success"], "the silent one ends unwatched, once");
  assert.deepEqual(masks, ["+", "-", "+", "-"]);
});

test("desktop shortcut: already there answers false; installed answers the new state; no callbacks is fine", async () => {
  w = await startPlinto({ adNode: false });
  const answers: string[] = [];
  // With the icon already present the second callback runs and no installation is requested.
  w.rt.shortcutInstalled = true;
  EventManager.emit(SDKEvent.addTableIcon, () => answers.push("ok"), () => answers.push("no"));
  await w.game.advance(0.1);
  assert.deepEqual(answers, ["no"]);
  assert.equal(w.rt.callsOf("installShortcutIcon").length, 0);
  w.rt.shortcutInstalled = false;
  EventManager.emit(SDKEvent.addTableIcon, () => answers.push("ok"), () => answers.push("no"));
  await w.game.advance(0.1);
  assert.deepEqual(answers, ["no", "ok"]);
  w.rt.shortcutInstalled = false;
  // The installation is refused and the event carries no callbacks, so the SDK must cope with both
  // missing.
  w.rt.installAnswer = false;
  EventManager.emit(SDKEvent.addTableIcon);
  await w.game.advance(0.1);
  // Starts as null, so a final false proves that the callback ran and reported the refused
  // installation.
  let state: unknown = null;
  EventManager.emit(SDKEvent.getTableIconState, (s: unknown) => (state = s));
  await w.game.advance(0.1);
  assert.equal(state, false);
});

test("the more-games drawer hides and stops the game ad when it opens; the next game request shows it again", async () => {
  w = await startPlinto();
  EventManager.emit(SDKEvent.showNativeAd, gameRecord());
  await w.game.advance(0.1);
  EventManager.emit(PlintoSDK.showMoreGame);
  await w.game.advance(0.1);
  const ad = w.platform.gameNativeAd!;
  // The flag stops the ad from showing itself again while the drawer is open.
  assert.equal(ad.isStopAutoShowNativeAd, true);
  assert.equal(ad.nativeBannerAdView!.active, false);
  EventManager.emit(SDKEvent.showNativeAd, gameRecord());
  // Checked without advancing time: the request itself brings the view back.
  assert.equal(ad.nativeBannerAdView!.active, true);
});

test("a level start sends onBegin with 2 and the level id, then startGameEvent; the banner query is answered none", async () => {
  w = await startPlinto({ adNode: false });
  EventManager.emit(ALDEvent.levelStart, { lv: 1010001 });
  // The id is joined as text: "2" followed by "1010001" gives "21010001". The filter ignores other
  // calls but keeps the order of these two.
  assert.deepEqual(w.rt.calls.filter(([n]) => n === "onBegin" || n === "startGameEvent"), [["onBegin", "21010001"], ["startGameEvent"]]);
  EventManager.emit(ALDEvent.levelLose, { lv: 1010001 });
  EventManager.emit(ALDEvent.levelExit, { lv: 1010001 });
  // Losing and leaving a level both go out as onFailed; only isStop tells them apart.
  assert.deepEqual(w.rt.callsOf("onFailed"), [[{ missionId: "21010001", isStop: false }], [{ missionId: "21010001", isStop: true }]]);
  const answers: string[] = [];
  EventManager.emit(SDKEvent.checkVisibleBanner, () => answers.push("have"), () => answers.push("none"));
  assert.deepEqual(answers, ["none"]);
});
