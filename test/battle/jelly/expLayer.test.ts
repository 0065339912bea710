/*
 * Checks the layer of experience pellets and the tree it files them in. Starting the layer
 * scatters them; check_exp marks the touched ones as killed, updateLayer then takes these out and
 * pools them, and resetLayer followed by initLayer fills the arena again.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { expLayer, EXP_PELLETS } from "../../../src/battle/jelly/expLayer.js";
import { exp } from "../../../src/battle/jelly/exp.js";
import { probe } from "../collision/colliderFixtures.js";
import { frame, resetWorld, scene } from "./jellyFixture.js";
import { emitUnchecked } from "../../helpers/testBus.js";

let layer: expLayer;

beforeEach(() => {
  resetWorld();
  const n = new Node("expLayer");
  layer = n.addComponent(expLayer);
  scene.addChild(n);
  // One engine frame lets the new component start, which scatters the pellets each test relies on;
  // the level itself does not step.
  frame(1 / 60, false);
});

test("its start scatters 500 pellets over the arena, filed below the root of its tree", () => {
  const pellets = layer.node.getComponentsInChildren(exp);
  assert.equal(pellets.length, EXP_PELLETS);
  for (const p of pellets) {
    const { x, y, z } = p.node.position;
    assert.ok(x >= -145 && x < 145 && z >= -145 && z < 145 && y === -2);
  }
  assert.ok(layer.expTree.nodes.length === 4, "the tree has split");
  // Only a small share may stay in the root, or splitting the tree would narrow a search very
  // little.
  assert.ok(layer.expTree.objects.length < 50, `${layer.expTree.objects.length} left in the root`);
});

test("check_exp takes away the pellets a collider touches, at the next update; the toucher gains nothing", () => {
  const c = probe({ tag: "toucher", x: 0, z: 0, sphere: false, w: 40, d: 40 });
  // A pellet within 19 of the centre is well inside the radius of 20 and must be hit; those near
  // the edge may go either way.
  const near = layer.node.getComponentsInChildren(exp).filter((p) => Math.hypot(p.node.position.x, p.node.position.z) < 19);
  assert.ok(near.length > 0);
  const all = layer.node.getComponentsInChildren(exp);
  EventManager.emit(LevelScene.check_exp, c);
  const killed = all.filter((p) => p.isKill);
  for (const p of near) assert.equal(p.isKill, true);
  // A pellet's own footprint is 1 × 1: its corner may reach the circle from just past 20.
  for (const p of killed) assert.ok(Math.hypot(p.node.position.x, p.node.position.z) < 20.8);
  // The event above only marks pellets; they leave the layer in this update, so the killed ones
  // had to be gathered before it.
  EventManager.emit(LevelScene.updateLayer, 1 / 60);
  assert.equal(layer.node.getComponentsInChildren(exp).length, EXP_PELLETS - killed.length);
  assert.equal(GlobalPool.getSize("exp"), killed.length);
  assert.deepEqual(c.log, []);
});

test("reset returns every pellet to its pool; the next init scatters 500 again", () => {
  EventManager.emit(LevelScene.resetLayer);
  assert.equal(layer.node.childrenCount, 0);
  assert.equal(GlobalPool.getSize("exp"), EXP_PELLETS);
  emitUnchecked(LevelScene.initLayer, {});
  assert.equal(layer.node.childrenCount, EXP_PELLETS);
  // The refill uses the pooled pellets again: 500 − 500 leaves the pool empty.
  assert.equal(GlobalPool.getSize("exp"), 0);
});
