/*
 * Runs the same checks on the two kinds of chest, which share ChestCore as their behaviour but
 * come from different layers and send different drop events. The table CHESTS holds what differs,
 * and each test loops over it. Every test starts with empty layers in a new level frame, places
 * the chests through the real layers and then moves engine time or sends weapon swings.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";
import { PropType, WeaponType } from "../../../src/framework/enums/CurGameEnum.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../../../src/battle/collision/colliderConfig.js";
import { ChestCore } from "../../../src/battle/prop/ChestCore.js";
import type { MapProp } from "../../../src/battle/prop/MapProp.js";
import { PropLayer } from "../../../src/battle/prop/PropLayer.js";
import { WeaponPropLayer } from "../../../src/battle/prop/WeaponPropLayer.js";
import { Baoxiang } from "../../../src/battle/prop/Baoxiang.js";
import { weaponBaoxiang } from "../../../src/battle/prop/weaponBaoxiang.js";
import type { role } from "../../../src/battle/role/role.js";
import { makeRole, recordEvents, resetWorld } from "../role/roleFixture.js";
import { chestDoc, engineFor, levelFrame, pickupPools, poolOf, startLevel } from "./propFixture.js";

let props: PropLayer;
let weapons: WeaponPropLayer;

beforeEach(() => {
  resetWorld();
  pickupPools();
  poolOf("weaponBaoxiang", chestDoc("weaponBaoxiang", 3));
  // One pool for each weapon number from 0 to 7, with curType equal to the number in the pool's
  // name, the same range a weapon chest may drop.
  for (let i = 0; i < 8; i++) poolOf("weaponProp_" + i, { components: [{ type: "WeaponProp", curType: i }] });
  const { frame } = levelFrame(director.getScene()!);
  const a = new Node("propLayer");
  const b = new Node("weaponPropLayer");
  frame.addChild(a);
  frame.addChild(b);
  props = a.addComponent(PropLayer);
  weapons = b.addComponent(WeaponPropLayer);
  // The level starts only after both layers are in the frame.
  startLevel();
});

/**
 * What a test needs to treat both chests alike: how to place one, and the values in which they
 * differ.
 */
interface ChestCase {
  name: string;
  place(at: Vec3): MapProp<unknown>;
  hp: () => number;
  /** The event its break sends; the other chest's, which it must not send. */
  drop: number;
  other: number;
  /** Whether a sent type is one of its drops. */
  isDrop(type: unknown): boolean;
  /** The whole node turns while it stands (a prop's spin; a weapon's spins only its `rotateObj`). */
  spins: boolean;
}

const CHESTS: ChestCase[] = [
  {
    name: "Baoxiang",
    // Taking the first child works because the layer is still empty when a test places its chest;
    // a second chest in the same test would return the first again.
    place: (at) => {
      props.createProp(PropType.baoxiang, at);
      return props.node.children[0].getComponent(Baoxiang)!;
    },
    hp: () => GameConfig.PropCfg.baoxiangHp,
    drop: LevelScene.createProp,
    other: LevelScene.createWeaponProp,
    // The drop is one of several types, so the test checks membership instead of one fixed value.
    isDrop: (t) => [PropType.addHp, PropType.shield, PropType.speed].includes(t as PropType),
    spins: true,
  },
  {
    name: "weaponBaoxiang",
    place: (at) => {
      weapons.createWeaponProp(WeaponType.weaponBaoxiang, at);
      return weapons.node.children[0].getComponent(weaponBaoxiang)!;
    },
    // Read from the config when asked, so the tests follow a change of the hit points.
    hp: () => GameConfig.PropCfg.weaponBaoxiangHp,
    drop: LevelScene.createWeaponProp,
    other: LevelScene.createProp,
    isDrop: (t) => Number.isInteger(t) && (t as number) >= WeaponType.weapon_0 && (t as number) <= WeaponType.weapon_7,
    spins: false,
  },
];

/**
 * A sector of 30 degrees to each side with a reach of 32, which takes in a chest 15 units ahead of
 * a role at the origin.
 */
const swing = (self: role, attackID: string) => ({ self, attackID, minAng: -30, maxAng: 30, maxDist: 32, cb: () => {} });

