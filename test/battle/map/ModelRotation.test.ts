/*
 * Checks that the spin follows elapsed time, using director ticks on a node in a running scene.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { ModelRotation } from "../../../src/battle/map/ModelRotation.js";
import { resetGame } from "../../helpers/resetGame.js";

beforeEach(() => void resetGame());

test("spins about its own z at 180 degrees a second from 0, keeping the designed x and y", () => {
  const scene = new Scene("S");
  director.runScene(scene);
  const sails = new Node("sails");
  sails.setRotationFromEuler(10, 35, 70);
  const spin = sails.addComponent(ModelRotation);
  scene.addChild(sails);
  director.tick(0.5);
  assert.deepEqual([spin.ang.x, spin.ang.y, spin.ang.z], [10, 35, 70]);
  const e = sails.eulerAngles;
  // Half a second gives 90, not 160: the designed 70 stays in `ang` but is not the starting angle.
  // After 0.75 seconds in total, z is 135.
  assert.deepEqual([e.x, e.y, e.z], [10, 35, 90]);
  director.tick(0.25);
  assert.equal(sails.eulerAngles.z, 135);
});
