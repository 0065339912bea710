// The four control widgets no screen places: their few rules.
import { test } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { clock } from "../../../src/engine/core/clock.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { input, KeyCode } from "../../../src/engine/ui/index.js";
import type { EventTouch } from "../../../src/engine/ui/EventTouch.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { CtrlEvent, DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { CtrlState } from "../../../src/framework/enums/CommonEnum.js";
import { SkillBtn } from "../../../src/battle_view/ctrl/SkillBtn.js";
import { PauseBtn } from "../../../src/battle_view/ctrl/PauseBtn.js";
import { Operations } from "../../../src/battle_view/ctrl/Operations.js";
import { TouchController } from "../../../src/battle_view/ctrl/TouchController.js";
import type { TouchData } from "../../../src/framework/events/commonMessages.js";
import { recordBus } from "../../helpers/recordBus.js";
import { resetGame } from "../../helpers/resetGame.js";

/**
 * Resets the game and returns a running scene, so that a node added to it comes alive at once.
 */
function world(): Node {
  resetGame();
  const scene = new Scene("S");
  director.runScene(scene);
  return scene;
}

/**
 * Payloads are logged as they are, not copied, which is enough for the ids and empty events
 * recorded here. A listener whose payload changes later needs its own copy, as in the touch
 * tracker test.
 */
function record(ids: Record<string, number>): { name: string; arg?: unknown }[] {
  return recordBus<{ name: string; arg?: unknown }>(ids, { line: ({ name, a }) => (a === undefined ? { name } : { name, arg: a }) }).lines;
}

function touchAt(id: number, x: number, y: number): EventTouch {
  return { getID: () => id, getLocation: () => ({ x, y }) } as unknown as EventTouch;
}

test("a skill button reports its id down and up while cooled, darkened while held; cooling shows as the mask", () => {
  const scene = world();
  const node = new Node("skill");
  node.addComponent(Sprite);
  const mask = new Node("mask").addComponent(Sprite);
  node.addChild(mask.node);
  const btn = node.addComponent(SkillBtn);
  btn.coolSprite = mask;
  scene.addChild(node);
  btn.init();
  btn.setBtnId(2);
  const log = record({ down: CtrlEvent.btnTouchStart, up: CtrlEvent.btnTouchEnd });
  btn.onTouchStart();
  // The repeated start, like the repeated end below, must be swallowed: the log holds one down and
  // one up for the four calls.
  btn.onTouchStart();
  assert.equal(node.getComponent(Sprite)!.color.r, 200);
  btn.onTouchEnd();
  btn.onTouchEnd();
  assert.deepEqual(log, [{ name: "down", arg: 2 }, { name: "up", arg: 2 }]);
  assert.equal(node.getComponent(Sprite)!.color.r, 255);

  btn.startCooling();
  assert.equal(mask.fillRange, 1);
  btn.onTouchStart();
  assert.equal(log.length, 2, "cooling: no report");
  // The argument is the part of the cooling already done and the mask shows the rest: 0.25 leaves
  // 1 − 0.25 = 0.75. The 7 below counts as fully done, which empties the mask and ends the
  // cooling.
  btn.setCoolPrecess(0.25);
  assert.equal(mask.fillRange, 0.75);
  btn.setCoolPrecess(7);
  assert.equal(mask.fillRange, 0);
  assert.equal(btn.cooled, true);
  // Pressed again first, so that reset has a held, darkened button to undo without a touch end.
  btn.onTouchStart();
  btn.reset();
  assert.deepEqual([btn.touched, btn.cooled, mask.fillRange, node.getComponent(Sprite)!.color.r], [false, true, 0, 255]);
});

test("a skill picture from a bundle that does not ship leaves the button as it was", () => {
  const scene = world();
  const node = new Node("skill");
  const img = new Node("img").addComponent(Sprite);
  node.addChild(img.node);
  const btn = node.addComponent(SkillBtn);
  btn.img = img;
  scene.addChild(node);
  btn.init("skill_1");
  assert.equal(img.spriteFrame, null);
});

