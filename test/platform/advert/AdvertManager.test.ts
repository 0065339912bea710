// The per-screen ad manager against the real tables of "MainScene", with the bus recorded: what
// each decision sends, when, and the Android host's level reports.
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { assetManager } from "../../../src/engine/assets/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent, RecommendEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { AdvertManager } from "../../../src/platform/advert/AdvertManager.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import type { BusId } from "../../../src/framework/events/busPayloads.js";

/**
 * Pairs of label and bus id that world() listens to. An empty `sent` therefore means that none of
 * these ids was emitted; an event missing from the list would go unnoticed.
 */
const WATCHED: [string, BusId][] = [
  ["showBanner", SDKEvent.showBanner],
  ["hideBanner", SDKEvent.hideBanner],
  ["showBlockAd", SDKEvent.showBlockAd],
  ["hideBlockAd", SDKEvent.hideBlockAd],
  ["showNativeAd", SDKEvent.showNativeAd],
  ["hideNativeAd", SDKEvent.hideNativeAd],
  ["hideAllNativeAd", SDKEvent.hideAllNativeAd],
  ["showInsertAd", SDKEvent.showInsertAd],
  ["quickShowNativeAd", SDKEvent.quickShowNativeAd],
  ["quickHideNativeAd", SDKEvent.quickHideNativeAd],
  ["startGameForAPP", LevelEvent.startGameForAPP],
  ["levelWin", ALDEvent.levelWin],
  ["levelLose", ALDEvent.levelLose],
];

interface World {
  game: TestGame;
  /**
   * Label and first payload of each watched emit, in order. Tests empty it with `length = 0`
   * instead of assigning a new array, because the listeners and names() hold on to this one.
   */
  sent: [string, unknown][];
  names: () => string[];
  enter(name: string): void;
  exit(name: string): void;
}

/**
 * Builds a game for one platform type and starts the ad manager on it. The type is set and the
 * listeners are attached before AdvertManager.init(), so whatever the manager sends from then on
 * is recorded. With `loadTable: false` the bundle is skipped and the manager starts without its
 * table.
 */
async function world(type: GamePlatformType, opts: { loadTable?: boolean } = {}): Promise<World> {
  const game = createTestGame();
  PlayerData.init();
  const config = new Node("PlatformConfig").addComponent(GamePlatformConfig);
  config.type = type;
  GamePlatform.init(config);
  const sent: [string, unknown][] = [];
  for (const [name, id] of WATCHED) EventManager.on(id, (a?: unknown, _b?: unknown) => void sent.push([name, a]), {});
  if (opts.loadTable !== false) {
    let done = false;
    assetManager.loadBundle("MainScene", () => (done = true));
    await game.until(() => done, 2, "the bundle MainScene");
  }
  AdvertManager.init();
  await game.advance(0.1);
  return {
    game,
    sent,
    names: () => sent.map(([n]) => n),
    enter: (name) => EventManager.emit(UIEvent.entered, name),
    exit: (name) => EventManager.emit(UIEvent.exited, name),
  };
}

// PC shares the table of Android_OPPO. TT gets the bare name, which the test of a missing table
// further down relies on.
test("the table is chosen by the build's platform type", () => {
  const cases: [GamePlatformType, string][] = [
    [GamePlatformType.PC, "AdvertConfig_Android_OPPO"],
    [GamePlatformType.Android_OPPO, "AdvertConfig_Android_OPPO"],
    [GamePlatformType.WX, "AdvertConfig_WX"],
    [GamePlatformType.PlintoOPPO, "AdvertConfig_PlintoOPPO"],
    [GamePlatformType.PlintoVIVO, "AdvertConfig_PlintoVIVO"],
    [GamePlatformType.QQ, "AdvertConfig_QQ"],
    [GamePlatformType.OPPO, "AdvertConfig_OPPO"],
    [GamePlatformType.TT, "AdvertConfig"],
  ];
  for (const [type, file] of cases) assert.equal(AdvertManager.configFileName(type), file, GamePlatformType[type]);
});

