// The spare matching widgets that no screen places (the map carousel and the texture scroller), and
// the start panel opened by the lobby's unwired handler.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { Material } from "../../../src/engine/render/Material.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { MapList } from "../../../src/screens/matching/MapList.js";
import { MatchEffect } from "../../../src/screens/matching/MatchEffect.js";
import { frame, stage, uiNode } from "./matchFixture.js";

/**
 * Both tests run on this one stage, so each destroys the node it added before it ends.
 */
const s = stage();
after(() => s.game.dispose());

/**
 * The item template gets no parent, so the layer holds only what showAnim puts there. Its picture
 * is child 0, where the test looks for the Sprite. Frames are named from 1 while the list counts
 * from 0: sfList[2] is map3.
 */
function carousel(n: number): MapList {
  const host = uiNode("mapList", 900, 300, s.root);
  const layer = uiNode("layer", 10, 10, host);
  const item = uiNode("mapItem", 306, 230);
  uiNode("pic", 290, 220, item).addComponent(Sprite);
  const list = host.addComponent(MapList);
  Object.assign(list, { sfList: Array.from({ length: n }, (_, i) => frame(`map${i + 1}`, 360, 272)), mapItem: item, mapItemLayer: layer });
  return list;
}

// With n = 5 and i = 3 this gives 15 + 3 + 5 = 23 items. Item k sits at 306 × (k + 1) and shows
// map k mod 5 + 1, so the start at −612 has item 1 (map2) under the centre.
test("map carousel: 3n + i + n items a pitch apart, starting at −612, waiting 12 % of the time, then landing on map i (counted from 1)", async () => {
  const list = carousel(5);
  list.showAnim(2, 3);
  const layer = list.mapItemLayer!;
  assert.equal(layer.children.length, 23);
  assert.deepEqual(
    layer.children.slice(0, 7).map((c) => [c.position.x, c.children[0].getComponent(Sprite)!.spriteFrame!.name]),
    [[306, "map1"], [612, "map2"], [918, "map3"], [1224, "map4"], [1530, "map5"], [1836, "map1"], [2142, "map2"]],
  );
  assert.equal(layer.position.x, -612);
  // The wait is 12 % of 2 s, that is 0.24 s, so 0.2 s still falls inside it; the next 1.9 s run
  // past the end of the move.
  await s.game.advance(0.2);
  assert.equal(layer.position.x, -612, "still waiting");
  await s.game.advance(1.9);
  // −18 × 306 = −5508 brings item 17 under the centre, and 17 mod 5 = 2 picks the third map.
  const target = -(15 + 3) * 306;
  assert.equal(layer.position.x, target);
  // The item under the centre is item s + i, showing map i, at full size; far ones at half.
  const centre = layer.children.find((c) => c.position.x + layer.position.x === 0)!;
  assert.equal(centre.children[0].getComponent(Sprite)!.spriteFrame!.name, "map3");
  // One more frame, so the scales are read for the layer at rest and not for its last moving
  // position.
  await s.game.frame();
  assert.equal(centre.children[0].scale.x, 1);
  assert.equal(layer.children[0].children[0].scale.x, 0.5);
  const next = layer.children[layer.children.indexOf(centre) + 1];
  // One pitch off the centre the scale is 1 − 306 / 765 = 0.6, still above the 0.5 of the far
  // items.
  assert.ok(Math.abs(next.children[0].scale.x - (1 - 306 / 765)) < 1e-9);
  list.node.destroy();
});

// The material is on the renderer before MatchEffect is added, so the scroller finds one when it
// starts. In tilingOffset x and y hold the tiling, z and w the offset. After 1 s z is 0.3,
// compared with a tolerance because it adds up frame by frame.
test("texture scroller: the offset moves by speed × time, the tiling stays 0.8 × 1", async () => {
  const n = new Node("matchEffect");
  n.addComponent(MeshRenderer).sharedMaterial = new Material("unlit");
  const fx = n.addComponent(MatchEffect);
  s.root.addChild(n);
  await s.game.advance(1);
  const v = fx._mat!.getProperty("tilingOffset") as { x: number; y: number; z: number; w: number };
  assert.deepEqual([v.x, v.y, v.w], [0.8, 1, 0]);
  assert.ok(Math.abs(v.z - 0.3) < 1e-9, `offset ${v.z}`);
  n.destroy();
});
