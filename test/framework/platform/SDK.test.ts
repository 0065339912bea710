/*
 * Exercises the base SDK class through the event bus: requests go in as SDKEvent emits, and the
 * effects are read back from `log`, the captured console and storage. For a video, the request
 * pauses audio and level and raises the touch mask; its ending undoes the three and then runs one
 * callback. `beforeEach` resets the game, binds the logging listeners and sets the manual clock to
 * noon. An SDK must have its events bound before a request can reach it, which `makeSdk` takes
 * care of.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { clock, ManualClock } from "../../../src/engine/core/clock.js";
import { Node } from "../../../src/engine/core/Node.js";
import { storage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager, type EventCallback } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, DirectorEvent, SDKEvent, TongJi, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { VideoSubType } from "../../../src/framework/enums/CommonEnum.js";
import { CommonGameConfig } from "../../../src/framework/config/CommonGameConfig.js";
import { SDK, Platform } from "../../../src/framework/platform/SDK.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { resetGame } from "../../helpers/resetGame.js";
import { emitUnchecked } from "../../helpers/testBus.js";

const wall = new ManualClock();
/**
 * Serves as the target of the listeners the tests bind themselves, which keeps them apart from the
 * SDK's own handlers.
 */
const listener = {};
let log: string[];
let sink: CapturingSink;

function makeConfig(fields: Partial<Pick<GamePlatformConfig, "videoAdUnitId" | "BannerAdUnitId" | "nativeAdUnitId">> = {}): GamePlatformConfig {
  const c = new Node("cfg").addComponent(GamePlatformConfig);
  c.type = GamePlatformType.WX;
  Object.assign(c, fields);
  return c;
}

/**
 * Brings the SDK up without calling `init`, so no ready event is fired. The config has to be in
 * place before any request, because the unit ids are read from it.
 */
function makeSdk<T extends SDK>(sdk: T, config = makeConfig()): T {
  sdk.config = config;
  sdk.onEvents();
  sdk.loadRecord();
  return sdk;
}

beforeEach(() => {
  // The clock goes in as a function, not as a value, so a later `wall.set` or `wall.advance` moves
  // the time the game sees.
  resetGame({ clock: wall.now });
  wall.set(new Date(2026, 2, 10, 12, 0).getTime());
  sink = new CapturingSink();
  setConsoleSink(sink);
  log = [];
  // Builds a listener that logs its name, followed by its arguments as a JSON array if it got any:
  // pausing the level for a video gives `pauseLevel [1,"video"]`, while an event without payload
  // gives the bare name.
  const note = (name: string) => (...args: unknown[]) => log.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
  EventManager.on(AudioEvent.pause, note("audio pause"), listener);
  EventManager.on(AudioEvent.resume, note("audio resume"), listener);
  EventManager.on(DirectorEvent.pauseLevel, note("pauseLevel"), listener);
  EventManager.on(DirectorEvent.resumeLevel, note("resumeLevel"), listener);
  EventManager.on(UIEvent.showTouchMask, note("mask up"), listener);
  EventManager.on(UIEvent.hideTouchMask, note("mask down"), listener);
  EventManager.on(UIEvent.showTip, note("tip"), listener);
  EventManager.on(TongJi.video, (d: { type: string; subType: number }) => log.push(`tongji ${d.type} ${VideoSubType[d.subType]}`), listener);
});

