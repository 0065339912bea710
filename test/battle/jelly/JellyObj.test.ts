/*
 * Checks the splashes of a hit that does not kill: pieces thrown with isCollision false, zero
 * health and zero experience. They carry the JellyEffectObj group, go back to their pool by their
 * own lifetime rather than by a pick-up, and take their material colours from the role type.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import { JellyObj } from "../../../src/battle/jelly/JellyObj.js";
import { collector, frames, makeArena, resetWorld, type Arena } from "./jellyFixture.js";

let arena: Arena;

beforeEach(() => {
  resetWorld();
  arena = makeArena();
});

test("a survived hit's splashes give nothing, even over a sensor, and are gone after 0.9 × S + 2 s", () => {
  const c = collector(arena.frame, 0, 0, true);
  arena.layer.onCreateJellyObj({
    rolePos: new Vec3(),
    roleDirec: new Vec3(0, 0, 1),
    hp: 0,
    isCollision: false,
    roleType: 5,
    exp: 0,
    scale: new Vec3(1, 1, 1),
    createNum: 4,
  });
  const splashes = arena.layer.node.getComponentsInChildren(JellyObj);
  assert.equal(splashes.length, 4);
  for (const s of splashes) {
    assert.equal(s.colliderGroup, ColliderGroup.JellyEffectObj);
    // Stopped at the origin, the splashes lie over the player's sensor the whole time, so the
    // empty log at the end shows that contact gives nothing.
    s._curSpeed = 0;
  }
  // With scale 1: S lies in [1.2, 1.5), so a splash lasts from 3.08 to 3.35 s.
  frames(3.0);
  assert.ok(splashes.every((s) => s.node.parent), "all still there at 3 s");
  // Height drives size: at -5 a splash has scale 1, and at 0 it would have 1 + 0.08 × 5 = 1.4.
  for (const s of splashes) assert.ok(Math.abs(s.node.scale.x - (1 + 0.08 * (s.node.position.y + 5))) < 1e-9);
  // This brings the total to 3.45 s, just past the longest lifetime of 3.35 s.
  frames(0.45);
  assert.ok(splashes.every((s) => !s.node.parent), "all back in their pool");
  assert.equal(GlobalPool.getSize("jellyObj"), 4);
  assert.deepEqual(c.log, []);
});

test("the splash colour is the spilling role's row", () => {
  arena.layer.onCreateJellyObj({
    rolePos: new Vec3(),
    roleDirec: new Vec3(1, 0, 0),
    hp: 0,
    isCollision: false,
    roleType: 3,
    exp: 0,
    scale: new Vec3(1, 1, 1),
    createNum: 1,
  });
  const s = arena.layer.node.getComponentInChildren(JellyObj)!;
  const mat = s._mat!;
  assert.equal(String(mat.getProperty("mainColor1")), String(mat.getProperty("mainColor")));
  const albedo = mat.getProperty("albedo") as unknown as { r: number; g: number; b: number };
  assert.deepEqual([albedo.r, albedo.g, albedo.b], [0x48, 0x8a, 0x01]);
});
