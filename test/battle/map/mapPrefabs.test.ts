// The five shipped maps, loaded from the real level bundle: what the map layer, the role layer
// and the prop layers rely on, checked on the data itself.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { instantiate } from "../../../src/engine/assets/instantiate.js";
import { assetManager } from "../../../src/engine/assets/index.js";
import type { Bundle } from "../../../src/engine/assets/Bundle.js";
import type { Node } from "../../../src/engine/core/Node.js";
import "../../../src/engine/render/index.js";
import "../../../src/battle/index.js";
import "../../../src/battle_view/decor/index.js";
import { MapInfo } from "../../../src/battle/map/MapInfo.js";
import { barrier } from "../../../src/battle/map/barrier.js";
import { ModelRotation } from "../../../src/battle/map/ModelRotation.js";
import { ColliderShape } from "../../../src/battle/collision/colliderConfig.js";
import { staleMapFiles } from "../../../tools/maps/build-maps.js";
import { clearanceTo, type Footprint } from "../../../tools/maps/mapKit.js";

/**
 * Filled once by `before` and shared by all tests below, which read the instantiated maps and do
 * not change them. `maps` goes from map id to root node.
 */
let game: TestGame;
const maps = new Map<number, Node>();

before(async () => {
  game = createTestGame();
  let bundle: Bundle | null = null;
  assetManager.loadBundle("LevelScene", (err, b) => {
    assert.equal(err, null);
    bundle = b;
  });
  // Loading finishes through callbacks, so the game has to be run until the bundle has arrived.
  // Requesting a prefab before that would find `bundle` still null.
  await game.until(() => bundle !== null, 5, "the level bundle");
  const loaded = new Map<number, Prefab>();
  for (let id = 1; id <= 5; id++) {
    bundle!.load(`MultiplePrefab/map${id}`, Prefab, (err, p) => {
      assert.equal(err, null, `map${id} loads`);
      if (p) loaded.set(id, p);
    });
  }
  // The prefabs may arrive in any order, hence the map keyed by id and a wait on its size. The 5
  // has to match the loop's upper bound.
  await game.until(() => loaded.size === 5, 10, "the five maps");
  // Anything the engine complains about while building the nodes lands in `game.sink`, which the
  // warning test reads afterwards.
  for (const [id, p] of loaded) maps.set(id, instantiate(p));
});

after(() => game.dispose());

const ids = [1, 2, 3, 4, 5];

/**
 * Reduces a barrier to its outline on the ground. A box takes its sides from the node's scale; a
 * sphere ignores the scale and uses its radius, so radius 3 gives w = d = 6. The position is the
 * local one, which equals the map position only while the parent nodes sit at the origin unturned
 * and unscaled, as tested below.
 */
function footprint(b: barrier): Footprint {
  const p = b.node.position;
  const round = b.colliderShape === ColliderShape.Sphere;
  return { x: p.x, z: p.z, w: round ? 2 * b.radius : b.node.scale.x, d: round ? 2 * b.radius : b.node.scale.z, yaw: b.node.eulerAngles.y, round };
}

test("the committed map prefabs are what the map tools build", () => {
  // Comparing with an empty list instead of its length makes a failure print the entries that are
  // out of date.
  assert.deepEqual(staleMapFiles(), []);
});

test("every map instantiates without a warning: all component types and properties are known", () => {
  assert.deepEqual(game.sink.texts("warn"), []);
  assert.deepEqual(game.sink.texts("error"), []);
});

