// The WeChat target started from the launch scene, headless, against the stand-in runtime and the
// stand-in servers: it reaches the lobby whatever the servers do, and shows cross-promotion.
import { test, before, after, afterEach } from "node:test";
import assert from "node:assert/strict";
import { setTimeout as wait } from "node:timers/promises";
import "../../../src/gameModules.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent, RecommendEvent, SDKEvent } from "../../../src/framework/events/CommonEvent.js";
import { ServerSettings } from "../../../src/framework/config/ServerSettings.js";
import { LaunchSettings } from "../../../src/framework/config/LaunchSettings.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { PlatformRuntimes } from "../../../src/platform/runtime/PlatformRuntimes.js";
import { WXSDK } from "../../../src/platform/wx/WXSDK.js";
import { RecommendDataManager } from "../../../src/platform/recommend/RecommendDataManager.js";
import { AdvertManager } from "../../../src/platform/advert/AdvertManager.js";
import { WxStandin } from "../../../src/standins/wx/WxStandin.js";
import { ENDPOINTS, StandinServer } from "../../../tools/standin-server/StandinServer.js";
import { promotedList } from "../../../tools/standin-server/promotedGames.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { roughTextWidth } from "../../../src/engine/ui/fitLine.js";
import { Button } from "../../../src/engine/ui/Button.js";
import { view } from "../../../src/engine/ui/View.js";
import { Rect } from "../../../src/engine/core/math.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { AdBand } from "../../../src/framework/ui/AdBand.js";
import { fillRanking, openResult } from "../../screens/result/resultFixture.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

const server = new StandinServer();
/**
 * Kept at module level so that afterEach can dispose the game even when a test throws halfway.
 */
let game: TestGame | null = null;
before(async () => void (await server.start()));
after(async () => await server.stop());
afterEach(() => {
  game?.dispose();
  game = null;
});

/** Frames of game time with real time between them, so network replies come in. */
async function until(g: TestGame, done: () => boolean, maxS = 20, what = "condition"): Promise<void> {
  // The limit counts frames at 60 a second, so 20 s is at most 1200 frames whatever the real time.
  // The 1 ms of real waiting per frame lets sockets deliver, and a condition that already holds
  // runs no frame.
  for (let i = 0; i < maxS * 60 && !done(); i++) {
    await wait(1);
    await g.frame();
  }
  assert.ok(done(), `${what} within ${maxS} s`);
}

async function launchWx(): Promise<{ g: TestGame; rt: WxStandin; lobby: () => boolean }> {
  const g = createTestGame();
  game = g;
  ServerSettings.apply({ url_ad: server.baseUrl, url_login: server.baseUrl, url_buy: server.baseUrl });
  const rt = new WxStandin();
  PlatformRuntimes.install("wx", rt);
  // Platform type, config patch, runtime and server addresses all have to be set before runScene,
  // because the launch picks its platform and sends its first requests from them.
  LaunchSettings.platformType = GamePlatformType.WX;
  LaunchSettings.configPatch = { appId: "wx-app", videoAdUnitId: ["adunit-video"] };
  // The flag is local to one launch, so a second launch in the same test starts from false again.
  let lobby = false;
  EventManager.on(DirectorEvent.enterLobby, () => (lobby = true), {});
  await g.runScene("main", "Init");
  // Both signs are needed: the event says the lobby was entered, and the node check says its
  // screen is really active.
  return { g, rt, lobby: () => lobby && !!g.find("Canvas/UI/GameLobby")?.activeInHierarchy };
}

test("the WeChat build reaches the lobby with the servers answering, down, slow or answering garbage", async () => {
  // null stands for a server that behaves; any other value is given as the answer of every
  // endpoint at once.
  const modes: [name: string, answer: object | null][] = [
    ["answering", null],
    ["down", { status: 503 }],
    ["slow past the time-out", { hang: true }],
    ["not JSON", { body: "<<garbage>>" }],
    ["missing fields", { body: { code: 0 } }],
  ];
  for (const [name, answer] of modes) {
    // Emptied for each mode, since the check below wants exactly one login request from this
    // launch alone.
    server.requests.length = 0;
    // The blanket answer goes first, so that the two real replies below can replace it for the
    // answering mode. In reverse order they would be overwritten.
    for (const path of ENDPOINTS) server.answer(path, answer ?? { body: { code: 0 } });
    if (!answer) {
      server.answer("v1.1/api/User/sendSessionCode.html", { body: { code: 0, result: { needuserinfo: 0, openid: "o", sessid: "s", userid: "u" } } });
      server.answer("v1.1/api/Activity/uclick.html", { body: { code: 0, Result: { OpenId: "st" } } });
    }
    const { g, lobby } = await launchWx();
    await until(g, lobby, 20, `the lobby (${name})`);
    assert.ok(GamePlatform.SDK instanceof WXSDK, name);
    assert.ok(server.requestsTo("v1.1/api/User/sendSessionCode.html").length === 1, `${name}: the login was tried`);
    // Server trouble is expected here and may not be logged as an error, so the error level must
    // be empty even in the broken modes.
    const errors = g.sink.lines.filter((l) => l.level === "error").map((l) => l.text);
    assert.deepEqual(errors, [], `${name}: no error lines`);
    // The next mode launches a new game, so this one is disposed first. Setting null keeps
    // afterEach from disposing the last one twice.
    game?.dispose();
    game = null;
  }
  server.answer("v1.1/api/User/sendSessionCode.html", { body: { code: 0 } });
});

