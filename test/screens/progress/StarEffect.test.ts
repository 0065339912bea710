/*
 * Checks the big star that plays over a small one when a star is gained or lost. An effect takes
 * over the small star's place and tilt, hides it, and animates its own scale and opacity until the
 * callback. The tests stop the clock inside each phase, since the end state alone would not show
 * the waits.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { StarEffect } from "../../../src/screens/progress/StarEffect.js";
import { progressWorld, type ProgressWorld } from "./progressFixture.js";

let w: ProgressWorld;
beforeEach(() => (w = progressWorld()));
afterEach(() => w.dispose());

function effectAndStar(): { fx: StarEffect; op: UIOpacity; star: Node } {
  const node = new Node("starEffect");
  const op = node.addComponent(UIOpacity);
  const fx = node.addComponent(StarEffect);
  fx.uiOpacity = op;
  const star = new Node("1");
  // Position and tilt differ from the defaults, so the test can tell that they were copied.
  star.setPosition(40, 60, 0);
  star.setRotationFromEuler(0, 0, -14);
  w.scene.addChild(star);
  w.scene.addChild(node);
  return { fx, op, star };
}

test("a gained star: the big star waits 0.5 s unseen, lands with backOut in 0.3 s, then the star shows", async () => {
  const { fx, op, star } = effectAndStar();
  const done: string[] = [];
  fx.winAnim(star, () => done.push(`cb star=${star.active} opacity=${op.opacity}`));
  assert.deepEqual(fx.node.worldPosition, star.worldPosition);
  assert.equal(fx.node.eulerAngles.z, -14);
  assert.equal(fx.node.scale.x, 5);
  assert.equal(star.active, false);
  assert.equal(op.opacity, 0);
  await w.game.advance(0.45);
  assert.equal(op.opacity, 0, "unseen during the wait");
  // 0.65 s in, the landing, which runs from 0.5 to 0.8 s, is halfway.
  await w.game.advance(0.2);
  assert.equal(op.opacity, 255);
  assert.ok(fx.node.scale.x < 5);
  assert.deepEqual(done, []);
  await w.game.advance(0.2);
  // The text was built inside the callback, so the small star is already on and the big one
  // already hidden when the caller is told.
  assert.deepEqual(done, ["cb star=true opacity=0"]);
  assert.equal(fx.node.scale.x, 1);
});

test("a lost star: grows to 5 in 1 s while fading out after 0.3 s; the star stays off", async () => {
  const { fx, op, star } = effectAndStar();
  const done: number[] = [];
  fx.loseAnim(star, () => done.push(fx.node.scale.x));
  assert.equal(op.opacity, 255);
  assert.equal(star.active, false);
  await w.game.advance(0.25);
  assert.equal(op.opacity, 255, "full until 0.3 s");
  // At 0.65 s the fade that began at 0.3 s is under way; the next step passes the end at 1 s.
  await w.game.advance(0.4);
  assert.ok(op.opacity > 0 && op.opacity < 255);
  await w.game.advance(0.4);
  assert.deepEqual(done, [5]);
  assert.equal(op.opacity, 0);
  assert.equal(star.active, false);
});

test("a reset stops a running effect where it is and hides it", async () => {
  const { fx, op, star } = effectAndStar();
  let called = 0;
  fx.winAnim(star, () => called++);
  // Stops 0.1 s into the landing. The further second would carry it well past its end, so an
  // uncalled callback proves the effect was cut.
  await w.game.advance(0.6);
  fx.resetData();
  await w.game.advance(1);
  assert.equal(op.opacity, 0);
  assert.equal(called, 0);
});
