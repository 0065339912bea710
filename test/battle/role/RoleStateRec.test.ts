/*
 * Runs RoleStateRec alone against a stub owner, covering its two timed states: the freeze and the
 * knock-backs kept per attack type. Each update(dt) counts the freeze down, damps the knock-back
 * speeds and rebuilds curBeatVec from them. The tests set a state, step the time by hand and read
 * the result.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { AtkType } from "../../../src/framework/enums/CurGameEnum.js";
import { RoleStateRec, type FreezeTarget } from "../../../src/battle/role/RoleStateRec.js";

function owner(log: string[]): FreezeTarget & { roleAnim: { isPause: boolean } } {
  const anim = { isPause: false };
  return {
    roleAnim: anim,
    pauseAnim: () => {
      anim.isPause = true;
      log.push("pause");
    },
    resumeAnim: () => {
      anim.isPause = false;
      log.push("resume");
    },
  };
}

const close = (a: number, b: number) => assert.ok(Math.abs(a - b) < 1e-9, `${a} ≈ ${b}`);

test("two 2 s freezes laid 1 s apart freeze for 3 s with one pause and one resume", () => {
  const log: string[] = [];
  const rec = new RoleStateRec(owner(log));
  rec.setPauseTime(2);
  // Quarter seconds add up exactly, so the thaw frame is not left to rounding.
  for (let i = 0; i < 4; i++) rec.update(0.25);
  rec.setPauseTime(2);
  // One second has already passed. The second freeze runs from there, so the thaw comes at 1 + 2 =
  // 3 s, neither at 2 nor at the sum of 4; the limit of 10 ends the loop if it never thaws.
  let elapsed = 1;
  while (rec.isPause && elapsed < 10) {
    rec.update(0.25);
    elapsed += 0.25;
  }
  assert.deepEqual(log, ["pause", "resume"]);
  assert.equal(elapsed, 3);
});

test("a freeze of 0 s or less never pauses", () => {
  const log: string[] = [];
  const rec = new RoleStateRec(owner(log));
  rec.setPauseTime(0);
  rec.setPauseTime(-1);
  rec.update(0.1);
  assert.deepEqual(log, []);
  assert.equal(rec.isPause, false);
});

test("two knock-backs push along their unit sum at the larger speed and fade out", () => {
  const rec = new RoleStateRec(owner([]));
  rec.setBeatSpeed(AtkType.normal, new Vec3(3, 0, 0), 100, 100);
  rec.setBeatSpeed(AtkType.Rush, new Vec3(0, 0, -5), 50, 100);
  rec.update(0.1);
  // After 0.1 s the speeds are 90 and 40. The larger one drives the unit sum of +x and −z, giving
  // 90 × 0.7071 ≈ 63.6 on each axis.
  const s = Math.SQRT1_2 * 90;
  close(rec.curBeatVec.x, s);
  close(rec.curBeatVec.z, -s);
  assert.equal(rec.curBeatVec.y, 0);
  for (let i = 0; i < 10; i++) rec.update(0.1);
  assert.deepEqual([rec.curBeatVec.x, rec.curBeatVec.z], [0, 0]);
  // Faded knock-backs stay in the map with no speed left.
  assert.equal(rec.beatSpeed.size, 2);
});

test("a new knock-back of the same type replaces the old one", () => {
  const rec = new RoleStateRec(owner([]));
  rec.setBeatSpeed(AtkType.normal, new Vec3(1, 0, 0), 100, 0);
  rec.setBeatSpeed(AtkType.normal, new Vec3(0, 0, 1), 40, 0);
  rec.update(0.1);
  close(rec.curBeatVec.x, 0);
  close(rec.curBeatVec.z, 40);
});

test("opposite knock-backs cancel to a standstill, not NaN", () => {
  const rec = new RoleStateRec(owner([]));
  rec.setBeatSpeed(AtkType.normal, new Vec3(1, 0, 0), 100, 10);
  rec.setBeatSpeed(AtkType.Rush, new Vec3(-1, 0, 0), 100, 10);
  // The directions sum to a zero vector, which has no length to divide by.
  rec.update(0.1);
  assert.deepEqual([rec.curBeatVec.x, rec.curBeatVec.z], [0, 0]);
});
