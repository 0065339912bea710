/*
 * Checks what a map root reports to the level: its size, its shuffled spawn points and its
 * barriers. A small map is built from plain nodes whose names the component looks up, and the
 * seeded random makes the shuffles repeatable.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { MapInfo } from "../../../src/battle/map/MapInfo.js";
import { barrier } from "../../../src/battle/map/barrier.js";
import { resetGame } from "../../helpers/resetGame.js";

beforeEach(() => {
  resetGame({ seed: 11 });
});

function child(parent: Node, name: string, x = 0, z = 0): Node {
  const n = new Node(name);
  n.setPosition(x, 0, z);
  parent.addChild(n);
  return n;
}

/** A map root with eight spawn points along x. */
function makeMap(): MapInfo {
  const root = new Node("map9");
  const ground = child(root, "ground");
  ground.setScale(260, 180, 1);
  const ai = child(root, "aiPos", 5, 5);
  for (let i = 0; i < 8; i++) child(ai, `a${i}`, i * 10, -i);
  // This holder has no children, and none is made for weapon points, which covers both the empty
  // and the missing case.
  child(root, "propPos");
  return root.addComponent(MapInfo);
}

test("the map size is the ground's scale x and y", () => {
  const m = makeMap();
  assert.deepEqual([m.mapSize.x, m.mapSize.y], [260, 180]);
});

test("spawn points are positions within their parent, each query a new shuffled list that never touches the cache", () => {
  const m = makeMap();
  const a = m.getAIinitPos();
  const b = m.getAIinitPos();
  const xs = (l: { x: number }[]) => l.map((p) => p.x);
  assert.deepEqual([...xs(a)].sort((p, q) => p - q), [0, 10, 20, 30, 40, 50, 60, 70], "parent offset not added");
  assert.notDeepEqual(xs(a), xs(b), "independently shuffled (seeded)");
  assert.notEqual(a, b);
  // Damages the returned list in both ways, by changing a point and by emptying the list, so a
  // shared point or array would show up in the cache.
  a[0].x = 999;
  a.length = 0;
  assert.deepEqual(xs(m._aiPosArr!), [0, 10, 20, 30, 40, 50, 60, 70], "the cached list keeps its order and values");
  assert.ok(!m.getAIinitPos().some((p) => p.x === 999));
});

test("a missing or empty point holder gives empty lists", () => {
  const m = makeMap();
  assert.deepEqual(m.getPropInitPos(), []);
  assert.deepEqual(m.getWeaponPropInitPos(), []);
});

test("getBarriers lists every barrier of the subtree in hierarchy order, inactive ones too", () => {
  const m = makeMap();
  const scene = new Scene("S");
  director.runScene(scene);
  const walls = child(m.node, "walls");
  const w1 = child(walls, "w1").addComponent(barrier);
  const deep = child(child(m.node, "barriers"), "group");
  deep.active = false;
  const b1 = child(deep, "b1").addComponent(barrier);
  // This one sits outside any holder, so being a barrier depends on the component and not on where
  // the node hangs.
  const b2 = child(m.node, "tree").addComponent(barrier);
  scene.addChild(m.node);
  assert.deepEqual(m.getBarriers(), [w1, b1, b2]);
});