test("onEvents binds the 29 request events in their order, each to its operation", () => {
  const ids: number[] = [];
  // `EventManager.on` is shared by the whole process. The saved function lets the spy pass calls
  // on, and lets the finally block put it back even if `onEvents` throws; otherwise later tests
  // would bind through the spy.
  const on = EventManager.on;
  // The spy stands in for every overload at once.
  EventManager.on = ((id: number, cb: EventCallback, target?: object | null) => {
    ids.push(id);
    // The saved function has lost its receiver, so `call` hands EventManager back as `this`. The
    // handler is really bound, not just counted.
    return (on as (id: number, cb: EventCallback, target?: object | null) => ReturnType<typeof on>).call(EventManager, id, cb, target);
  }) as typeof EventManager.on;
  try {
    new SDK().onEvents();
  } finally {
    EventManager.on = on;
  }
  // The numeric ids become names through the enum's reverse mapping, so a mismatch shows which
  // event moved. Comparing the whole list fixes the order as well as the membership.
  const names = ids.map((id) => SDKEvent[id]);
  assert.deepEqual(names, [
    "showMsg", "showBanner", "hideBanner", "checkVisibleBanner", "showVideo", "startRecord", "pauseRecord",
    "resumeRecord", "stopRecord", "shareRecord", "showInsertAd", "navigateToMiniProgram", "vibrateLong",
    "vibrateShort", "showInsertByPauseLevel", "triggerGC", "showNativeAd", "hideNativeAd", "hideAllNativeAd",
    "quickShowNativeAd", "quickHideNativeAd", "shareToFriends", "showAppBox", "showBlockAd", "hideBlockAd",
    "addColorSign", "subscribeMsg", "getTableIconState", "addTableIcon",
  ]);
});

test("init reports ready at once", () => {
  EventManager.on(SDKEvent.inited, () => log.push("inited"), listener);
  // `log` is compared right after the call with no tick between, so an event put off to a later
  // frame would fail the test.
  new SDK().init(makeConfig());
  assert.deepEqual(log, ["inited"]);
});

test("a video without a unit id pauses at once and is granted on the next tick, after the release", () => {
  // The default config has no video unit id, which selects the delayed grant. The pause must show
  // before the tick and the release after it, with the success callback last, so a reward handler
  // runs in a game that is already resumed.
  makeSdk(new SDK());
  EventManager.emit(SDKEvent.showVideo, { success: () => log.push("success"), quit: () => log.push("quit") });
  assert.deepEqual(log, ["audio pause", "pauseLevel [1,\"video\"]", "mask up"]);
  director.tick(1 / 60);
  assert.deepEqual(log, ["audio pause", "pauseLevel [1,\"video\"]", "mask up", "audio resume", "resumeLevel [1,\"video\"]", "mask down", "success"]);
  assert.ok(sink.has("广告参数未填写"));
});

test("a video with a unit id is granted inside the request", () => {
  // With a unit id the base class needs no tick: pause, release and success are all logged before
  // `emit` returns.
  makeSdk(new SDK(), makeConfig({ videoAdUnitId: ["adunit-1"] }));
  EventManager.emit(SDKEvent.showVideo, { success: () => log.push("success") });
  assert.deepEqual(log, ["audio pause", "pauseLevel [1,\"video\"]", "mask up", "audio resume", "resumeLevel [1,\"video\"]", "mask down", "success"]);
});

/** A platform whose video ends the way the test says. */
class ScriptedVideoSDK extends SDK {
  usable = true;
  shown: (string | undefined)[] = [];
  override canApiUseVideo(): boolean {
    return this.usable;
  }
  /**
   * Records the name and ends nothing, so the request stays pending until the test calls one of
   * the onVideo methods itself.
   */
  override showVideoAd(name?: string): void {
    this.shown.push(name);
  }
}

test("each ending calls only its own callback, once, and forgets the others", () => {
  const endings: [string, (s: SDK) => void][] = [
    ["success", (s) => s.onVideoSuccess()],
    ["quit", (s) => s.onVideoQuit()],
    ["fail", (s) => s.onVideoFail(new Error("no fill"))],
  ];
  for (const [name, end] of endings) {
    log = [];
    // This also removes the listeners bound in `beforeEach`. The pause and release events
    // therefore leave no trace in `log`, and the comparison below sees the request's callbacks
    // alone.
    EventManager.reset();
    const sdk = makeSdk(new ScriptedVideoSDK(), makeConfig({ videoAdUnitId: ["v"] }));
    EventManager.emit(SDKEvent.showVideo, {
      success: () => log.push("success"),
      quit: () => log.push("quit"),
      fail: () => log.push("fail"),
      videoName: "revive",
    });
    assert.deepEqual(sdk.shown, ["revive"]);
    end(sdk);
    // The second ending finds no pending request, because the first one cleared the callbacks. A
    // second grant would show as a repeated name in `log`.
    end(sdk);
    assert.deepEqual(log, [name], `${name}: exactly its callback`);
  }
});

