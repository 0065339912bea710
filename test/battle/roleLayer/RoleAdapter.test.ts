/*
 * Takes a role node from the pool and checks what getRole adds to it and wires up, then that a
 * level-up reaches the body's material. The role classes, the sensor and the fist are the
 * fixture's fakes, which the prefab and the adapter find by registered names.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { RoleAdapter } from "../../../src/battle/roleLayer/RoleAdapter.js";
import { FakeAi, FakePlayer, FakeSensor, resetWorld, scene } from "./roleLayerFixture.js";

beforeEach(resetWorld);

function adapter(type: RoleType): RoleAdapter {
  const node = GlobalPool.get("role")!;
  scene.addChild(node);
  const a = node.getComponent(RoleAdapter)!;
  a.roleType = type;
  return a;
}

test("getRole builds the player or an AI: its class, the parts handed over, the sensor, the arrow and the fist", () => {
  for (const isPlayer of [true, false]) {
    const a = adapter(RoleType.role1);
    // Switched on first, so that the last check proves getRole turned it off.
    a.quantou!.node.active = true;
    const r = a.getRole(isPlayer);
    // FakePlayer extends FakeAi, so the AI case must also rule out FakePlayer.
    assert.ok(isPlayer ? r instanceof FakePlayer : r instanceof FakeAi && !(r instanceof FakePlayer));
    assert.equal(a._roleCmp, r);
    assert.equal(a._isPlayer, isPlayer);
    assert.deepEqual([r.roleType, r.propsLayer, r.roleEffect, r.quantou], [RoleType.role1, a.propsLayer, a.roleEffect, a.quantou]);
    assert.equal(r.weapons, null);
    assert.ok(a.node.getComponent(FakeSensor));
    assert.equal(a.direc!.active, isPlayer);
    assert.equal(a.quantou!.node.active, false);
  }
});

test("the body glows brighter with each level", () => {
  const a = adapter(RoleType.role0);
  const r = a.getRole(false);
  r.initData(0, 1);
  r.lvUp(2);
  // Two levels gained add 0.42 to the base of 1.5, which makes 1.92.
  assert.equal(a.mesh!.getMaterial(0)!.getProperty("lightRange"), 1.5 + 0.21 * 2);
});
