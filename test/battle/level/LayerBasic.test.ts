/*
 * Checks how a level layer answers the match's broadcasts on the global event bus: which hook
 * runs, with which argument, and in which order across several layers. A probe subclass writes one
 * tagged line per hook into the shared `log`, and the tests emit the events by hand, with no level
 * manager involved, then compare that list. Layers subscribe when their component loads, which
 * happens once their node joins the running scene, so the helper adds the finished tree to the
 * scene last. Tests interested only in later events empty `log` after building the layers.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director, registerClass } from "../../../src/engine/core/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { LayerBasic } from "../../../src/battle/level/LayerBasic.js";
import { LevelLayer } from "../../../src/battle/level/LevelLayer.js";
import { getClassByName } from "../../../src/engine/core/registry.js";
import type { LevelData } from "../../../src/framework/config/LevelDataTemplate.js";
import { resetGame } from "../../helpers/resetGame.js";
import { TestBus } from "../../helpers/testBus.js";

let log: string[] = [];
const OWN = TestBus.a;

/** Records each hook with its argument; the tag tells layers apart. */
class ProbeLayer extends LayerBasic {
  tag = "";
  /**
   * Stays null until `init` has run, so a hook that was not reached cannot pass for one that saw a
   * cleared flag.
   */
  sawGameOverInInit: boolean | null = null;
  override onEvents(): void {
    log.push(`${this.tag}:events`);
    this.on(OWN, () => log.push(`${this.tag}:own`), this);
  }
  override beforeInit(...args: unknown[]): void {
    log.push(`${this.tag}:before(${args.length})`);
  }
  override init(data?: unknown): void {
    this.sawGameOverInInit = this._isGameOver;
    log.push(`${this.tag}:init(${(data as LevelData).id})`);
  }
  override reset(): void {
    log.push(`${this.tag}:reset`);
  }
  override customUpdate(dt: number): void {
    log.push(`${this.tag}:update(${dt})`);
  }
  override onGameOver(isWin?: boolean): void {
    // `String` below spells a missing result as `undefined`, which keeps a return to the lobby
    // apart from a real loss, logged as `false`.
    super.onGameOver(isWin);
    log.push(`${this.tag}:over(${String(isWin)})`);
  }
}
registerClass("LayerBasicTestProbe", ProbeLayer);

let scene: Scene;
beforeEach(() => {
  resetGame();
  scene = new Scene("S");
  director.runScene(scene);
  log = [];
});

/** Layers loaded in the given order under one active node. */
function layers(...tags: string[]): ProbeLayer[] {
  const root = new Node("level");
  const out = tags.map((t) => {
    const n = new Node(t);
    root.addChild(n);
    const l = n.addComponent(ProbeLayer);
    // The tag is set while the tree is still outside the scene, so the `events` line written at
    // load already carries it.
    l.tag = t;
    return l;
  });
  scene.addChild(root);
  return out;
}

const record = { id: 1, lv: 1 } as LevelData;

test("load binds the level events, then the layer's own", () => {
  layers("a");
  assert.deepEqual(log, ["a:events"]);
  EventManager.emit(OWN);
  assert.deepEqual(log, ["a:events", "a:own"]);
});

test("broadcasts reach the layer loaded last first", () => {
  layers("a", "b", "c");
  log = [];
  EventManager.emit(LevelScene.updateLayer, 0.016);
  EventManager.emit(LevelScene.resetLayer);
  assert.deepEqual(log, ["c:update(0.016)", "b:update(0.016)", "a:update(0.016)", "c:reset", "b:reset", "a:reset"]);
});

test("one match: reset, before-init without argument, init with the record, game over with the result", () => {
  const [a] = layers("a");
  log = [];
  EventManager.emit(LevelScene.resetLayer);
  EventManager.emit(LevelScene.beforeInitLayer);
  EventManager.emit(LevelScene.initLayer, record);
  assert.equal(a._levelData, record);
  EventManager.emit(LevelCtrl.gameOverEvent, true);
  assert.equal(a._isGameOver, true);
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  assert.deepEqual(log, ["a:reset", "a:before(0)", "a:init(1)", "a:over(true)", "a:over(false)"]);
});

test("game over is cleared only after init returns", () => {
  const [a] = layers("a");
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  EventManager.emit(LevelScene.resetLayer);
  assert.equal(a._isGameOver, true, "a reset keeps the flag");
  EventManager.emit(LevelScene.initLayer, record);
  assert.equal(a.sawGameOverInInit, true);
  assert.equal(a._isGameOver, false);
});

test("back to the lobby: each layer sends game over without argument, then resets", () => {
  layers("a", "b");
  let overs = 0;
  EventManager.on(LevelCtrl.gameOverEvent, (...args: unknown[]) => {
    overs++;
    assert.equal(args.length, 0);
  });
  log = [];
  EventManager.emit(DirectorEvent.enterLobby);
  assert.equal(overs, 2);
  // Layer b answers first and its game over reaches both layers before b resets; then a does the
  // same. Two layers therefore give two game overs, each heard twice, and b hears the second one
  // after its own reset. An override of `onGameOver` must tolerate such repeats.
  assert.deepEqual(log, ["b:over(undefined)", "a:over(undefined)", "b:reset", "b:over(undefined)", "a:over(undefined)", "a:reset"]);
});

test("backChooseLv takes the same way back", () => {
  layers("a");
  log = [];
  EventManager.emit(UI.backChooseLv);
  assert.deepEqual(log, ["a:over(undefined)", "a:reset"]);
});

test("subscriptions outlive an inactive node and end with the component", () => {
  const [a] = layers("a");
  // Deactivating the parent makes the layer's node inactive in the hierarchy, yet the update still
  // arrives, because the bus does not look at node state. Destroying the node is what ends the
  // subscriptions, including the lobby one.
  a.node.parent!.active = false;
  log = [];
  EventManager.emit(LevelScene.updateLayer, 1);
  assert.deepEqual(log, ["a:update(1)"]);
  a.node.destroy();
  log = [];
  EventManager.emit(LevelScene.updateLayer, 1);
  EventManager.emit(DirectorEvent.enterLobby);
  assert.deepEqual(log, []);
});

test("the marker component is registered and inert", () => {
  assert.equal(getClassByName("LevelLayer"), LevelLayer);
  assert.equal(getClassByName("LayerBasic"), LayerBasic);
});
