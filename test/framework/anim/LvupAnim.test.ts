/*
 * Checks a vertical bob whose clock is not tied to the node's visibility, by sampling the
 * component's position at known points of its 0.6 s period.
 */
import { test, beforeEach, afterEach } from "node:test";
import { LvupAnim } from "../../../src/framework/anim/LvupAnim.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { near, sceneWith } from "./smallAnims.fixture.js";

let game: TestGame;
beforeEach(() => (game = createTestGame()));
afterEach(() => game.dispose());

test("bobs 20 up and back every 0.6 s from its first start, through hiding and showing", async () => {
  const { node, comp } = sceneWith(LvupAnim);
  await game.frame(0.1); // start runs in the first frame; the bob advances from the next
  await game.advance(0.3, 10);
  near(comp._pos.y, 60, "top");
  node.active = false;
  // The node started at y 40, so 0.45 s into the round, halfway down from 60, gives 50.
  await game.advance(0.15, 20);
  node.active = true;
  near(comp._pos.y, 50, "ran on while hidden");
  await game.advance(0.15, 20);
  near(comp._pos.y, 40, "back down");
  // Six hundred whole rounds must land on 40 again.
  await game.advance(600 * 0.6, 10);
  near(comp._pos.y, 40, "no drift");
  await game.frame(0.1);
  near(node.position.y, comp._pos.y, "copied each frame");
});
