/*
 * Checks that a directional light takes its direction from its node's rotation and that writing
 * its illuminance shows in its intensity.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, Vec3, director } from "../../../src/engine/core/index.js";
import { DirectionalLight } from "../../../src/engine/render/index.js";

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene("S");
  director.runScene(scene);
});

test("a directional light shines along its node's −z", () => {
  const n = new Node("sun");
  scene.addChild(n);
  n.setRotationFromEuler(-90, 0, 0);
  const light = n.addComponent(DirectionalLight);
  // Pitching by -90° about x swings the node's −z axis onto −y.
  assert.ok(light.getDirection().equals(new Vec3(0, -1, 0), 1e-9), "pitched straight down");
  const r = light.revision;
  light.illuminance = 32500;
  // An illuminance of 32500 reads as an intensity of 0.5, and the one write counts as one
  // revision.
  assert.equal(light.intensity, 0.5);
  assert.equal(light.revision, r + 1);
});
