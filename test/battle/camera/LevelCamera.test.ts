/*
 * Runs the camera rig in a live scene: events set its goals, ticked frames ease it toward them,
 * and positions are read back. The rig node is the anchor that follows a target, while the camera
 * two levels below it carries the design offset plus the height and shake offsets, so each part
 * can be checked apart from the others. The intro moves the same anchor and hands over through its
 * callback. Both init and reset matter to the starting pose, which is why the intro tests call
 * reset first.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, Vec3, director } from "../../../src/engine/core/index.js";
import { Camera as Camera3d } from "../../../src/engine/render/Camera.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { Camera } from "../../../src/framework/events/CurGameEvents.js";
import { LevelCamera } from "../../../src/battle/camera/LevelCamera.js";
import { resetGame } from "../../helpers/resetGame.js";

const OVERVIEW = new Vec3(0, 50, 40);
/**
 * The camera's offset inside the rig. Its ratio of 100 to 80 is the slope along which height
 * requests slide the camera, so 15 up goes with 12 back.
 */
const DESIGN_POS = new Vec3(0, 100, 80);
const DESIGN_ANG = new Vec3(-50, 0, 0);

let scene: Scene;
let rig: LevelCamera;
let camNode: Node;

beforeEach(() => {
  resetGame();
  scene = new Scene("S");
  director.runScene(scene);
  const rigNode = new Node("LevelCamera");
  rigNode.setPosition(OVERVIEW);
  const holder = new Node("holder");
  camNode = new Node("Main Camera");
  camNode.setPosition(DESIGN_POS);
  camNode.setRotationFromEuler(DESIGN_ANG);
  camNode.addComponent(Camera3d);
  holder.addChild(camNode);
  rigNode.addChild(holder);
  rig = rigNode.addComponent(LevelCamera);
  scene.addChild(rigNode);
  // Comes last because init records the rig's position and the camera's pose as it finds them;
  // reset later returns to these values.
  rig.init();
});

function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

function target(x: number, z: number): Node {
  const n = new Node("role");
  n.setPosition(x, 0, z);
  scene.addChild(n);
  return n;
}

function close(actual: Readonly<Vec3>, expected: Readonly<Vec3>, eps = 1e-6): void {
  assert.ok(actual.equals(expected, eps), `${JSON.stringify(actual)} ≉ ${JSON.stringify(expected)}`);
}

test("init finds the camera below the rig and records its design; the first init leaves the angles at zero", () => {
  assert.equal(rig.cameraNode, camNode);
  close(rig._initCameraPos, DESIGN_POS);
  close(rig._initCameraAng, DESIGN_ANG);
  close(camNode.eulerAngles, Vec3.ZERO);
  rig.reset();
  close(camNode.eulerAngles, DESIGN_ANG);
  close(rig.node.position, OVERVIEW);
});

test("setTarget jumps to the target once; the same target again changes nothing", () => {
  const a = target(30, -20);
  EventManager.emit(LevelEvent.setFollowTarget, a);
  // The anchor takes the target's height as well, dropping from the overview's 50 to 0.
  close(rig.node.position, new Vec3(30, 0, -20));
  assert.equal(rig.cameraYZRate, DESIGN_POS.y / DESIGN_POS.z);
  a.setPosition(60, 0, -20);
  frames(1, 0.1);
  const x1 = rig.node.position.x;
  // One frame of 0.1 s at a rate of 2.4 closes 0.24 of the 30-unit gap, so x is 37.2. Another jump
  // would put it at 60.
  assert.ok(Math.abs(x1 - (30 + 30 * 0.24)) < 1e-9);
  EventManager.emit(LevelEvent.setFollowTarget, a);
  assert.equal(rig.node.position.x, x1);
});

test("the anchor eases toward the target plus the normalised look-ahead, by 2.4 × dt", () => {
  const a = target(0, 0);
  EventManager.emit(LevelEvent.setFollowTarget, a);
  EventManager.emit(Camera.setFollowOffset, 10);
  const dir = new Vec3(3, 0, -4);
  EventManager.emit(Camera.setFollowOffsetDirect, dir);
  dir.set(99, 0, 99); // the sender reuses its vector
  frames(1, 0.1);
  // (3, 0, −4) has length 5, so its unit vector times 10 is (6, 0, −8), and the first frame covers
  // 0.24 of that.
  close(rig.node.position, new Vec3(6 * 0.24, 0, -8 * 0.24));
  frames(600);
  close(rig.node.position, new Vec3(6, 0, -8), 1e-4);
  // A zero vector cannot be normalised, so it has to end as a plain zero direction, just like a
  // missing one, and not as NaN.
  EventManager.emit(Camera.setFollowOffsetDirect, new Vec3(0, 0, 0));
  assert.deepEqual([rig.followOffsetDirect.x, rig.followOffsetDirect.z], [0, 0]);
  EventManager.emit(Camera.setFollowOffsetDirect);
  assert.deepEqual([rig.followOffsetDirect.x, rig.followOffsetDirect.z], [0, 0]);
});

