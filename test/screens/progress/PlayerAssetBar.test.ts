/*
 * Checks the gold counter and the burst of gold icons that flies to it. The counter follows the
 * stored asset through change events, while a burst is started by its own event and runs on
 * timers, so the tests advance the game clock in steps and look at the icon layer between them.
 * The fixture's log shows the order in which the touch mask goes up, comes down and the burst
 * reports its end. Nothing is heard before `show` or after `hide`.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/core/Node.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { PlayerAssetBar } from "../../../src/screens/progress/PlayerAssetBar.js";
import { placeUI, progressWorld, storeAsset, type ProgressWorld } from "./progressFixture.js";
import type { GoldAnimRequest } from "../../../src/framework/events/commonMessages.js";

let w: ProgressWorld;
beforeEach(() => (w = progressWorld()));
afterEach(() => w.dispose());

/** The bar as the screen manager brings it up: placed, `init` once, then `show`. */
async function bar(): Promise<{ node: Node; comp: PlayerAssetBar; counter: () => string; layer: Node }> {
  const node = await placeUI(w, "PlayerAssetBar/PlayerAssetBar");
  const comp = node.getComponent(PlayerAssetBar)!;
  comp.init();
  comp.show();
  return { node, comp, counter: () => comp.goldLabel!.string, layer: comp.goldLayer! };
}

/**
 * Unlike storeAsset, this update announces the change, which is what makes a visible bar re-read
 * the gold.
 */
const pay = (gold: number) =>
  Tools.updatePlayerAsset((a) => {
    a.gold += gold;
    return a;
  });

test("the counter shows the stored gold in full at show and after every change; hidden, it ignores them", async () => {
  storeAsset((a) => (a.gold = 123456));
  const { comp, counter } = await bar();
  assert.equal(counter(), "123456");
  pay(44);
  assert.equal(counter(), "123500");
  Tools.updatePlayerAsset((a) => {
    a.duanwei.star = 1;
    return a;
  });
  assert.equal(counter(), "123500", "re-read on any change");
  comp.hide();
  // The payment still reaches the store: 123500 + 500 is the 124000 that the next show reads. The
  // burst request is dropped for good, with neither mask nor callback.
  pay(500);
  EventManager.emit(UIEvent.playGoldAnim, { cb: () => assert.fail("hidden") });
  assert.equal(counter(), "123500");
  assert.deepEqual(w.log.filter((l) => l.startsWith("mask")), []);
  comp.show();
  assert.equal(counter(), "124000");
});

test("a burst: mask up, 20 to 30 icons from the start point, spread, fly to the counter, then mask down and the callback", async () => {
  const { comp, layer, counter } = await bar();
  pay(120);
  assert.equal(counter(), "120", "the new total before the icons arrive");
  // Emptied in place because the fixture's listeners push into this very array; a new array would
  // receive nothing.
  w.log.length = 0;
  // The callback notes how many icons are on the layer when it runs. It finds all n of them, so
  // they go back to the pool only after it.
  const req: GoldAnimRequest = { startPos: { x: -200, y: 50 }, gold: 120, cb: () => w.log.push(`cb icons=${layer.childrenCount}`) };
  EventManager.emit(UIEvent.playGoldAnim, req);
  const n = layer.childrenCount;
  assert.ok(n >= 20 && n <= 30, `${n} icons`);
  assert.ok(layer.children.every((c) => c.position.x === -200 && c.position.y === 50 && c.scale.x === 1));
  await w.game.advance(0.2);
  assert.ok(layer.children.every((c) => Math.abs(c.position.x + 200) <= 40 && Math.abs(c.position.y - 50) <= 40), "spread within 40");
  assert.ok(layer.children.some((c) => c.position.x !== -200));
  // 1.0 s in, the burst is still running; 0.2 s later it is over. Its end lies between those two
  // moments, and the waits in the other tests build on that.
  await w.game.advance(0.8);
  assert.deepEqual(w.log, ["mask+"]);
  await w.game.advance(0.2);
  assert.deepEqual(w.log, ["mask+", "mask-", `cb icons=${n}`]);
  assert.equal(layer.childrenCount, 0, "icons back in their pool");
  assert.equal(GlobalPool.getSize("goldIcon"), n);
  void comp;
});

test("icons fly last first to the counter and shrink to half", async () => {
  const { comp, layer } = await bar();
  EventManager.emit(UIEvent.playGoldAnim, {});
  // Copied, so the order and the references hold whatever happens to the layer's own list during
  // the burst.
  const icons = [...layer.children];
  assert.ok(icons.every((c) => c.position.x === 0 && c.position.y === 0), "no start point: the bar's origin");
  await w.game.advance(0.22);
  const spread = icons.map((c) => c.position.clone());
  await w.game.advance(0.05);
  // World coordinates, because the icons are children of the layer and their local positions
  // cannot be compared with the label's.
  const target = comp.goldLabel!.node.worldPosition;
  const last = icons[icons.length - 1];
  assert.notDeepEqual(last.position, spread[icons.length - 1], "the last icon is on its way");
  assert.deepEqual(icons[0].position, spread[0], "the first still waits");
  await w.game.advance(0.8);
  assert.ok(Math.abs(last.worldPosition.x - target.x) < 1e-6 && Math.abs(last.worldPosition.y - target.y) < 1e-6);
  assert.equal(last.scale.x, 0.5);
});

test("without a callback the burst ends with goldAnimPlayFinish", async () => {
  await bar();
  EventManager.emit(UIEvent.playGoldAnim, { startPos: { x: 10, y: 10 } });
  await w.game.advance(1.2);
  assert.deepEqual(w.log.slice(-2), ["mask-", "goldAnimPlayFinish"]);
});

test("a burst started over a running one drops the first's icons and callback, and the touch mask ends balanced", async () => {
  const { layer } = await bar();
  const ended: string[] = [];
  EventManager.emit(UIEvent.playGoldAnim, { cb: () => ended.push("first") });
  await w.game.advance(0.5);
  EventManager.emit(UIEvent.playGoldAnim, { cb: () => ended.push("second") });
  const n = layer.childrenCount;
  assert.ok(n >= 20 && n <= 30, "only the new burst's icons");
  // 1.4 s after the first request its callback would be due, but the second burst is only 0.9 s
  // old and still flying.
  await w.game.advance(0.9);
  assert.deepEqual(ended, [], "the first burst's timers were dropped");
  await w.game.advance(0.5);
  assert.deepEqual(ended, ["second"]);
  // The second "mask+" follows a "mask-", so a restart releases the first burst's mask before
  // raising its own. Otherwise one raise would stay without its release.
  const masks = w.log.filter((l) => l.startsWith("mask"));
  assert.deepEqual(masks, ["mask+", "mask-", "mask+", "mask-"]);
});

test("the prefab's counter is a label under the bar and the icons come from a pool named after the icon prefab", async () => {
  const { comp } = await bar();
  assert.ok(comp.goldLabel instanceof Label);
  // The pool is keyed by the name of the prefab's root node, so renaming that root would also move
  // the icons to another pool.
  assert.equal(comp.goldIconPrefab?.rootName, "goldIcon");
  assert.ok(GlobalPool.allPools.has("goldIcon"));
  assert.deepEqual(w.game.sink.texts("warn"), []);
});
