/*
 * Covers how a sprite's frame, fill and colour settings behave and how a progress bar drives a
 * sprite. In the default mode the bar sets the width of the sprite's node, and in FILLED mode it
 * sets the sprite's fill range. The last test builds the same pair from node data, where the order
 * in which components are filled in matters.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/index.js";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame.js";
import { ProgressBar, Sprite, UITransform } from "../../../src/engine/ui/index.js";
import { canvasScene } from "./uiFixture.js";

const frame = (w: number, h: number) => new SpriteFrame(`pic${w}x${h}`, "UI", `UI/pic${w}x${h}.svg`, w, h);

test("a new frame sizes the node until the node is sized by hand", () => {
  const { canvas } = canvasScene();
  const n = new Node("pic");
  canvas.addChild(n);
  const s = n.addComponent(Sprite);
  // Uses the transform the node already has, or adds one, so the test does not depend on whether
  // adding a Sprite creates it.
  const t = n.getComponent(UITransform) ?? n.addComponent(UITransform);
  s.spriteFrame = frame(64, 32);
  assert.deepEqual([t.width, t.height], [64, 32]);
  t.width = 10;
  // Writing the width by hand switches the size mode to CUSTOM, which is why the 128 × 128 frame
  // below leaves the node at 10 × 32.
  assert.equal(s.sizeMode, Sprite.SizeMode.CUSTOM);
  s.spriteFrame = frame(128, 128);
  assert.deepEqual([t.width, t.height], [10, 32]);
});

test("fill settings are kept and clamped, each change bumps the revision", () => {
  const s = new Node("ring").addComponent(Sprite);
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.RADIAL;
  const r0 = s.revision;
  // Stored as 1 after clamping, so the assignment of 1 on the next line is no change and must not
  // bump the revision.
  s.fillRange = 1.5;
  s.fillRange = 1;
  s.fillStart = 0.25;
  s.fillCenter = { x: 0.5, y: 0.5 };
  s.color = "#00ff0080";
  assert.equal(s.fillRange, 1);
  assert.equal(s.revision, r0 + 3);
  // The last hex pair is the alpha: 0x80 is 128.
  assert.equal(s.color.a, 128);
});

test("a horizontal progress bar anchors the bar at its left edge, keeps that edge, and sizes it", () => {
  const { canvas } = canvasScene();
  const barNode = new Node("bar");
  const bt = barNode.addComponent(UITransform);
  bt.setContentSize(300, 20);
  barNode.setPosition(50, 0, 0);
  canvas.addChild(barNode);
  const sprite = barNode.addComponent(Sprite);
  // CUSTOM keeps the node's 300 × 20 size under the progress bar's control rather than the
  // frame's.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const pb = canvas.addComponent(ProgressBar);
  pb.totalLength = 300;
  pb.barSprite = sprite;
  const leftEdge = () => bt.getBoundingBoxToWorld().x;
  // World x of the left edge: canvas centre 667, plus the bar's 50, minus half of its 300 width,
  // which is 567.
  const edge0 = 667 + 50 - 150;
  // Progress 1.2 is clamped to 1 and gives the full 300. Progress 0 gives zero width, and the edge
  // must still hold there.
  for (const [p, w] of [
    [0.5, 150],
    [1.2, 300],
    [0, 0],
  ] as const) {
    pb.progress = p;
    assert.equal(bt.width, w);
    assert.equal(leftEdge(), edge0);
  }
  // With the anchor on the left edge, a width change moves the right end alone. Changing the
  // anchor also needs a matching shift in position, or the bar would jump by half its width.
  assert.equal(bt.anchorX, 0);
});

test("a FILLED progress bar drives the sprite's fill range", () => {
  const s = new Node("fill").addComponent(Sprite);
  s.type = Sprite.Type.FILLED;
  const pb = new Node("pb").addComponent(ProgressBar);
  pb.mode = ProgressBar.Mode.FILLED;
  pb.barSprite = s;
  pb.progress = 0.4;
  assert.equal(s.fillRange, 0.4);
  pb.reverse = true;
  // Reversing negates the range at once, without progress being set again.
  assert.equal(s.fillRange, -0.4);
});

// The bar may touch the fill while its transform still has default values. A shift that keeps the
// edge of that temporary box would move x away from -100 once the real size and anchor arrive, so
// the final position is what gets checked.
test("a bar built from data before its fill's own size and anchor are applied keeps the fill's start edge", async () => {
  const { Prefab } = await import("../../../src/engine/assets/Prefab.js");
  const { parseNodeDocument } = await import("../../../src/engine/assets/NodeDoc.js");
  const { instantiate } = await import("../../../src/engine/assets/instantiate.js");
  const { canvas } = canvasScene();
  // The bar's component comes first and names the fill, whose transform data is applied after it.
  const doc = parseNodeDocument(
    {
      name: "hp",
      components: [{ type: "UITransform", contentSize: { width: 200, height: 20 } }, { type: "ProgressBar", barSprite: { $node: "fill", $comp: "Sprite" }, totalLength: 200, progress: 0.5 }],
      children: [
        {
          name: "fill",
          position: [-100, 0, 0],
          components: [{ type: "UITransform", contentSize: { width: 200, height: 20 }, anchorPoint: { x: 0, y: 0.5 } }, { type: "Sprite", sizeMode: 0 }],
        },
      ],
    },
    "T",
    "hp",
    "hp",
  );
  const bar = instantiate(new Prefab("hp", "T", doc));
  canvas.addChild(bar);
  const fill = bar.getChildByName("fill")!;
  const t = fill.getComponent(UITransform)!;
  assert.equal(fill.position.x, -100, "the fill starts at the bar's left edge");
  // Half of the total length of 200, although the fill's own data says 200 wide.
  assert.equal(t.width, 100);
});
