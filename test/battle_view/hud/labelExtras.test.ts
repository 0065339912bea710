// The label layer's parts that the game does not reach as it stands: the score tip, the state
// text that follows its role, and the queue that lets damage numbers out one at a time.
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { LabelLayer } from "../../../src/battle_view/hud/LabelLayer.js";
import { ScoreTip } from "../../../src/battle_view/hud/ScoreTip.js";
import { InfoLabel } from "../../../src/battle_view/hud/InfoLabel.js";
import { makeHud } from "./hudFixture.js";

/**
 * damageLabel serves the showDamage motion and infoLabel the other two, so both pools are needed
 * beside those for the score tip and the queued numbers.
 */
const POOLS = ["normalDamage", "scoreTip", "infoLabel", "damageLabel"];

// The tip is taken from its pool and shown by hand, without the layer's own methods. It starts at
// y 20, so a rise of 200 ends at 220, and the score 88.8 loses its fraction.
test("a score tip reads +score, rises 200, flies to its point and returns to its pool after 1.8 s", async () => {
  const h = await makeHud(LabelLayer, POOLS);
  try {
    const node = GlobalPool.get("scoreTip")!;
    h.node.addChild(node);
    node.setPosition(10, 20, 0);
    node.getComponent(ScoreTip)!.show({ score: 88.8, toPos: { x: -300, y: 250 } });
    assert.equal(node.getComponent(Label)!.string, "+88");
    await h.run(0.8, false);
    assert.ok(Math.abs(node.position.y - 220) < 2, `risen: ${node.position.y}`);
    // This is 1.55 s into the motion: the rise is over and the tip is close to its target x of
    // -300, already fading. The next 0.3 s brings the total to 1.85 s, past its end.
    await h.run(0.75, false);
    assert.ok(node.getComponent(UIOpacity)!.opacity < 255, "fading near the end");
    assert.ok(node.position.x < -200);
    await h.run(0.3, false);
    assert.equal(node.parent, null);
    assert.equal(GlobalPool.getSize("scoreTip"), 1);
  } finally {
    h.game.dispose();
  }
});

test("the three motions of an info label end in its pool; a tip follows the point it is given", async () => {
  const h = await makeHud(LabelLayer, POOLS);
  try {
    const cases: ["showDamage" | "showTip" | "showHp", number][] = [
      ["showDamage", 0.7],
      ["showTip", 1.2],
      ["showHp", 0.8],
    ];
    // Each life is bracketed from both sides. For showTip the label must still be attached at 1.1
    // s and be gone at 1.25 s. showHp runs last and draws on the same pool that showTip has just
    // given its node back to.
    for (const [motion, life] of cases) {
      const node = GlobalPool.get(motion === "showDamage" ? "damageLabel" : "infoLabel")!;
      h.node.addChild(node);
      const label = node.getComponent(InfoLabel)!;
      label[motion]({ p: new Vec3(5, 5, 0), text: "闪避", color: "#3ad65a" });
      assert.equal(node.getComponent(Label)!.string, "闪避");
      assert.equal(node.getComponent(Label)!.color.g, 0xd6);
      await h.run(life - 0.1, false);
      assert.equal(node.parent, h.node, `${motion} still running`);
      if (motion === "showTip") {
        // The new point takes effect at once, before another frame runs.
        label.updatePos(new Vec3(100, 5, 0));
        assert.equal(node.position.x, 100);
      }
      await h.run(0.15, false);
      assert.equal(node.parent, null, `${motion} pooled after ${life} s`);
    }
  } finally {
    h.game.dispose();
  }
});

test("state texts follow their roles every frame of play; queued damage numbers come out one per 0.05 s", async () => {
  const h = await makeHud(LabelLayer, POOLS);
  try {
    h.initLevel();
    const pos = new Vec3(0, 0, 0);
    // The role needs nothing but getPosition(). It returns a fresh copy of pos on each call, so
    // the layer sees the walk only by asking again.
    const role = { getPosition: () => pos.clone() };
    h.layer.onShowStateText({ role, text: "格挡" });
    const [text] = h.node.children;
    // Fake camera (x + 2z, y): the role walks 30 along x.
    pos.x = 30;
    // Exactly one frame runs here, which is enough for the label to follow: 30 + 2 × 0 = 30.
    await h.run(1 / 60);
    assert.equal(text.position.x, 30);
    await h.run(1.3);
    assert.equal(h.layer._followLabels.length, 0, "a finished label leaves the list");

    for (let i = 0; i < 3; i++) h.layer.queueDamage("normalDamage", { atkFromLeft: false, p: new Vec3(i, 0, 0), harm: 10 + i });
    // Queueing shows nothing by itself. The count of 0 also confirms that the finished state text
    // has left the layer.
    assert.equal(h.node.children.length, 0);
    // 0.06 s becomes four frames, about 0.067 s, which covers one release step. After eight
    // frames, about 0.133 s, two steps have passed and the third number is still waiting.
    await h.run(0.06);
    assert.equal(h.node.children.length, 1);
    await h.run(0.06);
    assert.equal(h.node.children.length, 2);
    await h.run(0.2, false);
    assert.equal(h.node.children.length, 2, "the queue waits while the level is paused");
    // The reset has to drop both the two numbers on screen and the one still queued.
    EventManager.emit(LevelScene.resetLayer);
    assert.deepEqual([h.node.children.length, h.layer._damageQueue.length], [0, 0]);
  } finally {
    h.game.dispose();
  }
});
