/*
 * Pins the built-in level record and checks that getData builds it anew, nested arrays included,
 * so a caller may change its copy without affecting the next one.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";

test("the one built-in level record, fresh on every call", () => {
  const t = LevelDataTemplate.getData();
  assert.deepEqual(Object.keys(t), ["1"]);
  const lv = t[1];
  assert.deepEqual(lv.mapScope, { xMin: -600, xMax: 2400, yMin: 0, yMax: 1000, zMin: 10, zMax: 500 });
  assert.deepEqual([lv.id, lv.lv, lv.mapYMin, lv.mapYMax, lv.playerSpeed], [1, 1, -250, -70, 400]);
  assert.deepEqual(lv.endDoorPos, { x: 1600, y: 80 });
  assert.deepEqual(lv.data.enemy, [{ n: "", p: { x: 0, y: 0 }, m: { atkInterval: 1 } }]);
  assert.deepEqual(lv.data.barrier, [{ n: "PoliceCar", p: { x: 890, y: 0 } }]);
  assert.deepEqual(lv.data.collection, [{ n: "PowerParticle", p: { x: 1290, y: 110 } }]);
  assert.deepEqual(lv.data.roadDecoration, [{ n: "DecorationFire" }]);
  for (const key of ["bgDecoration", "frontRoadDecoration", "person", "trap"] as const) assert.deepEqual(lv.data[key], []);
  // Empties a nested array of the first result. A shallow copy would share that array, and the
  // next call would then return no barrier.
  lv.data.barrier.length = 0;
  assert.equal(LevelDataTemplate.getData()[1].data.barrier.length, 1);
});