test("a positional request that fails later tells the player", () => {
  const sdk = makeSdk(new ScriptedVideoSDK(), makeConfig({ videoAdUnitId: ["v"] }));
  EventManager.emit(SDKEvent.showVideo, () => log.push("success"), () => log.push("quit"));
  // Starting a new list drops the pause entries, so the comparison covers just what the failure
  // causes. The positional form carries success and quit but no failure callback, which is why the
  // tip stands in as the answer.
  log = [];
  sdk.onVideoFail("timeout");
  assert.deepEqual(log, ["audio resume", "resumeLevel [1,\"video\"]", "mask down", 'tip ["视频加载失败，请稍后再试~"]']);
});

test("a video with a page is counted: click, then its ending; an unusable api counts the failure and calls fail only", () => {
  const sdk = makeSdk(new ScriptedVideoSDK(), makeConfig({ videoAdUnitId: ["v"] }));
  EventManager.emit(SDKEvent.showVideo, { page: "win", battle: 3, success: () => log.push("success") });
  sdk.onVideoSuccess();
  // The filter leaves out the audio, level and mask entries. What remains shows that the click is
  // counted at the request, and the success is counted before the caller's callback runs.
  assert.deepEqual(log.filter((l) => l.startsWith("tongji") || l === "success"), ["tongji win clickBtnVideo", "tongji win videoSuc", "success"]);

  log = [];
  // With the api unusable the request ends before anything is paused: no audio, level or mask
  // entry appears, and no click is counted, just the failure and then the callback.
  sdk.usable = false;
  EventManager.emit(SDKEvent.showVideo, { page: "lose", success: () => log.push("success"), fail: () => log.push("fail") });
  assert.deepEqual(log, ["tongji lose videoFail", "fail"]);
});

test("a request while a video is pending fails at once with its own answer or the tip; the first is answered as its video ends", () => {
  // Each row holds a label, the arguments of the second request and the log entries expected for
  // it. An object with `fail` gets that callback; a bare or positional request has none, so the
  // player gets the tip. Its success must not run in any row.
  const cases: [string, unknown[], string[]][] = [
    ["a request with a failure answer", [{ success: () => log.push("second success"), fail: () => log.push("second fail") }], ["second fail"]],
    ["a bare success", [() => log.push("second success")], ['tip ["视频加载失败，请稍后再试~"]']],
    ["positional callbacks", [() => log.push("second success"), () => log.push("second quit")], ['tip ["视频加载失败，请稍后再试~"]']],
  ];
  for (const [what, second, answer] of cases) {
    EventManager.reset();
    const sdk = makeSdk(new ScriptedVideoSDK(), makeConfig({ videoAdUnitId: ["v"] }));
    log = [];
    const note = (name: string) => () => log.push(name);
    // The reset above removed the listeners of `beforeEach`, so the ones this test needs are bound
    // again, this time without their arguments.
    EventManager.on(DirectorEvent.pauseLevel, note("pauseLevel"), listener);
    EventManager.on(DirectorEvent.resumeLevel, note("resumeLevel"), listener);
    EventManager.on(UIEvent.showTip, (t: string) => log.push(`tip ${JSON.stringify([t])}`), listener);
    EventManager.emit(SDKEvent.showVideo, { success: () => log.push("first success"), quit: () => log.push("first quit") });
    // The argument shapes differ from row to row, so the typed `emit` cannot take them.
    emitUnchecked(SDKEvent.showVideo, ...(second as [unknown, unknown]));
    assert.deepEqual(log, ["pauseLevel", ...answer], `${what}: answered at once, no second pause`);
    assert.deepEqual(sdk.shown, [undefined], `${what}: one video shown`);
    sdk.onVideoQuit();
    // The slice skips the first pause and the answer to the second request. With one answer,
    // entries 0 and 1 are dropped and the rest must be one release and the first caller's quit.
    assert.deepEqual(log.slice(1 + answer.length), ["resumeLevel", "first quit"], `${what}: the first keeps its callbacks`);
    assert.ok(sink.has("视频广告正在播放，新的请求按失败处理"));
  }
});

