// The lobby counters, the add-gold offer and the customer-service panel, through their prefabs'
// buttons and a recording platform that answers the video request as told.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/core/Node.js";
import { Button } from "../../../src/engine/ui/Button.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { SDKEvent } from "../../../src/framework/events/CommonEvent.js";
import type { VideoRequest } from "../../../src/framework/platform/sdkTypes.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { Asset } from "../../../src/screens/progress/Asset.js";
import { asset, placeUI, progressWorld, storeAsset, type ProgressWorld } from "./progressFixture.js";

let w: ProgressWorld;
beforeEach(() => (w = progressWorld()));
afterEach(() => w.dispose());

/** Clicks a button of the prefab the way a touch does: its click records run in order. */
function click(root: Node, path: string): void {
  const b = root.getChildByPath(path)!.getComponent(Button)!;
  // Handlers are looked up by the names stored in the prefab, so a renamed method makes the click
  // throw here. Running the records in order lets the log show whether the sound or the action
  // comes first.
  b.clickEvents.forEach((e) => {
    const comp = e.target!.getComponent(e.component) as unknown as Record<string, () => void>;
    comp[e.handler].call(comp);
  });
}

/** The platform: answers each video request with the named outcome. */
function videoAnswers(outcome: "success" | "quit" | "fail"): void {
  // The answer is given inside the emit, so when click() returns the outcome has been handled and
  // the log can be compared without advancing the clock.
  EventManager.on(SDKEvent.showVideo, (req: unknown) => {
    w.log.push("video");
    (req as VideoRequest)[outcome]?.();
  }, w);
}

test("lobby counters show the stored gold and diamonds in short form and follow every change", async () => {
  // 1099 is the last amount checked in full and 1100 the first in short form, which pins the
  // switch between them. This value is stored silently before the widget exists; the later ones
  // arrive by change events.
  storeAsset((a) => (a.gold = 1099));
  const node = await placeUI(w, "Asset/Asset");
  const comp = node.getComponent(Asset)!;
  const shown = () => [comp.goldLabel!.string, comp.diamondLabel!.string];
  assert.deepEqual(shown(), ["1099", "0"]);
  const table: [number, string][] = [[1100, "1.1K"], [12300, "12.3K"], [2500000, "2.5M"]];
  for (const [gold, text] of table) {
    Tools.updatePlayerAsset((a) => {
      a.gold = gold;
      return a;
    });
    assert.equal(shown()[0], text, String(gold));
  }
});

test("the lobby's plus button: click sound, then the add-gold offer", async () => {
  const node = await placeUI(w, "Asset/Asset");
  click(node, "gold/addBtn");
  assert.deepEqual(w.log, ["click", "enter:AddGoldUI"]);
});

/**
 * Only a completed video pays and closes the offer: 500 + 1000 = 1500, with the sound before the
 * change and the exit last. After the other outcomes a message appears, the gold stays at 500 and
 * no exit is sent.
 */
const OFFERS: { outcome: "success" | "quit" | "fail"; gold: number; after: string[] }[] = [
  { outcome: "success", gold: 1500, after: ["sound:gold", "changed:gameData.asset", "exit:AddGoldUI"] },
  { outcome: "quit", gold: 500, after: ["msg:未看完无法获得奖励哦!"] },
  { outcome: "fail", gold: 500, after: ["msg:暂时没有视频,稍后再试哦!"] },
];

for (const o of OFFERS) {
  test(`the add-gold offer, video ${o.outcome}: gold ${o.gold}`, async () => {
    // Starting above zero tells adding 1000 apart from setting the gold to 1000.
    storeAsset((a) => (a.gold = 500));
    videoAnswers(o.outcome);
    const node = await placeUI(w, "AddGoldUI/AddGoldUI");
    click(node, "panel/videoBtn");
    assert.deepEqual(w.log, ["click", "video", ...o.after]);
    assert.equal(asset().gold, o.gold);
  });
}

test("every completed video pays 1000 again; closing exits before the click sound", async () => {
  videoAnswers("success");
  const node = await placeUI(w, "AddGoldUI/AddGoldUI");
  // The exit sent after each payment is only recorded here, so the placed panel stays and can be
  // clicked again.
  for (let i = 0; i < 3; i++) click(node, "panel/videoBtn");
  assert.equal(asset().gold, 3000);
  w.log.length = 0;
  click(node, "panel/closeBtn");
  // The reverse of the lobby's plus button, whose sound comes first.
  assert.deepEqual(w.log, ["exit:AddGoldUI", "click"]);
});

test("the customer-service panel shows its contact line and closes without a click sound", async () => {
  const node = await placeUI(w, "Lianxikefu/Lianxikefu");
  // Only the form of the line is fixed, a prefix followed by digits, so the number itself can
  // change in the prefab.
  assert.ok(w.game.labelTexts().some((t) => /^客服QQ：\d+$/.test(t)));
  click(node, "panel/closeBtn");
  assert.deepEqual(w.log, ["exit:Lianxikefu"]);
});
