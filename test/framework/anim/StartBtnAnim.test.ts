/*
 * Steps a button's entrance and idle pulse through simulated time. The component works on its own
 * scale, which is copied to the node each frame, while opacity is read from the node's UIOpacity.
 * A showing starts both from zero, and the pulse begins only after the zoom has ended, which
 * leaves one tick in which a new showing can arrive.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { easings } from "../../../src/engine/tween/easing.js";
import { StartBtnAnim } from "../../../src/framework/anim/StartBtnAnim.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { near, sceneWith } from "./smallAnims.fixture.js";

let game: TestGame;
beforeEach(() => (game = createTestGame()));
afterEach(() => game.dispose());

test("zooms and fades in after its delay, then pulses between 1 and 0.9 for ever", async () => {
  // These are set before the node enters the scene; 0.5 s of delay and 1 s of zoom put the end at
  // 1.5 s.
  const { node, comp } = sceneWith(StartBtnAnim, (c) => {
    c.delayTime = 0.5;
    c.animTime = 1;
    c.repeatSpeed = 0.5;
  });
  const op = node.getComponent(UIOpacity)!;
  assert.equal(node.scale.x, 0);
  assert.equal(op.opacity, 0);
  await game.advance(0.5, 4);
  assert.equal(comp._scale.x, 0);
  await game.advance(0.5, 4);
  assert.ok(comp._scale.x > 1, "backOut overshoots on the way");
  assert.equal(op.opacity, 127.5);
  await game.advance(0.5, 4);
  assert.equal(comp._scale.x, 1);
  assert.equal(op.opacity, 255);
  await game.advance(0.25, 4); // the pulse is started on the tick after the zoom
  const pulse: number[] = [];
  for (let i = 0; i < 6; i++) {
    await game.advance(0.25, 4);
    pulse.push(Math.round(comp._scale.y * 1000) / 1000);
  }
  // A leg between 1 and 0.9 lasts 0.5 s, so quarter-second samples catch its middle and its end.
  assert.deepEqual(pulse, [0.95, 0.9, 0.95, 1, 0.95, 0.9]);
});

test("owns the node's scale, and a second showing vanishes and zooms in again before pulsing", async () => {
  const { node, comp } = sceneWith(StartBtnAnim);
  await game.advance(2, 4);
  node.setScale(3, 3, 3);
  await game.frame(0.25);
  near(node.scale.x, comp._scale.x, "overwritten on the next frame");
  node.active = false;
  await game.advance(0.25, 4);
  node.active = true;
  assert.equal(node.scale.x, 0);
  assert.equal(node.getComponent(UIOpacity)!.opacity, 0);
  await game.advance(0.5, 4);
  assert.ok(comp._scale.x > 0.5 && comp._scale.x < 1.2, `zooming: ${comp._scale.x}`);
});

test("showing again before a pending pulse starts does not cut the new zoom short", async () => {
  const { node, comp } = sceneWith(StartBtnAnim);
  await game.advance(1, 4); // zoom ends: the pulse is due on the next tick
  node.active = false;
  // Both switches happen without a frame between them, so no tick has used up the due pulse before
  // the new zoom starts.
  node.active = true;
  await game.advance(0.25, 4);
  near(comp._scale.x, easings.backOut(0.25), "a quarter into the new zoom");
});
