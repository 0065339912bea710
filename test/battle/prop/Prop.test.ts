/*
 * Follows a pickup from its rise out of the ground to the moment a role takes it, with a real
 * PropLayer, role sensors and the collision world. Each test places props through the layer, then
 * lets time pass. engineFor is used where only the prop's own motion matters, and frame where
 * collision steps must run as well. What a role received is read from a spy put around its
 * onGetProp.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { PropType } from "../../../src/framework/enums/CurGameEnum.js";
import { PropLayer } from "../../../src/battle/prop/PropLayer.js";
import { Prop } from "../../../src/battle/prop/Prop.js";
import type { RoleBase } from "../../../src/battle/role/RoleBase.js";
import { resetWorld } from "../role/roleFixture.js";
import { effectPools, engineFor, frame, levelFrame, pickupPools, roleWithSensor, startLevel } from "./propFixture.js";

let layer: PropLayer;

beforeEach(() => {
  resetWorld();
  pickupPools();
  effectPools();
  const { frame: f } = levelFrame(director.getScene()!);
  const n = new Node("propLayer");
  f.addChild(n);
  layer = n.addComponent(PropLayer);
  startLevel();
});

/**
 * Relies on createProp adding its node at once and at the end of the children, so the last child
 * is the new prop.
 */
function place(type: PropType, x = 0, z = 0): Prop {
  layer.createProp(type, new Vec3(x, 0, z));
  return layer.node.children[layer.node.childrenCount - 1].getComponent(Prop)!;
}

/**
 * The spy calls the real method after recording, so the role still gains the effect. The bind
 * keeps `this` on the role once the method is held in a variable.
 */
function spyPickups(r: RoleBase): PropType[] {
  const got: PropType[] = [];
  const real = r.onGetProp.bind(r);
  r.onGetProp = (t: PropType) => {
    got.push(t);
    real(t);
  };
  return got;
}

test("a prop rises linearly from below the ground in 1 s and spins at 100° per second on the engine's frames", () => {
  const p = place(PropType.addHp, 5, 7);
  let risen = 0;
  // The height of 99 has no influence: the rise starts at -13 whatever y is passed. The callback
  // counts landings, and must fire exactly once.
  p.initProp(new Vec3(5, 99, 7), () => risen++);
  assert.deepEqual([p.node.position.x, p.node.position.y, p.node.position.z], [5, -13, 7]);
  engineFor(0.5);
  // Half of 13 is 6.5. One frame moves the prop about 0.22, so the tolerance of 0.3 allows for a
  // single frame of difference.
  assert.ok(Math.abs(p.node.position.y + 6.5) < 0.3, `halfway: ${p.node.position.y}`);
  assert.equal(risen, 0);
  engineFor(0.55);
  assert.equal(p.node.position.y, 0);
  assert.equal(risen, 1);
  // The spin goes on after landing: 0.5 s + 0.55 s at 100° per second gives 105°, not the 100° of
  // the rise alone.
  assert.ok(Math.abs(p.ang.y - 105) < 1e-6, "1.05 s of spin");
  assert.equal(p.node.eulerAngles.y, p.ang.y);
});

test("a pickup touched during its rise is not taken; it is taken at the first collision step after it stands", () => {
  const { r } = roleWithSensor({ id: 1, x: 0, z: 0 });
  const got = spyPickups(r);
  const p = place(PropType.speed);
  for (let i = 0; i < 57; i++) frame();
  assert.deepEqual(got, [], "0.95 s");
  // 57 + 5 frames are about 1.03 s, so the pickup has stood for only a couple of frames when it is
  // taken.
  for (let i = 0; i < 5; i++) frame();
  assert.deepEqual(got, [PropType.speed]);
  assert.equal(p.isKill, true);
  assert.ok(r.props.has(PropType.speed));
  frame();
  assert.equal(p.node.parent, null, "the world removed it and it went back to its pool");
  assert.equal(GlobalPool.getSize("speed"), 1);
});

test("each pickup type reaches the role that takes it by its own type", () => {
  const { r } = roleWithSensor({ id: 1, x: 0, z: 0 });
  const got = spyPickups(r);
  const types = [PropType.addAtk, PropType.shield, PropType.addHp, PropType.speed, PropType.flyArrow];
  // The pickups lie 0.5 apart, from z 0 to 2, all within the sensor. The lists are sorted before
  // comparing because the order of taking is not part of the rule.
  types.forEach((t, i) => place(t, 0, i * 0.5));
  for (let i = 0; i < 70; i++) frame();
  assert.deepEqual([...got].sort(), [...types].sort());
});

test("a pickup overlapped by two roles' sensors in one step goes to one role only", () => {
  const a = roleWithSensor({ id: 1, x: -2, z: 0 });
  const b = roleWithSensor({ id: 2, x: 2, z: 0 });
  const gotA = spyPickups(a.r);
  const gotB = spyPickups(b.r);
  place(PropType.shield);
  for (let i = 0; i < 70; i++) frame();
  // The sum is checked, since which of the two roles wins is left open.
  assert.equal(gotA.length + gotB.length, 1);
});

test("a sensor out of reach takes nothing, and a chest is never taken", () => {
  const { r } = roleWithSensor({ id: 1, x: 0, z: 0 });
  const got = spyPickups(r);
  place(PropType.addHp, 10.5, 0);
  const chest = place(PropType.baoxiang, 0, 0);
  for (let i = 0; i < 70; i++) {
    // Stopped before every frame so that the chest stays over the role; one that had wandered off
    // would prove nothing.
    chest.linearVec.set(0, 0, 0);
    frame();
  }
  assert.deepEqual(got, []);
  assert.equal(chest.isKill, false);
});