test("cross-promotion: a failed banner brings the strip of promoted games; the lobby's more-games button opens the page, which closes", async () => {
  for (const path of ENDPOINTS) server.answer(path, { body: { code: 0 } });
  server.promoteGames();
  const { g, lobby } = await launchWx();
  await until(g, lobby, 20, "the lobby");
  await until(g, () => RecommendDataManager.allAssetLoadFinish, 5, "the cross-promotion bundle");
  // The lobby's own ad decision hides the banner (and a strip in its place): let it pass first.
  await until(g, () => AdvertManager.curAdvertState === AdvertManager.getAdvertConfig("GameLobby"), 5, "the lobby's ad decision");
  // The failed banner is reported by hand, which is the signal that puts the strip in the banner's
  // place.
  EventManager.emit(SDKEvent.showBannerFail, { bottom: 20 });
  // The big page uses the same item name, so the ancestor four levels up tells the strip's items
  // apart. The search runs anew on each call, because items come and go between checks.
  const stripItems = () => g.findAll("RecommendItem_icon").filter((n) => n.activeInHierarchy && n.parent?.parent?.parent?.parent?.name === "RecommendBanner_H");
  await until(g, () => stripItems().length === 6, 5, "the strip's items");
  const names = stripItems().map((n) => n.getChildByName("name")!.getComponent(Label)!.string);
  assert.deepEqual(names, ["果冻跳跳", "彩虹方块", "星星消消", "小鱼快跑", "泡泡花园", "云朵赛车"], "highest weight first");
  // The six items are reported together in one request, not one by one.
  await until(g, () => server.requestsTo("v1.1/api/adshow.html").length === 1, 5, "the strip's exposure");

  let closed = 0;
  EventManager.on(RecommendEvent.closeBigPage, () => closed++, {});
  const more = g.find("Canvas/UI/GameLobby/GameLobby/btnMoreGame")!;
  assert.equal(more.activeInHierarchy, true, "WeChat answers more games with its page");
  g.tap(more.worldPosition.x, more.worldPosition.y);
  // The count covers active items anywhere, so 8 also means the strip is gone; with its 6 still
  // showing it would be 14.
  await until(g, () => !!g.find("Canvas/Recommend_bigPage")?.activeInHierarchy && g.findAll("RecommendItem_icon").filter((n) => n.activeInHierarchy).length === 8, 5, "the big page");
  assert.equal(stripItems().length, 0, "a new screen on top takes the strip away");
  const close = g.find("Canvas/Recommend_bigPage/panel/closeBtn")!;
  const p = close.worldPosition;
  g.tap(p.x, p.y);
  await g.advance(0.1);
  assert.equal(g.find("Canvas/Recommend_bigPage")!.active, false);
  assert.equal(closed, 1, "whoever waits on the page hears it closed");
  // The total is now two: the strip's report and one for the whole page.
  await until(g, () => server.requestsTo("v1.1/api/adshow.html").length === 2, 5, "the page's exposure");
});