test("changes within 40 ms make one decision, for the screen on top then", async () => {
  const w = await world(GamePlatformType.PlintoVIVO);
  try {
    w.enter("GameLobby");
    w.enter("SignUI");
    // The first 0.03 s ends inside the 40 ms window and the second brings the total to 0.06 s,
    // past it. Two screens were entered, yet only one set of three events follows, the one for
    // SignUI.
    await w.game.advance(0.03);
    assert.deepEqual(w.sent, [], "nothing before 40 ms");
    await w.game.advance(0.03);
    const sign = AdvertManager.getAdvertConfig("SignUI")!;
    assert.deepEqual(w.names(), ["hideBanner", "hideBlockAd", "showNativeAd"]);
    // Strict equality on an object compares identity, so a copy of the record with the same
    // contents would fail here.
    assert.equal(w.sent[2][1], sign.nativeAd, "the file's own record is sent");
    w.sent.length = 0;
    w.enter("SignUI");
    await w.game.advance(0.1);
    assert.deepEqual(w.sent, [], "a screen already on top changes nothing");
    // MatchUI opens and closes inside one window, so only the stack at its end counts. SignUI is
    // on top again and its three events are sent once more, although they had been sent before.
    w.enter("MatchUI");
    w.exit("MatchUI");
    await w.game.advance(0.1);
    assert.deepEqual(w.names(), ["hideBanner", "hideBlockAd", "showNativeAd"], "one decision, for the screen below");
    assert.equal(w.sent[2][1], sign.nativeAd);
    w.sent.length = 0;
    w.exit("MissionUI");
    await w.game.advance(0.1);
    assert.equal(w.names().length, 3, "exiting a configured screen not in the stack re-applies the top");
    w.sent.length = 0;
    w.exit("SignUI");
    w.exit("GameLobby");
    await w.game.advance(0.1);
    assert.deepEqual(w.sent, [], "an empty stack leaves the ads as they are");
  } finally {
    w.game.dispose();
  }
});

test("a native type change hides the old type first; the same type only shows again", async () => {
  const w = await world(GamePlatformType.PlintoVIVO);
  try {
    w.enter("GameLobby");
    // Lets the lobby's decision go out and be cleared first, so the events that follow belong to
    // the move to SignUI alone.
    await w.game.advance(0.05);
    w.sent.length = 0;
    w.enter("SignUI");
    await w.game.advance(0.05);
    assert.deepEqual(w.names().filter((n) => n.includes("Native")), ["showNativeAd"]);
    w.sent.length = 0;
    w.enter("WinUI");
    await w.game.advance(0.05);
    const natives = w.sent.filter(([n]) => n.includes("Native"));
    // The two payloads differ in kind: the hide carries only the old type's name, the show carries
    // the whole new record.
    assert.deepEqual(natives, [
      ["hideNativeAd", "GAME"],
      ["showNativeAd", AdvertManager.getAdvertConfig("WinUI")!.nativeAd],
    ]);
    w.sent.length = 0;
    w.enter("TouchBannerUI1");
    await w.game.advance(0.05);
    assert.deepEqual(w.sent, [], "a screen without an entry over a configured one changes nothing");
    // No time is advanced between these emits and the check, so the drawer events must be answered
    // at once, without the 40 ms wait. WinUI still supplies both the type and the record, although
    // TouchBannerUI1 was opened over it.
    EventManager.emit(RecommendEvent.drawerStartOpen);
    EventManager.emit(RecommendEvent.drawerClosed);
    assert.deepEqual(w.sent, [
      ["quickHideNativeAd", "FINISH"],
      ["quickShowNativeAd", AdvertManager.getAdvertConfig("WinUI")!.nativeAd],
    ]);
  } finally {
    w.game.dispose();
  }
});

test("a screen with no native record hides them all; interstitials only on the Android host", async () => {
  for (const [type, insert] of [
    [GamePlatformType.PlintoOPPO, false],
    [GamePlatformType.Android_OPPO, true],
  ] as const) {
    const w = await world(type);
    try {
      w.enter("AddGoldUI");
      await w.game.advance(0.05);
      assert.equal(w.names().includes("showInsertAd"), insert, GamePlatformType[type]);
      w.sent.length = 0;
      w.enter("AwardUI");
      await w.game.advance(0.05);
      // The full list is compared, so this also shows that AwardUI asks for no interstitial on
      // either platform, the Android host included.
      assert.deepEqual(w.names(), ["hideBanner", "hideBlockAd", "hideAllNativeAd"]);
    } finally {
      w.game.dispose();
    }
  }
});

test("on WeChat the middle cross-promotion page leaves the banner alone: its key is not in the banner table", async () => {
  const w = await world(GamePlatformType.WX);
  try {
    w.enter("Recommend_middlePage");
    await w.game.advance(0.05);
    // The other decisions checked here begin with hideBanner; this one lacks it, while the block
    // and native ads are still hidden.
    assert.deepEqual(w.names(), ["hideBlockAd", "hideAllNativeAd"]);
  } finally {
    w.game.dispose();
  }
});

