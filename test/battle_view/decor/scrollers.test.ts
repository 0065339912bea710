// The material scrollers, the spinning decoration and the heal marker.
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Color, Vec4 } from "../../../src/engine/core/math.js";
import { Material } from "../../../src/engine/render/Material.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { PropLineEffect } from "../../../src/battle_view/decor/PropLineEffect.js";
import { CloudMove } from "../../../src/battle_view/decor/CloudMove.js";
import { DayNight } from "../../../src/battle_view/decor/DayNight.js";
import { FlyJellyObj } from "../../../src/battle_view/decor/FlyJellyObj.js";
import { AddHpItem } from "../../../src/battle_view/decor/AddHpItem.js";
import { frames, resetFx } from "../effects/effectFixture.js";

/**
 * Adds the component and sets its fields before the node joins the host, so they are in place when
 * it comes alive. The material is returned as a function, so each reading asks the renderer for
 * its current one.
 */
function withMaterial<T>(cls: new () => T, setup?: (c: T) => void): { node: Node; comp: T; mat: () => Material } {
  const host = resetFx([]);
  const node = new Node("deco");
  const r = node.addComponent(MeshRenderer);
  r.sharedMaterial = new Material("unlit");
  const comp = node.addComponent(cls as never) as T;
  setup?.(comp);
  host.addChild(node);
  return { node, comp, mat: () => r.getMaterial(0)! };
}

test("the line scroller wraps its offset to exactly 0 when it reaches 1", () => {
  const { mat } = withMaterial(PropLineEffect);
  const seen: number[] = [];
  // Each frame lasts 0.25 s and adds 0.25, so the fourth would reach 1 and reads 0 instead. All
  // values are exact in binary, which allows strict comparison.
  for (let i = 0; i < 12; i++) {
    frames(0.25, 4);
    seen.push((mat().getProperty("tilingOffset") as Vec4).w);
  }
  assert.deepEqual(seen.slice(0, 5), [0.25, 0.5, 0.75, 0, 0.25]);
  assert.deepEqual([(mat().getProperty("tilingOffset") as Vec4).x, (mat().getProperty("tilingOffset") as Vec4).y], [0.5, 1]);
});

test("the clouds never wrap: both offsets grow for as long as they run, and keep their values across a hide", () => {
  const { node, mat } = withMaterial(CloudMove, (c) => {
    c.speedZ = 0.5;
    c.speedW = 0.25;
  });
  // Three seconds at speeds 0.5 and 0.25 give 1.5 and 0.75; x and y keep their values.
  frames(3, 4);
  const t = mat().getProperty("tilingOffset") as Vec4;
  assert.deepEqual([t.x, t.y, t.z, t.w], [1, 1, 1.5, 0.75]);
  // After the hide, one more second adds 0.5 to the kept 1.5, giving 2; a restart from 0 would
  // give 0.5.
  node.active = false;
  node.active = true;
  frames(1, 4);
  assert.deepEqual((mat().getProperty("tilingOffset") as Vec4).z, 2);
});

test("the sky tint fades out over its time, rests, fades back in; a time of 0 fades over 5 s", () => {
  const alphaOf = (m: Material) => (m.getProperty("mainColor") as Color).a;
  const { mat } = withMaterial(DayNight, (c) => {
    c.maxOpacity = 200;
    c.time = 10;
    c.delayTime = 2;
  });
  // Half of the 10 s fade takes the alpha from 200 to 100.
  frames(5, 10);
  assert.ok(Math.abs(alphaOf(mat()) - 100) <= 1, `half-way: ${alphaOf(mat())}`);
  assert.deepEqual((mat().getProperty("mainColor") as Color).r, 0x68);
  frames(5, 10);
  assert.equal(alphaOf(mat()), 0);
  // 11.9 s in all, just short of the 12 s at which the 10 s fade and the 2 s rest are over.
  frames(1.9, 10);
  assert.equal(alphaOf(mat()), 0, "resting");
  // The first 0.1 s ends the rest and the other 5.1 s fade in, so about 200 × 5.1 / 10 = 102 is
  // expected, within the tolerance of 3.
  frames(5.2, 10);
  assert.ok(Math.abs(alphaOf(mat()) - 100) <= 3, `coming back: ${alphaOf(mat())}`);

  const zero = withMaterial(DayNight, (c) => {
    c.maxOpacity = 255;
    c.time = 0;
  });
  // Half of the 5 s used in place of 0, so about half of 255 is left.
  frames(2.5, 10);
  assert.ok(Math.abs(alphaOf(zero.mat()) - 127) <= 2, `${alphaOf(zero.mat())}`);
});

test("the spinning decoration turns 360° a second and starts from 0 each time it is shown", () => {
  const host = resetFx([]);
  const node = new Node("jelly");
  node.addComponent(FlyJellyObj);
  host.addChild(node);
  frames(0.25, 4);
  assert.equal(node.eulerAngles.y, 90);
  node.active = false;
  node.active = true;
  // Half a second is 180° from 0; had the turn gone on from the earlier 90°, this would read 270.
  frames(0.5, 4);
  assert.equal(node.eulerAngles.y, 180);
});

test("the heal marker rises 6 from its rest point in 0.8 s, then hides; shown again it starts from rest", () => {
  const host = resetFx([]);
  const node = new Node("addHpItem");
  node.setPosition(1, 2, 3);
  node.addComponent(AddHpItem);
  host.addChild(node);
  // Half of the 0.8 s covers half of the 6 units: 2 + 3 = 5.
  frames(0.4, 60);
  assert.ok(Math.abs(node.position.y - 5) < 0.2, `${node.position.y}`);
  // Now 0.9 s in all, past the end of the rise, so the marker has hidden itself.
  frames(0.5, 60);
  assert.equal(node.active, false);
  node.active = true;
  // One frame climbs about 6 / 48 = 0.125 above the rest height of 2. Starting from the old top at
  // 8 would be far over the limit.
  frames(1 / 60, 60);
  assert.ok(node.position.y < 2.5, "from its rest point again");
  assert.deepEqual([node.position.x, node.position.z], [1, 3]);
});
