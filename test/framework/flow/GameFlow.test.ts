/*
 * Drives the GameFlow step router through the event bus and checks the exact order of what it
 * sends to the rest of the game. Before each test the game is reset, a PC platform and the router
 * are initialised, and a recorder starts filling `log`. A typical test loads switches with
 * configure, sets curGameFlowStep to the step being left, and asks for the next one. An inserted
 * step then holds that request until its close event, a video answer or a time-out counted in
 * director ticks, and only afterwards is the requested step performed.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { clock, ManualClock } from "../../../src/engine/core/clock.js";
import { Node } from "../../../src/engine/core/Node.js";
import { random } from "../../../src/engine/core/Random.js";
import { storage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import {
  ALDEvent,
  DirectorEvent,
  GameFlow as GameFlowEvent,
  PlayerDataEvent,
  RecommendEvent,
  SDKEvent,
  UIEvent,
} from "../../../src/framework/events/CommonEvent.js";
import { GameFlowStep, GlobalDataType } from "../../../src/framework/enums/CommonEnum.js";
import { GlobalData } from "../../../src/framework/GlobalData.js";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";
import { GameFlow, INSERTED_STEP_TIMEOUT_MS, VIDEO_STEP_TIMEOUT_MS } from "../../../src/framework/flow/GameFlow.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import type { BannerStyle, VideoRequest } from "../../../src/framework/platform/sdkTypes.js";
import { resetGame } from "../../helpers/resetGame.js";
import type { RecommendGameItem } from "../../../src/platform/recommend/RecommendReports.js";
import { runAnswer, type Answer } from "../../../src/framework/platform/sdkTypes.js";
import { recordBus } from "../../helpers/recordBus.js";

const wall = new ManualClock();
const listener = {};
let log: string[];
let sink: CapturingSink;
let videos: VideoRequest[];

/**
 * An undefined argument adds nothing to the log line, while null is written out, as in 'ald jump
 * "InitScene" null'.
 */
function json(v: unknown): string {
  return v === undefined ? "" : " " + JSON.stringify(v);
}

/** Records what the router sends to the rest of the game. */
function listen(): void {
  log = recordBus(
    [
      [DirectorEvent.enterLobby, "enterLobby"],
      [GameFlowEvent.enterLevel, "enterLevel"],
      [UIEvent.enter, "enter"],
      [ALDEvent.enterGameFlow, "ald step"],
      [ALDEvent.enterRecommendFlow, "ald inserted"],
      [ALDEvent.jumpGame, "ald jump"],
      [ALDEvent.touchBanner, "ald touchBanner"],
      [ALDEvent.clickGame, "ald click"],
      [RecommendEvent.showRecommendDialog, "dialog"],
      [RecommendEvent.showLittlePage, "littlePage"],
      [RecommendEvent.showBigPage, "bigPage"],
    ],
    { line: (e) => `${e.name}${json(e.a)}${json(e.b)}` },
  ).lines;
  // Subscribed apart from the recorder because tests need the request object itself, to answer it
  // later through its success callback.
  EventManager.on(SDKEvent.showVideo, (req) => {
    log.push("showVideo");
    videos.push(req as VideoRequest);
  }, listener);
}

function ask(step: GameFlowStep, data?: unknown): void {
  EventManager.emit(GameFlowEvent.enterGameFlow, step, data);
}

/**
 * Takes its settings from a component on a throwaway node. The OPPO test calls GamePlatform.reset
 * before it chooses a second platform.
 */
function platform(type: GamePlatformType): void {
  const c = new Node("cfg").addComponent(GamePlatformConfig);
  c.type = type;
  GamePlatform.init(c);
}

/**
 * Wraps the sections like a server reply, so they pass through the same number reading and
 * filtering that the reply tests check.
 */
function configure(result: Record<string, unknown>): void {
  GameFlow.saveConfig({ result });
}

beforeEach(() => {
  resetGame({ clock: wall.now });
  // The game was given the function wall.now, not a time, so moving the wall clock after the reset
  // still takes effect.
  wall.set(new Date(2026, 3, 20, 10, 0).getTime());
  sink = new CapturingSink();
  setConsoleSink(sink);
  log = [];
  videos = [];
  platform(GamePlatformType.PC);
  GameFlow.init();
  // Recording starts after the set-up, so that `log` holds what the test itself sets off.
  listen();
});

