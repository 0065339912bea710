/*
 * Runs the layer rules over the real src/ tree. The minimum file count keeps a nearly empty read
 * from passing with no problems.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { checkLayers, readSourceTree } from "./helpers/layerRules.js";

test("src/ keeps its layers: imports go one way, and only the web backend and the entry touch the page", () => {
  const files = readSourceTree(join(import.meta.dirname, "..", "src"));
  assert.ok(files.length > 100, "the whole tree is read");
  assert.deepEqual(checkLayers(files), []);
});
