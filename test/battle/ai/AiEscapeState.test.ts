/*
 * Pins down how long the escape state holds the AI: one random draw sets the time, and running out
 * hands control back to the random-turn state.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { AiStates } from "../../../src/framework/enums/CurGameEnum.js";
import { makeAi, resetAiWorld, scriptDraws } from "./aiFixture.js";

beforeEach(resetAiWorld);

test("an escape lasts 1 + r seconds of frame time, then the AI decides again", () => {
  for (const [r, lasts] of [[0, 1], [0.5, 1.5], [0.75, 1.75]]) {
    const { ai } = makeAi();
    scriptDraws(r);
    ai.changeState(AiStates.escape);
    const escape = ai._curState!;
    let t = 0;
    // Quarter seconds add up exactly, so t can be compared for equality; the cap of 5 ends the
    // loop if the escape does not.
    while (ai._curState === escape && t < 5) {
      escape.updateState(0.25);
      t += 0.25;
    }
    assert.equal(t, lasts, `draw ${r}`);
    assert.equal(ai._curState?.curState, AiStates.randomTurn);
    assert.equal(escape.isEnter, false);
  }
});
