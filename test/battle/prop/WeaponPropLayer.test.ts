/*
 * Tests the layer that places weapons and weapon chests on map points. Left at its defaults it
 * stays idle, so the spawn test raises maxNum first, and the others place props directly with
 * createWeaponProp. Chests lose their marks to check_weapon swings and leave a weapon behind,
 * while standing weapons are taken by role sensors in the collision step. Removed props end in the
 * pools registered before each test.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { WeaponType } from "../../../src/framework/enums/CurGameEnum.js";
import { WeaponPropLayer } from "../../../src/battle/prop/WeaponPropLayer.js";
import { WeaponProp } from "../../../src/battle/prop/WeaponProp.js";
import { weaponBaoxiang } from "../../../src/battle/prop/weaponBaoxiang.js";
import type { role } from "../../../src/battle/role/role.js";
import { makeRole, recordEvents, resetWorld } from "../role/roleFixture.js";
import { answerPropPoints, chestDoc, engineFor, frame, levelFrame, poolOf, roleWithSensor, startLevel } from "./propFixture.js";
import { emitUnchecked } from "../../helpers/testBus.js";

const POINTS = [new Vec3(10, 0, 0), new Vec3(-10, 0, 0), new Vec3(0, 0, 30), new Vec3(0, 0, -30)];
let layer: WeaponPropLayer;

beforeEach(() => {
  resetWorld();
  // One pool for each weapon type. The number in the pool's name equals curType, which the spawn
  // test uses to tell that a node came from the right pool.
  for (let i = 0; i < 8; i++) poolOf("weaponProp_" + i, { components: [{ type: "WeaponProp", curType: i, rotateObj: { $node: "spin" } }], children: [{ name: "spin" }] });
  poolOf("weaponBaoxiang", chestDoc("weaponBaoxiang", 3));
  const { frame: f } = levelFrame(director.getScene()!);
  const n = new Node("weaponPropLayer");
  f.addChild(n);
  layer = n.addComponent(WeaponPropLayer);
  answerPropPoints(POINTS, LevelScene.getMapWeaponPropPos);
  startLevel();
});

const swing = (self: role, attackID: string) => ({ self, attackID, minAng: -30, maxAng: 30, maxDist: 32, cb: () => {} });

test("as shipped the layer places nothing through a whole match and never asks for the points", () => {
  const asked = recordEvents([LevelScene.getMapWeaponPropPos]);
  emitUnchecked(LevelScene.mapLoadFinished, null);
  // 3600 frames are 60 s of play. The recorder is set before the notice, so a request for points
  // at map load would be caught too.
  for (let i = 0; i < 60 * 60; i++) frame();
  assert.equal(layer.node.childrenCount, 0);
  assert.equal(asked.length, 0);
});

test("switched on, it places weapons of the eight types from their pools on free points", () => {
  // maxNum alone switches the layer on; the same notice places nothing in the test above.
  layer.maxNum = 4;
  emitUnchecked(LevelScene.mapLoadFinished, null);
  director.tick(1 / 60);
  assert.equal(layer.node.childrenCount, 2);
  // Six seconds bring exactly one more weapon, although the limit of 4 leaves room for two.
  for (let i = 0; i < 6 * 60; i++) frame();
  assert.equal(layer.node.childrenCount, 3);
  for (const c of layer.node.children) assert.equal(c.name, "weaponProp_" + c.getComponent(WeaponProp)!.curType);
});

test("a chest breaks on the third of three attacks, counts an attack id once, and its weapon rises at its spot", () => {
  const { r } = makeRole({ x: 0, z: 0 });
  layer.createWeaponProp(WeaponType.weaponBaoxiang, new Vec3(15, 0, 0));
  const chest = layer.node.children[0].getComponent(weaponBaoxiang)!;
  engineFor(1.05);
  chest.linearVec.set(0, 0, 0);
  const marks = () => chest.hp!.children.map((m) => m.active);
  // The repeated "a" is not counted, so two of the three swings take effect and the chest goes
  // from 3 to 1. The marks go out from the last one backwards.
  for (const id of ["a", "a", "b"]) EventManager.emit(LevelScene.check_weapon, swing(r, id));
  assert.equal(chest._hp, 1);
  assert.deepEqual(marks(), [true, false, false]);
  EventManager.emit(LevelScene.check_weapon, swing(r, "c"));
  assert.equal(chest.isKill, true);
  const drop = layer.node.children[1].getComponent(WeaponProp)!;
  assert.ok(drop.curType >= WeaponType.weapon_0 && drop.curType <= WeaponType.weapon_7);
  // A weapon starts its rise at -5, not at the -13 of the other props.
  assert.deepEqual([drop.node.position.x, drop.node.position.y, drop.node.position.z], [15, -5, 0]);
  engineFor(1.05);
  assert.equal(drop.node.position.y, 0);
  // Breaking starts with this call, not with the last hit: the box shrinks to almost nothing by
  // 0.9 s, and the node goes to its pool by 1.05 s.
  chest.kill();
  engineFor(0.9);
  assert.equal(chest.node.parent, layer.node, "still breaking");
  assert.ok(chest.box!.scale.x < 0.1);
  engineFor(0.15);
  assert.equal(chest.node.parent, null);
  assert.equal(GlobalPool.getSize("weaponBaoxiang"), 1);
});

test("a role's sensor takes a standing weapon and the role is given that weapon", () => {
  const { r } = roleWithSensor({ id: 1, x: 0, z: 0 });
  const got: (WeaponType | null | undefined)[] = [];
  // Replaces the method outright, so the role is not really armed. The void drops the length that
  // push returns.
  r.onGetWeapon = (t) => void got.push(t);
  layer.createWeaponProp(WeaponType.weapon_5, new Vec3(3, 0, 0));
  // 70 frames are about 1.17 s: the 1 s rise, then the steps that take the weapon and remove its
  // node.
  for (let i = 0; i < 70; i++) frame();
  assert.deepEqual(got, [WeaponType.weapon_5]);
  assert.equal(layer.node.childrenCount, 0);
});
