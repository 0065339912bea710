/*
 * Checks an animation that repeats a wobble and two hops in a 2.8 s cycle, by reading the
 * component's angle and position at set times. Hiding the node stops the cycle, and showing it
 * starts from the beginning at the place recorded earlier.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { nodeAnim } from "../../../src/framework/anim/nodeAnim.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { near, sceneWith } from "./smallAnims.fixture.js";

let game: TestGame;
beforeEach(() => (game = createTestGame()));
afterEach(() => game.dispose());

test("a 2.8 s cycle: the wobble, a pause, two hops of 30 ending 0.4 s before the next wobble", async () => {
  const { comp } = sceneWith(nodeAnim);
  // [time since activation, angle z, y]; the node was placed at y 40.
  const expected: [number, number, number][] = [
    [0.4, -30, 40],
    [1.4, 0, 40],
    [1.6, 0, 40],
    [1.8, 0, 70],
    [2.0, 0, 40],
    [2.2, 0, 70],
    [2.4, 0, 40],
    [2.8, 0, 40],
    [3.2, -30, 40],
    [4.6, 0, 70],
  ];
  let t = 0;
  for (const [when, z, y] of expected) {
    // The table holds times since the start, so only the difference to the previous row is
    // advanced.
    await game.advance(when - t, 20);
    t = when;
    near(comp._angle.z, z, `angle at ${when}`);
    // The last rows are one cycle on: 4.6 − 2.8 = 1.8, the top of the first hop.
    near(comp._pos.y, y, `y at ${when}`);
    assert.equal(comp._pos.x, 10);
  }
});

test("deactivation stops both motions; the next activation starts from the recorded place at 30°", async () => {
  const { node, comp } = sceneWith(nodeAnim);
  await game.advance(1.8, 20);
  node.active = false;
  await game.advance(0.3, 20);
  near(comp._pos.y, 70, "held at the top of the hop");
  node.active = true;
  assert.deepEqual([node.position.x, node.position.y, node.eulerAngles.z], [10, 40, 30]);
});