test("init reports the configuration loaded on the next tick, with the warning", () => {
  const seen: string[] = [];
  // The warning is looked up while the event is being handled, which proves it was logged before
  // the finish was announced.
  EventManager.on(GameFlowEvent.loadConfigFinish, () => seen.push(`finish warned=${sink.has("测试阶段，不读取后台配置")}`), listener);
  // Nothing has been announced yet, so a listener added right after init doesn't miss the event.
  assert.deepEqual(seen, []);
  director.tick(1 / 60);
  assert.deepEqual(seen, ["finish warned=true"]);
  director.tick(1 / 60);
  assert.equal(seen.length, 1);
});

test("as shipped: the dialog step goes on to one lobby; match and results are performed at once", () => {
  ask(GameFlowStep.recommendDialog);
  // The dialog step leaves no line of its own; the router reports just the lobby it went on to.
  assert.deepEqual(log, ['ald step "GameLobby"', "enterLobby"]);
  log.length = 0;
  ask(GameFlowStep.level, { lv: 1 });
  ask(GameFlowStep.win, { gold: 25 });
  ask(GameFlowStep.lose);
  // Without data the key is absent from the logged JSON, because JSON.stringify leaves out
  // undefined values; config is null and therefore appears.
  assert.deepEqual(log, [
    'ald step "Level"',
    'enterLevel {"lv":1}',
    'ald step "WinUI"',
    'enter "WinUI" {"data":{"gold":25},"config":null}',
    'ald step "LoseUI"',
    'enter "LoseUI" {"config":null}',
  ]);
  assert.equal(GameFlow.curGameFlowStep, GameFlowStep.lose);
  assert.equal(GameFlow.enteredLobby, true);
});

test("on OPPO the result screens open their native-ad screen only while the switches allow", () => {
  GamePlatform.reset();
  platform(GamePlatformType.OPPO);
  ask(GameFlowStep.win, 1);
  assert.deepEqual(log, ['ald step "WinUI"', 'enter "WinUI" {"data":1,"config":null}']);
  // With no configuration the switch value is undefined, and it is still passed to the log as a
  // second argument.
  assert.ok(sink.lines.some((l) => l.args[0] === "显示原生广告页UI:" && l.args.length === 2 && l.args[1] === undefined), "logged with no value");

  // rawadcishu is an allowance shared by both result screens and arrives as text. Starting at 2,
  // the loss takes it to 1 and the first win to 0, so the second win opens without its native-ad
  // screen.
  configure({ global: { default: { rawadkaiguan: "1", rawadcishu: "2" } } });
  log.length = 0;
  ask(GameFlowStep.lose);
  ask(GameFlowStep.win);
  ask(GameFlowStep.win);
  assert.deepEqual(log.filter((l) => l.startsWith("enter ")), [
    'enter "LoseUI" {"config":null}',
    'enter "LoseNativeAdUI"',
    'enter "WinUI" {"config":null}',
    'enter "WinNativeAdUI"',
    'enter "WinUI" {"config":null}',
  ]);
  assert.equal(GameFlow.getGlobalConfig("rawadcishu"), 0);
});

test("an inserted video runs before the result, twice a day; the third transition opens the screen at once", () => {
  configure({ game: { shipin: { kaiguan: 1, cishu: 2 } } });
  // First-flow mode would pass over the video, so it has to be off for the request to reach the
  // platform.
  GameFlow.isFirstFlow = false;
  for (let round = 1; round <= 3; round++) {
    // Each request moves the current step on to the result, so it is put back to Level; the counts
    // are kept per pair of steps, here Level_WinUI.
    GameFlow.curGameFlowStep = GameFlowStep.level;
    log.length = 0;
    ask(GameFlowStep.win, round);
    if (round <= 2) {
      assert.deepEqual(log, ['ald inserted "Level" "shipin"', "showVideo"], `round ${round} waits for the video`);
      // The platform ends the video (its PC grant would come on the next tick).
      GamePlatform.SDK!.onVideoQuit();
    }
    // Comparing the last two lines fits all three rounds: the first two have the video lines
    // before them, the third goes straight to the result.
    assert.deepEqual(log.slice(-2), ['ald step "WinUI"', `enter "WinUI" {"data":${round},"config":null}`], `round ${round}`);
  }
  // The count stops at 2, since the third round showed no video.
  assert.deepEqual(JSON.parse(storage.getItem("vrmqrecommendFlowRecord")!), {
    saveDay: 20,
    saveDate: "2026-4-20",
    Level_WinUI: { shipin: { count: 2 } },
  });
});

