/*
 * Checks that a group of tips shows one of its first two children, chosen by a random draw. One
 * test switches the node on and off many times and looks at the spread; the other replaces the
 * shared generator to pin the exact threshold.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { random } from "../../../src/engine/core/Random.js";
import { MatchTips } from "../../../src/screens/matching/MatchTips.js";
import { stage, uiNode, type Stage } from "./matchFixture.js";

let s: Stage | null = null;
afterEach(() => {
  s?.game.dispose();
  s = null;
});

test("each activation shows exactly one of the first two tips; a third child stays hidden", () => {
  s = stage();
  const tips = uiNode("tips", 700, 60);
  const kids = ["tip1", "tip2", "extra"].map((n) => uiNode(n, 700, 50, tips));
  tips.addComponent(MatchTips);
  // Switched off before it joins the scene, so the loop's own activations are the ones that pick a
  // tip.
  tips.active = false;
  s.root.addChild(tips);
  const seen = new Set<string>();
  for (let i = 0; i < 40; i++) {
    tips.active = true;
    const shown = kids.filter((k) => k.active).map((k) => k.name);
    assert.equal(shown.length, 1);
    assert.notEqual(shown[0], "extra");
    seen.add(shown[0]);
    tips.active = false;
  }
  assert.deepEqual([...seen].sort(), ["tip1", "tip2"], "both tips come up over many showings");
});

test("a draw above 0.5 picks the first tip, otherwise the second", () => {
  s = stage();
  const tips = uiNode("tips", 700, 60);
  const kids = ["tip1", "tip2"].map((n) => uiNode(n, 700, 50, tips));
  const cmp = tips.addComponent(MatchTips);
  s.root.addChild(tips);
  const realNext = random.next;
  try {
    // Exactly 0.5 belongs to the second tip, as the comparison is strict.
    for (const [draw, shown] of [[0.9, "tip1"], [0.51, "tip1"], [0.5, "tip2"], [0, "tip2"]] as const) {
      random.next = () => draw;
      cmp.showTip();
      assert.deepEqual(kids.filter((k) => k.active).map((k) => k.name), [shown], `draw ${draw}`);
    }
  } finally {
    // The generator is shared, so without this a failed assertion would leave later code drawing a
    // constant.
    random.next = realNext;
  }
});
