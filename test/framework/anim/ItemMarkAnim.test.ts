/*
 * Drives a swinging node through simulated time and compares the component's own angle, and the
 * copy that reaches the node, with hand-worked values.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { ItemMarkAnim } from "../../../src/framework/anim/ItemMarkAnim.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { near, sceneWith } from "./smallAnims.fixture.js";

let game: TestGame;
beforeEach(() => (game = createTestGame()));
afterEach(() => game.dispose());

test("wobbles from 30° through −30°, 30°, −30° to 0°, 1.4 s a round, and owns the node's angles", async () => {
  const { node, comp } = sceneWith(ItemMarkAnim);
  assert.equal(node.eulerAngles.z, 30);
  const at: number[] = [];
  // The steps end on the turning points: 0.4 + 0.4 + 0.4 + 0.2 makes the 1.4 s round, and the last
  // two samples lie in the next round.
  for (const step of [0.4, 0.4, 0.4, 0.2, 0.4, 0.4]) {
    await game.advance(step, 10);
    at.push(Math.round(comp._angle.z * 1e6) / 1e6);
  }
  assert.deepEqual(at, [-30, 30, -30, 0, -30, 30]);
  await game.frame(0.05);
  near(node.eulerAngles.z, comp._angle.z, "copied each frame");
});

test("deactivated mid-wobble, it starts again from 30° at its next activation", async () => {
  const { node, comp } = sceneWith(ItemMarkAnim);
  await game.advance(0.5, 10);
  node.active = false;
  // The angle is sampled after hiding, so any motion in the hidden half second would show against
  // it.
  const held = comp._angle.z;
  await game.advance(0.5, 10);
  assert.equal(comp._angle.z, held, "stopped while hidden");
  node.active = true;
  assert.equal(node.eulerAngles.z, 30);
  await game.advance(0.2, 10);
  near(comp._angle.z, 0, "halfway down to −30°");
});
