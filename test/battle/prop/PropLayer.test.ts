/*
 * Covers the layer that decides which props appear, where and when, and that passes weapon swings
 * on to attackable ones. Spawning starts from mapLoadFinished or from isReady, takes points
 * answered over the event bus, and draws a type by weight. Props then rise, join the collision
 * world and finally return to their pools. Swings, game over, resets and the thief record also
 * travel as events, so most tests emit an event, let time pass and read the layer's children.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { PropType } from "../../../src/framework/enums/CurGameEnum.js";
import { ColliderEvents } from "../../../src/battle/collision/colliderConfig.js";
import { PropLayer } from "../../../src/battle/prop/PropLayer.js";
import { Prop } from "../../../src/battle/prop/Prop.js";
import { Baoxiang } from "../../../src/battle/prop/Baoxiang.js";
import type { AtkQuery } from "../../../src/battle/role/roleContracts.js";
import type { role } from "../../../src/battle/role/role.js";
import { makeRole, recordEvents, resetWorld } from "../role/roleFixture.js";
import { answerPropPoints, effectPools, engineFor, frame, levelFrame, levelRecord, pickupPools, poolOf, startLevel } from "./propFixture.js";
import { emitUnchecked } from "../../helpers/testBus.js";

/**
 * There is one point more than the five props the timed spawner keeps standing, so a free point
 * remains even when it is full.
 */
const POINTS = [new Vec3(10, 0, 10), new Vec3(-20, 0, 5), new Vec3(30, 0, -30), new Vec3(0, 0, 40), new Vec3(-40, 0, -40), new Vec3(50, 0, 0)];
let layer: PropLayer;

beforeEach(() => {
  resetWorld();
  pickupPools();
  effectPools();
  const { frame: f } = levelFrame(director.getScene()!);
  const n = new Node("propLayer");
  f.addChild(n);
  layer = n.addComponent(PropLayer);
  answerPropPoints(POINTS);
  startLevel();
});

const props = () => layer.node.children.map((c) => c.getComponent(Prop)!);
/**
 * Compares x and z only, because a rising prop is still below the ground while its point has y 0.
 */
const onPoint = (p: Readonly<Vec3>) => POINTS.some((q) => q.x === p.x && q.z === p.z);

test("at map load two props rise on the next tick, on distinct points, and join the world only once they stand", () => {
  const added = recordEvents([ColliderEvents.AddCollider]);
  emitUnchecked(LevelScene.mapLoadFinished, null);
  // The spawn is put off to the next tick, so nothing may exist yet. The reset test further down
  // depends on this gap.
  assert.equal(layer.node.childrenCount, 0, "not inside the notice");
  director.tick(1 / 60);
  assert.equal(layer.node.childrenCount, 2);
  const [a, b] = props();
  assert.ok(onPoint(a.node.position) && onPoint(b.node.position));
  assert.notDeepEqual([a.node.position.x, a.node.position.z], [b.node.position.x, b.node.position.z]);
  assert.equal(a.node.position.y, -13, "3 plus its height below the ground");
  // Counted with the tick above this is about 0.97 s, still short of the 1 s rise; the further 0.1
  // s carries both props past it.
  engineFor(0.95);
  assert.equal(added.length, 0);
  assert.ok(a.node.position.y < 0 && a.node.position.y > -13);
  engineFor(0.1);
  assert.deepEqual(added.map((e) => (e.a as { obj: Prop }).obj), [a, b]);
  assert.equal(a.node.position.y, 0);
});

test("with five props standing no time gathers; after one goes, the next comes only after a further 5 s", () => {
  // Setting the flag directly opens the timed spawner without mapLoadFinished, so the two opening
  // props don't disturb the count.
  layer.isReady = true;
  for (let i = 0; i < 5; i++) layer.createProp(PropType.speed, POINTS[i]);
  // 600 frames are 10 s, enough for two spawns if the limit of five did not hold.
  for (let i = 0; i < 600; i++) frame();
  assert.equal(layer.node.childrenCount, 5);
  assert.equal(layer.curTime, 0);
  GlobalPool.put(layer.node.children[0]);
  // The interval of 5 s is 300 frames. 294 stops six short and the next 12 end six past it. Had
  // time gathered while the layer was full, the new prop would have come at once.
  for (let i = 0; i < 294; i++) frame();
  assert.equal(layer.node.childrenCount, 4, "4.9 s");
  for (let i = 0; i < 12; i++) frame();
  assert.equal(layer.node.childrenCount, 5, "5.1 s");
});