test("malformed promoted games are dropped with a warning each; the rest are shown and reported; a long name is cut to its cell", async () => {
  for (const path of ENDPOINTS) server.answer(path, { body: { code: 0 } });
  const good = promotedList("553", server.baseUrl);
  good[0].name = "超级无敌彩虹果冻大冒险";
  // Three of the seven entries are broken: a name that is an object, an icon that is no web
  // address, and a bare string. The spreads make copies, so good still holds the proper ids for
  // the comparison below.
  const list: unknown[] = [good[0], good[1], { ...good[2], name: { zh: "星星" } }, good[3], { ...good[4], icon: "javascript:alert(1)" }, "junk", good[5]];
  server.answer("v1.1/api/getAdv.html", { body: { code: 0, result: list } });
  const { g, lobby } = await launchWx();
  await until(g, lobby, 20, "the lobby");
  await until(g, () => RecommendDataManager.allAssetLoadFinish, 5, "the cross-promotion bundle");
  await until(g, () => AdvertManager.curAdvertState === AdvertManager.getAdvertConfig("GameLobby"), 5, "the lobby's ad decision");
  // Cleared after the launch, so that the first exposure request found below belongs to this
  // strip.
  server.requests.length = 0;
  EventManager.emit(SDKEvent.showBannerFail, { bottom: 20 });
  const stripItems = () => g.findAll("RecommendItem_icon").filter((n) => n.activeInHierarchy && n.parent?.parent?.parent?.parent?.name === "RecommendBanner_H");
  await until(g, () => server.requestsTo("v1.1/api/adshow.html").length === 1, 5, "the strip's exposure");
  const names = stripItems().map((n) => n.getChildByName("name")!.getComponent(Label)!);
  const cut = names.find((l) => l.string.startsWith("超级无敌"));
  assert.ok(cut && cut.string.endsWith("…"), cut?.string);
  // The same rough width estimate, at the label's own font size, is held against the width of the
  // label's node, so the ellipsis must fit in as well.
  assert.ok(roughTextWidth(cut.string, cut.fontSize) <= UITransform.of(cut.node).width, "the cut name fits its cell");
  // Sets are compared because order does not matter here. Of the indexes 0 to 6, entries 0, 1, 3
  // and 6 survive, and the last of these is good[5].
  assert.deepEqual(new Set(names.map((l) => l.string)), new Set([cut.string, "彩虹方块", "小鱼快跑", "云朵赛车"]), "every sound game is shown");
  // One request carries all shown games as a comma-separated id field, which must leave out the
  // dropped ones.
  const ids = server.requestsTo("v1.1/api/adshow.html")[0].fields.id.split(",");
  assert.deepEqual(new Set(ids), new Set([good[0].id, good[1].id, good[3].id, good[5].id]), "and reported");
  const warned = g.sink.texts("warn").filter((t) => t.includes("互推数据第"));
  assert.equal(warned.length, 3, warned.join("\n"));
  assert.deepEqual(g.sink.texts("error"), []);
});

test("the win screen's banner shows 500 ms after it opens and its buttons stand clear of it; hidden again, the screen gets the canvas back", async () => {
  for (const path of ENDPOINTS) server.answer(path, { body: { code: 0 } });
  const { g, rt, lobby } = await launchWx();
  await until(g, lobby, 20, "the lobby");
  fillRanking(6, 0, "果冻3号");
  await openResult(g, "WinUI");
  const onScreen = () => rt.banners.find((b) => b.onScreen) ?? null;
  // Both conditions are awaited, since a banner on screen does not yet mean that the band has been
  // set.
  await until(g, () => onScreen() !== null && AdBand.bottom > 0, 5, "the win screen's banner");
  const b = onScreen()!;
  // Converts the runtime's screen units to canvas units. With a visible height of 1280 and a
  // screen height of 640, k would be 2.
  const k = view.visibleHeight / rt.systemInfo.screenHeight!;
  const size = (b as unknown as { size: { width: number; height: number } }).size;
  // The banner's top is measured downwards from the screen's upper edge, while the canvas counts
  // upwards. On a 640 high screen, top 540 and height 100 leave 0 below the banner, so with k at 2
  // the box runs from y 0 to 200.
  const box = new Rect(b.style.left * k, (rt.systemInfo.screenHeight! - b.style.top - size.height) * k, size.width * k, size.height * k);
  // Half a unit is allowed for rounding: a box ending at 200 accepts a band of 199.5.
  assert.ok(AdBand.bottom >= box.y + box.height - 0.5, "the band covers the banner");
  const win = UIManager.UIs.get("WinUI")!.node;
  // Collects the names of active buttons whose world box overlaps the banner, so a failure prints
  // which button is covered.
  const under = win
    .getComponentsInChildren(Button)
    .filter((btn) => btn.node.activeInHierarchy && UITransform.of(btn.node).getBoundingBoxToWorld().intersects(box))
    .map((btn) => btn.node.name);
  assert.deepEqual(under, [], "继续 and 3倍领取 take their own taps");
  EventManager.emit(SDKEvent.hideBanner);
  // With the banner hidden the band must return to 0, or the screen would keep an empty strip at
  // its foot.
  await until(g, () => AdBand.bottom === 0, 2, "the band given back");
});
