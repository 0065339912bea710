// The cross-promotion component over the real "Recommend" bundle: the screen stack and its 50 ms
// display, lists filled now or later, and a tap on a game turned into a navigation.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import "../../../src/gameModules.js";
import { Node } from "../../../src/engine/core/Node.js";
import { director } from "../../../src/engine/core/director.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GameFlow as GameFlowEvent, RecommendEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { GlobalData } from "../../../src/framework/GlobalData.js";
import { GlobalDataType } from "../../../src/framework/enums/CommonEnum.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { Recommend } from "../../../src/platform/recommend/Recommend.js";
import { RecommendDataManager } from "../../../src/platform/recommend/RecommendDataManager.js";
import type { RecommendGameItem } from "../../../src/platform/recommend/RecommendReports.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Weights fall by one from 10, so for three games app1 has 10, app2 has 9 and app3 has 8, and app3
 * is the lightest. Ids carry the location, as in "552-1", while the appids repeat across
 * locations.
 */
const games = (loc: number, n: number): RecommendGameItem[] =>
  Array.from({ length: n }, (_, i) => ({ appid: `app${i + 1}`, weight: 10 - i, id: `${loc}-${i + 1}`, url: "p", locationid: loc, name: `游戏${i + 1}` }));

/** A canvas with its "Recommend" child started as the director starts it; the bundle's pools made. */
async function setUp(): Promise<{ g: TestGame; rec: Recommend; root: Node; displays: string[] }> {
  const g = createTestGame();
  // Stored before the first await, so the hook disposes the game even if a later step of the setup
  // fails.
  game = g;
  const cfg = new Node("PlatformConfig_PC").addComponent(GamePlatformConfig);
  cfg.type = GamePlatformType.PC;
  GamePlatform.init(cfg);
  const scene = director.getScene() ?? (await g.runScene("main", "WebCheck"));
  const canvas = new Node("Canvas");
  canvas.addComponent(UITransform).setContentSize(1334, 750);
  scene.addChild(canvas);
  const root = new Node("Recommend");
  root.addComponent(UITransform).setContentSize(1334, 750);
  canvas.addChild(root);
  // The canvas and the root are published before the component is added and initialised, so that
  // code looking them up in GlobalData finds them from the start.
  GlobalData.set(GlobalDataType.canvas, canvas);
  GlobalData.set(GlobalDataType.rootRecommond, root);
  const rec = root.addComponent(Recommend);
  rec.init();
  RecommendDataManager.init(root);
  // Two loads run independently, the data manager's assets and the component's common prefab, and
  // the tests need both before a screen is entered.
  await g.until(() => RecommendDataManager.allAssetLoadFinish && rec.commonPrefabLoaded, 5, "the bundle");
  // Screens A and B have entries here and the tests use other names for screens without one. The
  // tests feed A's slot "gameoverWin" through location 552 and B's "gameoverFail" through location
  // 801.
  RecommendDataManager.config = {
    A: [{ name: "RecommendBanner_H", AdID: "gameoverWin", itemType: "icon" }],
    B: [{ name: "RecommendBanner_H", AdID: "gameoverFail", itemType: "icon", count: 5 }],
  };
  const displays: string[] = [];
  // The method is bound first because it is called below as a plain function and would otherwise
  // lose its component. The wrapper notes the slot and then passes the call on, so the lists are
  // still really shown.
  const show = rec.addRecommend.bind(rec);
  rec.addRecommend = (e) => (displays.push(String(e?.AdID)), show(e));
  return { g, rec, root, displays };
}

test("screens entered within 50 ms are shown once, for the one on top; a screen without an entry is no stop", async () => {
  const { g, rec, displays } = await setUp();
  // Both lists are in the store beforehand, so A could be shown just as well as B and the choice
  // depends on the stack alone.
  RecommendDataManager.data.set(552, games(552, 3));
  RecommendDataManager.data.set(801, games(801, 3));
  EventManager.emit(UIEvent.entered, "A");
  EventManager.emit(UIEvent.entered, "B");
  EventManager.emit(UIEvent.entered, "NoLists");
  // 30 ms is inside the delay and nothing may show yet. The next step brings the total to 80 ms,
  // past the 50 ms.
  await g.advance(0.03);
  assert.deepEqual(displays, []);
  await g.advance(0.05);
  assert.deepEqual(displays, ["gameoverFail"], "one display, for B");
  assert.deepEqual(rec.sceneStack, ["A", "B"]);
  // A lies under B, so B stays on top and the display already made for it still holds.
  EventManager.emit(UIEvent.exited, "A");
  await g.advance(0.1);
  assert.deepEqual(displays, ["gameoverFail"], "leaving a screen under the top shows nothing new");
  EventManager.emit(UIEvent.exited, "B");
  await g.advance(0.1);
  assert.deepEqual(rec.sceneStack, []);
});

