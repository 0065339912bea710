/*
 * Checks the node fades of TweenTools, which run through one shared static opacity value. A fade
 * moves that value, the node's UIOpacity shows it, and the callback fires at the end. Because the
 * value is shared, a newer fade takes it away from an older one, and state can carry over from
 * test to test.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { Tween } from "../../../src/engine/tween/Tween.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { TweenTools } from "../../../src/framework/anim/TweenTools.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

let game: TestGame;
let scene: Scene;

beforeEach(() => {
  game = createTestGame();
  // The static outlives a test, so a fade left unfinished by the previous one is stopped and the
  // value set back to 0.
  Tween.stopAllByTarget(TweenTools._tmpOpacity);
  TweenTools._tmpOpacity.a = 0;
  scene = new Scene("Main");
  director.runScene(scene);
});
afterEach(() => game.dispose());

function node(name: string, active: boolean): Node {
  const n = new Node(name);
  n.active = active;
  scene.addChild(n);
  return n;
}
/**
 * No UIOpacity is added by node(), so this works only after showUIFade has been called on the
 * node.
 */
const opacity = (n: Node) => n.getComponent(UIOpacity)!.opacity;

test("a fade-in activates the node transparent, rises linearly and then calls back", async () => {
  const log: string[] = [];
  const n = node("RoleProp", false);
  TweenTools.showUIFade(n, true, 0.2, () => log.push(`in ${opacity(n)}`));
  assert.equal(n.active, true);
  assert.equal(opacity(n), 0);
  await game.advance(0.1, 20);
  assert.equal(opacity(n), 127.5);
  await game.advance(0.1, 20);
  assert.deepEqual(log, ["in 255"]);
});

test("a fade-out ends with the node deactivated before its callback", async () => {
  const log: string[] = [];
  const n = node("RoleProp", false);
  TweenTools.showUIFade(n, true);
  await game.advance(0.2);
  TweenTools.showUIFade(n, false, 0.2, () => log.push(`out active=${n.active} ${opacity(n)}`));
  await game.advance(0.1, 20);
  assert.equal(opacity(n), 127.5);
  await game.advance(0.1, 20);
  assert.deepEqual(log, ["out active=false 0"]);
});

test("one fade at a time: a second fade cancels the first, whose callback never runs", async () => {
  const log: string[] = [];
  const a = node("A", false);
  const b = node("B", false);
  TweenTools.showUIFade(a, true, 0.2, () => log.push("a"));
  await game.advance(0.1, 20);
  TweenTools.showUIFade(b, true, 0.2, () => log.push("b"));
  await game.advance(0.5, 20);
  assert.deepEqual(log, ["b"]);
  // The first node stays at half opacity, where it was when the second fade took over; nothing
  // completes it.
  assert.equal(opacity(a), 127.5);
  assert.equal(opacity(b), 255);
});