// A long frame used to overshoot by (rate × dt − 1) of the gap: the anchor landed at 12 for 10.
test("a long frame never overshoots: follow, height and shake each stop at their goals", () => {
  EventManager.emit(LevelEvent.setFollowTarget, target(0, 0));
  // Moved after the jump, so that a gap of 10 is left for the easing.
  rig.followTarget!.setPosition(10, 0, 0);
  EventManager.emit(Camera.setAddHeight, 15);
  EventManager.emit(LevelEvent.shakeScreen, { offSet: new Vec3(0, 0, 4), toRate: 8, recoverRate: 6.2 });
  const seen: number[][] = [];
  for (const dt of [0.5, 1]) {
    frames(1, dt);
    seen.push([rig.node.position.x, rig.cameraFollowOffset.y, rig.cameraShakeOffset.z]);
  }
  // In the first frame the follow factor would be 2.4 × 0.5 = 1.2 and that of the shake 8 × 0.5 =
  // 4; capped at 1, both land on their goals. The second frame brings the shake back to 0 while
  // the others hold.
  assert.deepEqual(seen, [
    [10, 15, 4],
    [10, 15, 0],
  ]);
});

test("a destroyed or inactive target is not followed; height still eases", () => {
  const a = target(0, 0);
  EventManager.emit(LevelEvent.setFollowTarget, a);
  a.setPosition(50, 0, 0);
  a.active = false;
  EventManager.emit(Camera.setAddHeight, 20);
  frames(10);
  assert.equal(rig.node.position.x, 0);
  assert.ok(camNode.position.y > DESIGN_POS.y);
  // Active again and still 50 away, so it is now the destruction alone that keeps the anchor in
  // place.
  a.active = true;
  a.destroy();
  frames(10);
  assert.equal(rig.node.position.x, 0);
});

test("height requests slide the camera along its line of view and +15 then −15 ease back", () => {
  EventManager.emit(LevelEvent.setFollowTarget, target(0, 0));
  EventManager.emit(Camera.setAddHeight, 15);
  close(rig.cameraToPos, new Vec3(0, 15, 15 * (80 / 100)));
  frames(180);
  const off = new Vec3(camNode.position.x, camNode.position.y, camNode.position.z).subtract(DESIGN_POS);
  assert.ok(Math.abs(off.y - 15) < 0.01);
  // Height and depth ease by the same share, so the ratio holds on the way and not just at the
  // goal. This keeps the view centred on the same point.
  assert.ok(Math.abs(off.y / off.z - DESIGN_POS.y / DESIGN_POS.z) < 1e-9);
  // Requests add up, so −15 cancels the earlier 15 and does not ask for a height below the design.
  EventManager.emit(Camera.setAddHeight, -15);
  close(rig.cameraToPos, Vec3.ZERO, 1e-9);
  frames(60);
  assert.ok(camNode.position.y - DESIGN_POS.y < 1, "about a second to ease back");
  frames(240);
  close(camNode.position, DESIGN_POS, 1e-3);
});

test("a new target drops the accumulated height requests", () => {
  EventManager.emit(LevelEvent.setFollowTarget, target(0, 0));
  EventManager.emit(Camera.setAddHeight, 20);
  frames(30);
  // Since requests accumulate, a leftover 20 would keep the camera too high over the new target.
  EventManager.emit(LevelEvent.setFollowTarget, target(5, 5));
  close(rig.cameraToPos, Vec3.ZERO);
  close(rig.cameraFollowOffset, Vec3.ZERO);
  close(camNode.position, DESIGN_POS);
});

test("a height request before any target stays finite", () => {
  // No target has set cameraYZRate yet, so the slope has to come from the recorded design: 12 up
  // gives 9.6 back.
  EventManager.emit(Camera.setAddHeight, 12);
  frames(5);
  for (const v of [rig.cameraToPos.z, camNode.position.y, camNode.position.z]) assert.ok(Number.isFinite(v));
  assert.ok(Math.abs(rig.cameraToPos.z - 12 * (80 / 100)) < 1e-9);
});

test("a shake goes out and back to zero; a second one during it is dropped, one after it runs in full", () => {
  EventManager.emit(LevelEvent.shakeScreen, { offSet: new Vec3(0, 20, 0), toRate: 20, recoverRate: 10 });
  // One frame puts the first shake under way, so the next request arrives in the middle of it.
  frames(1);
  const peakSeen = () => rig.toShakeOffset.y;
  EventManager.emit(LevelEvent.shakeScreen, { offSet: new Vec3(50, 0, 0), toRate: 1, recoverRate: 1 });
  assert.equal(peakSeen(), 20);
  assert.deepEqual([rig.toRate, rig.recoverRate], [20, 10]);
  const states: number[] = [];
  let maxY = 0;
  // The cap of 300 frames ends the loop even if the shake does not.
  for (let i = 0; i < 300 && rig.shaking; i++) {
    frames(1);
    states.push(rig.riseState);
    maxY = Math.max(maxY, camNode.position.y - DESIGN_POS.y);
  }
  assert.equal(rig.shaking, false);
  // The outward phase eases and may turn back before the full 20, so the test asks for more than
  // 12.
  assert.ok(maxY > 20 * 0.6, `reached ${maxY}`);
  // A Set keeps the order of first appearance: 1 on the way out, 2 on the way back, 0 when idle.
  assert.deepEqual([...new Set(states)], [1, 2, 0]);
  close(camNode.position, DESIGN_POS);
  // Missing rates keep the last ones used.
  EventManager.emit(LevelEvent.shakeScreen, { offSet: new Vec3(6, -2, 0) });
  assert.equal(rig.shaking, true);
  assert.deepEqual([rig.toRate, rig.recoverRate, rig.toShakeOffset.x], [20, 10, 6]);
});