test("daily counts start again on another date, also on the same day of another month", () => {
  // There is no kaiguan here and the video still runs, so a missing switch doesn't block an entry.
  configure({ game: { shipin: { cishu: 1 } } });
  GameFlow.isFirstFlow = false;
  // The first pass uses up the single video of 20 April and the second, at the same instant, is
  // refused. The third falls on 20 May, where an equal day number must not carry the old count
  // over.
  for (const [when, runs] of [[wall.ms, true], [wall.ms, false], [new Date(2026, 4, 20, 9, 0).getTime(), true]] as const) {
    wall.set(when);
    // Dropping the record held in memory before init means the refusal in the second pass has to
    // come from the stored counts.
    GameFlow.storageConfig = null;
    GameFlow.init();
    configure({ game: { shipin: { cishu: 1 } } });
    GameFlow.isFirstFlow = false;
    GameFlow.curGameFlowStep = GameFlowStep.level;
    log.length = 0;
    ask(GameFlowStep.lose);
    assert.equal(log.includes("showVideo"), runs, new Date(when).toDateString());
    // Answers the video so that the router isn't left waiting. In the second pass no new request
    // was made, so this answers the first one again.
    videos.at(-1)?.success?.();
  }
});

test("in first-flow mode the video is passed over on the next tick", () => {
  configure({ game: { shipin: { kaiguan: 1 } } });
  GameFlow.curGameFlowStep = GameFlowStep.level;
  ask(GameFlowStep.win);
  // The inserted step is reported although no video is requested; the result has to wait for the
  // next tick.
  assert.deepEqual(log, ['ald inserted "Level" "shipin"']);
  director.tick(1 / 60);
  assert.deepEqual(log, ['ald inserted "Level" "shipin"', 'ald step "WinUI"', 'enter "WinUI" {"config":null}']);
  assert.deepEqual(videos, []);
});

test("pages and the dialog wait for their close event; start-up never inserts the dialog", () => {
  configure({
    game: { daquandao: { kaiguan: 1 }, alert: { kaiguan: 1, chuxian: 5 }, zhongquandao: { kaiguan: 0 } },
    loading: { alert: { kaiguan: 1 } },
    alert: { alert: { kaiguan: 1 } },
  });
  // Switched off by hand, because first-flow mode would set the dialog's chuxian of 5 to 0.
  GameFlow.isFirstFlow = false;
  ask(GameFlowStep.recommendDialog);
  // The dialog is switched on in both the loading and alert sections, and this path still ignores
  // it.
  assert.deepEqual(log, ['ald step "GameLobby"', "enterLobby"], "InitScene→RecommendDialog→GameLobby passes over the dialog");

  GameFlow.curGameFlowStep = GameFlowStep.level;
  log.length = 0;
  ask(GameFlowStep.lose, "L");
  assert.deepEqual(log, ['ald inserted "Level" "daquandao"', 'bigPage {"config":{"kaiguan":1}}']);
  EventManager.emit(RecommendEvent.closeBigPage);
  // Each step adds two lines, so every slice begins where the previous check ended. zhongquandao
  // has kaiguan 0 and never shows up in between.
  assert.deepEqual(log.slice(2), ['ald inserted "Level" "alert"', 'dialog {"config":{"kaiguan":1,"chuxian":5}}']);
  EventManager.emit(RecommendEvent.closeRecommendDialog);
  assert.deepEqual(log.slice(4), ['ald step "LoseUI"', 'enter "LoseUI" {"data":"L","config":null}']);
  // This event ended the wait a moment ago; sent again with nothing waiting, it must not perform
  // the result twice.
  EventManager.emit(RecommendEvent.closeRecommendDialog);
  assert.equal(log.length, 6, "a late close does nothing");
});

