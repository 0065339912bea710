/*
 * Draws on the weapon pad with made-up touches and checks the dots, the ink bar, the stroke list
 * and the live preview. Touch handlers open strokes and set the pen's target; the frames that
 * follow move the pen and lay the dots, so most checks run frames first. Strokes then travel by UI
 * events to a preview, which builds the blade mesh from them. pad() sets up this whole chain for
 * each test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec2 } from "../../../src/engine/core/math.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import type { EventTouch } from "../../../src/engine/ui/EventTouch.js";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UI } from "../../../src/framework/events/CurGameEvents.js";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";
import { touchArea } from "../../../src/battle_view/weapon/touchArea.js";
import { displayArea } from "../../../src/battle_view/weapon/displayArea.js";
import { weaponCtrl } from "../../../src/battle_view/weapon/weaponCtrl.js";
import { WeaponBoxRender } from "../../../src/battle_view/weapon/WeaponBoxRender.js";
import "../../../src/engine/ui/index.js";
import { frames, resetFx } from "../effects/effectFixture.js";

/**
 * Size and position use the same units as the touches, since the pad lies at the origin.
 */
function box(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  parent.addChild(n);
  return n;
}

/**
 * Offers just a location and a fixed finger id of 0, so all touches in these tests count as the
 * same finger.
 */
const at = (x: number, y: number): EventTouch => ({ getUILocation: () => new Vec2(x, y), getID: () => 0 }) as unknown as EventTouch;

/**
 * A 400 × 300 pad at the world origin, its start area at (−150, 0) and a 60 × 60 no-draw area at
 * (100, 0); the pen beside it; a preview listening for strokes.
 */
function pad() {
  const host = resetFx([]);
  const root = box(host, "pad", 400, 300);
  const area = box(root, "area", 400, 300);
  const start = box(area, "start", 40, 40, -150, 0);
  const block = box(area, "block", 60, 60, 100, 0);
  const dots = box(area, "dots", 400, 300);
  const pen = box(root, "pen", 10, 10);
  const ink = box(root, "ink", 100, 10).addComponent(ProgressBar);
  const p = root.addComponent(touchArea);
  // These references have to be in place before the first tick below, when the components start.
  Object.assign(p, {
    pen,
    initDrawPos: start,
    touchArea: area,
    unTouchArea: block,
    itemLayer: dots,
    lengthProgress: ink,
    itemUIPerfab: new Prefab("dot", "Test", parseNodeDocument({ name: "dot" }, "Test", "dot", "dot")),
  });
  const previewNode = new Node("preview");
  const blade = new Node("blade");
  const r = blade.addComponent(MeshRenderer);
  const builder = blade.addComponent(WeaponBoxRender);
  builder.meshRenderer = r;
  const ctrl = blade.addComponent(weaponCtrl);
  ctrl.weaponBoxRender = builder;
  previewNode.addChild(blade);
  const preview = previewNode.addComponent(displayArea);
  preview.weaponLayer = blade;
  preview.boxWeapon = ctrl;
  host.addChild(previewNode);
  // The log is attached before the first tick as well, so it catches the clear message that the
  // pad sends at its start.
  const sent: { id: number; stroke?: number; n?: number }[] = [];
  const tag = {};
  EventManager.on(UI.clearDisplay, () => sent.push({ id: UI.clearDisplay }), tag);
  EventManager.on(UI.displayArrow, (k: number, pts: readonly unknown[]) => sent.push({ id: UI.displayArrow, stroke: k, n: pts.length }), tag);
  director.tick(1 / 60);
  return { p, pen, dots, ink, sent, blade, r };
}

test("every stroke's first dot is the start area's, whatever the first touch; dots come every 20 units", () => {
  const { p, dots, ink } = pad();
  p.onTouchStart(at(0, 100));
  assert.deepEqual([p.curDrawPos.x, p.curDrawPos.y], [0, 100], "the pen jumps to the finger of a new stroke");
  frames(0.2);
  const first = dots.children[0];
  assert.deepEqual([first.position.x, first.position.y], [-150, 0]);
  p.onTouchMove(at(-100, 100));
  frames(1);
  // The loop includes the gap after the start area's dot, so the way from there to the pen is
  // filled with evenly spaced dots too. The ink falls by 1/200 per dot: ten dots would leave 0.95.
  const stroke = p.allItemPos[0];
  for (let i = 1; i < stroke.length; i++) assert.ok(Math.abs(Vec2.distance(stroke[i], stroke[i - 1]) - 20) < 1e-9);
  assert.ok(Math.abs(ink.progress - (1 - stroke.length / 200)) < 1e-9);
});

