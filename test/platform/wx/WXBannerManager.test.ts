/*
 * Drives the banner manager through the event bus, as screens do, against a simulated runtime
 * whose loads and shows can be scripted to fail. A show request picks one of four banner objects
 * by how long each has been on screen, loads it if needed and shows it, and the outcome comes back
 * as success, finish or fail events. The tests therefore compare two things: the events logged,
 * and the units the runtime really has on screen. Time moves through the harness, and showing time
 * adds up across steps, so the order and length of the waits decide which banner comes next.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { AdConfig } from "../../../src/framework/platform/AdConfig.js";
import { WXBannerManager } from "../../../src/platform/wx/WXBannerManager.js";
import { WXBannerState } from "../../../src/platform/wx/WXBannerState.js";
import { startWx } from "./wxHarness.js";

const U = AdConfig.bannerID;

/**
 * All three outcomes go into one list, so a test can check their order as well as their presence.
 * Call it before the request, or early events are missed.
 */
function events() {
  const log: string[] = [];
  EventManager.on(SDKEvent.showBannerFinish, () => log.push("finish"), {});
  EventManager.on(SDKEvent.showBannerSuccess, () => log.push("success"), {});
  EventManager.on(SDKEvent.showBannerFail, () => log.push("fail"), {});
  return log;
}

/**
 * Asks the runtime and not the manager, so a banner that is loaded but parked outside the screen
 * does not count.
 */
const onScreen = (h: ReturnType<typeof startWx>) => h.rt.banners.filter((b) => b.onScreen).map((b) => b.unit);

test("four banner objects, one per unit, named by the first key of each", () => {
  startWx(null, { login: "never" });
  assert.deepEqual(WXBannerManager.loopBanners.map((b) => b.bannerID), ["banner1", "banner2", "banner3", "banner4"]);
  // Both maps must lead to the same object, or showing time gathered under one key would be
  // unknown under another. "win" belongs to the unit of banner4.
  assert.equal(WXBannerManager.bannerSceneMap.get("win"), WXBannerManager.bannerIdMap.get(U.banner4));
  assert.equal(WXBannerManager.haveBanner, false);
});

test("mode 5: fresh banners first whatever the key, then the one shown longest under 10 s, then the key's own", async () => {
  const h = startWx(null, { login: "never" });
  const log = events();
  // The key "win" belongs to banner4, so getting banner1 shows that freshness outranks the key.
  EventManager.emit(SDKEvent.showBanner, { bannerID: "win", style: { bottom: 0 } });
  await h.until(() => onScreen(h).length === 1);
  assert.deepEqual(onScreen(h), [U.banner1], "the first request takes banner1, all being fresh");
  assert.deepEqual(log, ["success", "finish"], "finish only once the banner is on screen");
  await h.run(3);
  EventManager.emit(SDKEvent.showBanner, { bannerID: "win" });
  await h.until(() => onScreen(h).includes(U.banner2));
  assert.deepEqual(onScreen(h), [U.banner2], "the shown one is hidden for the next fresh one");
  // The 1 s wait comes before each request and so goes to the banner showing at that moment: first
  // banner2, then banner3.
  for (const u of [U.banner3, U.banner4]) {
    await h.run(1);
    EventManager.emit(SDKEvent.showBanner, { bannerID: "win" });
    await h.until(() => onScreen(h).includes(u));
  }
  // banner1 has 3 s, banner2 1 s, banner3 1 s, banner4 is showing: the longest under 10 s is banner1.
  await h.run(2);
  EventManager.emit(SDKEvent.showBanner, { bannerID: "win" });
  await h.until(() => onScreen(h).includes(U.banner1));
  assert.deepEqual(onScreen(h), [U.banner1]);
  // banner1 goes from 3 s to 11 s and drops out. Of the rest, banner2 and banner3 have 1 s and
  // banner4 has 2 s.
  await h.run(8);
  EventManager.emit(SDKEvent.showBanner, { bannerID: "win" });
  await h.until(() => onScreen(h).includes(U.banner4));
  assert.deepEqual(onScreen(h), [U.banner4], "banner1 passed 10 s: banner4 (2 s) is now the longest under it");
});

