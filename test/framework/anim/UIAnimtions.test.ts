/*
 * Checks how a panel enters the screen: it is put in a start pose when it becomes active, waits
 * out a delay, then moves, zooms or fades to its resting state. The tests build a panel under a
 * 1334 × 750 root, activate it by attaching it, and step simulated time. Hiding and showing the
 * panel replays the entrance, and several tests rely on that to start one after a callback or a
 * flag has been set. One test swaps in LevelUIAnims, which lets an entrance run on while hidden.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { easings } from "../../../src/engine/tween/easing.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { Widget } from "../../../src/engine/ui/Widget.js";
import { UIAnimtions, EnterDirection, EasingType } from "../../../src/framework/anim/UIAnimtions.js";
import { LevelUIAnims } from "../../../src/framework/anim/LevelUIAnims.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

let game: TestGame;
let root: Node;

beforeEach(() => {
  game = createTestGame();
  const scene = new Scene("Main");
  director.runScene(scene);
  root = new Node("Canvas");
  root.addComponent(UITransform).setContentSize(1334, 750);
  scene.addChild(root);
});
afterEach(() => game.dispose());

type Props = Partial<Pick<UIAnimtions, "enterDirection" | "easingType" | "moveDistRate" | "delayTime" | "animTime" | "isOpacityAnim" | "isDelayShowChildren" | "delayShowChildrenTime">>;

/** A 300 × 200 panel at (100, 50) with its entrance set up before it first becomes active. */
function panel(props: Props, kind: typeof UIAnimtions = UIAnimtions, setup?: (n: Node) => void): { node: Node; anim: UIAnimtions } {
  const node = new Node("Panel");
  node.addComponent(UITransform).setContentSize(300, 200);
  node.setPosition(100, 50, 0);
  // Setup comes before the animation component, and the options before addChild, because joining
  // the running scene activates the node and the entrance then reads them.
  setup?.(node);
  const anim = node.addComponent(kind);
  Object.assign(anim, props);
  root.addChild(node);
  return { node, anim };
}

const x = (n: Node) => n.position.x;
const y = (n: Node) => n.position.y;

test("a left entrance waits off its place by 1.5 widths during its delay, then slides in with an overshoot", async () => {
  const { node } = panel({ enterDirection: EnterDirection.Left, delayTime: 0.5, animTime: 1 });
  // The start is the resting x minus the width times the rate in force: 300 × 1.5 = 450, so 100 −
  // 450 = −350.
  assert.equal(x(node), 100 - 450);
  await game.advance(0.5);
  assert.equal(x(node), -350);
  let most = -Infinity;
  for (let i = 0; i < 60; i++) {
    await game.frame();
    most = Math.max(most, x(node));
  }
  assert.ok(most > 100 + 1, `overshoots (peak ${most})`);
  assert.ok(Math.abs(x(node) - 100) < 1e-9);
  assert.equal(y(node), 50);
});

test("each side starts off its place on its own axis", () => {
  // Vertical sides use the height, 200 × 1.5 = 300, and horizontal ones the width, 300 × 1.5 =
  // 450; None has no offset.
  const cases: [EnterDirection, number, number][] = [
    [EnterDirection.Top, 100, 50 + 300],
    [EnterDirection.Bottom, 100, 50 - 300],
    [EnterDirection.Left, 100 - 450, 50],
    [EnterDirection.Right, 100 + 450, 50],
    [EnterDirection.None, 100, 50],
  ];
  for (const [dir, ex, ey] of cases) {
    const { node } = panel({ enterDirection: dir });
    assert.deepEqual([x(node), y(node)], [ex, ey], EnterDirection[dir]);
    node.destroy();
  }
});

test("the slide follows the chosen easing", async () => {
  for (const [type, name] of [
    [EasingType.SineIn, "sineIn"],
    [EasingType.SineOut, "sineOut"],
    [EasingType.SineInOut, "sineInOut"],
    [EasingType.BackIn, "backIn"],
    [EasingType.BackOut, "backOut"],
    [EasingType.BackInOut, "backInOut"],
  ] as const) {
    const { node } = panel({ enterDirection: EnterDirection.Right, easingType: type, animTime: 1 });
    // A quarter of the way tells the curves apart; at half time the two InOut easings would both
    // give 0.5.
    await game.advance(0.25, 4);
    // From 550 the panel has 450 to cover: an eased value of 0.4 would put it at 370.
    const expected = 550 - 450 * easings[name](0.25);
    assert.ok(Math.abs(x(node) - expected) < 1e-6, `${name}: ${x(node)} vs ${expected}`);
    node.destroy();
  }
});

test("zooms end at scale 1, from 0 or from moveDistRate, whatever the scale at load", async () => {
  // The load scale of 2 must leave no trace, neither in the start at 0 nor in the end at 1.
  const out = panel({ enterDirection: EnterDirection.Center_zoomOut, animTime: 0.5 }, UIAnimtions, (n) => n.setScale(2, 2, 2));
  const inn = panel({ enterDirection: EnterDirection.Center_zoomIn, moveDistRate: 1.8, animTime: 0.5 });
  assert.equal(out.node.scale.x, 0);
  assert.equal(inn.node.scale.y, 1.8);
  await game.advance(0.5);
  assert.deepEqual([out.node.scale.x, out.node.scale.y, out.node.scale.z], [1, 1, 1]);
  assert.deepEqual([inn.node.scale.x, inn.node.scale.y, inn.node.scale.z], [1, 1, 1]);
  assert.deepEqual([x(out.node), y(out.node)], [100, 50]);
});