test("on the PC target a video that failed before its grant is never granted after: one release, one answer", () => {
  const sdk = makeSdk(new SDK());
  EventManager.emit(SDKEvent.showVideo, { success: () => log.push("success"), fail: () => log.push("fail") });
  // The grant is still waiting for the next tick here. The failure settles the request first, so
  // the waiting grant must do nothing when its tick comes; a second tick checks that it is not
  // merely late.
  sdk.onVideoFail("closed by the platform");
  director.tick(1 / 60);
  director.tick(1 / 60);
  assert.deepEqual(log, ["audio pause", 'pauseLevel [1,"video"]', "mask up", "audio resume", 'resumeLevel [1,"video"]', "mask down", "fail"]);
  // The next request is granted on its own next tick, and only once.
  log = [];
  EventManager.emit(SDKEvent.showVideo, { success: () => log.push("success") });
  director.tick(1 / 60);
  director.tick(1 / 60);
  // Joining the filtered entries checks number and order at once: a second release or a second
  // success would lengthen the string.
  assert.equal(log.filter((l) => l === "success" || l.startsWith("resumeLevel")).join(), 'resumeLevel [1,"video"],success');
});

test("an ending without a pending video is only logged: no release, no callback", () => {
  const sdk = makeSdk(new ScriptedVideoSDK(), makeConfig({ videoAdUnitId: ["v"] }));
  for (const end of [() => sdk.onVideoSuccess(), () => sdk.onVideoQuit(), () => sdk.onVideoFail()]) end();
  assert.deepEqual(log, []);
  // One logged line per ending, so the three calls give three. The empty `log` above shows that
  // audio, level and mask were left alone, so a stray ending cannot resume a game paused for
  // another reason.
  assert.equal(sink.lines.filter((l) => l.text.includes("没有等待中的视频广告")).length, 3);
});

test("a banner request is answered as failed with its style, or without payload", () => {
  makeSdk(new SDK());
  const got: unknown[][] = [];
  // Rest arguments keep "no payload" apart from "an undefined payload": the first gives an empty
  // array, the second would give an array of one.
  EventManager.on(SDKEvent.showBannerFail, (...a: unknown[]) => got.push(a), listener);
  EventManager.emit(SDKEvent.showBanner, { style: { horizontal: "right" } });
  EventManager.emit(SDKEvent.showBanner);
  assert.deepEqual(got, [[{ horizontal: "right" }], []]);
});

test("checkVisibleBanner runs the first answer when given, else the second, inside the emit", () => {
  makeSdk(new SDK());
  const target = { tag: "T", seen: [] as string[] };
  // An answer is either a plain function or a handler object with `cb`, an optional `target` and
  // `data`. With a target, `cb` runs with it as `this` and gets the data as argument, so the third
  // row logs "T x".
  const cases: [string, unknown[], string[]][] = [
    ["both", [() => log.push("visible"), () => log.push("hidden")], ["visible"]],
    ["only the second", [null, () => log.push("hidden")], ["hidden"]],
    ["a handler with a target", [{ cb(this: typeof target, d: string) { log.push(`${this.tag} ${d}`); }, target, data: "x" }], ["T x"]],
    ["a handler without target", [null, { cb: (d: string) => log.push(`plain ${d}`), data: 7 }], ["plain 7"]],
  ];
  for (const [name, args, want] of cases) {
    log = [];
    emitUnchecked(SDKEvent.checkVisibleBanner, ...(args as [unknown, unknown]));
    assert.deepEqual(log, want, name);
  }
});

