/*
 * Checks a static keyed store: what a key gives before it is set and after repeated sets. The
 * state is shared, so the test resets it at both ends.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { GlobalData } from "../../src/framework/GlobalData.js";
import { GlobalDataType } from "../../src/framework/enums/CommonEnum.js";

test("get of a key never set gives none; a second set replaces the first", () => {
  GlobalData.reset();
  assert.equal(GlobalData.get(GlobalDataType.canvasTransform), undefined);
  const launch = { width: 1334 };
  const main = { width: 1624 };
  GlobalData.set(GlobalDataType.canvasTransform, launch);
  GlobalData.set(GlobalDataType.canvasTransform, main);
  // Strict equality compares object identity, so this needs the very object that was stored, not
  // an equal copy.
  assert.equal(GlobalData.get(GlobalDataType.canvasTransform), main);
  // Key 0 is a key like any other.
  GlobalData.set(GlobalDataType.levelDataVersion, "{}");
  assert.equal(GlobalData.get(GlobalDataType.levelDataVersion), "{}");
  GlobalData.reset();
});
