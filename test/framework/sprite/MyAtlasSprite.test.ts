/*
 * Checks a sprite that covers its node's box with a centred crop of the picture instead of
 * stretching it. The box and the picture's proportions determine a uv window and the matching
 * pixel crop; that same window must then turn up in the assembler's vertices and in the web view's
 * styles. The tests use a 2:1 and a square picture, on a node placed in a fresh running scene.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { MyAtlasSprite } from "../../../src/framework/sprite/MyAtlasSprite.js";
import { MyAtlasAssembler } from "../../../src/framework/sprite/MyAtlasAssembler.js";
import { spriteStyle } from "../../../src/engine/backends/web/domStyles.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

let game: TestGame;
let scene: Scene;
beforeEach(() => {
  game = createTestGame();
  scene = new Scene("Main");
  director.runScene(scene);
});
afterEach(() => game.dispose());

const wide = new SpriteFrame("pics/wide", "UI", "wide.png", 200, 100);
const square = new SpriteFrame("pics/square", "UI", "square.png", 64, 64);

function atlasSprite(): { node: Node; sprite: MyAtlasSprite } {
  const node = new Node("Pic");
  const sprite = node.addComponent(MyAtlasSprite);
  scene.addChild(node);
  return { node, sprite };
}

const round = (r: { x: number; y: number; width: number; height: number }) =>
  [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000);

test("the picture is cropped about its centre to cover boxes of any proportions", () => {
  const { node, sprite } = atlasSprite();
  sprite.setAtlasData({ uv: wide });
  // The picture is scaled by the larger of W/200 and H/100 and the excess is cut evenly from both
  // sides. For 50 × 200 the scale is 2, making it 400 × 200, of which 50/400 = 0.125 of the width
  // shows: 0.5 ± 0.0625 gives 0.4375 to 0.5625, or 25 pixels from x = 87.5.
  const cases: [number, number, number[], number[]][] = [
    // box W × H, uv [left, right, bottom, top], crop in pixels [x, y, w, h] from the top-left
    [200, 100, [0, 1, 0, 1], [0, 0, 200, 100]],
    [100, 100, [0.25, 0.75, 0, 1], [50, 0, 100, 100]],
    [400, 100, [0, 1, 0.25, 0.75], [0, 25, 200, 50]],
    [50, 200, [0.4375, 0.5625, 0, 1], [87.5, 0, 25, 100]],
  ];
  for (const [w, h, uv, crop] of cases) {
    UITransform.of(node).setContentSize(w, h);
    const e = sprite.uvRect;
    assert.deepEqual([e.left, e.right, e.bottom, e.top].map((v) => Math.round(v * 1e6) / 1e6), uv, `${w}×${h}`);
    assert.deepEqual(round(sprite.cropRect), crop, `${w}×${h}`);
  }
});

test("setAtlasData sizes the node from the data or the picture and keeps that size on later frames", () => {
  const { node, sprite } = atlasSprite();
  sprite.setAtlasData({ uv: wide });
  const box = UITransform.of(node);
  assert.deepEqual([box.width, box.height], [200, 100]);
  // Only the width is given, so the height comes from the picture: 64.
  sprite.setAtlasData({ uv: square, width: 120 });
  assert.deepEqual([box.width, box.height], [120, 64]);
  assert.equal(sprite.sizeMode, Sprite.SizeMode.CUSTOM);
  assert.equal(sprite.spriteFrame, square);
  // Under the CUSTOM size mode, a frame assigned directly is fitted into the existing box and does
  // not resize it to 200 × 100.
  sprite.spriteFrame = wide;
  assert.deepEqual([box.width, box.height], [120, 64]);
});

test("setUV holds, and is seen by the view, until the box changes and crops afresh", () => {
  const { node, sprite } = atlasSprite();
  sprite.setAtlasData({ uv: square, width: 64, height: 64 });
  const rev = sprite.revision;
  // The order is left, right, bottom, top, with v growing upwards while the crop's y counts down
  // from the top. Top 1 therefore means y = 0, and the result is the upper left 32 × 32 pixels.
  sprite.setUV(0, 0.5, 0.5, 1);
  assert.ok(sprite.revision > rev);
  assert.deepEqual(sprite.uvRect, { left: 0, right: 0.5, bottom: 0.5, top: 1 });
  assert.deepEqual(round(sprite.cropRect), [0, 0, 32, 32]);
  const rev2 = sprite.revision;
  // A resize discards the window set by hand. The square picture doubles to 128 × 128 to cover the
  // width, and 64 of its 128 rows show, which is v from 0.25 to 0.75.
  UITransform.of(node).setContentSize(128, 64);
  assert.ok(sprite.revision > rev2);
  assert.deepEqual(sprite.uvRect, { left: 0, right: 1, bottom: 0.25, top: 0.75 });
});

test("the quad's corners follow the anchor and go to world space through the node's transform", () => {
  const { node, sprite } = atlasSprite();
  sprite.setAtlasData({ uv: wide, width: 100, height: 100 });
  UITransform.of(node).setAnchorPoint(0, 0.5);
  node.setPosition(10, 20, 0);
  node.setScale(2, 3, 1);
  sprite.color = { r: 255, g: 128, b: 0, a: 255 };
  node.addComponent(UIOpacity).opacity = 51;
  const A = MyAtlasAssembler;
  // There is room for two quads, and the quad is written as the second one (vertex 4, index 6) to
  // show that both offsets are respected.
  const vbuf = new Float32Array(8 * A.floatsPerVert);
  const ibuf = new Uint16Array(12);
  assert.equal(sprite.assembler.fillBuffers(sprite, vbuf, 4, ibuf, 6), true);
  // A second view of the same bytes, since the packed colour is a 32-bit integer and not a
  // meaningful float.
  const words = new Uint32Array(vbuf.buffer);
  // Each vertex starts with x, y, u, v, and the corners come as bottom left, bottom right, top
  // left, top right. Heights of ±50 times the scale 3, plus 20, give 20 ± 150.
  const verts = [0, 1, 2, 3].map((i) => {
    const at = (4 + i) * A.floatsPerVert;
    return [vbuf[at], vbuf[at + 1], vbuf[at + 2], vbuf[at + 3]];
  });
  // Box 100 × 100 anchored at its left middle, scaled 2 × 3 and moved to (10, 20).
  assert.deepEqual(verts, [
    [10, 20 - 150, 0.25, 0],
    [210, 20 - 150, 0.75, 0],
    [10, 20 + 150, 0.25, 1],
    [210, 20 + 150, 0.75, 1],
  ]);
  assert.deepEqual(sprite.assembler._local, { left: 0, bottom: -50, right: 100, top: 50 });
  // From the highest byte down this reads alpha, blue, green, red. Alpha is 255 × 51 / 255 = 51 =
  // 0x33, and green 128 is 0x80.
  assert.equal(words[4 * A.floatsPerVert + A.colorOffset], 0x330080ff);
  assert.deepEqual([...ibuf.slice(6)], [4, 5, 6, 6, 5, 7]);
  // Starting at vertex 5 would need 5 + 4 = 9 vertices where the buffer holds 8.
  assert.equal(sprite.assembler.fillBuffers(sprite, vbuf, 5, ibuf, 0), false, "no room for four more vertices");
});

test("the index pattern of q quads is 4q, 4q+1, 4q+2, 4q+1, 4q+3, 4q+2", () => {
  // The second triangle 1, 3, 2 is a rotation of the 2, 1, 3 that fillBuffers writes, so both
  // forms wind the same way.
  assert.deepEqual([...new MyAtlasAssembler(2).iData], [0, 1, 2, 1, 3, 2, 4, 5, 6, 5, 7, 6]);
});

test("the web view draws the crop as a cover fit, the tint mask cut the same way", () => {
  const { node, sprite } = atlasSprite();
  sprite.setAtlasData({ uv: wide, width: 100, height: 100 });
  let s = spriteStyle(sprite, 100, 100, (u) => u);
  assert.equal(s["background-size"], "200px 100px");
  // The picture is 200 wide in a box of 100, and half the difference is shifted out on the left:
  // (100 − 200) / 2 = −50.
  assert.equal(s["background-position"], "-50px 0px");
  UITransform.of(node).setContentSize(400, 100);
  sprite.color = { r: 255, g: 0, b: 0, a: 255 };
  s = spriteStyle(sprite, 400, 100, (u) => u);
  assert.equal(s["background-size"], "400px 200px");
  assert.equal(s["background-position"], "0px -50px");
  // The mask needs the same size and offset as the background, or the tint would not line up with
  // the visible part of the picture.
  assert.equal(s["mask-size"], "400px 200px");
  assert.equal(s["mask-position"], "0px -50px");
  const other = new Node("Plain");
  const plain = other.addComponent(Sprite);
  plain.spriteFrame = wide;
  assert.equal(spriteStyle(plain, 400, 100, (u) => u)["background-size"], "100% 100%", "a plain sprite stretches");
});