test("first-flow mode softens an entry: normal mode, no delay", () => {
  // Leaving the match reads the game section, while the WinUI screen gets its config from weiyi in
  // the success section. Both are softened: daochumode goes from 3 and from 2 to 1, and chuxian
  // becomes 0 even in weiyi, which had none.
  configure({ game: { alert: { daochumode: 3, chuxian: 5 } }, success: { weiyi: { daochumode: 2, yidong: 1 } } });
  GameFlow.curGameFlowStep = GameFlowStep.level;
  ask(GameFlowStep.win);
  assert.equal(log[1], 'dialog {"config":{"daochumode":1,"chuxian":0}}');
  EventManager.emit(RecommendEvent.closeRecommendDialog);
  assert.equal(log.at(-1), 'enter "WinUI" {"config":{"daochumode":1,"yidong":1,"chuxian":0}}', "the way back's button-move settings");
});

test("a touch-banner step shows its screen while a banner is visible, and goes on at once when not", () => {
  // A style of one digit leaves the random draw a single outcome, TouchBannerUI2. The global
  // zadanbidiankaiguan is merged into the config the screen receives.
  configure({ game: { zadan: { kaiguan: 1, zadanstyle: "2" } }, global: { default: { zadanbidiankaiguan: 1 } } });
  GameFlow.isFirstFlow = false;
  GameFlow.curGameFlowStep = GameFlowStep.level;
  ask(GameFlowStep.win);
  assert.deepEqual(log.slice(1), ['enter "TouchBannerUI2" {"config":{"kaiguan":1,"zadanstyle":2,"zadanbidiankaiguan":1}}']);
  // Touch-banner screens have an end event of their own, under UIEvent, which lets the waiting
  // result open.
  EventManager.emit(UIEvent.touchBannerFinish);
  assert.equal(log.at(-1), 'enter "WinUI" {"config":null}');

  class NoBanner {
    /**
     * Answers through the second callback, the one for no visible banner, and leaves the first
     * uncalled.
     */
    check(_v?: Answer | null, none?: Answer | null): void {
      if (none) runAnswer(none);
    }
  }
  // Removes the handlers already registered for the question, so the platform's answer can't get
  // in beside the one below.
  EventManager.off(SDKEvent.checkVisibleBanner);
  const nb = new NoBanner();
  EventManager.on(SDKEvent.checkVisibleBanner, nb.check, nb);
  GameFlow.curGameFlowStep = GameFlowStep.level;
  log.length = 0;
  ask(GameFlowStep.lose);
  // The step is still reported as inserted, but no TouchBannerUI screen opens before the result.
  assert.deepEqual(log, ['ald inserted "Level" "zadan"', 'ald step "LoseUI"', 'enter "LoseUI" {"config":null}']);
});

test("getTouchBannerUI draws one digit of the style", () => {
  // A fixed seed makes the draws repeatable, so the sets of digits seen below can't vary from run
  // to run.
  random.seed(7);
  // No style, 0 and a text without digits fall back to all three screens. "13" draws from its two
  // digits, and a plain number works like text.
  const cases: [unknown, string[]][] = [
    [undefined, ["1", "2", "3"]],
    [0, ["1", "2", "3"]],
    ["z", ["1", "2", "3"]],
    ["13", ["1", "3"]],
    [2, ["2"]],
  ];
  for (const [style, want] of cases) {
    const seen = new Set<string>();
    // The key is left out altogether for the undefined case. Sixty draws are ample for each of
    // three digits to turn up.
    for (let i = 0; i < 60; i++) seen.add(GameFlow.getTouchBannerUI(style === undefined ? {} : { zadanstyle: style }).slice(-1));
    assert.deepEqual([...seen].sort(), want, String(style));
  }
});

