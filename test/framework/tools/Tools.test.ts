/*
 * Exercises the edits that Tools makes to player data, along with its helpers for texts, random
 * picks and geometry. Before a test the shared random generator is seeded with 7, PlayerData is
 * initialised and a listener begins to collect update requests. The data tests can thus compare
 * the request sent, the record in memory and the JSON in storage.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { random } from "../../../src/engine/core/Random.js";
import { storage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { PlayerDataEvent } from "../../../src/framework/events/CommonEvent.js";
import { PlayerData, type PlayerDataUpdateRequest } from "../../../src/framework/data/PlayerData.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { resetGame } from "../../helpers/resetGame.js";

const requests: PlayerDataUpdateRequest[] = [];
const listener = {};

beforeEach(() => {
  resetGame({ seed: 7 });
  setConsoleSink(new CapturingSink());
  requests.length = 0;
  PlayerData.init();
  EventManager.on(PlayerDataEvent.updatePlayerData, (r: PlayerDataUpdateRequest) => requests.push(r), listener);
});

test("updatePlayerAsset sends the whole asset record with mode '=' and it is saved; an edit that returns nothing sends nothing", () => {
  Tools.updatePlayerAsset((a) => {
    a.gold = 40;
    return a;
  });
  assert.equal(requests.length, 1);
  // The value is blanked before comparing, so the test need not spell out the whole asset record.
  assert.deepEqual({ ...requests[0], value: undefined }, { type: "gameData", attribute: "gameData.asset", value: undefined, mode: "=" });
  assert.equal(JSON.parse(storage.getItem("vrmq1.15PlayerData")!).gameData.asset.gold, 40);
  // The callback edits the live record, so 41 is in memory at once. Returning nothing suppresses
  // the request, and with it the save, which leaves 40 in storage.
  Tools.updatePlayerAsset((a) => {
    a.gold = 41;
  });
  assert.equal(requests.length, 1);
  assert.equal(Tools.getPlayerData().asset.gold, 41, "changed in memory only");
  assert.equal(JSON.parse(storage.getItem("vrmq1.15PlayerData")!).gameData.asset.gold, 40);
});

test("recordGameCount adds one, also when the count was missing", () => {
  // Adding to undefined would give NaN; a missing count has to be taken as 0 for two calls to
  // reach 2.
  (Tools.getPlayerData().asset as { gameCount?: number }).gameCount = undefined;
  Tools.recordGameCount();
  Tools.recordGameCount();
  assert.equal(Tools.getPlayerData().asset.gameCount, 2);
});

test("duanweiToLvId", () => {
  // The id is 10000 × (100 × (type + 1) + star part) + games part. The star part is star + 1, at
  // most 99, and the games part lies between 1 and 9999: 0 games count as 1 and 12000 as 9999.
  // Without the caps a part would spill into the digits of the next one.
  const cases: [number, number, number, number][] = [
    [0, 0, 0, 10000 * 101 + 1],
    [5, 2, 12000, 10000 * 603 + 9999],
    [2, 150, 7, 10000 * (300 + 99) + 7],
  ];
  for (const [type, star, games, id] of cases) {
    const a = Tools.getPlayerData().asset;
    a.duanwei = { type, star };
    a.gameCount = games;
    assert.equal(Tools.duanweiToLvId(), id, `${type}/${star}/${games}`);
  }
});

test("number and time texts", () => {
  // The unit is chosen before rounding: 999999 is still below a million, and 999.999 to one
  // decimal reads 1000.0K.
  const short: [number, string][] = [[1099, "1099"], [1100, "1.1K"], [999999, "1000.0K"], [1500000, "1.5M"]];
  for (const [n, s] of short) assert.equal(Tools.convertToString(n), s);
  // Fractions of a second round up before the split, so 59.2 becomes 60 and carries into the
  // minutes.
  assert.deepEqual(Tools.getMinByScend(59.2), { min: "01", scend: "00" });
  assert.deepEqual(Tools.getMinByScend(0), { min: "00", scend: "00" });
  assert.deepEqual(Tools.getMinByScend(600), { min: "10", scend: "00" });
  // This variant does not pad with zeros, and negative input counts as 0.
  assert.deepEqual(Tools.getMinByScend2(65), { min: "1", scend: "5" });
  assert.deepEqual(Tools.getMinByScend2(-3), { min: "0", scend: "0" });
  assert.deepEqual(Tools.getTimeByScend(3661), { hour: "01", min: "01", scend: "01" });
  assert.deepEqual(Tools.getTimeByScend(undefined), { hour: "00", min: "00", scend: "00" });
});

test("lerp moves each axis by its rate, in place; a 0 rate for Y or Z falls back", () => {
  const v = { x: 0, y: 0, z: 0 };
  // Strict equality on objects compares identity: the vector passed in is itself changed and
  // returned.
  assert.equal(Tools.lerp(v, { x: 2, y: 4, z: 6 }, 0.5), v);
  assert.deepEqual(v, { x: 1, y: 2, z: 3 });
  // Y moves by its own rate, 4 × 0.25 = 1. The 0 for Z falls back to the first rate, 4 × 0.5 = 2,
  // so a 0 cannot be used to hold an axis still.
  assert.deepEqual(Tools.lerp({ x: 0, y: 0, z: 0 }, { x: 4, y: 4, z: 4 }, 0.5, 0.25, 0), { x: 2, y: 1, z: 2 });
});

test("attack ids: a letter of the fixed text and a fraction below 10000", () => {
  for (let i = 0; i < 50; i++) {
    const id = Tools.getRandomIDStr();
    assert.ok("asdjklqown".includes(id[0]), id);
    const n = Number(id.slice(1));
    assert.ok(n >= 0 && n < 10000, id);
  }
});

test("randomArr keeps the elements and follows the seed", () => {
  const a = Tools.randomArr([1, 2, 3, 4, 5, 6]);
  // Sorts a copy, because a must keep its shuffled order for the comparison after reseeding.
  assert.deepEqual([...a].sort(), [1, 2, 3, 4, 5, 6]);
  // Restores the state that beforeEach left. The two shuffles match only because nothing draws
  // from the generator before the first one.
  random.seed(7);
  assert.deepEqual(Tools.randomArr([1, 2, 3, 4, 5, 6]), a);
  assert.deepEqual(Tools.randomArr([]), []);
});

test("random picks", () => {
  const list = [1, 2, 3, 4];
  // Asking for as many items as there are returns the very same array, so changing the result
  // would change the source.
  assert.equal(Tools.getRandomNumFromArr(list, 4), list);
  const two = Tools.getRandomNumFromArr(list, 2);
  assert.equal(new Set(two).size, 2);
  assert.equal(Tools.getRandomFromArr([]), null);
  // Repeated because a single draw could miss the excluded 2 by luck.
  for (let i = 0; i < 20; i++) assert.notEqual(Tools.getRandomNum(3, 2), 2);
  assert.equal(Tools.getRandomNum(3, 3), 1);
  assert.deepEqual(Tools.removeArr2FroArr1([1, 2, 3, 2], [2]), [1, 3]);
});

test("named counters call the callback of the reached count and save the record", () => {
  const calls: string[] = [];
  // Keys are counts. The first call reaches 1, which has no entry, and runs the fallback; the
  // second reaches 2 and runs its entry instead of the fallback.
  const cbs = { 2: () => calls.push("second") };
  Tools.recordNum("share", cbs, () => calls.push("other"));
  Tools.recordNum("share", cbs, () => calls.push("other"));
  assert.deepEqual(calls, ["other", "second"]);
  assert.equal(Tools.getRecordNum("share"), 2);
  assert.equal(JSON.parse(storage.getItem("vrmq1.15PlayerData")!).gameData.playerRecord.recordersCount.share, 2);
});

test("small geometry helpers", () => {
  // Angles beyond a half turn become 360 minus their size and keep their sign: −350 gives −10, 190
  // gives 170.
  assert.equal(Tools.getMinAngle(-350), -10);
  assert.equal(Tools.getMinAngle(190), 170);
  assert.deepEqual(Tools.scaleSize({ width: 400, height: 200 }, 100), { width: 100, height: 50 });
  assert.deepEqual(Tools.roundVec({ x: 1.234, y: 2.345, z: 0 }, 1), { x: 1.2, y: 2.3 });
  // Three points make a quadratic curve; at 0.5 the weights are 0.25, 0.5, 0.25, so x = 0.5 + 0.5
  // = 1 and y = 0.5 × 2 = 1.
  assert.deepEqual(Tools.multiPointBezier([{ x: 0, y: 0 }, { x: 1, y: 2 }, { x: 2, y: 0 }], 0.5), { x: 1, y: 1 });
  // The 4 counts points, not the segments between them.
  assert.equal(Tools.createBezierPoints([{ x: 0, y: 0 }, { x: 1, y: 1 }], 4).length, 4);
});
