/*
 * Drives a map layer through the event bus and reads the result from its child nodes, the pool
 * sizes and a shared log. A test registers hand-built maps with the pool, creates the layer,
 * stores a map id and then emits the init event, since init looks up both the id and the pool.
 * Colliders joining and maps being announced write to the same log, so their relative order can be
 * compared. Queries go out over the same bus and are answered through a callback. Scene, console
 * sink and log are made anew before each test.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { Vec2, Vec3 } from "../../../src/engine/core/math.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import { ColliderEvents } from "../../../src/battle/collision/colliderConfig.js";
import { barrierLayer } from "../../../src/battle/map/barrierLayer.js";
import { MapInfo } from "../../../src/battle/map/MapInfo.js";
import { barrier } from "../../../src/battle/map/barrier.js";
import { resetGame } from "../../helpers/resetGame.js";
import { emitUnchecked } from "../../helpers/testBus.js";
import type { BusId } from "../../../src/framework/events/busPayloads.js";

/**
 * The payload of every init here. Which map appears follows the stored map id, not this record:
 * the tests change the id and pass the same record.
 */
const record = LevelDataTemplate.getData()[1];
let sink: CapturingSink;
let scene: Scene;
let log: string[];

/** A small map: a 200 × 120 ground, three spawn points, two barriers of which the second is off. */
function mapDoc(id: number, extra: { barrierActive?: boolean } = {}) {
  // The id shifts x, so points of two maps cannot be mistaken for each other, and y tells the
  // lists apart. For map 1 with n = 3 and y = 0 the points are (1, 0, 0), (11, 0, -5) and (21, 0,
  // -10).
  const pts = (n: number, y: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}`, position: [10 * i + id, y, -5 * i] }));
  return {
    name: `map${id}`,
    components: [{ type: "MapInfo" }],
    children: [
      { name: "ground", euler: [-90, 0, 0], scale: [200, 120, 1] },
      { name: "aiPos", children: pts(3, 0) },
      { name: "propPos", children: pts(4, 1) },
      { name: "weaponPropPos", children: pts(2, 2) },
      {
        name: "barriers",
        children: [
          { name: "rock", position: [30, 0, -40], scale: [10, 6, 4], components: [{ type: "barrier" }] },
          { name: "gate", active: extra.barrierActive ?? false, position: [-30, 0, 20], scale: [8, 6, 8], components: [{ type: "barrier" }] },
        ],
      },
      { name: "walls", children: [{ name: "north", position: [0, 0, -62], scale: [204, 8, 4], components: [{ type: "barrier" }] }] },
    ],
  };
}

/**
 * The map's name is both the prefab's name and the pool's key, which is what `getSize("map1")`
 * asks for later. It has to run before the init event of a test, or the layer finds no map under
 * that id.
 */
function pool(id: number, extra?: { barrierActive?: boolean }): void {
  const name = `map${id}`;
  GlobalPool.createPool(name, new Prefab(name, "T", parseNodeDocument(mapDoc(id, extra), "T", name, name)), name);
}

/**
 * Writes the id straight into the loaded game data, so `PlayerData.init()` must have run. A map
 * already placed stays until the next init event reads the new id.
 */
function setMapId(id: number): void {
  (PlayerData.getData("gameData.asset") as { _tmp_cur_mapId: number })._tmp_cur_mapId = id;
}

/** The layer under a moved level frame, so "relative to the layer" is visible in the numbers. */
function makeLayer(): barrierLayer {
  const frame = new Node("levelLayer");
  frame.setPosition(100, 0, 50);
  const n = new Node("barrierLayer");
  frame.addChild(n);
  const layer = n.addComponent(barrierLayer);
  // The frame joins the running scene last, with its position and the component already in place.
  // Tests emit to the layer as soon as this returns, without a tick in between.
  scene.addChild(frame);
  return layer;
}

/**
 * Works only for queries answered inside the emit call, because `got` is returned right after it.
 * The result is undefined when nobody calls back, and also when the callback is given undefined.
 */
function ask<T>(id: BusId): T | undefined {
  let got: T | undefined;
  emitUnchecked(id, (v: T) => (got = v));
  return got;
}

beforeEach(() => {
  resetGame({ seed: 7 });
  sink = new CapturingSink();
  setConsoleSink(sink);
  PlayerData.init();
  scene = new Scene("S");
  director.runScene(scene);
  log = [];
  // Both listeners look up `log` when they are called, so they write to the array made for the
  // current test.
  EventManager.on(ColliderEvents.AddCollider, (req) => log.push(`add ${req.obj.node.name}`));
  EventManager.on(LevelScene.mapLoadFinished, (m: MapInfo) => log.push(`loaded ${m.node.name}`));
});

test("init places the stored map, registers its active barriers in order and announces it a tick later", () => {
  pool(1);
  pool(2);
  // The layer subscribes before the test's own init listener does. That order is what puts "init
  // listener" first in the log below.
  const layer = makeLayer();
  setMapId(2);
  EventManager.on(LevelScene.initLayer, () => log.push("init listener"));
  EventManager.emit(LevelScene.initLayer, record);
  // The bus calls the newest subscriber first, so the test's listener ran before the layer.
  assert.deepEqual(log, ["init listener", "add rock", "add north"]);
  assert.equal(layer.node.children.length, 1);
  assert.equal(layer.node.children[0].name, "map2");
  assert.equal(layer.curMap?.node.name, "map2");
  // The init itself logged three entries. The announcement needs this tick, so listeners of the
  // init event have all run before anyone hears that the map is there.
  director.tick(1 / 60);
  assert.deepEqual(log.slice(3), ["loaded map2"]);
  director.tick(1 / 60);
  assert.equal(log.length, 4, "announced once");
});

test("the next init gives the previous map back to its pool and reuses a pooled one", () => {
  pool(1);
  pool(2);
  const layer = makeLayer();
  setMapId(1);
  EventManager.emit(LevelScene.initLayer, record);
  // Kept to compare by identity later: a freshly instantiated map would have the same name but be
  // another node.
  const first = layer.node.children[0];
  setMapId(2);
  EventManager.emit(LevelScene.initLayer, record);
  assert.deepEqual(layer.node.children.map((c) => c.name), ["map2"]);
  assert.equal(first.parent, null);
  // Size 1 means the old map went back to the pool instead of being destroyed. An unparented node
  // alone would not show that.
  assert.equal(GlobalPool.getSize("map1"), 1);
  setMapId(1);
  EventManager.emit(LevelScene.initLayer, record);
  assert.equal(layer.node.children[0], first, "the same node comes back from the pool");
  assert.equal(GlobalPool.getSize("map2"), 1);
});

test("reset, game over and the way back to the lobby leave the map in place", () => {
  pool(1);
  const layer = makeLayer();
  setMapId(1);
  EventManager.emit(LevelScene.initLayer, record);
  EventManager.emit(LevelScene.resetLayer);
  EventManager.emit(LevelScene.updateLayer, 0.016);
  // Called directly, unlike the two notices before it, which travel over the bus.
  layer.onBackLobby();
  assert.deepEqual(layer.node.children.map((c) => c.name), ["map1"]);
  assert.equal(ask<Vec2>(LevelScene.getMapSize)?.x, 200);
});

test("a barrier switched on in the map data joins; one whose node is off does not", () => {
  pool(3, { barrierActive: true });
  makeLayer();
  setMapId(3);
  EventManager.emit(LevelScene.initLayer, record);
  // The gate is logged between rock and north, so registration follows the order of the map's
  // tree: first the children of `barriers`, then those of `walls`.
  assert.deepEqual(log, ["add rock", "add gate", "add north"]);
});

test("a stored id without a map prefab plays map 1 and says so", () => {
  pool(1);
  const layer = makeLayer();
  // No pool named map0 exists, only map1, so the lookup fails and the fallback is taken. The
  // warning names the id that was missing, not the one played.
  setMapId(0);
  EventManager.emit(LevelScene.initLayer, record);
  assert.equal(layer.curMap?.node.name, "map1");
  assert.ok(sink.texts("warn").some((t) => t.includes("map0")));
  director.tick(1 / 60);
  assert.ok(log.includes("loaded map1"));
});

test("with no map at all nothing is placed or announced and point queries answer empty", () => {
  const layer = makeLayer();
  setMapId(4);
  EventManager.emit(LevelScene.initLayer, record);
  director.tick(1 / 60);
  assert.equal(layer.node.children.length, 0);
  assert.deepEqual(log, []);
  // The point queries still call back, with an empty list, so an asker can loop over the answer
  // without testing for a missing map.
  assert.deepEqual(ask(LevelScene.getMapAiPos), []);
  assert.deepEqual(ask(LevelScene.getMapPropPos), []);
  assert.deepEqual(ask(LevelScene.getMapWeaponPropPos), []);
  assert.equal(ask(LevelScene.getMapSize), undefined, "no size rather than a zero one");
});

test("queries answer at once from the current map: size, shuffled copies of each point list, layer position", () => {
  pool(1);
  makeLayer();
  setMapId(1);
  EventManager.emit(LevelScene.initLayer, record);
  // The size is the ground's scale in x and y. The ground is a flat piece turned by -90 degrees
  // about x, so its y scale of 120 becomes the depth along z.
  const size = ask<Vec2>(LevelScene.getMapSize)!;
  assert.deepEqual([size.x, size.y], [200, 120]);
  // Sorting removes the shuffle from the comparison. Turning the points into text also removes the
  // sign of a negative zero, which `-5 * 0` produces and a strict comparison of numbers would
  // reject.
  const key = (ps: Vec3[]) => ps.map((p) => `${p.x},${p.y},${p.z}`).sort();
  assert.deepEqual(key(ask<Vec3[]>(LevelScene.getMapAiPos)!), ["1,0,0", "11,0,-5", "21,0,-10"]);
  assert.equal(ask<Vec3[]>(LevelScene.getMapPropPos)!.length, 4);
  assert.deepEqual(key(ask<Vec3[]>(LevelScene.getMapWeaponPropPos)!), ["1,2,0", "11,2,-5"]);
  const wpos = ask<Vec3>(LevelScene.getBarrierLayerWpos)!;
  // The layer node has no offset of its own, so its world position is that of the frame it hangs
  // under.
  assert.deepEqual([wpos.x, wpos.y, wpos.z], [100, 0, 50]);
});

test("the layer position is taken once, at the first init or query", () => {
  const layer = makeLayer();
  const first = ask<Vec3>(LevelScene.getBarrierLayerWpos)!;
  // Moved after the first query. A layer that measured its position again at init or at the next
  // query would now answer (0, 0).
  layer.node.parent!.setPosition(0, 0, 0);
  EventManager.emit(LevelScene.initLayer, record);
  const later = ask<Vec3>(LevelScene.getBarrierLayerWpos)!;
  assert.deepEqual([later.x, later.z], [100, 50]);
  // The earlier answer is looked at again, in case the later init or query had written into the
  // vector already handed out.
  assert.deepEqual([first.x, first.z], [100, 50]);
});