test("mode 3 when every banner has shown 10 s: the key decides, an unknown key fails", async () => {
  const h = startWx(null, { login: "never" });
  // With 12 s on all four, none is fresh and none is under 10 s, so both earlier choices are ruled
  // out and the key is left to decide.
  for (const b of WXBannerManager.loopBanners) b.showTime = 12;
  const log = events();
  EventManager.emit(SDKEvent.showBanner, { bannerID: "touchBannerUI", style: {} });
  await h.until(() => onScreen(h).length === 1);
  assert.deepEqual(onScreen(h), [U.touchBannerUI]);
  assert.equal(WXBannerManager.curBannerID, "touchBannerUI");
  // The list still holds the events of the successful show and is emptied so that the failure
  // stands alone.
  log.length = 0;
  // Called directly, so the failure must be reported before the call returns: an unknown key has
  // no banner to load or wait for.
  WXBannerManager.mode3({ bannerID: "nope", style: { bottom: 3 } });
  assert.deepEqual(log, ["fail"]);
});

test("placement: edges from the style in canvas units, the bottom by default", async () => {
  const h = startWx(null, { login: "never", systemInfo: { screenWidth: 667, screenHeight: 375 } });
  const b = WXBannerManager.loopBanners[0];
  b.load();
  // Placement needs the runtime banner and its reported size, and both are there once the load has
  // finished.
  await h.until(() => b.state === WXBannerState.loadFinish);
  const place = (style: Record<string, unknown>) => {
    b.style = style;
    b.setBannerStyle();
    return [Math.round(b.banner!.style.left * 100) / 100, Math.round(b.banner!.style.top * 100) / 100];
  };
  // The stand-in reports 300 × 104; the canvas is 1334 × 750, so one canvas unit is 0.5 screen units.
  assert.deepEqual(place({ horizontal: "middle", top: 0 }), [183.5, 0]);
  // Right edge: 667 − 300 = 367. The 20 canvas units at the bottom become 10 screen units, which
  // gives a top of 261.
  assert.deepEqual(place({ horizontal: "right", bottom: 20 }), [367, 375 - 104 - 10]);
  assert.deepEqual(place({ horizontal: "left" }), [0, 271]);
  assert.deepEqual(place({ left: 40, top: 100 }), [20, 50]);
  // The distance from the right becomes 20 screen units: 667 − 300 − 20 = 347. No vertical edge is
  // given, so the top is 375 − 104 = 271.
  assert.deepEqual(place({ right: 40 }), [347, 271]);
  // The left edge is still 347 from the placement before. If the unknown word were ignored and
  // left: 20 applied, it would move to 10.
  const before = b.banner!.style.left;
  assert.deepEqual(place({ horizontal: "none", left: 20 }), [before, 271], "an unknown horizontal leaves the left edge");
});

test("a broken banner is skipped, retried after 30 s or at the next screen, and never reported as shown", async () => {
  const h = startWx(null, { login: "never" });
  // The steps are used up one per load: the first request meets both errors, and the load after
  // the screen change gets the good one.
  h.rt.bannerScripts.set(U.banner1, [{ load: "error" }, { load: "error" }, { load: "ok" }]);
  const log = events();
  EventManager.emit(SDKEvent.showBanner, { bannerID: "lobby", style: {} });
  await h.until(() => WXBannerManager.loopBanners[0].state === WXBannerState.error);
  assert.deepEqual(log, ["fail"], "two load errors: a failure, so a strip can stand in");
  log.length = 0;
  // banner1 is in its error state and not loading, so this request moves on to the next fresh
  // banner without waiting for the 30 s retry.
  EventManager.emit(SDKEvent.showBanner, { bannerID: "lobby", style: {} });
  await h.until(() => onScreen(h).length === 1);
  assert.deepEqual(onScreen(h), [U.banner2], "the broken one is passed over");
  EventManager.emit(UIEvent.entered, "WinUI");
  assert.equal(WXBannerManager.loopBanners[0].state, WXBannerState.inited, "a screen change gives it another chance");
  // banner1 has been put back to its initial state and has no showing time yet, so it is fresh
  // again and comes first in the order.
  EventManager.emit(SDKEvent.showBanner, { bannerID: "lobby", style: {} });
  await h.until(() => onScreen(h).includes(U.banner1));
  assert.deepEqual(log.filter((l) => l === "fail"), []);
});

test("a runtime show that fails is a failure, not a success", async () => {
  const h = startWx(null, { login: "never" });
  // The load is left to succeed and the show fails, a later point than the load errors in the test
  // before.
  h.rt.bannerScripts.set(U.banner1, [{ show: "fail" }]);
  const log = events();
  EventManager.emit(SDKEvent.showBanner, { bannerID: "win", style: {} });
  await h.until(() => log.length > 0);
  // The extra 0.2 s would let a late success event slip in, which the exact comparison below would
  // then catch.
  await h.run(0.2);
  assert.deepEqual(log, ["fail"]);
});