test("a touch outside the start area continues the open stroke; one inside it opens the next", () => {
  const { p } = pad();
  // The start area spans y from -20 to 20, so this touch lies outside it. It still opens stroke 0,
  // because there is no stroke yet to continue.
  p.onTouchStart(at(-150, 60));
  frames(0.5);
  const n0 = p.allItemPos[0].length;
  p.onTouchStart(at(-60, -80));
  assert.equal(p.curArrId, 0, "continued");
  assert.deepEqual([p.curDrawPos.x, p.curDrawPos.y], [-150, 60], "the pen glides from where it was");
  frames(0.5);
  assert.ok(p.allItemPos[0].length > n0);
  // This point is inside the start area (x from -170 to -130), so the stroke index moves on to 1.
  p.onTouchStart(at(-145, 5));
  assert.equal(p.curArrId, 1);
});

test("the finger outside the pad or in the no-draw area does not move the pen's target; the pen slides along the edge", () => {
  const { p } = pad();
  p.onTouchStart(at(-100, 0));
  // x = 500 is beyond the pad's edge at 200, and the next move to (100, 10) is inside the block,
  // which spans 70 to 130 by -30 to 30. Both are ignored and the target keeps its last valid
  // point.
  p.onTouchMove(at(500, 0));
  assert.deepEqual([p.curTouchPos.x, p.curTouchPos.y], [-100, 0]);
  p.onTouchMove(at(100, 10));
  assert.deepEqual([p.curTouchPos.x, p.curTouchPos.y], [-100, 0]);
  // Aim past the block: the pen's x stops at its edge while its y goes on.
  p.onTouchMove(at(130, 60));
  frames(0.3);
  assert.ok(p.curDrawPos.y > 30, "the free part goes on");
});

test("after 200 dots over all strokes no dot is added and the ink shows 0; the pen still moves", () => {
  const { p, dots, ink } = pad();
  // The limit is lowered so that one short drag uses it up. With six dots the ink reads 1 - 6/6 =
  // 0.
  p.maxItemNum = 6;
  p.onTouchStart(at(-150, 120));
  p.onTouchMove(at(150, 120));
  frames(1);
  assert.equal(dots.children.length, 6);
  assert.equal(ink.progress, 0);
  // The way down at x = 150 passes to the right of the block, whose edge is at 130, so nothing
  // stops the pen from reaching -120.
  p.onTouchMove(at(150, -120));
  frames(0.5);
  assert.equal(p.curDrawPos.y, -120);
  assert.equal(dots.children.length, 6);
});

test("the preview gets a stroke only when the finger is within 20 of the newest dot, and spins 50° a second", () => {
  const { p, sent, blade, r } = pad();
  assert.deepEqual(sent.map((s) => s.id), [UI.clearDisplay], "the pad starts clear");
  // The finger rests at the target while the pen catches up, so by the end of the second the
  // newest dot is close enough for the preview to be sent the stroke.
  p.onTouchStart(at(-150, 0));
  p.onTouchMove(at(-150, 100));
  frames(1);
  const arrows = sent.filter((s) => s.id === UI.displayArrow);
  assert.ok(arrows.length >= 1);
  assert.equal(arrows[arrows.length - 1].n, p.allItemPos[0].length, "the whole stroke, in stroke units");
  assert.ok(r.mesh!.vertexCount > 0, "the blade mesh follows");
  // The extra 1/60 s is the tick that pad() has already run, which makes about 50.8° in total.
  assert.ok(Math.abs(blade.eulerAngles.y - 50 * (1 + 1 / 60)) < 1);
  p.onStartGame();
  // Strokes are stored in units of the dot spacing, so the first dot at x = -150 becomes -150 / 20
  // = -7.5.
  assert.deepEqual((GameConfig.weaponData.player as { x: number; y: number }[][])[0][0], { x: -7.5, y: 0 });
  p.onClearBtn();
  // The button clears the preview's mesh as well as the pad's own strokes, with no frame in
  // between.
  assert.equal(r.mesh!.vertexCount, 0);
  assert.deepEqual(p.allItemPos, []);
});