test("before the configuration is in every screen is stacked; then the top one with an entry shows", async () => {
  const { g, rec, displays } = await setUp();
  const config = RecommendDataManager.config;
  // This flag is what makes the component treat the configuration as not loaded. Screens are then
  // stacked without asking whether they have an entry, since that can't be known yet.
  RecommendDataManager.allAssetLoadFinish = false;
  RecommendDataManager.data.set(552, games(552, 2));
  EventManager.emit(UIEvent.entered, "A");
  EventManager.emit(UIEvent.entered, "Other");
  // Twice the display delay passes, so the empty list of displays below shows that showing is held
  // back and not merely late.
  await g.advance(0.1);
  assert.deepEqual(rec.sceneStack, ["A", "Other"]);
  assert.deepEqual(displays, []);
  // The configuration is put back before the flag and the call, because the handler reads it to
  // judge the stacked screens. "Other" has no entry and is taken off the top, which leaves A to be
  // shown.
  RecommendDataManager.config = config;
  RecommendDataManager.allAssetLoadFinish = true;
  // What the data manager's finished load does.
  rec.onConfigLoadFinish();
  await g.advance(0.1);
  assert.deepEqual(displays, ["gameoverWin"]);
  assert.deepEqual(rec.sceneStack, ["A"], "the screen without an entry was dropped from the top");
});

test("a list of five over three games shows 1, 2, 3, 1, 2; an empty stored list shows nothing", async () => {
  const { g, root } = await setUp();
  // B asks for five items and three are stored, so the list starts over after the third: positions
  // four and five get app1 and app2 again.
  RecommendDataManager.data.set(801, games(801, 3));
  EventManager.emit(UIEvent.entered, "B");
  await g.advance(0.1);
  const list = root.children.find((c) => c.name === "RecommendBanner_H")!;
  const content = list.getChildByPath("frame/view/content")!;
  assert.deepEqual(content.children.map((c) => c.getComponent("RecommendItem") as unknown as { item: RecommendGameItem }).map((r) => r.item.appid), ["app1", "app2", "app3", "app1", "app2"]);
  EventManager.emit(UIEvent.exited, "B");
  // An empty array is a stored answer, unlike a location with no entry in the map. Leaving B first
  // means the final count of zero covers both B's strip being gone and A's not appearing.
  RecommendDataManager.data.set(552, []);
  EventManager.emit(UIEvent.entered, "A");
  await g.advance(0.1);
  assert.equal(root.children.filter((c) => c.activeInHierarchy).length, 0);
});

test("a tap on a game opens it; one opened before is swapped for a game never opened; a failed opening is told", async () => {
  const { g } = await setUp();
  RecommendDataManager.data.set(552, games(552, 3));
  const asked: string[] = [];
  let answer: ((ok: boolean, item: RecommendGameItem) => void) | null = null;
  // The callback is kept instead of being called, so the test decides when and how the navigation
  // ends.
  EventManager.on(SDKEvent.navigateToMiniProgram, (item, done) => {
    asked.push(item.appid);
    answer = done ?? null;
  }, {});
  const failed: string[] = [];
  EventManager.on(GameFlowEvent.navigateFail, (item: RecommendGameItem) => failed.push(item.appid), {});
  EventManager.emit(RecommendEvent.clickRecommendItem, games(552, 3)[0]);
  // Reporting success is what records the opening; the count for app1 is 1 straight afterwards.
  answer!(true, games(552, 3)[0]);
  assert.equal(RecommendDataManager.getJumpRecommend("app1"), 1);
  // The same game is tapped again. app1 now has a record, so a replacement is picked from app2
  // with weight 9 and app3 with weight 8, and the lighter app3 is asked for.
  EventManager.emit(RecommendEvent.clickRecommendItem, games(552, 3)[0]);
  assert.deepEqual(asked, ["app1", "app3"], "the lowest weight never opened instead");
  // The reply names app3, the game really asked for and not the one tapped, and the failure event
  // must carry that same game.
  answer!(false, games(552, 3)[2]);
  assert.deepEqual(failed, ["app3"]);
  void g;
});

test("a strip asked again is reused and laid out anew, not rebuilt", async () => {
  const { g, rec } = await setUp();
  RecommendDataManager.data.set(553, games(553, 4));
  const entry = { name: "RecommendBanner_H", AdID: "friend", itemType: "icon", widget: { width: 600, height: 170, bottom: 20 } };
  EventManager.emit(RecommendEvent.showInsteadBannerRecommend, entry);
  const first = rec.insteadBannerRecommend;
  assert.ok(first?.activeInHierarchy);
  // The second request differs in its edge alone, top 30 in place of bottom 20. The node must stay
  // the same object, so the new placement is applied to the strip already on screen.
  EventManager.emit(RecommendEvent.showInsteadBannerRecommend, { ...entry, widget: { width: 600, height: 170, top: 30 } });
  assert.equal(rec.insteadBannerRecommend, first);
  // Hiding the banner also takes away the strip that stood in for it. The reference is cleared and
  // the node detached, so the node can be handed out again.
  EventManager.emit(SDKEvent.hideBanner);
  assert.equal(rec.insteadBannerRecommend, null);
  assert.equal(first!.parent, null, "back in its pool");
  void g;
});