test("None with a fade stays in place and fades in linearly after the delay", async () => {
  const { node } = panel({ enterDirection: EnterDirection.None, isOpacityAnim: true, delayTime: 0.25, animTime: 1 });
  const op = node.getComponent(UIOpacity)!;
  assert.equal(op.opacity, 0);
  await game.advance(0.25, 4);
  assert.equal(op.opacity, 0);
  await game.advance(0.5, 4);
  assert.equal(op.opacity, 127.5);
  // 0.25 + 0.5 + 0.5 is the delay plus the whole fade, so 255 is reached on this step.
  await game.advance(0.5, 4);
  assert.equal(op.opacity, 255);
  assert.deepEqual([x(node), y(node)], [100, 50]);
});

test("an entrance is replayed in full from its start pose at every activation", async () => {
  const { node } = panel({ enterDirection: EnterDirection.Top, isOpacityAnim: true, animTime: 1 });
  await game.advance(0.5);
  node.active = false;
  const cut = y(node);
  await game.advance(0.5);
  assert.equal(y(node), cut, "stopped while hidden");
  node.active = true;
  assert.equal(y(node), 350);
  assert.equal(node.getComponent(UIOpacity)!.opacity, 0);
  await game.advance(1);
  assert.ok(Math.abs(y(node) - 50) < 1e-9);
  await game.advance(1);
  // An entrance that had run to its end is replayed too, not just the interrupted one above.
  node.active = false;
  node.active = true;
  assert.equal(y(node), 350);
});

test("the ranking-row twin runs a cut-short entrance to its end on the hidden node", async () => {
  const calls: string[] = [];
  const { node, anim } = panel({ enterDirection: EnterDirection.Left, isOpacityAnim: true, animTime: 1 }, LevelUIAnims);
  anim.setFinishAnim(() => calls.push("finished"));
  // The first entrance started inside panel(), before the callback was set; this toggle starts one
  // that carries it.
  node.active = false;
  node.active = true;
  await game.advance(0.4);
  node.active = false;
  await game.advance(0.7);
  assert.ok(Math.abs(x(node) - 100) < 1e-9);
  assert.equal(node.getComponent(UIOpacity)!.opacity, 255);
  assert.deepEqual(calls, ["finished"]);
});

test("the end position comes from a widget aligned once, which is left off", async () => {
  const { node } = panel({ enterDirection: EnterDirection.Bottom, animTime: 0.5 }, UIAnimtions, (n) => {
    const w = n.addComponent(Widget);
    w.isAlignLeft = true;
    w.left = 20;
    w.isAlignTop = true;
    w.top = 30;
  });
  const widget = node.getComponent(Widget)!;
  // If the widget stayed on, a later alignment could pull the panel back to its place during the
  // slide.
  assert.equal(widget.enabled, false);
  // Canvas box is 1334 × 750 about its centre: left edge −667, top 375.
  const endX = -667 + 20 + 150;
  const endY = 375 - 30 - 100;
  // Half the panel's own size leads from the edges to its centre, (−497, 245); the bottom start
  // lies 300 lower, at y −55.
  assert.deepEqual([x(node), y(node)], [endX, endY - 300]);
  await game.advance(0.5);
  assert.ok(Math.abs(y(node) - endY) < 1e-9);
});

test("the finish callback runs once, delay + length after the next entrance starts", async () => {
  const calls: number[] = [];
  const { node, anim } = panel({ delayTime: 0.25, animTime: 0.5 });
  anim.setFinishAnim(() => calls.push(Math.round(director.timeMs)));
  node.active = false;
  const t0 = director.timeMs;
  node.active = true;
  await game.advance(2, 4);
  // 0.25 s of delay and 0.5 s of movement make 750 ms, counted from the activation.
  assert.deepEqual(calls, [t0 + 750]);
  node.active = false;
  node.active = true;
  await game.advance(2, 4);
  // The callback is used up by the entrance it was set for, so the second entrance is silent.
  assert.equal(calls.length, 1);
});

test("delayed children are hidden at load and get their own flags back after the delay of each entrance", async () => {
  const { node } = panel({ enterDirection: EnterDirection.None, isDelayShowChildren: true, delayShowChildrenTime: 0.5 }, UIAnimtions, (n) => {
    for (const name of ["a", "b"]) n.addChild(new Node(name));
    // One child starts inactive, so restoring flags can be told from simply switching the children
    // on.
    n.children[1].active = false;
  });
  const flags = () => node.children.map((c) => c.active);
  assert.deepEqual(flags(), [false, false]);
  await game.advance(0.5);
  assert.deepEqual(flags(), [true, false]);
  node.children[1].active = true;
  node.active = false; // flags recorded again here, as they are now
  node.active = true;
  // These writes fall within the delay and are overruled: the recorded pair, both true, is put
  // back.
  node.children[0].active = false;
  node.children[1].active = false;
  await game.advance(0.5);
  assert.deepEqual(flags(), [true, true]);
});
