// The mission, sign-in and daily award prefabs: clean instances, every picture found, every button
// wired to a handler that exists, and the slot and row counts the code walks.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { instantiate } from "../../../src/engine/assets/instantiate.js";
import { Button } from "../../../src/engine/ui/Button.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import "../../../src/screens/mission/index.js";
import "../../../src/screens/sign/index.js";
import "../../../src/screens/award/index.js";
// The view-ad button the sign-in screen carries belongs to the platform layer.
import "../../../src/platform/plinto/native/BtnNativeAd.js";
import { MissionItem } from "../../../src/screens/mission/MissionItem.js";
import { SignAwardItem } from "../../../src/screens/sign/SignAwardItem.js";
import { NextawardItem } from "../../../src/screens/award/NextawardItem.js";
import { loadUI, progressWorld, type ProgressWorld } from "../progress/progressFixture.js";

/**
 * A new world for each test, so the sink checked at the end holds only lines from this test.
 */
let w: ProgressWorld;
beforeEach(() => (w = progressWorld()));
afterEach(() => w.dispose());

/**
 * Prefab path, the class of its slots, and how many slots it must hold. The second half of the
 * path doubles as the name of the component on the root.
 */
const SCREENS: [string, { new (...a: never[]): object }, number][] = [
  ["MissionUI/MissionUI", MissionItem, 4],
  ["SignUI/SignUI", SignAwardItem, 7],
  ["NextAwardUI/NextAwardUI", NextawardItem, 7],
];

test("each screen instantiates cleanly with its component, pictures and handlers, and holds its slots", async () => {
  // Loaded in the order of SCREENS, so prefabs[i] belongs to row i.
  const prefabs = await loadUI(w.game, ...SCREENS.map(([p]) => p));
  SCREENS.forEach(([path, slot, count], i) => {
    const node = instantiate(prefabs[i]);
    // Switched off before it joins the canvas, so the screen's own start-up code does not run and
    // the prefab is checked as it was stored. The searches below therefore pass true, to include
    // inactive nodes.
    node.active = false;
    w.canvas.addChild(node);
    const name = path.split("/")[1];
    assert.ok(node.getComponent(name), `${path}: ${name} on the root`);
    for (const s of node.getComponentsInChildren(Sprite, true)) assert.ok(s.spriteFrame, `${path}: ${s.node.path} has its picture`);
    for (const b of node.getComponentsInChildren(Button, true)) {
      for (const e of b.clickEvents) {
        // A missing target, a missing component and a missing handler all give undefined here, so
        // the one type check below catches each of them and names the button.
        const target = e.target?.getComponent(e.component) as unknown as Record<string, unknown> | null;
        assert.equal(typeof target?.[e.handler], "function", `${path}: ${b.node.path} → ${e.component}.${e.handler}`);
      }
    }
    // The count includes slots that are switched off.
    assert.equal(node.getComponentsInChildren(slot as never, true).length, count, `${path}: slots`);
  });
  // Checked after all the screens, so a complaint logged while loading or instantiating fails the
  // test even if the nodes look right.
  assert.deepEqual(w.game.sink.texts("warn"), []);
  assert.deepEqual(w.game.sink.texts("error"), []);
});
