/*
 * Checks the cooldown record by itself, without a screen or engine: init makes it ready, onClick
 * starts the cooling and update adds the elapsed time.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { CdRecord } from "../../../src/battle_view/ctrl/CdRecord.js";
import { CDType } from "../../../src/framework/enums/CurGameEnum.js";

test("a record is ready after init, cools from a press and is ready again once its time has passed", () => {
  const r = new CdRecord(CDType.attack, 2);
  assert.deepEqual([r.type, r.CD, r.curTime, r.isReady, r.cdRate], [CDType.attack, 2, 0, true, 1]);
  r.init();
  assert.deepEqual([r.isReady, r.curTime, r.cdRate], [true, 2, 0]);
  r.onClick();
  assert.deepEqual([r.isReady, r.curTime, r.cdRate], [false, 0, 1]);
  // The rate is 1 straight after the press, then elapsed time over length: 0.5 / 2 = 0.25 and 1.5
  // / 2 = 0.75. At 2 s it drops to 0 instead of reaching 1, and it stays there.
  const steps: [number, boolean, number][] = [
    [0.5, false, 0.25],
    [1, false, 0.75],
    [0.5, true, 0],
    [0.5, true, 0],
  ];
  for (const [dt, ready, rate] of steps) {
    r.update(dt);
    assert.deepEqual([r.isReady, r.cdRate], [ready, rate]);
  }
});

test("a record of no length is ready one update after a press, with nothing to draw", () => {
  const r = new CdRecord(CDType.attack, 0);
  r.onClick();
  r.update(1 / 60);
  assert.deepEqual([r.isReady, r.cdRate], [true, 0]);
});