test("a failed banner is replaced by a cross-promotion strip placed by the canvas shape and the style", () => {
  const strips: unknown[] = [];
  const order: string[] = [];
  EventManager.on(SDKEvent.hideBanner, () => order.push("hideBanner"), listener);
  EventManager.on(RecommendEvent.showInsteadBannerRecommend, (d: { widget?: unknown }) => {
    order.push("strip");
    strips.push(d);
  }, listener);
  EventManager.on(SDKEvent.showBannerSuccess, () => order.push("success"), listener);
  // A wide canvas gets a strip of width 600, put at the left, right or centre, with 20 as the
  // default margin and a given top replacing bottom. A tall canvas gets a full-width strip, and
  // the horizontal wish is ignored.
  const cases: [{ width: number; height: number }, BannerStyle | undefined, object][] = [
    [{ width: 1334, height: 750 }, { horizontal: "right" }, { right: 20, bottom: 20, width: 600, height: 170 }],
    [{ width: 1334, height: 750 }, { horizontal: "left", top: 40 }, { left: 20, top: 40, width: 600, height: 170 }],
    [{ width: 1334, height: 750 }, { bottom: 5 }, { horizontalCenter: true, bottom: 5, width: 600, height: 170 }],
    [{ width: 1334, height: 750 }, undefined, { horizontalCenter: true, bottom: 20, width: 600, height: 170 }],
    [{ width: 750, height: 1334 }, undefined, { left: 0, right: 0, bottom: 20, height: 170 }],
    [{ width: 750, height: 1334 }, { horizontal: "left" }, { left: 0, right: 0, bottom: 20, height: 170 }],
  ];
  for (const [canvas, style, widget] of cases) {
    // The canvas shape is set anew for each case without another init, so the router has to look
    // it up when the failure arrives.
    GlobalData.set(GlobalDataType.canvasTransform, canvas);
    strips.length = 0;
    order.length = 0;
    // Raised beforehand so that the false checked at the end shows the failure itself cleared it.
    GameFlow.bannerActive = true;
    EventManager.emit(SDKEvent.showBannerFail, style);
    // The failed banner is hidden before its replacement is asked for, and success is reported
    // last, so listeners treat the strip as a banner that did appear.
    assert.deepEqual(order, ["hideBanner", "strip", "success"]);
    assert.deepEqual(strips, [{ name: "RecommendBanner_H", AdID: "friend", itemType: "icon", widget }], JSON.stringify(style));
    assert.equal(GameFlow.bannerActive, false);
  }
});

/** A promoted game at a location; the flow reads only where it was. */
const promoted = (locationid: number): RecommendGameItem => ({ appid: "wx-other", weight: 1, id: 1, locationid });

test("back in front: a navigation is reported once as a jump, then a visible banner as a touch", () => {
  // Four returns to the front follow, and two of them are reported. The first uses up the
  // navigation and the second finds nothing. The third comes with a banner showing, and by the
  // fourth the banner is hidden again.
  EventManager.emit(SDKEvent.navigateSuccess, promoted(552));
  EventManager.emit(SDKEvent.show);
  EventManager.emit(SDKEvent.show);
  EventManager.emit(SDKEvent.showBannerFinish);
  EventManager.emit(SDKEvent.show);
  EventManager.emit(SDKEvent.hideBanner);
  EventManager.emit(SDKEvent.show);
  EventManager.emit(RecommendEvent.clickRecommendItem, promoted(552));
  assert.deepEqual(log, ['ald jump "InitScene" null', 'ald touchBanner "InitScene" null', 'ald click "InitScene" null']);
});

test("a failed navigation opens the little page only in the lobby, for other locations, when switched on", () => {
  configure({ global: { default: { jumpkaiguan: 1 } } });
  // The switch is already on at this point, so only the lobby condition holds the page back.
  EventManager.emit(GameFlowEvent.navigateFail, promoted(553));
  assert.deepEqual(log, [], "not yet in the lobby");
  ask(GameFlowStep.lobby);
  log.length = 0;
  // Four failures give a single page, so three of these locations are passed over even with the
  // lobby entered and the switch on.
  for (const loc of [550, 555, 549, 553]) EventManager.emit(GameFlowEvent.navigateFail, promoted(loc));
  assert.deepEqual(log, ["littlePage"]);
});

test("endFirstFlow ends first-flow mode and asks for the flag to be stored with the next save", () => {
  const reqs: unknown[] = [];
  EventManager.on(PlayerDataEvent.updatePlayerData, (r: unknown) => reqs.push(r), listener);
  EventManager.emit(GameFlowEvent.endFirstFlow);
  assert.equal(GameFlow.isFirstFlow, false);
  // The router's own flag changes directly, while the player data is changed through this request,
  // where the flag is the number 0.
  assert.deepEqual(reqs, [{ type: "gameData", attribute: "gameData.isFirstFlow", mode: "=", value: 0, emit: false, save: false }]);
});

test("the start dialog opens only with its switch on and a loading section", () => {
  EventManager.emit(GameFlowEvent.showInitScene_RecommendDialog);
  configure({ loading: { alert: { kaiguan: 1 } }, global: { default: { indexalertkaiguan: "1" } } });
  EventManager.emit(GameFlowEvent.showInitScene_RecommendDialog);
  // Two requests leave one line: the first came before there was any configuration and was
  // dropped, not kept for later.
  assert.deepEqual(log, ['dialog {"config":{"kaiguan":1}}']);
});