test("a click is reported with the current key; a refresh after a click waits for 10 s of showing", async () => {
  const h = startWx(null, { login: "never", analytics: true });
  const sent: unknown[] = [];
  EventManager.on((await import("../../../src/framework/events/CommonEvent.js")).ALDEvent.sendEvent, (r: unknown) => sent.push(r), {});
  EventManager.emit(SDKEvent.showBanner, { bannerID: "win", style: {} });
  await h.until(() => onScreen(h).length === 1);
  // A refresh creates a new runtime banner, so the number of objects created so far tells whether
  // one took place.
  const first = h.rt.banners.length;
  await h.run(9);
  EventManager.emit(SDKEvent.touchBanner, {});
  assert.equal(h.rt.banners.length, first, "9 s: no new runtime banner");
  // 9 s and 1.1 s make 10.1 s of showing, just past the limit. Both conditions, a click and enough
  // time, are now met.
  await h.run(1.1);
  EventManager.emit(SDKEvent.touchBanner, {});
  await h.run(0.1);
  assert.equal(h.rt.banners.length, first + 1, "past 10 s with a click: a fresh runtime banner");
  // The request was made with "win", but the fresh banner1 was chosen, and the report names the
  // key of the banner on show. The count runs on from the first click, even though that one
  // brought no refresh.
  assert.deepEqual(sent, [
    { eventName: "banner点击", data: { scene: "banner1", count: 1 } },
    { eventName: "banner点击", data: { scene: "banner1", count: 2 } },
  ]);
});

test("checkVisibleBanner answers from the banners, parked ones included", async () => {
  const h = startWx(null, { login: "never" });
  const answers: string[] = [];
  // Nothing has been loaded yet, so the second callback answers. Both calls in this test are
  // answered before emit returns.
  EventManager.emit(SDKEvent.checkVisibleBanner, () => answers.push("have"), () => answers.push("none"));
  // Loading without showing leaves the banner finished but outside the screen, the case in which
  // the check must still say yes.
  WXBannerManager.loopBanners[2].load();
  await h.until(() => WXBannerManager.loopBanners[2].state === WXBannerState.loadFinish);
  assert.deepEqual(onScreen(h), [], "parked off screen");
  // The first argument may also be an object with a callback and its data; the data is then handed
  // to the callback.
  EventManager.emit(SDKEvent.checkVisibleBanner, { cb: (d: unknown) => answers.push(String(d)), data: "have-rec" }, () => answers.push("none"));
  assert.deepEqual(answers, ["none", "have-rec"]);
});

test("a banner hidden while its runtime show is on the way goes off screen when the show answers; a superseded show's failure asks for nothing", async () => {
  const h = startWx(null, { login: "never" });
  const log = events();
  // Counts the shows asked of the runtime, answered or not, which lets a test step in while one is
  // still open.
  const showsAsked = () => h.rt.calls.filter((c) => c[0] === "banner.show").length;
  EventManager.emit(SDKEvent.showBanner, { bannerID: "win", style: {} });
  await h.until(() => showsAsked() === 1);
  // The hide arrives between asking for the show and its answer. The answer must then respect the
  // newer wish: no banner on screen and no success event.
  EventManager.emit(SDKEvent.hideBanner);
  await h.run(0.3);
  assert.deepEqual(onScreen(h), [], "parked at once, not left standing over the next screens");
  assert.deepEqual(log, [], "not reported as shown");
  EventManager.emit(SDKEvent.showBanner, { bannerID: "win", style: {} });
  // Success and finish are the two events of a completed show, so the wait ends once both are in.
  await h.until(() => log.length === 2);
  assert.deepEqual(log, ["success", "finish"], "the next show brings it back");
  assert.equal(onScreen(h).length, 1);

  log.length = 0;
  const other = WXBannerManager.loopBanners[3];
  h.rt.bannerScripts.set(other.id, [{ show: "fail" }]);
  // Earlier shows are already in the runtime's call log, so the wait below looks for one more than
  // this number.
  const asked = showsAsked();
  other.show({});
  await h.until(() => showsAsked() === asked + 1);
  // Hidden before the scripted failure arrives. The failure then belongs to a show nobody wants
  // any longer, and reporting it would call up a substitute strip.
  other.hide();
  await h.run(0.3);
  assert.deepEqual(log, [], "no failure, so no strip on a screen that wanted no banner");
});