test("the intro holds the overview at −45° for 1 s, flies 2 s to the player, then calls back once", () => {
  rig.reset();
  const calls: string[] = [];
  EventManager.emit(Camera.enterLevelAnim, { toPos: new Vec3(40, 0, -30), cb: () => calls.push("cb") });
  // Half a second, well inside the hold. The next 60 frames reach 1.5 s, a quarter of the way into
  // the flight time.
  frames(30);
  close(camNode.eulerAngles, new Vec3(-45, 0, 0));
  close(rig.node.position, OVERVIEW);
  frames(60);
  assert.ok(rig.node.position.x > 0 && rig.node.position.x < 40);
  // 179 frames so far, just under the 3 s total, and two more pass it. Stopping a frame to either
  // side keeps rounding in the summed frame times from deciding the result.
  frames(89);
  assert.deepEqual(calls, []);
  frames(2);
  assert.deepEqual(calls, ["cb"]);
  assert.equal(rig._isEnterAnim, false);
  close(rig.node.position, new Vec3(40, 0, -30), 1e-3);
  close(camNode.eulerAngles, DESIGN_ANG);
  close(rig._enterAnimCurPos, Vec3.ZERO);
  frames(300);
  assert.deepEqual(calls, ["cb"]);
});

test("the intro's callback following the player starts the follow where the intro ended", () => {
  rig.reset();
  const player = target(40, -30);
  EventManager.emit(Camera.enterLevelAnim, { toPos: player.position, cb: () => EventManager.emit(LevelEvent.setFollowTarget, player) });
  // The intro takes about 180 frames, and the rest run with the follow active. As the jump to the
  // target lands where the flight ended, the anchor shows no step.
  frames(200);
  assert.equal(rig.followTarget, player);
  close(rig.node.position, new Vec3(40, 0, -30), 1e-6);
});

test("a second intro request restarts it and the first callback is never called", () => {
  rig.reset();
  const calls: string[] = [];
  EventManager.emit(Camera.enterLevelAnim, { toPos: new Vec3(40, 0, 0), cb: () => calls.push("first") });
  frames(120);
  EventManager.emit(Camera.enterLevelAnim, { toPos: new Vec3(-40, 0, 0), cb: () => calls.push("second") });
  // Now at frame 270: the first intro would have ended near 180, and the restarted one is due near
  // 300. An empty list therefore shows both that the first was dropped and that the second began
  // from its hold.
  frames(150);
  assert.deepEqual(calls, []);
  frames(40);
  assert.deepEqual(calls, ["second"]);
  close(rig.node.position, new Vec3(-40, 0, 0), 1e-3);
});

test("reset returns to idle whatever runs: overview, design offset and angles, no target, no shake, no intro", () => {
  EventManager.emit(LevelEvent.setFollowTarget, target(10, 10));
  EventManager.emit(Camera.setFollowOffset, 10);
  EventManager.emit(Camera.setAddHeight, 20);
  EventManager.emit(LevelEvent.shakeScreen, { offSet: new Vec3(0, 9, 0) });
  const calls: string[] = [];
  EventManager.emit(Camera.enterLevelAnim, { toPos: new Vec3(1, 0, 1), cb: () => calls.push("cb") });
  frames(20);
  rig.reset();
  assert.equal(rig.followTarget, null);
  assert.equal(rig.followOffset, 0);
  assert.equal(rig.shaking, false);
  close(rig.node.position, OVERVIEW);
  close(camNode.position, DESIGN_POS);
  close(camNode.eulerAngles, DESIGN_ANG);
  // Five seconds outlast the whole intro, so a callback or a follow that survived the reset would
  // show by now.
  frames(300);
  assert.deepEqual(calls, []);
  close(rig.node.position, OVERVIEW);
});

test("init twice keeps one subscription per event", () => {
  rig.init();
  EventManager.emit(LevelEvent.setFollowTarget, target(0, 0));
  // The hook has already called init once. A doubled subscription would add the request twice and
  // give 20; setFollowTarget could not reveal it, because repeating the same target changes
  // nothing.
  EventManager.emit(Camera.setAddHeight, 10);
  assert.equal(rig.cameraToPos.y, 10);
});