test("a configuration reply: numbers read, review mode switches pages off, button modes move up, locations kept", () => {
  const finished: string[] = [];
  EventManager.on(GameFlowEvent.loadConfigFinish, () => finished.push("finish"), listener);
  GameFlow.saveConfig({ code: 1 });
  // A reply without a result still announces the finish, so start-up isn't left waiting for it.
  assert.deepEqual(finished, ["finish"]);
  assert.deepEqual(GameFlow.recommendFlowConfig, {}, "no result, nothing kept");

  GameFlow.saveConfig({
    result: {
      global: { default: { gdtguoshenkaiguan: "1", jumpkaiguan: 1, daoliukaiguan: "1", nowuchukaiguan: "0", ratio: "0.25", name: "ab12", list: "1,2", neg: "-3" } },
      index: { daquandao: { kaiguan: "1" }, alert: { kaiguan: 1 }, zadan: { kaiguan: 1 }, weiyi: { daochumode: "2" } },
      fail: { xiaoquandao: { kaiguan: 1 }, weiyi: { daochumode: 3 } },
      success: { alert: { kaiguan: 1, cishu: "3" } },
    },
  });
  assert.deepEqual(finished, ["finish", "finish"]);
  // Digits with an optional decimal part become numbers, as "0.25" does. A list, a mixed name and
  // a negative such as "-3" stay text, so code reading these values must expect both kinds.
  assert.deepEqual(GameFlow.getGlobalConfig(), { gdtguoshenkaiguan: 1, jumpkaiguan: 1, daoliukaiguan: 1, nowuchukaiguan: 0, ratio: 0.25, name: "ab12", list: "1,2", neg: "-3" });
  assert.equal(GameConfig.gdtguoshenkaiguan, 1);
  const index = GameFlow.getConfig("index") as Record<string, Record<string, unknown>>;
  // The full page and the touch banner lose their switch, while the dialog keeps its own.
  assert.deepEqual([index.daquandao.kaiguan, index.zadan.kaiguan, index.alert.kaiguan], [0, 0, 1]);
  // The button mode goes up by one: 2 becomes 3 here, and 3 becomes 4 in the fail section below.
  assert.equal(index.weiyi.daochumode, 3);
  assert.equal((GameFlow.getConfig("fail") as Record<string, Record<string, unknown>>).weiyi.daochumode, 4);
  assert.deepEqual(Object.keys(GameFlow.recommendUIConfig).map(Number).sort(), [554], "pages are off in review mode");
  // The dialogs of index and success share location 554. The success entry replaces the index one,
  // which is why cishu is present, read as the number 3.
  assert.deepEqual(GameFlow.getRecommendUIConfig(554), { kaiguan: 1, cishu: 3 }, "a later section wins");
  // jumpkaiguan is 1 in this reply and would otherwise turn the little page on.
  assert.equal(GameFlow.navigateFailToLittlePage, false, "review mode keeps the little page away");
  assert.equal(GameFlow.recommendInsteadBanner, true);
  assert.equal(GameFlow.isFirstFlow, false);
});

