/*
 * Puts an AI into its fetch state with a pickup 100 units away along +x, then moves the node by
 * hand and updates the state frame by frame. Progress is steered purely by the distance covered
 * per frame, since no movement code runs here. The two ways out covered, a lost target and a lack
 * of progress, both lead back to the random-turn state.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { AiStates } from "../../../src/framework/enums/CurGameEnum.js";
import { ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import type { AiPickupState } from "../../../src/battle/ai/AiPickupState.js";
import type { AiRandomTurnState } from "../../../src/battle/ai/AiRandomTurnState.js";
import type { aiRole } from "../../../src/battle/ai/aiRole.js";
import { makeAi, makePickup, moveHeading, resetAiWorld, scriptDraws, type TestPickup } from "./aiFixture.js";

beforeEach(resetAiWorld);

function fetching(state: AiStates.getJelly | AiStates.getProps = AiStates.getJelly): { ai: aiRole; fetch: AiPickupState; target: TestPickup } {
  const { ai } = makeAi();
  const target = makePickup(100, 0, state === AiStates.getJelly ? ColliderGroup.JellyObj : ColliderGroup.Prop);
  ai.onSetMoveDirec({ x: 1, y: 0 });
  ai.changeState(state, { target });
  return { ai, fetch: ai._curState as AiPickupState, target };
}

/** Frames of `dt` in which the AI moves `speed` units per second along +x. */
function walk(ai: aiRole, seconds: number, fps: number, speed: number): void {
  const dt = 1 / fps;
  for (let i = 0; i < Math.round(seconds * fps); i++) {
    const p = ai.node.position;
    ai.node.setPosition(p.x + speed * dt, p.y, p.z);
    ai._curState!.updateState(dt);
  }
}

test("a target collected or removed sends the AI back to deciding at its next update, its decision timer where it stopped", () => {
  for (const how of ["collected", "destroyed"]) {
    // The beforeEach hook runs once per test, so each pass of the loop clears the world itself.
    resetAiWorld();
    const { ai, target } = fetching();
    const turn = ai._aiStateRecs.get(AiStates.randomTurn) as AiRandomTurnState;
    // Marker values in the idle random-turn state: finding 0.3 again after the return shows that
    // re-entry does not zero the timer.
    turn._checkOtherTime = 0.3;
    turn._curCheckCd = 0.5;
    walk(ai, 0.1, 60, 35);
    assert.equal(ai._curState?.curState, AiStates.getJelly);
    if (how === "collected") target.setReadyKill(true);
    else target.node.destroy();
    ai._curState!.updateState(1 / 60);
    assert.equal(ai._curState, turn, how);
    assert.equal(turn._checkOtherTime, 0.3, how);
  }
});

test("a free walk is never blocked, at 60 or at 30 frames a second, for jellies and props alike", () => {
  for (const state of [AiStates.getJelly, AiStates.getProps] as const) {
    for (const fps of [60, 30]) {
      resetAiWorld();
      const { ai, fetch } = fetching(state);
      walk(ai, 0.05, fps, 35);
      // About 72 units in all, short of the target at 100, so the walk stays free to the end.
      walk(ai, 2, fps, 35);
      assert.equal(ai._curState, fetch, `${state} at ${fps} fps`);
      assert.equal(fetch.isblock, false);
    }
  }
});

test("standing still for 0.5 s: back to deciding with a turn of 100 to 130 degrees", () => {
  // 1/32 s frames add up to exactly 0.5 s.
  const { ai, fetch } = fetching();
  walk(ai, 0.5, 32, 35);
  // 15 frames are 0.469 s of standing, one frame short of the limit.
  walk(ai, 15 / 32, 32, 0);
  assert.equal(ai._curState, fetch, "not yet");
  assert.equal(fetch.isblock, true);
  // Scripted just before the 16th frame: 0.5 picks the middle of 100 to 130 degrees, 0.2 the
  // positive side.
  scriptDraws(0.5, 0.2);
  walk(ai, 1 / 32, 32, 0);
  assert.equal(ai._curState?.curState, AiStates.randomTurn);
  assert.ok(Math.abs(moveHeading(ai) - 115) < 1e-3);
});

test("moving again resets the blocked time; a re-entry starts it from zero", () => {
  const { ai, fetch, target } = fetching();
  walk(ai, 0.4, 60, 0);
  walk(ai, 0.1, 60, 35);
  // Both stops together last 0.8 s, which would exceed 0.5 s if the walk between them did not
  // clear the count.
  walk(ai, 0.4, 60, 0);
  assert.equal(ai._curState, fetch);
  ai.changeState(AiStates.escape);
  ai.changeState(AiStates.getJelly, { target });
  assert.deepEqual([fetch.blockCheckTime, fetch.isblock], [0, false]);
  assert.equal(fetch.target, target);
});

test("pressing into a wall at 15 units/s counts as blocked", () => {
  const { ai } = fetching();
  walk(ai, 0.5, 32, 35);
  // 15 units/s is 0.47 units per frame against 1.09 in the free walk: the node still moves, yet
  // too little to count as progress.
  walk(ai, 0.5, 32, 15);
  assert.equal(ai._curState?.curState, AiStates.randomTurn);
});
