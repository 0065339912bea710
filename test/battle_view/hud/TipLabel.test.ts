/*
 * Checks the texts, colours and record types of the labels that LabelLayer takes from its pools.
 * Labels go in through queueDamage() and come out during later frames of play, so each check runs
 * the HUD first. Every case is repeated, because a pooled node carries the state of its last use
 * and has to be set up again on the next one.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { LabelLayer } from "../../../src/battle_view/hud/LabelLayer.js";
import { TipLvUp } from "../../../src/battle_view/hud/TipLvUp.js";
import { TipLabelHarm } from "../../../src/battle_view/hud/TipLabelHarm.js";
import { LevelGold2d } from "../../../src/battle_view/hud/LevelGold2d.js";
import { makeHud } from "./hudFixture.js";

/**
 * Each name is at once the prefab's file name, the pool's key and the name expected on the node.
 */
const POOLS = ["normalDamage", "critDamage", "skillDamage", "lvupTip", "addHpLabel"];

test("every label of the layer starts with its text, opaque, each time it comes out of its pool", async () => {
  const h = await makeHud(LabelLayer, POOLS);
  try {
    h.initLevel();
    const table: [string, string][] = [
      ["normalDamage", "-7"],
      ["critDamage", "-7"],
      ["skillDamage", "-7"],
      ["lvupTip", "升级"],
      ["addHpLabel", "+7"],
    ];
    for (const [pool, text] of table) {
      for (const round of [1, 2]) {
        // The harm of 7.5 is shown as 7, without its fraction. The level-up word ignores the
        // number.
        h.layer.queueDamage(pool, { p: new Vec3(40, 60, 0), harm: 7.5 });
        await h.run(0.06);
        const [node] = h.node.children;
        assert.equal(node.name, pool);
        assert.equal(node.getComponent(Label)!.string, text, `${pool} round ${round}`);
        assert.equal(node.getComponent(UIOpacity)!.opacity, 255, `${pool} round ${round}`);
        await h.run(2.1);
        assert.equal(h.node.children.length, 0, `${pool} round ${round}: back in its pool`);
        // A size of 1 after round 2 as well means that the second round reused the first node
        // instead of making another.
        assert.equal(GlobalPool.getSize(pool), 1);
      }
    }
  } finally {
    h.game.dispose();
  }
});

test("reused numbers come back white; the level-up word keeps its own colour", async () => {
  const h = await makeHud(LabelLayer, POOLS);
  try {
    h.initLevel();
    for (let round = 0; round < 2; round++) {
      h.layer.queueDamage("lvupTip", { p: new Vec3() });
      h.layer.queueDamage("addHpLabel", { p: new Vec3(), harm: 3 });
      // Two queued labels need two steps of 0.05 s, so 0.12 s lets both out. They become children
      // in queue order, which is why the word is read before the heal number.
      await h.run(0.12);
      const [word, heal] = h.node.children.map((n) => n.getComponent(Label)!);
      assert.equal(word.color.toHex(), "#ffe14d", `round ${round}`);
      assert.deepEqual([heal.color.r, heal.color.g, heal.color.b], [255, 255, 255], `round ${round}`);
      await h.run(2.1);
    }
  } finally {
    h.game.dispose();
  }
});

// The check happens in the type checker: an expect-error mark over a line that compiles is itself
// an error. Loosening one of these parameter types therefore breaks type checking, not the test
// run.
test("a label takes the record its class names, and nothing else", () => {
  // Only type-checked, never run.
  const wrong = (word: TipLvUp, hit: TipLabelHarm, gold: LevelGold2d): void => {
    // @ts-expect-error a label's record has its point in `p`
    word.setData({ lpos: new Vec3() });
    // @ts-expect-error the harm is a number
    hit.init({ p: new Vec3(), harm: "12" });
    // @ts-expect-error a gold label's record is not a damage record
    gold.show({ p: new Vec3(), harm: 3 });
  };
  assert.ok(wrong);
});