test("an inserted step that is never answered times out and moves on once; its late answer is ignored", () => {
  configure({ game: { daquandao: { kaiguan: 1 }, alert: { kaiguan: 1 }, shipin: { kaiguan: 1 } } });
  GameFlow.isFirstFlow = false;
  // A video nobody answers: only our recorder hears the request.
  EventManager.off(SDKEvent.showVideo);
  EventManager.on(SDKEvent.showVideo, (req) => {
    log.push("showVideo");
    videos.push(req as VideoRequest);
  }, listener);
  GameFlow.curGameFlowStep = GameFlowStep.level;
  ask(GameFlowStep.lose, "L");
  assert.deepEqual(log, ['ald inserted "Level" "daquandao"', 'bigPage {"config":{"kaiguan":1}}']);
  // Ticks are in seconds and the constant in milliseconds. This one stops 0.1 s short of the
  // limit, and the next, of 0.2 s, goes past it.
  director.tick(INSERTED_STEP_TIMEOUT_MS / 1000 - 0.1);
  assert.equal(log.length, 2, "still waiting just before the time-out");
  director.tick(0.2);
  assert.ok(sink.has("插入步骤等待超时，继续： daquandao", "warn"));
  assert.deepEqual(log.slice(2), ['ald inserted "Level" "alert"', 'dialog {"config":{"kaiguan":1}}']);
  // The dialog is waiting by now, so a close meant for the page must not end the dialog's wait.
  EventManager.emit(RecommendEvent.closeBigPage);
  assert.equal(log.length, 4, "the page's late close does nothing");
  EventManager.emit(RecommendEvent.closeRecommendDialog);
  assert.deepEqual(log.slice(4), ['ald inserted "Level" "shipin"', "showVideo"]);
  // A video gets longer than a page, then the result opens; its late answer does nothing.
  director.tick(INSERTED_STEP_TIMEOUT_MS / 1000 + 1);
  assert.equal(log.length, 6);
  // The video has already outlasted the page limit by a second; this tick takes it past its own,
  // longer one.
  director.tick(VIDEO_STEP_TIMEOUT_MS / 1000);
  assert.deepEqual(log.slice(6), ['ald step "LoseUI"', 'enter "LoseUI" {"data":"L","config":null}']);
  // The late success, followed by another full waiting time, tries both ways in which the result
  // could be performed again.
  videos[0].success?.();
  director.tick(VIDEO_STEP_TIMEOUT_MS / 1000);
  assert.equal(log.length, 8, "performed once");
});

test("a new request drops what the last one's inserted step waited for", () => {
  configure({ index: { alert: { kaiguan: 1 } } });
  GameFlow.isFirstFlow = false;
  // A request made from the lobby looks for its inserted steps in the index section.
  GameFlow.curGameFlowStep = GameFlowStep.lobby;
  ask(GameFlowStep.level);
  assert.deepEqual(log, ['ald inserted "GameLobby" "alert"', 'dialog {"config":{"kaiguan":1}}']);
  // Asked while the dialog is still open. The router goes to the lobby at once and gives up the
  // level it was holding.
  ask(GameFlowStep.recommendDialog);
  assert.deepEqual(log.slice(2), ['ald step "GameLobby"', "enterLobby"]);
  log.length = 0;
  // The old step could resume through its close event or through its timer, so both are set off
  // here.
  EventManager.emit(RecommendEvent.closeRecommendDialog);
  director.tick(VIDEO_STEP_TIMEOUT_MS / 1000);
  assert.deepEqual(log, [], "neither the close nor the time-out of the old step goes on to the level");
});

test("a reply keeps only the sections and entries the router knows, and touch-banner styles of screens it has", () => {
  // Four kinds of unusable input: a second entry under global, an unknown entry in game, an
  // unknown section, and a known section whose value isn't an object.
  configure({
    global: { default: { jumpkaiguan: 1 }, other: { x: 1 } },
    game: { zadan: { kaiguan: 1, zadanstyle: "z193" }, weiyi: { daochumode: 1 }, popup: { kaiguan: 1 } },
    index: { zadan: { kaiguan: 1, zadanstyle: "9" } },
    lobby: { alert: { kaiguan: 1 } },
    fail: "not a section",
  });
  assert.deepEqual(Object.keys(GameFlow.recommendFlowConfig).sort(), ["game", "global", "index"]);
  const game = GameFlow.getConfig("game") as Record<string, Record<string, unknown>>;
  assert.deepEqual(Object.keys(game).sort(), ["weiyi", "zadan"]);
  // "z193" loses the letter and the 9, which has no screen, and keeps the order of the rest.
  assert.equal(game.zadan.zadanstyle, "13");
  // No usable digit is left of "9", so the style is removed and the draw falls back to all three
  // screens.
  assert.equal((GameFlow.getConfig("index") as Record<string, Record<string, unknown>>).zadan.zadanstyle, undefined);
  assert.ok(sink.has("开关配置中有未知的项，已忽略： global.other, game.popup, lobby, fail", "warn"));
  // The draw filters the style by itself too, so a value that never went through saveConfig, such
  // as "7x2", can't name a screen that doesn't exist.
  for (let i = 0; i < 30; i++) assert.match(GameFlow.getTouchBannerUI({ zadanstyle: "7x2" }), /^TouchBannerUI2$/);
});