test("before the table loads every screen is stacked; later the highest configured one applies", async () => {
  const w = await world(GamePlatformType.Android_OPPO, { loadTable: false });
  try {
    w.enter("GameLobby");
    w.enter("WinUI");
    w.enter("TouchBannerUI1");
    await w.game.advance(0.05);
    assert.deepEqual(w.sent, [], "nothing to apply without a table");
    assert.deepEqual(AdvertManager.sceneStack, ["GameLobby", "WinUI", "TouchBannerUI1"]);
    let done = false;
    assetManager.loadBundle("MainScene", () => (done = true));
    await w.game.until(() => done, 2);
    // init() already ran in world() without the bundle, so the table has to be read again by hand
    // once the bundle is there.
    AdvertManager.initAdvertConfig();
    await w.game.advance(0.05);
    // Leaves WinUI and TouchBannerUI1 on the stack. TouchBannerUI1 is on top but does not decide,
    // so the choice falls to WinUI below it.
    w.exit("GameLobby");
    await w.game.advance(0.05);
    // `sent` was not cleared in this test, so three names mean one decision in all since the world
    // was built.
    assert.deepEqual(w.names(), ["hideBanner", "hideBlockAd", "showNativeAd"], "the win screen's entry applies");
    assert.ok(!w.names().includes("levelWin"), "the true top is not the win screen: no win report");
  } finally {
    w.game.dispose();
  }
});

test("a missing table is logged and the manager sends nothing", async () => {
  const w = await world(GamePlatformType.TT);
  try {
    // Searches for the logged wording itself, which says that the ad configuration file failed to
    // load, so rewording that message breaks this test.
    assert.ok(w.game.sink.texts("error").some((t) => t.includes("广告配置文件加载失败")));
    w.enter("GameLobby");
    await w.game.advance(0.1);
    assert.deepEqual(w.sent, []);
    // The stack is kept up even when no table could be loaded; only the sending stops.
    assert.deepEqual(AdvertManager.sceneStack, ["GameLobby"]);
  } finally {
    w.game.dispose();
  }
});

test("the Android host hears each match's start, win and loss once", async () => {
  const w = await world(GamePlatformType.Android_OPPO);
  try {
    // Filters `sent` anew on each call, so it follows later emits and clears, and the ad events in
    // between do not count.
    const reports = () => w.sent.filter(([n]) => n === "startGameForAPP" || n === "levelWin" || n === "levelLose");
    // A match whose try-a-role offer never shows still reports its start, at its start.
    w.enter("GameLobby");
    w.enter("MatchUI");
    await w.game.advance(0.05);
    EventManager.emit(ALDEvent.levelStart, { lv: 1 });
    w.enter("LevelInfoUI");
    w.enter("TryUI");
    await w.game.advance(0.05);
    w.exit("TryUI");
    w.enter("WinUI");
    await w.game.advance(0.05);
    // A configured screen opening over the win screen and closing again reports nothing more.
    w.enter("AddGoldUI");
    await w.game.advance(0.05);
    w.exit("AddGoldUI");
    await w.game.advance(0.05);
    // The start report comes first and its payload is the bare level id, while the win report
    // wraps the same id in an object. The levelStart above carried lv 1, but the reported id is at
    // least 1010001, so it is not that payload passed on.
    const lv = reports()[0][1] as number;
    assert.ok(Number.isInteger(lv) && lv >= 1010001, "the level id");
    assert.deepEqual(reports(), [
      ["startGameForAPP", lv],
      ["levelWin", { lv }],
    ]);
    w.sent.length = 0;
    w.exit("WinUI");
    // A new levelStart begins the second match in the same world. Reports limited to once per
    // game, instead of once per match, would leave the list below empty.
    EventManager.emit(ALDEvent.levelStart, { lv: 1 });
    w.enter("LoseUI");
    await w.game.advance(0.05);
    assert.deepEqual(reports().map(([n]) => n), ["startGameForAPP", "levelLose"], "the next match reports again");
  } finally {
    w.game.dispose();
  }
});

test("the publisher targets get no level reports from the manager", async () => {
  const w = await world(GamePlatformType.PlintoVIVO);
  try {
    // Takes the start, try and win steps that bring reports on the Android host. The loss report
    // is not checked, since no LoseUI is entered.
    EventManager.emit(ALDEvent.levelStart, { lv: 1 });
    w.enter("TryUI");
    w.enter("WinUI");
    await w.game.advance(0.05);
    assert.ok(!w.names().some((n) => n === "startGameForAPP" || n === "levelWin"));
  } finally {
    w.game.dispose();
  }
});
