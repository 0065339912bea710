// The mission slot's ad place with the real list-item ad of the "PlintoSDK" bundle and the
// stand-in SDK: it shows a loaded ad, pays 50 gold per accepted click, and closes on a failed load.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../../src/engine/core/director.js";
import { Node } from "../../../../src/engine/core/Node.js";
import { Scene } from "../../../../src/engine/core/Scene.js";
import { Label } from "../../../../src/engine/ui/Label.js";
import { Tools } from "../../../../src/framework/tools/Tools.js";
import { ItemAdLoader } from "../../../../src/screens/mission/ItemAdLoader.js";
import { ListItemNativeAd } from "../../../../src/platform/plinto/native/ListItemNativeAd.js";
import { NATIVE_AD_TYPE } from "../../../../src/platform/plinto/native/GlobalData.js";
import { startPlinto, type PlintoWorld } from "../plintoHarness.js";

let w: PlintoWorld | null = null;
// Disposal sits in a hook rather than at the end of each test, so a failed assertion still
// releases the game before the next test builds its own.
afterEach(() => {
  w?.game.dispose();
  w = null;
});

/**
 * Takes over the scene the director already runs and starts one only if there is none, so the slot
 * lands in the live tree. The holder and the loader are attached before the slot enters the scene,
 * so the slot is complete by the time it becomes part of it.
 */
function place(): { slot: Node; holder: Node } {
  const scene = director.getScene() ?? new Scene("Main");
  if (!director.getScene()) director.runScene(scene);
  const slot = new Node("adNode");
  const holder = new Node("holder");
  slot.addChild(holder);
  slot.addComponent(ItemAdLoader);
  scene.addChild(slot);
  return { slot, holder };
}

test("a mission slot shows a loaded list ad; each accepted click pays 50 gold, also after the reload", async () => {
  // With adNode false the harness neither announces a node for the other native ads nor waits for
  // their views.
  w = await startPlinto({ adNode: false });
  const { slot, holder } = place();
  await w.game.until(() => holder.children[0]?.active === true, 5, "the list ad");
  const item = holder.children[0].getComponent(ListItemNativeAd)!;
  assert.equal(item.adTitle!.getComponent(Label)!.string, w.rt.ownAd(1).title);
  const gold = () => Tools.getPlayerData().asset.gold;
  // Gold is compared with this starting amount, so the test does not depend on what a fresh player
  // owns.
  const before = gold();
  item.onClick();
  await w.game.advance(0.1);
  assert.equal(gold(), before + 50);
  // The click used up the ad, so a second one must arrive before the next click. The 7 s limit
  // leaves 2 s of margin over the 5 s reload.
  await w.game.until(() => item.adId !== null && item.node.active, 7, "the reload 5 s later under VIVO");
  // One refusal is queued: the next click leaves the gold at before + 50, and the click after it,
  // which has no scripted answer, brings it to before + 100.
  w.rt.clickAnswers = [false];
  item.onClick();
  await w.game.advance(0.1);
  assert.equal(gold(), before + 50, "a refused click pays nothing");
  item.onClick();
  await w.game.advance(0.1);
  assert.equal(gold(), before + 100);
  assert.equal(slot.active, true);
});

test("a list ad that finds no ad closes its slot", async () => {
  // The null reply is queued through the script option, which runs before the platform starts, so
  // it is in place when the slot asks for its ad.
  w = await startPlinto({ adNode: false, script: (rt) => rt.nativeLoads.set(NATIVE_AD_TYPE.LIST_ITEM_AD, [null]) });
  const { slot } = place();
  await w.game.until(() => slot.active === false, 5, "the slot closed");
  assert.ok(w.game.sink.texts("log").some((t) => t.includes("广告加载失败 - missionItem")));
});
