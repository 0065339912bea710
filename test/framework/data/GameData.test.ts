/*
 * Hands GameData lists of assets with a parallel list of names and checks which tables they
 * replace, reading the warnings from a capturing sink. GameData is shared by the tests, so each
 * one starts with a reset and a new init.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { GameData } from "../../../src/framework/data/GameData.js";
import type { LevelData } from "../../../src/framework/config/LevelDataTemplate.js";

let sink: CapturingSink;

beforeEach(() => {
  GameData.reset();
  sink = new CapturingSink();
  // The sink goes in before init, so a warning from init itself would also fail the first test.
  setConsoleSink(sink);
  GameData.init();
});

test("the shipped folder holds only ad configurations: nothing to warn of, the built-in tables stay", () => {
  const sign = GameData.getData("SignData");
  GameData.setData([{ json: { a: 1 } }, { json: { b: 2 } }], ["JSONData/AdvertConfig_WX", "JSONData/AdvertConfig_PlintoVIVO"]);
  assert.deepEqual(sink.texts("warn"), []);
  assert.equal(GameData.getData("SignData"), sign);
  // Level 7 is asked for and the record with id 1 comes back; the callback has already run when
  // getLevelData returns.
  let got: LevelData | null = null;
  GameData.getLevelData(7, (rec) => (got = rec));
  assert.deepEqual([got!.id, got!.lv], [1, 1]);
});

test("the last asset whose name holds the type wins; a list becomes a map by id, the earlier element winning", () => {
  // The second asset replaces the first one whole, so id 1 is gone. Of its elements, the second id
  // 2, the "__proto__" id and the bare 5 are dropped.
  GameData.setData(
    [{ json: [{ id: 1, v: "old" }] }, { json: [{ id: 2, v: "a" }, { id: 2, v: "b" }, { id: "__proto__", v: "x" }, 5] }],
    ["RobotData_1", "RobotData_2"],
  );
  assert.deepEqual(GameData.getData("RobotData"), { 2: { id: 2, v: "a" } });
  assert.deepEqual(GameData.getData("RobotData", 2), { id: 2, v: "a" });
});

test("an asset of a type that is not a table is refused and the built-in table kept", () => {
  const level = GameData.getData("LevelData");
  GameData.setData([{ json: "oops" }], ["LevelData"]);
  assert.equal(GameData.getData("LevelData"), level);
  assert.ok(sink.has("数据格式错误", "warn"));
});

test("getData of a type without a table warns and gives null; addData stores once", () => {
  assert.equal(GameData.getData("PlayerSkin"), null);
  assert.ok(sink.has("不存在对应类型的数据： PlayerSkin", "warn"));
  GameData.addData("PlayerSkin", { 1: { id: 1 } });
  GameData.addData("PlayerSkin", { 2: { id: 2 } });
  assert.deepEqual(GameData.getData("PlayerSkin"), { 1: { id: 1 } });
  assert.ok(sink.has("对应类型的数据已经存在，请检查类型是否重名: PlayerSkin", "warn"));
});
