// The lobby's red marks and tier badge in the real start: what a new player sees, and a day later.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import "../../../src/framework/init/Init.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { DEFAULT_CLOCK_START_MS } from "../../helpers/resetGame.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { MissionRecord } from "../../../src/framework/data/MissionRecord.js";
import { MissionTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { Duanwei } from "../../../src/screens/progress/Duanwei.js";

/**
 * Held at module level so afterEach can dispose the game even when a test fails halfway.
 */
let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});
const LOBBY = "Canvas/UI/GameLobby/GameLobby";

/** A new player's game from the launch scene, up to the lobby. */
async function startLobby(): Promise<TestGame> {
  const g = createTestGame();
  // Stored before the first await, so a launch that times out is still disposed by afterEach.
  game = g;
  await g.runScene("main", "Init");
  await g.until(() => g.find(LOBBY)?.activeInHierarchy === true, 30, "the lobby");
  await g.advance(0.3);
  return g;
}

/**
 * Gives the marks in the fixed order sign-in, next award, mission, which the triples in the tests
 * rely on. A missing mark node throws here instead of reading as unmarked.
 */
const marks = (g: TestGame) => ["btnSign", "btnNextAward", "btnMission"].map((btn) => g.find(`${LOBBY}/sideBtns/${btn}/mark`)!.active);

/**
 * Leaves the lobby and enters it again through UI events, so that data changed while it was open
 * is seen by a new view.
 */
async function reshowLobby(g: TestGame): Promise<void> {
  EventManager.emit(UIEvent.exit, "GameLobby");
  await g.advance(0.3);
  EventManager.emit(UIEvent.enter, "GameLobby");
  await g.advance(0.3);
}

test("a new player: sign-in marked, the daily award starts its day unmarked, no mission mark, Bronze on the badge", async () => {
  // The test game's wall clock starts here.
  const start = DEFAULT_CLOCK_START_MS;
  const game = await startLobby();
  assert.deepEqual(marks(game), [true, false, false]);
  const asset = Tools.getPlayerData().asset;
  // Compared with >= because the clock has already moved on from its start by the time the lobby
  // shows.
  assert.ok(asset.lastAwardTime >= start, "the first lobby view starts the award's day");
  const badge = game.find(`${LOBBY}/duanweiBox/duanwei`)!;
  assert.ok(badge.getComponent(Duanwei));
  // The badge has one child per tier and exactly one is active: tier 0 lights index 0. The label
  // row below follows the same order.
  assert.deepEqual(badge.getChildByName("layer")!.children.map((t) => t.active), [true, false, false, false, false, false]);
  const names = game.find(`${LOBBY}/duanweiBox/duanweiLabel`)!.children.map((c) => c.active);
  assert.deepEqual(names, [true, false, false, false, false, false]);
  // Only messages naming these classes count, so unrelated warnings from the launch do not fail
  // the test.
  const problems = game.sink.texts("warn").concat(game.sink.texts("error")).filter((t) => /GameLobby|Duanwei|Common/.test(t));
  assert.deepEqual(problems, []);
});

test("a day later as Gold with a finished mission: the award and mission marks show at the next lobby view", async () => {
  const game = await startLobby();
  // Tier type 2 should light the third badge child, and the completed record is what the mission
  // mark needs.
  Tools.updatePlayerAsset((a) => {
    a.duanwei = { type: 2, star: 1 };
    const r = new MissionRecord("02", MissionTypes.WinningStreak, 2);
    r.isComplete = true;
    a.incentiveRecs["02"] = r;
    return a;
  });
  // 86400 × 1000 ms is one full day. It has to pass before the lobby is shown again, since the
  // marks are checked on that next view.
  game.ctx.clock.advance(86400 * 1000);
  await reshowLobby(game);
  // The sign-in mark is still on because nothing in this test signs in.
  assert.deepEqual(marks(game), [true, true, true]);
  const badge = game.find(`${LOBBY}/duanweiBox/duanwei`)!;
  assert.deepEqual(badge.getChildByName("layer")!.children.map((t) => t.active), [false, false, true, false, false, false]);
  assert.ok(UIManager.UIs.get("GameLobby"));
});