test("each chest is a solid attackable mover of 5 × 2 × 5 with its own hit points", () => {
  for (const c of CHESTS) {
    const chest = c.place(new Vec3(15, 0, 0));
    // Gathered into one object so that a failure shows all differing properties together.
    const seen = {
      behaviour: chest.behaviour instanceof ChestCore,
      group: chest.colliderGroup,
      shape: chest.colliderShape,
      physical: chest.physicalType,
      moving: chest.isMovingObj,
      attackable: chest.isEnabelAtk,
      trigger: chest.isTrigger,
      radius: chest.radius,
      size: [chest.actualScale.x, chest.actualScale.y, chest.actualScale.z],
      hp: chest._hp,
    };
    assert.deepEqual(
      seen,
      {
        behaviour: true,
        group: ColliderGroup.DynamicProp,
        shape: ColliderShape.Sphere,
        physical: ColliderPhysical.Static,
        moving: true,
        attackable: true,
        trigger: false,
        radius: 5,
        size: [5, 2, 5],
        hp: c.hp(),
      },
      c.name,
    );
    // The start height is -(3 + 2) = -5, with 2 being the chest's height from its scale.
    assert.deepEqual([chest.node.position.x, chest.node.position.y], [15, -5], `${c.name} rises from 3 + its height below`);
  }
});

test("each chest walks at 10 per second on the ground plane and turns every 3 s of engine time", () => {
  for (const c of CHESTS) {
    const chest = c.place(new Vec3(0, 0, 0));
    // Copies the numbers out, because keeping the vector itself would compare it with its own
    // later state.
    const heading = () => [chest.linearVec.x, chest.linearVec.y, chest.linearVec.z];
    const first = heading();
    assert.ok(Math.abs(Math.hypot(first[0], first[2]) - 10) < 1e-9, c.name);
    assert.equal(first[1], 0);
    engineFor(2.9);
    assert.deepEqual(heading(), first, `${c.name}: not before 3 s`);
    // 2.9 s + 0.2 s = 3.1 s, just past the first turn.
    engineFor(0.2);
    assert.notDeepEqual(heading(), first, `${c.name}: a new heading at 3 s`);
    assert.ok(Math.abs(Math.hypot(chest.linearVec.x, chest.linearVec.z) - 10) < 1e-9);
  }
});

test("each chest sends only its own drop, once, where it broke, and stops turning while it breaks", () => {
  const { r } = makeRole({ x: 0, z: 0 });
  for (const c of CHESTS) {
    const chest = c.place(new Vec3(15, 0, 0));
    engineFor(1.05);
    // With no velocity the chest stays at (15, 0), and 1.55 s in all is too early for the turn at
    // 3 s to give it a new one, so the drop's position can be compared exactly.
    chest.linearVec.set(0, 0, 0);
    const yaw = chest.node.eulerAngles.y;
    engineFor(0.5);
    // For the weapon chest the yaw of the node must stay the same, since only its inner object
    // turns.
    assert.equal(chest.node.eulerAngles.y !== yaw, c.spins, `${c.name} spins while it stands`);
    // Both events go into one list, so a length of 1 rules out a second drop and the other chest's
    // drop at once.
    const sent = recordEvents([c.drop, c.other]);
    // There are two more swings than hit points, so some still arrive after the break and would
    // show a repeated drop. Each has its own attack id, so none is a repeat of an earlier one.
    for (let i = 0; i < c.hp() + 2; i++) EventManager.emit(LevelScene.check_weapon, swing(r, `${c.name}${i}`));
    assert.equal(chest.isKill, true);
    assert.equal(sent.length, 1, c.name);
    assert.equal(sent[0].id, c.drop, c.name);
    assert.ok(c.isDrop(sent[0].a), `${c.name} dropped ${String(sent[0].a)}`);
    assert.deepEqual([(sent[0].b as Vec3).x, (sent[0].b as Vec3).z], [15, 0]);
    chest.kill();
    // The yaw is read after the break has begun; half a second later it must be the same for both
    // kinds.
    const broken = chest.node.eulerAngles.y;
    engineFor(0.5);
    assert.equal(chest.node.eulerAngles.y, broken, `${c.name} breaking`);
  }
});