test("the pause button pauses and resumes the level with no payload", () => {
  const scene = world();
  const node = new Node("pause");
  const btn = node.addComponent(PauseBtn);
  scene.addChild(node);
  const log = record({ pause: DirectorEvent.pauseLevel, resume: DirectorEvent.resumeLevel });
  btn.onPause();
  btn.onResume();
  // Entries without an arg key show that neither event carried a payload.
  assert.deepEqual(log, [{ name: "pause" }, { name: "resume" }]);
});

test("operations: A attacks and Space rushes on every press, its records never gate them", () => {
  const scene = world();
  const node = new Node("ops");
  node.addComponent(Operations);
  scene.addChild(node);
  // One frame passes before the recording begins, so nothing the widget does on its first frame
  // can get into the log.
  director.tick(1 / 60);
  const log = record({ attack: LevelScene.playerAttack, rush: LevelScene.playerRush });
  // Four presses give three lines: the repeated A counts each time, and W is not bound to anything
  // recorded here.
  for (const key of [KeyCode.KEY_A, KeyCode.KEY_A, KeyCode.SPACE, KeyCode.KEY_W]) input.dispatchKey("key-down", key);
  assert.deepEqual(log, [{ name: "attack" }, { name: "attack" }, { name: "rush" }]);
  node.destroy();
  // No frame runs between the destroy and this key, so the widget must stop listening at once.
  input.dispatchKey("key-down", KeyCode.KEY_A);
  assert.equal(log.length, 3, "a destroyed widget hears no more keys");
});

test("the touch tracker follows one touch: start, moves of its id, end; the stay counts only when driven", () => {
  const scene = world();
  const node = new Node("touch");
  const tc = node.addComponent(TouchController);
  scene.addChild(node);
  // The widget switches its own node off, yet ctrlStart must still reach it, so its subscription
  // has to outlive the node being inactive.
  assert.equal(node.active, false, "disabled until play");
  EventManager.emit(CtrlEvent.ctrlStart);
  assert.equal(node.active, true);
  const log: [string, TouchData][] = [];
  const tag = {};
  for (const [name, id] of [["start", CtrlEvent.touchStart], ["move", CtrlEvent.touchMove], ["end", CtrlEvent.touchEnd], ["stay", CtrlEvent.touchStay]] as const) {
    // The path is copied point by point at the emit, so that later changes to the tracker's data
    // cannot alter rows already logged.
    EventManager.on(id, (d: TouchData) => log.push([name, { ...d, path: d.path.map((p) => ({ x: p.x, y: p.y })) } as TouchData]), tag);
  }
  const before = clock.now();
  tc.onTouchStart(touchAt(3, 10, 20));
  assert.ok(tc.touchStartTime >= before && tc.touchStartTime <= clock.now(), "wall-clock milliseconds at the start");
  // Another finger's move: id 4 is not the tracked 3, so (99, 99) appears nowhere in the log.
  tc.onTouchMove(touchAt(4, 99, 99));
  tc.onTouchMove(touchAt(3, 15, 25));
  // The stay time grows only through this call. The 0.5 is reported as a stay and is still there
  // in the end report; the same call after the end adds no row.
  tc.customUpdate(0.5);
  tc.onTouchEnd(touchAt(3, 30, 40));
  tc.customUpdate(0.5);
  // The path never holds more than the start and the latest point: the end's (30, 40) replaces the
  // move's (15, 25) instead of following it.
  assert.deepEqual(
    log.map(([name, d]) => [name, d.stayTime, d.path]),
    [
      ["start", 0, [{ x: 10, y: 20 }]],
      ["move", 0, [{ x: 10, y: 20 }, { x: 15, y: 25 }]],
      ["stay", 0.5, [{ x: 10, y: 20 }, { x: 15, y: 25 }]],
      ["end", 0.5, [{ x: 10, y: 20 }, { x: 30, y: 40 }]],
    ],
  );
  assert.equal(log[2][1].e, undefined, "the stay report carries no event");
  // Back to idle after the end; −1 stands for no touch in both the id and the start time.
  assert.deepEqual([tc.touched, tc.touchId, tc.touchStartTime, tc.customUpdateState], [false, -1, -1, CtrlState.none]);
  EventManager.emit(CtrlEvent.ctrlEnd);
  assert.equal(node.active, false);
});
