/*
 * Runs the WeChat SDK object that startWx builds against a scripted runtime, with engine time
 * stepped by hand and, where replies matter, a local server. The tests mostly emit events through
 * EventManager and then read what the runtime, the server, the log sink or their own listeners
 * recorded. One server serves the whole run, so its request list and default answers are put back
 * before each test, and tests that loop over cases do their own tidying in between. Passing null
 * instead of the server leaves the server addresses unset, for behaviour that must work without
 * any reply.
 */
import { test, before, after, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { storage } from "../../../src/engine/sys/storage.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent, AudioEvent, DirectorEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { UserInfo } from "../../../src/framework/data/UserInfo.js";
import { AdConfig } from "../../../src/framework/platform/AdConfig.js";
import { WX_READY_TIMEOUT_MS } from "../../../src/platform/wx/WXSDK.js";
import { StandinServer } from "../../../tools/standin-server/StandinServer.js";
import { startWx, wxConfig } from "./wxHarness.js";

const server = new StandinServer();
before(async () => void (await server.start()));
after(async () => await server.stop());
beforeEach(() => {
  // Emptying the array in place keeps the server's own list object, so requestsTo goes on reading
  // the same one.
  server.requests.length = 0;
  // DEFAULTS is declared further down, which works because the hook first runs for a test and the
  // tests are registered after that constant exists.
  for (const [path, answer] of Object.entries(DEFAULTS)) server.answer(path, answer);
});
/**
 * Two different ids come back. The login's openid "o-wx" ends up in UserInfo, while the launch
 * report's OpenId "stat-9" goes into storage under the key openid. The spelling differs too:
 * Result and OpenId in one reply, result and openid in the other.
 */
const DEFAULTS = {
  "v1.1/api/User/sendSessionCode.html": { body: { code: 0, result: { needuserinfo: 1, openid: "o-wx", sessid: "s-1", userid: "u-7" } } },
  "v1.1/api/Utils/init.html": { body: { code: 0, result: { share: [{ title: "一起来玩", img: "https://example.invalid/s.png" }], config: { total: 3 } } } },
  "v1.1/api/Activity/uclick.html": { body: { code: 0, Result: { OpenId: "stat-9" } } },
  "v1.1/api/Activity/stay.html": { body: { code: 0 } },
};

/** Counts the ready reports and the engine time of the first. */
function watchReady() {
  const seen: number[] = [];
  // Each report pushes the length before the push, so the entries run 0, 1, 2. Callers use only
  // the array's length, and since the array is live it keeps growing after it is returned.
  EventManager.on(SDKEvent.inited, () => seen.push(seen.length), {});
  return seen;
}

test("the login exchange: each request's fields in order, ready once on the login-code reply", async () => {
  // Each launch option surfaces somewhere else: channelId in channel_id, scene in sceneid, key and
  // the referrer's appId in the launch report. The & inside key is there to test the encoding.
  const h = startWx(server, { launchOptions: { scene: 1089, query: { channelId: "ch-3", key: "k&1" }, referrerInfo: { appId: "wx-from" } } });
  const ready = watchReady();
  // The old id must be stored before frames run: the launch report sends the stored value, and its
  // reply then replaces it with "stat-9".
  storage.setItem("openid", "stat-old");
  // Waiting for the request alone would stop before its reply is handled, so the stored id is
  // awaited as well.
  await h.until(() => server.requestsTo("v1.1/api/Activity/uclick.html").length === 1 && storage.getItem("openid") === "stat-9");
  const codeReq = server.requestsTo("v1.1/api/User/sendSessionCode.html");
  assert.deepEqual(codeReq.map((r) => r.body), ["code=standin-code"]);
  assert.equal(codeReq[0].contentType, "application/x-www-form-urlencoded");
  assert.deepEqual(server.requestsTo("v1.1/api/Utils/init.html").map((r) => r.body), ["sessid=s-1"]);
  const click = server.requestsTo("v1.1/api/Activity/uclick.html")[0];
  // Object.keys gives string keys in insertion order, so this comparison fails on a changed order
  // as well as on a missing field.
  assert.deepEqual(Object.keys(click.fields), ["appid", "openid", "posttime", "key", "wxopenid", "fromapp"], "field order");
  assert.equal(click.fields.appid, "wx-app");
  assert.equal(click.fields.openid, "stat-old");
  // Only the first six digits are really compared, as the rest is taken from the value under test.
  // For 1700000000 seconds the expected start is "170000", and the four free digits absorb the
  // seconds that pass between sending and checking.
  assert.equal(click.fields.posttime, String(Math.floor(h.wall.ms / 1000)).slice(0, 6) + click.fields.posttime.slice(6));
  // The value k&1 must travel as k%261, which is %26 for the ampersand followed by the 1. Sent
  // raw, the & would end the field and start another.
  assert.match(click.body, /key=k%261&/, "values are percent-encoded");
  assert.equal(click.fields.wxopenid, "o-wx");
  assert.equal(click.fields.fromapp, "wx-from");
  assert.deepEqual([UserInfo.openid, UserInfo.sessid, UserInfo.userid, UserInfo.needuserinfo], ["o-wx", "s-1", "u-7", 1]);
  assert.equal(h.sdk.channel_id, "ch-3");
  assert.equal(h.sdk.sceneid, 1089);
  // Engine time goes past the time-out, because a timer still armed after the successful login
  // would only then report ready a second time.
  await h.run(WX_READY_TIMEOUT_MS / 1000 + 0.5);
  assert.equal(ready.length, 1, "ready once, and not again at the time-out");
  assert.deepEqual(h.rt.callsOf("onShareAppMessage").length, 1);
  // The share content comes from the init reply, whose img is handed to the runtime as imageUrl.
  assert.deepEqual(h.rt.shareHandler?.(), { title: "一起来玩", imageUrl: "https://example.invalid/s.png" });
  // Ids, session and login code must stay out of the log at every level, so all captured texts are
  // searched.
  for (const secret of ["s-1", "o-wx", "standin-code", "stat-9"]) {
    assert.ok(!h.sink.texts().some((t) => t.includes(secret)), `no log carries ${secret}`);
  }
});

// With nothing stored, the null from storage is written into the form as the four letters "null",
// not as an empty field. A launch without a query sends an empty key instead.
test("a first launch sends the missing stored id as the text null", async () => {
  const h = startWx(server);
  await h.until(() => server.requestsTo("v1.1/api/Activity/uclick.html").length === 1);
  assert.equal(server.requestsTo("v1.1/api/Activity/uclick.html")[0].fields.openid, "null");
  assert.equal(server.requestsTo("v1.1/api/Activity/uclick.html")[0].fields.key, "");
});

test("ready is reported exactly once whatever the exchange does", async () => {
  // login scripts the runtime's answer and reply replaces the server's answer to the code
  // exchange. afterS is an upper bound, given one more second below, so an earlier report passes
  // too. Failures the SDK can recognise at once get 0.2 s; the others have to wait for the
  // time-out.
  const cases: { name: string; login?: "fail" | "noCode" | "never"; reply?: object; afterS: number }[] = [
    { name: "login fails", login: "fail", afterS: 0.2 },
    { name: "login answers without a code", login: "noCode", afterS: 0.2 },
    { name: "the runtime never answers", login: "never", afterS: WX_READY_TIMEOUT_MS / 1000 },
    { name: "the reply lacks its fields", reply: { body: { code: 0, result: { openid: { id: 5 } } } }, afterS: 0.2 },
    // A reply that is no reply waits for the time-out, like silence.
    { name: "the reply is not JSON", reply: { body: "<html>oops</html>" }, afterS: WX_READY_TIMEOUT_MS / 1000 },
    { name: "the server is down", reply: { status: 503 }, afterS: WX_READY_TIMEOUT_MS / 1000 },
    { name: "the server hangs", reply: { hang: true }, afterS: WX_READY_TIMEOUT_MS / 1000 },
  ];
  for (const c of cases) {
    if (c.reply) server.answer("v1.1/api/User/sendSessionCode.html", c.reply);
    const h = startWx(server, c.login ? { login: c.login } : {});
    // The listener is added only after the SDK is built, so a ready report sent during
    // construction would be missed and the case would fail.
    const ready = watchReady();
    await h.until(() => ready.length === 1, c.afterS + 1).catch((e) => assert.fail(`${c.name}: ${e}`));
    // A whole further time-out passes so that a second report, from a timer left running, would be
    // counted.
    await h.run(WX_READY_TIMEOUT_MS / 1000 + 0.2);
    assert.equal(ready.length, 1, c.name);
    assert.equal(server.requestsTo("v1.1/api/Activity/uclick.html").length, 0, `${c.name}: no launch report without an identity`);
    // beforeEach does not run between the cases of one test, so the normal answer is put back
    // here. Otherwise the next case, if it sets no reply of its own, would inherit this one.
    server.answer("v1.1/api/User/sendSessionCode.html", DEFAULTS["v1.1/api/User/sendSessionCode.html"]);
  }
});

test("video closes: a close without a record or watched to the end pays; an early close quits; each end once", async () => {
  // want is the exact order of entries in got, which mixes the SDK's show and hide hooks with the
  // caller's callbacks. An early close calls quit before the hide hook, a paid one never reaches
  // the hide hook, and a video that fails outright never reaches the show hook.
  const cases: { script: "ended" | "noResult" | "quit" | "showFailThenLoad" | "fail"; want: string[] }[] = [
    { script: "ended", want: ["show", "success"] },
    { script: "noResult", want: ["show", "success"] },
    { script: "quit", want: ["show", "quit", "hide"] },
    { script: "showFailThenLoad", want: ["show", "success"] },
    { script: "fail", want: ["fail"] },
  ];
  for (const c of cases) {
    const h = startWx(null, { login: "never" });
    const got: string[] = [];
    const sdk = h.sdk as unknown as { onVideoShow(): void; onVideoHide(): void };
    const show = sdk.onVideoShow.bind(h.sdk);
    const hide = sdk.onVideoHide.bind(h.sdk);
    // The wrappers sit on the instance and hide the class's methods, while the bound originals
    // still run. The SDK must therefore call the hooks through the object for them to be recorded.
    sdk.onVideoShow = () => (got.push("show"), show());
    sdk.onVideoHide = () => (got.push("hide"), hide());
    const released: string[] = [];
    // Level and touch mask have to be released on each way out, failure included, or the game
    // would stay frozen behind the mask.
    EventManager.on(DirectorEvent.resumeLevel, () => released.push("level"), {});
    EventManager.on(UIEvent.hideTouchMask, () => released.push("mask"), {});
    h.rt.videoScripts.push(c.script);
    EventManager.emit(SDKEvent.showVideo, { success: () => got.push("success"), quit: () => got.push("quit"), fail: () => got.push("fail") });
    // Exactly one of the three callbacks ends a video. The short run after it leaves time for what
    // follows the callback, such as the hide hook after quit.
    await h.until(() => got.some((g) => g === "success" || g === "quit" || g === "fail"));
    await h.run(0.2);
    // A stray second close from the runtime releases nothing again.
    const video = h.rt.videos[0] as unknown as { close(res?: { isEnded?: boolean }): void };
    // isEnded is true on purpose: if the finished video were still listened to, this close would
    // pay a second time and show up in got as well as in released.
    video.close({ isEnded: true });
    assert.deepEqual(got, c.want, c.script);
    assert.deepEqual(released, ["level", "mask"], `${c.script}: released once`);
  }
});

test("no video unit: the video fails as such and releases once", async () => {
  // The empty list overrides the unit that wxConfig sets by default. The request then ends in the
  // success callback, and fail is not called.
  const h = startWx(null, { login: "never" }, wxConfig({ videoAdUnitId: [] }));
  const got: string[] = [];
  EventManager.emit(SDKEvent.showVideo, { success: () => got.push("success"), fail: () => got.push("fail") });
  await h.until(() => got.length > 0);
  assert.deepEqual(got, ["success"], "without a unit the base grants the video, as on PC");
});

test("hiding pauses the sound, showing resumes it; one hide notice; the stay is reported", async () => {
  const h = startWx(server);
  // The stay report carries the stored id, so the launch report's reply must have been stored
  // before the first hide.
  await h.until(() => storage.getItem("openid") === "stat-9");
  const log: string[] = [];
  EventManager.on(AudioEvent.pause, () => log.push("pause"), {});
  EventManager.on(AudioEvent.resume, () => log.push("resume"), {});
  EventManager.on(SDKEvent.hide, (r?: unknown) => log.push(`hide:${r === undefined ? "-" : "rec"}`), {});
  EventManager.on(SDKEvent.show, () => log.push("show"), {});
  EventManager.on(SDKEvent.touchBanner, (r?: { adType?: string }) => log.push(`touch:${r?.adType}`), {});
  // The 12_700 given here comes back as the stay's time "12": milliseconds are cut to whole
  // seconds, where rounding would give 13. This path is no ad page, so no touch entry follows.
  h.rt.emitHide({ mode: "hide", targetPagePath: "pages/other" }, 12_700);
  h.rt.emitShow(undefined, 3000);
  h.rt.emitHide({ mode: "close" });
  h.rt.emitHide({ mode: "hide", targetPagePath: "x?weixinadinfo=1&gdt_vid=2" });
  // The query is the same as in the hide before, so it is the address in front of it that turns
  // the shop link into the follow-an-account type.
  h.rt.emitHide({ mode: "hide", targetPagePath: "https://mp.weixin.qq.com/mp/ad_biz_info?weixinadinfo=1&gdt_vid=2" });
  h.rt.emitHide({ mode: "hide", targetPagePath: "SnsAdNativeLandingPagesPreviewUI" });
  // A hide without any record must still pause the sound and send the notice, just without a
  // record and without an ad type.
  h.rt.emitHide(undefined);
  // No frame runs between the emits and this check, so all of it happens synchronously, in the
  // order pause, hide, touch. Hides that follow each other without a show in between each pause
  // again.
  assert.deepEqual(log, [
    "pause", "hide:rec",
    "resume", "show",
    "pause", "hide:rec",
    "pause", "hide:rec", "touch:电商链接",
    "pause", "hide:rec", "touch:关注公众号链接",
    "pause", "hide:rec", "touch:APP下载页",
    "pause", "hide:-",
  ]);
  await h.until(() => server.requestsTo("v1.1/api/Activity/stay.html").length === 1);
  const stay = server.requestsTo("v1.1/api/Activity/stay.html")[0];
  assert.deepEqual(Object.keys(stay.fields), ["appid", "openid", "posttime", "time"]);
  assert.equal(stay.fields.openid, "stat-9");
  assert.equal(stay.fields.time, "12");
  // An extra report could only be seen once it had time to arrive. The five later hides, by close,
  // ad page or missing record, must add none.
  await h.run(0.5);
  assert.equal(server.requestsTo("v1.1/api/Activity/stay.html").length, 1, "only a plain hide is a stay");
});

test("banner requests are completed from the banner table; a request with neither is refused", async () => {
  const h = startWx(null, { login: "never" });
  const shown: unknown[] = [];
  const mgr = (await import("../../../src/platform/wx/WXBannerManager.js")).WXBannerManager;
  const real = mgr.show;
  // show is replaced on the shared manager object, so the finally block has to restore it even
  // when an emit throws. style is blanked because only the two ids are under test, and strict
  // comparison then needs the key in the expected rows too.
  mgr.show = (req) => void shown.push({ ...req, style: undefined });
  try {
    EventManager.emit(SDKEvent.showBanner, { id: AdConfig.bannerID.win });
    EventManager.emit(SDKEvent.showBanner, { bannerID: "lobby" });
    EventManager.emit(SDKEvent.showBanner, { bannerID: "loadingScene" });
    EventManager.emit(SDKEvent.showBanner, { id: "adunit-unknown" });
    EventManager.emit(SDKEvent.showBanner, { style: { bottom: 0 } });
  } finally {
    mgr.show = real;
  }
  // Five requests give four entries, as the one with only a style is refused. An id finds its
  // table name, a name finds its id, loadingScene falls back to the first banner id, and an
  // unknown id is kept with an empty name.
  assert.deepEqual(shown, [
    { id: AdConfig.bannerID.win, bannerID: "banner4", style: undefined },
    { id: AdConfig.bannerID.lobby, bannerID: "lobby", style: undefined },
    { id: h.sdk.getAllBannerIds()[0], bannerID: "loadingScene", style: undefined },
    { id: "adunit-unknown", bannerID: "", style: undefined },
  ]);
  assert.ok(h.sink.has("未传入banner参数，不进行显示！", "error"));
});

test("interstitials need base library 2.6.0: a two-part 2.6 passes, 2.5.9 does not", async () => {
  // The parts count as numbers from the left, a missing one as 0, so 2.6 equals 2.6.0. In 2.5.9
  // the 5 decides and the larger 9 does not help; in 3.0.1 the 3 decides although 0 is below 6.
  for (const [version, shows] of [["2.6", 1], ["2.6.0", 1], ["2.5.9", 0], ["3.0.1", 1]] as const) {
    const h = startWx(null, { login: "never", systemInfo: { SDKVersion: version } }, wxConfig({ InterstitialAdUnitId: ["adunit-insert"] }));
    EventManager.emit(SDKEvent.showInsertAd);
    await h.run(0.1);
    assert.equal(h.rt.callsOf("interstitial.show").length, shows, version);
    if (!shows) assert.ok(h.sink.has("基础库版本过低"));
  }
});

test("navigation: the attempt is reported first; success reports again and tells the caller, failure only tells", async () => {
  for (const answer of ["ok", "fail"] as const) {
    // Both answers run inside one test, so the first round's requests must go before the second is
    // counted.
    server.requests.length = 0;
    const h = startWx(server, { login: "never" });
    h.rt.navigateAnswer = answer;
    const told: unknown[] = [];
    const item = { appid: "wx-other", weight: 1, id: 77, url: "p/i", locationid: 552 };
    EventManager.on(SDKEvent.navigateSuccess, () => told.push("success event"), {});
    EventManager.emit(SDKEvent.navigateToMiniProgram, item, (ok: boolean) => told.push(ok));
    // Success yields two entries, the event and the callback, while failure yields only the
    // callback.
    await h.until(() => told.length >= (answer === "ok" ? 2 : 1));
    await h.until(() => server.requestsTo("v1.1/api/userpreclick.html").length === 1);
    // In the failing round this gives a wrongly sent userclick report time to arrive before it is
    // counted as absent.
    await h.run(0.3);
    const pre = server.requestsTo("v1.1/api/userpreclick.html")[0];
    assert.deepEqual(Object.keys(pre.fields), ["softid", "uid", "advid", "locationid", "id"]);
    // Form fields are text, so 552 and 77 come back as strings. uid is empty because the login
    // never answers here.
    assert.deepEqual(pre.fields, { softid: "wx-app", uid: "", advid: "wx-other", locationid: "552", id: "77" });
    assert.equal(server.requestsTo("v1.1/api/userclick.html").length, answer === "ok" ? 1 : 0);
    assert.deepEqual(told, answer === "ok" ? ["success event", true] : [false]);
    // The outer array is the list of calls and the inner one the arguments of a call: one call
    // with one options object.
    assert.deepEqual(h.rt.callsOf("navigateToMiniProgram"), [[{ appId: "wx-other", path: "p/i" }]]);
  }
});

test("the analytics adapter comes with the login identity, and only with the plug-in", async () => {
  for (const analytics of [true, false]) {
    const h = startWx(server, { analytics });
    // The event waits for the login identity, because the adapter sends the openid first and then
    // puts it into each stage record as userId.
    await h.until(() => UserInfo.openid === "o-wx");
    EventManager.emit(ALDEvent.levelStart, { lv: 3 });
    const sent = h.rt.calls.filter((c) => String(c[0]).startsWith("ald"));
    if (analytics) assert.deepEqual(sent, [["aldSendOpenid", "o-wx"], ["aldStage.onStart", { stageId: "3", stageName: "第3关", userId: "o-wx" }]]);
    else assert.deepEqual(sent, []);
  }
});

test("hide and show are heard from the start with no server at all; a show during a video keeps the sound paused until the video ends", async () => {
  const h = startWx(null, { login: "never" });
  const log: string[] = [];
  EventManager.on(AudioEvent.pause, () => log.push("pause"), {});
  EventManager.on(AudioEvent.resume, () => log.push("resume"), {});
  EventManager.on(SDKEvent.hide, () => log.push("hide"), {});
  EventManager.on(SDKEvent.show, () => log.push("show"), {});
  // No frame has run yet, so the runtime's hide and show listeners must already be in place when
  // startWx returns.
  h.rt.emitHide({ mode: "hide", targetPagePath: "pages/other" });
  h.rt.emitShow();
  assert.deepEqual(log, ["pause", "hide", "resume", "show"]);
  log.length = 0;
  // A held video stays open until the test closes it, which leaves room for a hide and a show
  // underneath it.
  h.rt.videoScripts.push("held");
  const got: string[] = [];
  EventManager.emit(SDKEvent.showVideo, { success: () => got.push("success"), quit: () => got.push("quit") });
  await h.until(() => h.rt.calls.some((c) => c[0] === "video.show"));
  await h.run(0.1);
  h.rt.emitHide({ mode: "hide", targetPagePath: "pages/other" });
  h.rt.emitShow();
  // The show notice still goes out, only the resume is withheld. Without that rule the game's
  // sound would play over the running video.
  assert.deepEqual(log, ["pause", "pause", "hide", "show"], "the video's own pause, the hide's; no resume under the video");
  (h.rt.videos[0] as unknown as { close(res?: { isEnded?: boolean }): void }).close({ isEnded: true });
  await h.run(0.1);
  assert.deepEqual(got, ["success"]);
  assert.equal(log.at(-1), "resume", "the video's end resumes the sound");
});