test("the spawner takes only free points, and with none free places nothing", () => {
  layer.isReady = true;
  // Six calls give six props, so the limit of five belongs to the timed spawner and not to
  // createPropRandom, which stops only when no point is free.
  for (let i = 0; i < POINTS.length; i++) layer.createPropRandom();
  // The positions become strings because a Set compares objects by identity and would count equal
  // vectors as different.
  const taken = layer.node.children.map((c) => `${c.position.x},${c.position.z}`);
  assert.equal(new Set(taken).size, POINTS.length, "every point once");
  layer.createPropRandom();
  assert.equal(layer.node.childrenCount, POINTS.length);
});

// The running sums are 0.1, 0.3, 0.6 and 1, which gives weights of 0.1, 0.2, 0.3 and 0.4. A draw
// takes the first entry whose sum is not below it: 0.3 still gives shield, while 0.6000002 has
// passed addHp and gives speed.
test("the prop type by weight: a value on a running sum still picks that entry", () => {
  const cases: [number, PropType][] = [
    [0, PropType.addAtk],
    [0.1, PropType.addAtk],
    [0.1000001, PropType.shield],
    [0.3, PropType.shield],
    [0.6, PropType.addHp],
    [0.6000002, PropType.speed],
    [0.999999, PropType.speed],
  ];
  for (const [r, type] of cases) assert.equal(layer.getRandomPropType(r), type, `r = ${r}`);
});

test("a random spawn follows the weights over many draws", () => {
  const counts = new Map<PropType, number>();
  // With 4000 draws the standard deviation of a share of 0.4 is about 0.008, so a tolerance of
  // 0.03 is nearly four deviations and a chance failure is rare.
  for (let i = 0; i < 4000; i++) {
    const t = layer.getRandomPropType();
    counts.set(t, (counts.get(t) ?? 0) + 1);
  }
  const share = (t: PropType) => (counts.get(t) ?? 0) / 4000;
  assert.ok(Math.abs(share(PropType.addAtk) - 0.1) < 0.03);
  assert.ok(Math.abs(share(PropType.speed) - 0.4) < 0.03);
  assert.equal(counts.get(PropType.baoxiang), undefined);
});

/**
 * Builds a query for a sector of 30° to each side of the attacker's heading. The callback fails
 * the test when called, which proves that the layer applies the hits itself.
 */
function swing(self: role, attackID: string, maxDist = 32): AtkQuery<role> {
  return { self, attackID, minAng: -30, maxAng: 30, maxDist, cb: () => assert.fail("the prop layer uses no callback") };
}

test("normal attacks hit a standing chest in the sector and reach, once per attack id; pickups are never hit", () => {
  const { r } = makeRole({ x: 0, z: 0 });
  layer.createProp(PropType.baoxiang, new Vec3(20, 0, 0));
  layer.createProp(PropType.addHp, new Vec3(10, 0, 0));
  const chest = props()[0] as Baoxiang;
  const pickup = props()[1];
  // Uses an id of its own, so that the hits with "a1" below can't be refused because of this one.
  EventManager.emit(LevelScene.check_weapon, swing(r, "early"));
  assert.equal(chest._hp, 2, "not while rising");
  engineFor(1.05);
  chest.linearVec.set(0, 0, 0);
  EventManager.emit(LevelScene.check_weapon, swing(r, "a1"));
  EventManager.emit(LevelScene.check_weapon, swing(r, "a1"));
  assert.equal(chest._hp, 1);
  assert.equal(pickup._hp, 3);
  // Recording starts just before the killing hit, so the one entry expected can only be the
  // chest's drop.
  const created = recordEvents([LevelScene.createProp]);
  EventManager.emit(LevelScene.check_weapon, swing(r, "a2"));
  assert.equal(chest.isKill, true);
  assert.equal(created.length, 1);
  assert.ok([PropType.addHp, PropType.shield, PropType.speed].includes(created[0].a as PropType));
  // The broken chest is still child 0 at this moment, as it has only been marked for removal, so
  // the drop is child 2.
  const drop = props()[2];
  assert.equal(drop.curType, created[0].a);
  assert.deepEqual([drop.node.position.x, drop.node.position.y, drop.node.position.z], [20, -13, 0], "rises where the chest broke");
});

