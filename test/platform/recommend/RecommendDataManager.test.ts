/*
 * Exercises the store of promoted games over real requests to a local test server: the reply is
 * scripted with answer(), loadAdData fetches and stores it, and the callback hands back the list.
 * One server runs for the whole file, so its request log and the store are emptied before each
 * test; otherwise a list left by one test would answer the next without a request. The later tests
 * build on stored lists to check the record of opened games, the hiding of games opened before and
 * the exposure report.
 */
import { test, before, after, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { RecommendDataManager, locationOf } from "../../../src/platform/recommend/RecommendDataManager.js";
import { RecommendReports, type RecommendGameItem } from "../../../src/platform/recommend/RecommendReports.js";
import { StandinServer } from "../../../tools/standin-server/StandinServer.js";
import { startWx } from "../wx/wxHarness.js";

const server = new StandinServer();
before(async () => void (await server.start()));
after(async () => await server.stop());
beforeEach(() => {
  // The server's own array is emptied in place, so it goes on recording into the same log.
  server.requests.length = 0;
  RecommendDataManager.reset();
});

/**
 * The id equals the appid unless given. The location field stays 549 even where a test loads the
 * game for another slot, so it says nothing about which list the game ends up in.
 */
const game = (appid: string, weight: number | string, id = appid): RecommendGameItem => ({ appid, weight, id, url: "p", locationid: 549 });

/**
 * Code 0 marks the reply as successful, so the tests vary the result alone. One scripted answer
 * serves several requests until it is replaced.
 */
function answer(list: unknown): void {
  server.answer("v1.1/api/getAdv.html", { body: { code: 0, result: list } });
}

test("slots, location ids and their texts name the same list", () => {
  // Numbers are accepted as numbers or as complete numeric texts. "54x" gives null, so a text that
  // merely begins with digits is not cut down to its number.
  assert.deepEqual([locationOf("littleView"), locationOf(549), locationOf("549"), locationOf("nope"), locationOf("54x")], [549, 549, 549, null, null]);
});

test("a location's games come sorted by weight, texts read as numbers; a request with a callback is answered from the store", async () => {
  const h = startWx(server, { login: "never" });
  // The mix of texts and a number shows that weights are compared by value: 20, 7, 5 gives c, b,
  // a, whereas comparing them as texts would put "20" last. The entry with an empty appid and the
  // bare text are dropped.
  answer([game("a", "5"), game("b", "7"), game("c", 20), { appid: "", id: 1 }, "junk"]);
  const got: string[][] = [];
  RecommendDataManager.loadAdData("littleView", (l) => got.push((l ?? []).map((g) => g.appid)));
  await h.until(() => got.length === 1);
  assert.deepEqual(got[0], ["c", "b", "a"], "unusable entries are left out");
  const req = server.requestsTo("v1.1/api/getAdv.html");
  assert.deepEqual(req.map((r) => r.body), ["softid=wx-app&locationid=549"]);
  // The same location is asked for by number this time. No waiting follows, so the callback must
  // run inside the call, and the request count stays at one.
  RecommendDataManager.loadAdData(549, (l) => got.push((l ?? []).map((g) => g.appid)), 5);
  assert.deepEqual(got[1], ["c", "b", "a", "c", "b"], "a short list repeats to the count, at once");
  assert.equal(server.requestsTo("v1.1/api/getAdv.html").length, 1);
  // This compares identity, not content: both names lead to one shared array, so a change made
  // through one is seen through the other.
  assert.equal(RecommendDataManager.getRecommendData("549"), RecommendDataManager.getRecommendData("littleView"));
  // The record keeps the ids from the lightest to the heaviest, the reverse of the display order,
  // with the pointer at -1 before any has been used.
  assert.deepEqual(RecommendDataManager.recommendRecord.get(549), { lastPtr: -1, ids: ["a", "b", "c"] });
});

test("replies that are not lists store nothing and answer nobody", async () => {
  const h = startWx(server, { login: "never" });
  for (const result of [{ games: [] }, null, "x"]) {
    answer(result);
    let called = false;
    RecommendDataManager.loadAdData("bigView", () => (called = true));
    // No callback is expected, so there is no event to wait for; a set 0.3 s gives the reply time
    // to arrive and be turned down.
    await h.run(0.3);
    assert.equal(called, false, JSON.stringify(result));
    assert.equal(RecommendDataManager.getRecommendData("bigView"), null);
  }
});

test("navigation records: counts, the never-opened game of a location, and removal from every list", async () => {
  const h = startWx(server, { login: "never" });
  answer([game("a", 9), game("b", 5), game("c", 1)]);
  let n = 0;
  RecommendDataManager.loadAdData("littleView", () => n++);
  // The same three games are stored under two locations, which the removal at the end needs in
  // order to show that it reaches both lists.
  RecommendDataManager.loadAdData("dialog", () => n++);
  await h.until(() => n === 2);
  assert.equal(RecommendDataManager.getUnjumpData(549)?.appid, "c", "the lowest weight never opened");
  // Recording an opening does not take the game out of the lists, it merely stops being a
  // candidate: with c at weight 1 opened, b at 5 is the lightest left. Removal is a separate call.
  RecommendDataManager.recordJumpGame(game("c", 1));
  assert.equal(RecommendDataManager.getJumpRecommend("c"), 1);
  assert.equal(RecommendDataManager.getUnjumpData("549")?.appid, "b");
  RecommendDataManager.removeJumpedGame(game("c", 1));
  assert.deepEqual(RecommendDataManager.getRecommendData("dialog")!.map((g) => g.appid), ["a", "b"]);
  assert.deepEqual(RecommendDataManager.getRecommendData("littleView")!.map((g) => g.appid), ["a", "b"]);
});

test("with the hide-opened switch, games opened before are left out when a list is first stored", async () => {
  const h = startWx(server, { login: "never" });
  GameFlow.recommendUIConfig = { 550: { jumpedhidekaiguan: 1 } };
  // The opening is recorded before the list is requested because the filter works at the moment a
  // list is stored. The switch is set for location 550, the one "bigView" loads.
  RecommendDataManager.recordJumpGame(game("b", 0));
  answer([game("a", 9), game("b", 5)]);
  let got: string[] = [];
  RecommendDataManager.loadAdData("bigView", (l) => (got = (l ?? []).map((g) => g.appid)));
  await h.until(() => got.length > 0);
  assert.deepEqual(got, ["a"]);
});

test("exposure reports list the shown ids last first, repeats included", async () => {
  const h = startWx(server, { login: "never" });
  const items = [game("a", 1, "1"), game("b", 1, "2"), game("a", 1, "1")];
  // The report uses the ids and not the appids. The game shown twice appears twice, so showings
  // are counted and not distinct games.
  assert.equal(RecommendReports.exposureIds(items), "1,2,1");
  assert.equal(RecommendReports.exposureIds([]), "");
  RecommendReports.recordExposure(items);
  await h.until(() => h.sink.has("recordRecommond: 1,2,1 上报曝光成功"));
  // The body is form-encoded, so the commas between the ids travel as %2C.
  assert.deepEqual(server.requestsTo("v1.1/api/adshow.html").map((r) => r.body), ["id=1%2C2%2C1"]);
  void EventManager;
});