test("vibration follows the stored setting", () => {
  class Vib extends SDK {
    override vibrateShort(): void {
      log.push("short");
    }
    override vibrateLong(): void {
      log.push("long");
    }
  }
  makeSdk(new Vib());
  EventManager.emit(SDKEvent.vibrateShort);
  EventManager.emit(SDKEvent.vibrateLong);
  // Assigning the whole object also writes it to storage, as the last check shows. The SDK bound
  // earlier follows the new value, so the two emits after it add nothing to `log`.
  CommonGameConfig.driveConfig = { vibrate: false };
  EventManager.emit(SDKEvent.vibrateShort);
  EventManager.emit(SDKEvent.vibrateLong);
  assert.deepEqual(log, ["short", "long"]);
  assert.equal(storage.getItem("driveConfig"), '{"vibrate":false}');
});

test("messages go to the tip; sharing calls back at once; desktop-icon queries are never answered", () => {
  makeSdk(new SDK());
  EventManager.emit(SDKEvent.showMsg, "金币不足");
  EventManager.emit(SDKEvent.shareToFriends, () => log.push("shared"));
  EventManager.emit(SDKEvent.getTableIconState, () => log.push("state"));
  // Neither callback runs: the base class just logs a hint for each of the two desktop-icon
  // requests, which gives the two lines counted below. A caller waiting for an answer has to allow
  // for that.
  EventManager.emit(SDKEvent.addTableIcon, () => log.push("added"), () => log.push("refused"));
  assert.deepEqual(log, ['tip ["金币不足"]', "shared"]);
  assert.equal(sink.texts().filter((t) => t.includes("请在子类实现！")).length, 2);
});

test("ad records: today's daily counts and times carry over, other days and unreadable records start at zero", () => {
  const today = wall.ms;
  const day = 86400000;
  // The values are set so that a wrong carry-over shows. The game counts are 9 and `isShowing` is
  // true, yet after loading they must be 0 and false even for a record of today, since they belong
  // to a single run.
  const part = { dayShowCount: 4, dayHideCount: 3, gameShowCount: 9, gameHideCount: 9, preShowTime: today - 5000, preHideTime: today - 2000, isShowing: true };
  const record = (time: number) => JSON.stringify({ video: part, banner: part, insert: part, recordVideoData: { startTime: 1, endTime: 2, gameShareCount: 5, dayShareCount: 2 }, time });
  // The clock stands at noon, so one hour back is 11:00 on the same day and is kept. The row of a
  // year ago has the same month and day, which a comparison without the year would accept.
  const cases: [string, string | null, boolean][] = [
    ["none stored", null, false],
    ["saved today", record(today - 3600000), true],
    ["saved yesterday", record(today - day), false],
    ["same date a year ago", record(new Date(2025, 2, 10, 12, 0).getTime()), false],
    ["not JSON", "{oops", false],
    ["not a record", "[1,2]", false],
  ];
  for (const [name, text, kept] of cases) {
    // Storage lives through the whole loop, so the text of the previous row is removed first; the
    // "none stored" row depends on it when rows are reordered.
    storage.removeItem("AdRecord");
    if (text !== null) storage.setItem("AdRecord", text);
    const sdk = new SDK();
    sdk.loadRecord();
    for (const rec of [sdk.videoRecord, sdk.bannerRecord, sdk.insertAdRecord]) {
      assert.deepEqual(
        [rec.dayShowCount, rec.dayHideCount, rec.preShowTime, rec.gameShowCount, rec.gameHideCount, rec.isShowing],
        kept ? [4, 3, today - 5000, 0, 0, false] : [0, 0, 0, 0, 0, false],
        name,
      );
    }
    assert.equal(sdk.recordVideoData.dayShareCount, kept ? 2 : 0, name);
    assert.equal(sdk.recordVideoData.gameShareCount, 0, name);
  }
  assert.ok(sink.has('"AdRecord"', "warn"));
});