test("the chest's reach is the swing's plus half its width, inside the swing's sector", () => {
  const { r } = makeRole({ x: 0, z: 0 });
  r.node.setRotationFromEuler(0, 90, 0);
  // Heading 90° faces world −z.
  const cases: [string, Vec3, boolean][] = [
    ["ahead, at the edge", new Vec3(0, 0, -34.5), true],
    ["ahead, just beyond", new Vec3(0, 0, -34.6), false],
    ["behind", new Vec3(0, 0, 20), false],
    ["25° off the heading", new Vec3(20 * Math.sin((25 * Math.PI) / 180), 0, -20 * Math.cos((25 * Math.PI) / 180)), true],
    ["40° off the heading", new Vec3(20 * Math.sin((40 * Math.PI) / 180), 0, -20 * Math.cos((40 * Math.PI) / 180)), false],
  ];
  for (const [label, at, hit] of cases) {
    // Clears the chest of the previous case, so that child 0 is the one placed next.
    GlobalPool.putAllChildren(layer.node);
    layer.createProp(PropType.baoxiang, at);
    const chest = props()[0] as Baoxiang;
    engineFor(1.05);
    chest.linearVec.set(0, 0, 0);
    // Puts the chest back on the exact point once it stands, because the two edge cases differ by
    // only 0.1 and any drift could change the result.
    chest.node.setPosition(at);
    // The label doubles as the attack id, so each case has a fresh one even if the pool hands out
    // the same chest again.
    EventManager.emit(LevelScene.check_weapon, swing(r, label));
    assert.equal(chest._hp === 1, hit, label);
  }
});

test("game over sends every prop back to its pool; a reset also cancels the spawn still pending", () => {
  layer.createProp(PropType.shield, POINTS[0]);
  layer.createProp(PropType.addAtk, POINTS[1]);
  EventManager.emit(LevelCtrl.gameOverEvent, true);
  assert.equal(layer.node.childrenCount, 0);
  assert.equal(GlobalPool.getSize("shield") + GlobalPool.getSize("addAtk"), 2);
  const added = recordEvents([ColliderEvents.AddCollider]);
  // 1.1 s outlasts the 1 s rise, so a rise still running in the pool would have ended and reported
  // by now.
  engineFor(1.1);
  assert.equal(added.length, 0, "a pooled prop's rise never adds it to a world");

  emitUnchecked(LevelScene.mapLoadFinished, null);
  // Sent before any tick, while the spawn asked for above is still waiting.
  EventManager.emit(LevelScene.resetLayer);
  director.tick(1 / 60);
  assert.equal(layer.node.childrenCount, 0);
  assert.equal(layer.isReady, false);
});

test("every level update sends the thief record, the same object, empty as shipped", () => {
  const sent = recordEvents([UI.showXiaotouInfo]);
  layer.isReady = true;
  frame();
  frame();
  assert.equal(sent.length, 2);
  // The strict assert compares by identity here, so a receiver may keep the record and see it
  // change in place.
  assert.equal(sent[0].a, sent[1].a);
  assert.deepEqual(sent[0].a, { recs: [] });
});

test("thief marks follow the live thieves; a dead one's mark goes without taking a live one's", () => {
  thiefPool();
  layer.isReady = true;
  layer.createProp(PropType.xiaotou, new Vec3(1, 0, 1));
  layer.createProp(PropType.xiaotou, new Vec3(2, 0, 2));
  engineFor(1.05);
  frame();
  assert.deepEqual(layer.xiaotouRecs.recs.map((p) => p.x), [2, 1], "last first");
  // Index 1 is the thief at x 2. Once it goes and x 3 is appended, the list holds 1 and 3, which
  // the record gives back to front as 3, 1.
  layer.xiaotouCmps[1].setReadyKill(true);
  layer.createProp(PropType.xiaotou, new Vec3(3, 0, 3));
  engineFor(1.05);
  frame();
  assert.deepEqual(layer.xiaotouRecs.recs.map((p) => p.x), [3, 1]);
});

/** No thief prefab ships: a plain attackable prop stands in for one here. */
function thiefPool(): void {
  poolOf("xiaotou", { components: [{ type: "Prop", isEnabelAtk: true }] });
}

test("the map's points are fetched again for each match", () => {
  layer.isReady = true;
  layer.createPropRandom();
  assert.ok(onPoint(layer.node.children[0].position));
  // Removes every listener, including the layer's own and the old answer for the points, which is
  // why onLoad and answerPropPoints must both run again before initLayer is sent.
  EventManager.reset();
  const other = [new Vec3(77, 0, 77)];
  // A new bus and a new layer subscription, as when the layer is loaded again with the level.
  layer.onLoad();
  answerPropPoints(other);
  EventManager.emit(LevelScene.initLayer, levelRecord);
  EventManager.emit(LevelScene.resetLayer);
  layer.isReady = true;
  layer.createPropRandom();
  // 77, 77 is not among POINTS, so a layer still holding the earlier points could not pass.
  assert.deepEqual([layer.node.children[0].position.x, layer.node.children[0].position.z], [77, 77]);
});
