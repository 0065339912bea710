/*
 * Checks how a role's animation chooses clips, sets their speed and settles callbacks when one
 * clip interrupts another. `customUpdate` picks idle or run from movement, `playAnim` asks for a
 * clip directly, and `step` lets time pass so that clips end and their frame events fire.
 * Requested state (`curState`) and the clip really playing are checked separately, because a pause
 * or a rush start clears the state by itself. Callbacks write to a shared log, whose order shows
 * which one ended first.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { director } from "../../../src/engine/core/director.js";
import { AnimState } from "../../../src/battle/role/AnimState.js";
import { resetWorld } from "../role/roleFixture.js";
import { makeViewRole, step, type ViewRole } from "./roleViewFixture.js";

let v: ViewRole;
const log: string[] = [];

beforeEach(() => {
  resetWorld();
  // Emptied in place, since `log` is a constant shared by every callback below.
  log.length = 0;
  const layer = new Node("roleLayer");
  director.getScene()!.addChild(layer);
  v = makeViewRole(layer);
});

const playing = (): string | undefined => v.anim.current?.name;

test("the clip speed follows the role's size: run by the rate, attack by half of it, the fist slower", () => {
  // The expected rates fit 1 - 0.15 × (scale - 1), with a floor of 0.1. Scale 1.7 gives 1 - 0.105
  // = 0.895, while scale 8 would give -0.05 and is held at 0.1, so a huge role never stops or
  // plays backwards.
  const cases = [
    { scale: 1, rate: 1 },
    { scale: 1.7, rate: 0.895 },
    { scale: 5.9, rate: 0.265 },
    { scale: 8, rate: 0.1 },
  ];
  for (const c of cases) {
    resetWorld();
    const layer = new Node("roleLayer");
    director.getScene()!.addChild(layer);
    v = makeViewRole(layer);
    // Starts at `timeScale` 0, so the last check can pass only if the value was written.
    const fist = { timeScale: 0, _initTimeScale: 0.6 };
    v.roleAnim.quantou = fist;
    v.node.setScale(c.scale, c.scale, c.scale);
    // Moves the role away from its last seen position, so the update picks the run clip.
    v.node.setPosition(1, 0, 0);
    v.roleAnim.customUpdate(0.016);
    assert.ok(Math.abs(v.roleAnim._speedRate - c.rate) < 1e-9, `rate at scale ${c.scale}`);
    assert.equal(playing(), "run");
    assert.ok(Math.abs(v.anim.current!.speed - 1.5 * c.rate) < 1e-9, `run speed at scale ${c.scale}`);
    v.roleAnim.playAnim(AnimState.attack);
    // For rate 0.895 the run speed is 1.5 × 0.895 = 1.3425, the attack 1 - 0.5 × 0.105 = 0.9475
    // and the fist 0.6 × 1.105 = 0.663.
    assert.ok(Math.abs(v.anim.current!.speed - (1 - 0.5 * (1 - c.rate))) < 1e-9, `attack speed at scale ${c.scale}`);
    assert.ok(Math.abs(fist.timeScale - 0.6 * (2 - c.rate)) < 1e-9);
  }
});

test("standing still asks for idle, moving for run; an attack is kept either way", () => {
  v.roleAnim.customUpdate(0.1);
  assert.equal(v.roleAnim.curState, AnimState.idle);
  v.node.setPosition(3, 0, 0);
  v.roleAnim.customUpdate(0.1);
  assert.equal(v.roleAnim.curState, AnimState.run);
  // The position is the same as in the previous update, so one update without movement is enough
  // to fall back to idle.
  v.roleAnim.customUpdate(0.1);
  assert.equal(v.roleAnim.curState, AnimState.idle, "not moved since it was last seen moving");
  v.roleAnim.playAnim(AnimState.attack, () => log.push("atk"));
  v.roleAnim.playAnim(AnimState.idle);
  v.roleAnim.customUpdate(0.1);
  assert.equal(v.roleAnim.curState, AnimState.attack);
  assert.equal(playing(), "attack");
});

test("a hit during an attack cuts it at once; the attack's own handler runs harmlessly at the hit's end", () => {
  v.roleAnim.playAnim(AnimState.attack, () => log.push("atk"));
  step(1);
  v.roleAnim.playAnim(AnimState.byAttack, () => log.push("hit"));
  // The attack's callback fires inside the `playAnim` call that cuts it, before the hit has
  // played. The later log shows that it isn't called a second time.
  assert.deepEqual(log, ["atk"]);
  assert.equal(playing(), "byAttack");
  step(5);
  assert.deepEqual(log, ["atk", "hit"]);
  assert.equal(v.roleAnim.curState, AnimState.idle);
  assert.equal(playing(), "idle");
});

test("a second hit during a hit does not restart the clip and keeps no callback", () => {
  v.roleAnim.playAnim(AnimState.byAttack, () => log.push("hit1"));
  step(2);
  v.roleAnim.playAnim(AnimState.byAttack, () => log.push("hit2"));
  // Five steps after the first hit but three after the second: a restarted clip would end later.
  // The long step that follows shows that "hit2" is lost for good.
  step(3);
  assert.deepEqual(log, ["hit1"], "the first clip ends 0.4 s after it began");
  step(10);
  assert.deepEqual(log, ["hit1"]);
});

test("an attack cut by a rush ends its callback when the rush clip finishes, before the rush's", () => {
  v.roleAnim.playAnim(AnimState.attack, () => log.push("atk"));
  step(1);
  // Clearing the state skips the cut that a hit would make, so the attack's callback stays
  // pending. It is settled when the rush clip ends, ahead of the rush's own.
  v.roleAnim.curState = null; // what the role does at a rush start
  v.roleAnim.playAnim(AnimState.rush, () => log.push("rush"));
  step(6);
  assert.deepEqual(log, []);
  step(6);
  assert.deepEqual(log, ["atk", "rush"]);
  assert.equal(v.roleAnim.curState, AnimState.idle);
});

test("a role in its win clip plays nothing else", () => {
  v.roleAnim.playAnim(AnimState.win);
  for (const s of [AnimState.idle, AnimState.run, AnimState.attack, AnimState.byAttack, AnimState.rush]) {
    v.roleAnim.playAnim(s, () => log.push(s));
  }
  // Long enough for a clip to end, so a callback kept from a refused request would show up in the
  // log.
  step(20);
  assert.equal(playing(), "win");
  assert.deepEqual(log, []);
});

test("a killed or frozen role is refused every clip but the hit; a refused clip keeps no callback", () => {
  v.roleAnim.pauseAnim();
  // A freeze leaves no state, so after `resumeAnim` the next update can choose idle without being
  // held back by an old clip.
  assert.equal(v.roleAnim.curState, null);
  v.roleAnim.playAnim(AnimState.attack, () => log.push("atk"));
  v.roleAnim.playAnim(AnimState.rush, () => log.push("rush"));
  assert.equal(v.roleAnim.curState, null);
  v.roleAnim.resumeAnim();
  v.roleAnim.customUpdate(0.1);
  assert.equal(playing(), "idle", "walking resumes by itself after a freeze");
  v.r.isKill = true;
  for (const s of [AnimState.run, AnimState.attack, AnimState.rush, AnimState.win]) v.roleAnim.playAnim(s, () => log.push(s));
  assert.equal(playing(), "idle");
  v.roleAnim.playAnim(AnimState.byAttack, () => log.push("hit"));
  step(5);
  // The log holds the hit alone, so none of the callbacks handed in with refused clips was kept
  // and run later.
  assert.deepEqual(log, ["hit"]);
});

test("the impact window opens at the attack's frame, stays 0.05 s and closes when a clip is asked for", () => {
  v.roleAnim.playAnim(AnimState.attack);
  step(1);
  assert.equal(v.roleAnim._isReadtAtk, false);
  step(1);
  assert.equal(v.roleAnim._isReadtAtk, true, "the clip's impact frame fired headless");
  // Two calls of 0.03 s add up to 0.06 s, past the 0.05 s window. The counter returns to 0, so the
  // next window gets its full length.
  v.roleAnim.attckTimeSchedule(0.03);
  assert.equal(v.roleAnim._isReadtAtk, true);
  v.roleAnim.attckTimeSchedule(0.03);
  assert.equal(v.roleAnim._isReadtAtk, false);
  assert.equal(v.roleAnim._atkDelayCount, 0);
  // Opens the window by hand to show that a new clip closes it at once, without waiting for the
  // time to run out.
  v.roleAnim.setAtkTime();
  v.roleAnim.playAnim(AnimState.byAttack);
  assert.equal(v.roleAnim._isReadtAtk, false);
});

test("init forgets the last life: state, window, callbacks, and sees the role where it stands", () => {
  v.roleAnim.playAnim(AnimState.attack, () => log.push("atk"));
  v.roleAnim.setAtkTime();
  v.node.setPosition(7, 0, 4);
  v.roleAnim.init();
  assert.equal(v.roleAnim.curState, null);
  assert.equal(v.roleAnim._isReadtAtk, false);
  assert.equal(v.roleAnim._atkCb, null);
  // The last seen position is taken from where the role now stands; a stale one would make the
  // first update read the jump as running.
  assert.deepEqual([v.roleAnim.prePos.x, v.roleAnim.prePos.z], [7, 4]);
  assert.equal(v.roleAnim._clips.size, 6);
});
