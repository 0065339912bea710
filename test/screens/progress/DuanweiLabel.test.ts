/*
 * Drives two widgets of the tier display in the headless game: a prefab whose child pictures are
 * indexed by tier, and a panel that reveals a node after a delay. Both do their work on enable, so
 * each test toggles `active` to run it again.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { DuanweiPanel } from "../../../src/screens/progress/DuanweiPanel.js";
import { placeUI, progressWorld, storeAsset, type ProgressWorld } from "./progressFixture.js";

let w: ProgressWorld;
beforeEach(() => (w = progressWorld()));
afterEach(() => w.dispose());

test("the tier name shows exactly the picture of the stored tier, at every enable", async () => {
  storeAsset((a) => (a.duanwei = { type: 3, star: 1 }));
  const node = await placeUI(w, "DuanweiLabel/DuanweiLabel");
  assert.deepEqual(node.children.map((c) => c.active), [false, false, false, true, false, false]);
  node.active = false;
  // storeAsset announces nothing, so the enable below has to read the new tier.
  storeAsset((a) => (a.duanwei = { type: 5, star: 20 }));
  node.active = true;
  assert.deepEqual(node.children.map((c) => c.active), [false, false, false, false, false, true]);
});

test("the delayed panel shows its node 1 s after each enable, and a quick re-enable does not show it early", async () => {
  const holder = new Node("panel");
  const dw = new Node("dw");
  holder.addChild(dw);
  holder.addComponent(DuanweiPanel).dw = dw;
  w.scene.addChild(holder);
  assert.equal(dw.active, false);
  await w.game.advance(0.6);
  holder.active = false;
  holder.active = true;
  // 1.2 s after the first enable its timer would have fired, while the second has run only 0.6 s.
  await w.game.advance(0.6);
  assert.equal(dw.active, false, "the first timer was dropped");
  await w.game.advance(0.5);
  assert.equal(dw.active, true);
  holder.active = false;
  assert.equal(dw.active, false);
});