// This loop runs while the tests are being registered, before `before` has filled `maps`. Each
// lookup therefore has to stay inside a test body.
for (const id of ids) {
  test(`map${id}: root, size, point counts and frames the layers rely on`, () => {
    const root = maps.get(id)!;
    assert.equal(root.name, `map${id}`);
    const info = root.getComponent(MapInfo)!;
    assert.ok(info, "MapInfo on the root");
    const { x: w, y: d } = info.mapSize;
    assert.ok(w >= 200 && w <= 300 && d >= 200 && d <= 300, `size ${w} × ${d}`);
    // Inside the collision world's default rectangle (350 × 350 about the origin), walls included.
    for (const b of info.getBarriers()) {
      const f = footprint(b);
      const c = Math.abs(Math.cos((f.yaw * Math.PI) / 180));
      const s = Math.abs(Math.sin((f.yaw * Math.PI) / 180));
      // Half the width of the upright rectangle around the turned barrier. With w = 10, d = 4 and
      // yaw 90, c is 0 and s is 1, so ex = 2 and ez = 5. A round barrier is treated as a turned
      // square here, which can only make its extent larger and the test stricter.
      const ex = (c * f.w + s * f.d) / 2;
      const ez = (s * f.w + c * f.d) / 2;
      assert.ok(Math.abs(f.x) + ex < 175 && Math.abs(f.z) + ez < 175, `${b.node.name} inside the world`);
    }
    assert.ok(info.getAIinitPos().length >= 10);
    assert.equal(info.getPropInitPos().length, 15);
    assert.ok(info.getWeaponPropInitPos().length >= 5);
    // Point and barrier parents sit at the map's origin without turn or scale.
    for (const holder of ["aiPos", "propPos", "weaponPropPos", "walls", "barriers"]) {
      // Barrier and spawn positions are read as local values elsewhere, so a shifted, turned or
      // scaled parent would make those numbers wrong without any error.
      const n = root.getChildByName(holder)!;
      assert.ok(n, holder);
      assert.deepEqual([n.position.x, n.position.y, n.position.z, n.eulerAngles.y, n.scale.x, n.scale.z], [0, 0, 0, 0, 1, 1], holder);
    }
    const walls = root.getChildByName("walls")!.getComponentsInChildren(barrier);
    assert.equal(walls.length, 4);
  });

  test(`map${id}: every spawn point is on the ground and clear of every barrier`, () => {
    const info = maps.get(id)!.getComponent(MapInfo)!;
    const { x: w, y: d } = info.mapSize;
    const feet = info.getBarriers().map(footprint);
    // The number is the free room each kind of point needs, measured both to the ground's edge and
    // to the nearest barrier. For a role it is 7, so on a ground 200 wide x may go from -93 to 93.
    const lists: [string, number, ReturnType<MapInfo["getAIinitPos"]>][] = [
      ["ai", 5 + 2, info.getAIinitPos()],
      ["prop", 5, info.getPropInitPos()],
      ["weapon", 5, info.getWeaponPropInitPos()],
    ];
    for (const [kind, room, pts] of lists) {
      for (const p of pts) {
        assert.ok(Math.abs(p.x) <= w / 2 - room && Math.abs(p.z) <= d / 2 - room, `${kind} point ${p.x},${p.z} on the ground`);
        // The smallest clearance decides. An empty barrier list would give Infinity and pass, but
        // the test above demands four walls on every map.
        const worst = Math.min(...feet.map((f) => clearanceTo(f, p.x, p.z)));
        assert.ok(worst >= room, `${kind} point ${p.x},${p.z} is ${worst.toFixed(1)} from a barrier`);
      }
    }
    const ai = info.getAIinitPos();
    // Starting j at i + 1 compares each pair once and no point with itself. Distance is taken on
    // the ground: points 12 apart in x and 16 in z are exactly 20 apart and pass.
    for (let i = 0; i < ai.length; i++)
      for (let j = i + 1; j < ai.length; j++) assert.ok(Math.hypot(ai[i].x - ai[j].x, ai[i].z - ai[j].z) >= 20, "roles do not spawn on each other");
  });
}

test("only map 5 spins a part, its windmill sails", () => {
  for (const id of ids) {
    const spinners = maps.get(id)!.getComponentsInChildren(ModelRotation);
    // The whole list of names is compared, so a missing spinner on map 5 and an extra one on
    // another map both fail.
    assert.deepEqual(spinners.map((s) => s.node.name), id === 5 ? ["sails"] : [], `map${id}`);
  }
});