test("saveRecord writes the three records, the recording data and the time; a reload on the same day reads them back", () => {
  const sdk = new SDK();
  sdk.loadRecord();
  sdk.onVideoShow();
  wall.advance(1500);
  sdk.onVideoHide();
  // Times are kept in milliseconds and reported in seconds. The video was hidden at this very
  // moment, so the hide gap is 0, and it was shown 1500 ms ago, so the show gap is 1.5.
  assert.equal(sdk.videoRecord.getHideSpaceTime(), 0);
  assert.equal(sdk.videoRecord.getShowSpaceTime(), 1.5);
  sdk.saveRecord();
  const stored = JSON.parse(storage.getItem("AdRecord")!) as Record<string, unknown>;
  assert.deepEqual(Object.keys(stored), ["video", "banner", "insert", "recordVideoData", "time"]);
  // The key list is compared in order, so renaming, adding or moving a stored field of the record
  // fails here.
  assert.deepEqual(Object.keys(stored.video as object), ["dayShowCount", "dayHideCount", "gameShowCount", "gameHideCount", "preShowTime", "preHideTime", "isShowing"]);
  assert.equal(stored.time, wall.ms);
  const again = new SDK();
  again.loadRecord();
  // The show and hide above made each daily count 1, and both survive the reload. The game count
  // was 1 as well but starts again at 0 in the new SDK.
  assert.deepEqual([again.videoRecord.dayShowCount, again.videoRecord.dayHideCount, again.videoRecord.gameShowCount], [1, 1, 0]);
});

test("recording data: start, stop and the length in seconds", () => {
  const sdk = makeSdk(new SDK());
  EventManager.emit(SDKEvent.startRecord);
  // 2500 ms pass between the start and stop events, which gives the total of 2.5 seconds.
  wall.advance(2500);
  EventManager.emit(SDKEvent.stopRecord);
  assert.equal(sdk.recordVideoData.totalTime, 2.5);
});

test("version comparison", () => {
  const sdk = new SDK();
  // Parts are compared as numbers from the left, so 10 beats 6 in the first row although "10"
  // sorts before "6" as text. Missing parts count as 0: "2.6" equals "2.6.0", and an empty version
  // equals "0.0".
  const cases: [string, string, number][] = [
    ["2.10.0", "2.6.0", 1],
    ["2.6", "2.6.0", 0],
    ["1.9.9", "2.0", -1],
    ["3", "2.99.99", 1],
    ["", "0.0", 0],
  ];
  for (const [a, b, want] of cases) {
    assert.equal(sdk.compareVersion(a, b), want, `${a} vs ${b}`);
    assert.equal(sdk.lessThan(a, b), want === -1, `${a} < ${b}`);
  }
  // The three arguments are the platform name, the system version and the SDK version. So 13.2 is
  // below 14, while 2.10.1 is not below 2.9, because 10 is greater than 9.
  sdk.setSystemInfo("ios", "13.2", "2.10.1");
  assert.equal(sdk.platform, Platform.ios);
  assert.equal(sdk.systemLessThan("14"), true);
  assert.equal(sdk.sdkLessThan("2.9"), false);
  sdk.setSystemInfo("Windows", "10", "1");
  assert.equal(sdk.platform, Platform.pc);
});

test("id getters take the first entry; banner ids are the distinct ones from the last; missing ids are logged", () => {
  const sdk = new SDK();
  // Read from the end, the banner list gives c, then a, skips the empty entry, gives b, and drops
  // the leading a as a repeat: c, a, b. The native list keeps its own order.
  sdk.config = makeConfig({ BannerAdUnitId: ["a", "b", "", "a", "c"], nativeAdUnitId: ["n1", "n2"] });
  assert.equal(sdk.getBannerId(), "a");
  assert.deepEqual(sdk.getAllBannerIds(), ["c", "a", "b"]);
  assert.deepEqual(sdk.getAllNativeAdIds(), ["n1", "n2"]);
  assert.equal(sdk.getNativeAdId(), "n1");
  assert.equal(sdk.getInsertAdUnitId(), null);
  assert.equal(sdk.getAppBoxId(), null);
  assert.equal(sdk.getBlockAdId(), null);
  for (const t of ["插屏广告参数未填写", "盒子广告参数未填写", "积木广告参数未填写"]) assert.ok(sink.has(t), t);
});
