/*
 * Sets fields on nodes, labels and sprites and compares the CSS computed from them, with no page
 * or element involved. The style functions return plain maps from property name to text and read
 * the component's fields at the time of the call, so a test changes one field and asks again.
 * Sizes are passed in as width and height, and picture URLs go through a resolver that here
 * returns them unchanged.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../../src/engine/core/Node.js";
import { Vec4 } from "../../../../src/engine/core/math.js";
import { Label } from "../../../../src/engine/ui/Label.js";
import { Sprite } from "../../../../src/engine/ui/Sprite.js";
import { SpriteFrame } from "../../../../src/engine/assets/SpriteFrame.js";
import { labelStyle, spriteStyle } from "../../../../src/engine/backends/web/domStyles.js";
import { cssTransform } from "../../../../src/engine/backends/web/DomUi.js";

test("node transforms become CSS matrices with y pointing down", () => {
  // CSS takes the matrix as a, b, c, d, x, y. Flipping the y axis negates the y offset, so 40 up
  // becomes -40, and also b and c, which is why a rotation by 90 gives -1 then 1.
  const cases: [setup: (n: Node) => void, css: string][] = [
    [() => {}, "matrix(1,0,0,1,0,0)"],
    [(n) => n.setPosition(30, 40, 0), "matrix(1,0,0,1,30,-40)"],
    [(n) => n.setScale(2, 0.5, 1), "matrix(2,0,0,0.5,0,0)"],
    // 90° counter-clockwise in the engine is a quarter turn anticlockwise on screen too.
    [(n) => n.setRotationFromEuler(0, 0, 90), "matrix(0,-1,1,0,0,0)"],
  ];
  for (const [setup, css] of cases) {
    const n = new Node();
    setup(n);
    assert.equal(cssTransform(n), css);
  }
});

test("label styles follow alignment, overflow, colour and outline", () => {
  const label = new Node().addComponent(Label);
  label.string = "果冻";
  label.fontSize = 30;
  label.lineHeight = 36;
  label.color = "#ff000080";
  let s = labelStyle(label, 200, 50);
  assert.equal(s["font-size"], "30px");
  assert.equal(s["line-height"], "36px");
  // The last two hex digits are the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
  assert.equal(s.color, "rgba(255,0,0,0.502)");
  assert.equal(s["white-space"], "pre", "no wrapping without an overflow mode");
  assert.match(s["font-family"], /Noto Sans CJK SC/);
  label.horizontalAlign = Label.HorizontalAlign.LEFT;
  label.verticalAlign = Label.VerticalAlign.TOP;
  label.overflow = Label.Overflow.CLAMP;
  label.outlineWidth = 2;
  s = labelStyle(label, 200, 50);
  assert.equal(s["justify-content"], "flex-start");
  assert.equal(s["align-items"], "flex-start");
  assert.equal(s.overflow, "hidden");
  assert.equal(s["white-space"], "pre-wrap");
  // Each shadow ends with its colour's closing bracket, so splitting at a bracket followed by a
  // comma counts whole shadows and ignores the commas inside a colour. The outline is made of
  // eight.
  assert.equal(s["text-shadow"].split("),").length, 8);
});

test("a shrinking label scales its font down to fit the box, never up", () => {
  const label = new Node().addComponent(Label);
  label.enableWrapText = false;
  label.overflow = Label.Overflow.SHRINK;
  label.fontSize = 40;
  label.lineHeight = 40;
  label.string = "四个汉字"; // 160 units wide at 40 with the default measure
  // The text needs 160 units and has 80, so the font is halved from 40 to 20. In the 400 wide box
  // the same ratio would give 100, and the size stays at 40.
  assert.equal(labelStyle(label, 80, 100)["font-size"], "20px");
  assert.equal(labelStyle(label, 400, 100)["font-size"], "40px");
});

test("sprite fills: horizontal, vertical and radial parts of the picture", () => {
  const sprite = new Node().addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame("pics/a", "main", "assets/main/pics/a.svg", 10, 10);
  assert.equal(spriteStyle(sprite, 10, 10, (u) => u)["background-image"], 'url("assets/main/pics/a.svg")');
  sprite.type = Sprite.Type.FILLED;
  // Start and range are fractions of the picture, and inset lists the cut from top, right, bottom
  // and left. A range of 0.25 from 0 keeps the left quarter and cuts 75% on the right. A negative
  // range runs backwards: from 1 by -0.5 keeps the right half. Vertical fills grow from the
  // bottom, so 0.3 cuts 70% off the top.
  const cases: [type: number, start: number, range: number, key: string, value: string][] = [
    [Sprite.FillType.HORIZONTAL, 0, 0.25, "clip-path", "inset(0 75% 0 0%)"],
    [Sprite.FillType.HORIZONTAL, 1, -0.5, "clip-path", "inset(0 0% 0 50%)"],
    [Sprite.FillType.VERTICAL, 0, 0.3, "clip-path", "inset(70% 0 0% 0)"],
    // A quarter from 3 o'clock counter-clockwise ends at 12 o'clock: CSS 0° to 90°.
    [Sprite.FillType.RADIAL, 0, 0.25, "mask-image", "conic-gradient(from 0deg at 50% 50%, #000 0deg 90deg, transparent 90deg)"],
  ];
  for (const [type, start, range, key, value] of cases) {
    sprite.fillType = type;
    sprite.fillStart = start;
    sprite.fillRange = range;
    assert.equal(spriteStyle(sprite, 10, 10, (u) => u)[key], value, `${type} ${start} ${range}`);
  }
});

test("a sprite whose material says \"offsetTile\" repeats its picture that many times across its width", () => {
  const sprite = new Node().addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame("pics/a", "main", "assets/main/pics/a.svg", 10, 10);
  assert.equal(sprite.materialIfAny, null, "no material until one is asked for");
  assert.equal(spriteStyle(sprite, 140, 16, (u) => u)["background-repeat"], "no-repeat");
  // The third component holds the repeat count: 140 units over 28 repeats makes each tile 5px
  // wide.
  sprite.getMaterial(0)!.setProperty("offsetTile", new Vec4(0, 0, 28, 1));
  const style = spriteStyle(sprite, 140, 16, (u) => u);
  assert.deepEqual([style["background-size"], style["background-repeat"]], ["5px 100%", "repeat-x"]);
  // A count of zero has no tile width, since 140 would be divided by 0, so the style must fall
  // back to no repeating.
  sprite.getMaterial(0)!.setProperty("offsetTile", new Vec4(0, 0, 0, 1));
  assert.equal(spriteStyle(sprite, 140, 16, (u) => u)["background-repeat"], "no-repeat", "no hp left: no repeats");
});

test("a tinted sprite multiplies the picture by its colour inside the picture's own shape", () => {
  const sprite = new Node().addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame("pics/a", "main", "a.svg", 10, 10);
  // The colour's alpha goes to opacity and the rest to the background. Multiplying alone would
  // also paint the colour where the picture is transparent; the mask cuts it back to the picture's
  // outline. White changes nothing, so it needs no mask.
  sprite.color = "#00ff0080";
  const s = spriteStyle(sprite, 10, 10, (u) => u);
  assert.equal(s["background-color"], "rgb(0,255,0)");
  assert.equal(s["background-blend-mode"], "multiply");
  assert.equal(s["mask-image"], 'url("a.svg")');
  assert.equal(s.opacity, "0.502");
  sprite.color = "#ffffff";
  assert.equal(spriteStyle(sprite, 10, 10, (u) => u)["mask-image"], undefined);
});

test("the sprite's mode decides how its picture fills the box: stretched, nine slices or tiles", () => {
  const sprite = new Node().addComponent(Sprite);
  const pill = new SpriteFrame("pics/pill", "main", "pill.svg", 140, 16, { top: 7, right: 8, bottom: 7, left: 8 });
  sprite.spriteFrame = pill;
  // Reads the sprite afresh on each call, so the assertions below see the type, colour and frame
  // set just before them.
  const at = (w: number, h: number) => spriteStyle(sprite, w, h, (u) => u);
  assert.equal(at(40, 16)["background-size"], "100% 100%", "simple: stretched to the box");
  sprite.type = Sprite.Type.SLICED;
  const s = at(40, 16);
  assert.deepEqual(
    [s["border-image-source"], s["border-image-slice"], s["border-image-width"], s["background-image"]],
    ['url("pill.svg")', "7 8 7 8 fill", "7px 8px 7px 8px", undefined],
    "the corners keep the picture's size",
  );
  sprite.color = "#ff0000";
  // With a tint the slices move into the mask, using the same cuts, so the coloured background
  // keeps the unstretched corners.
  assert.deepEqual([at(40, 16)["background-color"], at(40, 16)["-webkit-mask-box-image"]], ["rgb(255,0,0)", 'url("pill.svg") 7 8 7 8 fill / 7px 8px 7px 8px stretch']);
  sprite.color = "#ffffff";
  sprite.spriteFrame = new SpriteFrame("pics/a", "main", "a.svg", 10, 10);
  assert.equal(at(40, 16)["background-size"], "100% 100%", "a picture without cuts draws stretched");
  sprite.type = Sprite.Type.TILED;
  const t = at(40, 16);
  // Tiles keep the frame's own 10 by 10 size whatever the box measures.
  assert.deepEqual([t["background-size"], t["background-repeat"]], ["10px 10px", "repeat"]);
});
