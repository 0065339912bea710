/*
 * Drives an AI through its attack state and checks when it leaves for randomTurn. One test calls
 * the state's update directly with the ready flag set by hand; the other runs whole AI frames from
 * the decision to the walk after the swing. The fixture supplies the query answers and the call
 * log that the second test reads.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { AiStates, SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import { AnimState } from "../../../src/battle/role/AnimState.js";
import { answerClosest, answerGroup, calls, LoggingSkill, makeAi, resetAiWorld } from "./aiFixture.js";

beforeEach(resetAiWorld);

test("attack lasts while an attack is readied: a chase leaves at the next update", () => {
  const { ai } = makeAi();
  ai.isReadyAtk = true;
  ai.changeState(AiStates.attack);
  const attack = ai._curState!;
  attack.updateState(0.1);
  assert.equal(ai._curState, attack);
  ai.isReadyAtk = false;
  attack.updateState(0.1);
  assert.equal(ai._curState?.curState, AiStates.randomTurn);
});

test("a rolled attack through the AI's own frames: stand, turn to the aim, skill, swing, then walk on deciding", () => {
  const { ai, anim } = makeAi({ difficulty: 6 });
  const { ai: foe } = makeAi({ id: 1, x: 20 });
  // Only the attack rate is above zero, so the roll has nothing else to favour.
  ai.charactorCfg = { jellyRate: 0, escapeRate: 0, atkRate: 1, propRate: 0 };
  ai._skills = [new LoggingSkill(SkillTypes.Rush)];
  ai.node.setRotationFromEuler(0, 90, 0);
  ai._atkTarget = foe;
  answerGroup(ColliderGroup.JellyObj, []);
  answerGroup(ColliderGroup.Prop, []);
  answerClosest(() => [foe]);
  const dt = 1 / 60;
  const log: string[] = [];
  let last = "";
  // Stops at the frame that starts the swing, with half a second of frames as the limit; if no
  // swing comes, the call check below fails.
  for (let i = 0; i < 30 && !calls.includes("anim.play attack"); i++) {
    ai.customUpdate(dt);
    const now = `${ai._curState?.curState} ready=${ai.isReadyAtk} speed=${ai.curSpeed}`;
    // Logs changes only, so the number of frames spent turning doesn't matter.
    if (now !== last) log.push(now);
    last = now;
  }
  // The first frame walks before it decides; from then on the AI stands.
  assert.deepEqual(log, [`${AiStates.attack} ready=true speed=38.5`, `${AiStates.attack} ready=true speed=0`]);
  assert.ok(Math.abs(ai.node.eulerAngles.y - ai.toAngle) <= 0.1, "facing the aim");
  assert.ok(Math.abs(ai.toAngle) <= 6, "aimed within the error");
  assert.deepEqual(calls.filter((c) => c.startsWith("skill") || c === "anim.play attack"), [`skill ${SkillTypes.Rush}`, "anim.play attack"]);
  ai.customUpdate(dt);
  assert.equal(ai.curSpeed, 0, "stands through the swing");
  // The swing ends by hand here; the state reacts in the next frame, and speed is checked one
  // frame later.
  anim.finish(AnimState.attack);
  ai.customUpdate(dt);
  assert.deepEqual([ai._curState?.curState, ai.isReadyAtk, ai.isMove], [AiStates.randomTurn, false, true]);
  ai.customUpdate(dt);
  assert.ok(ai.curSpeed > 0, "walks again");
});
