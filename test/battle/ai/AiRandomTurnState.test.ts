/*
 * Runs single decisions of the random-turn state with the random draws scripted, so each branch is
 * reached on purpose. A decision first draws its period and the scan order, then scans jellies and
 * props in turn; a scan draws a prefix and rolls for a pickup, an escape or an attack only where
 * there is one to roll for, and otherwise asks for a role to chase. The first scan that leads to
 * another state ends the decision. The draws left over therefore tell how far a decision got, and
 * a script has to list its values in exactly that order.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { AiStates } from "../../../src/framework/enums/CurGameEnum.js";
import { ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import type { AiRandomTurnState } from "../../../src/battle/ai/AiRandomTurnState.js";
import type { AiPickupState } from "../../../src/battle/ai/AiPickupState.js";
import type { aiRole } from "../../../src/battle/ai/aiRole.js";
import { answerClosest, answerGroup, makeAi, makePickup, moveHeading, pendingDraws, resetAiWorld, scriptDraws, type TestPickup } from "./aiFixture.js";

beforeEach(resetAiWorld);

const close = (a: number, b: number, what = "", eps = 1e-6) => assert.ok(Math.abs(a - b) < eps, `${what} ${a} ≈ ${b}`);
/** Draws that open a decision: the next period (0.5 s with 0.5) and the scan order. */
const JELLY_FIRST = [0.5, 0.9];
const PROPS_FIRST = [0.5, 0.1];
/** A prefix draw that looks at the whole list. */
const ALL = 0.999999;

/** Always a prefix, never a pickup or an escape, always an attack when a target is in the sector. */
const FIGHTER = { jellyRate: 0.5, escapeRate: 0.5, atkRate: 0.5, propRate: 0.5 };

/**
 * Builds an AI heading along +x, so expected headings are plain angles from 0. The others array is
 * read at query time, which lets a test push roles after setup.
 */
function setup(opts: { jellies?: TestPickup[]; props?: TestPickup[]; difficulty?: number } = {}) {
  const { ai } = makeAi({ difficulty: opts.difficulty ?? 6 });
  // Replaces the character that initData drew at random, which would make the rolls below
  // unpredictable.
  ai.charactorCfg = FIGHTER;
  ai.onSetMoveDirec({ x: 1, y: 0 });
  const jellies = answerGroup(ColliderGroup.JellyObj, opts.jellies ?? []);
  const props = answerGroup(ColliderGroup.Prop, opts.props ?? []);
  const others: aiRole[] = [];
  const chases = answerClosest(() => others);
  const turn = ai._curState as AiRandomTurnState;
  return { ai, turn, jellies, props, others, chases };
}

test("nothing around: the AI keeps its heading, both scans ask for a chase, and the next decision waits for its period", () => {
  const { ai, turn, chases } = setup({ difficulty: 2 });
  scriptDraws(...JELLY_FIRST, 0.5, 0.5);
  // A fresh state has a period of 0, so an update of no time at all already decides.
  turn.updateState(0);
  assert.equal(pendingDraws(), 0);
  assert.deepEqual(chases, [60, 60]);
  assert.equal(ai._curState, turn);
  // Strict deepEqual tells −0 from 0. The input's y is stored as a negated z, so a y of 0 comes
  // back as −0.
  assert.deepEqual([ai.curDirec.x, ai.curDirec.z], [1, -0]);
  assert.equal(turn._curCheckCd, 0.5);
  scriptDraws(0.5, 0.9, 0.5, 0.5);
  turn.updateState(0.25);
  // 0.25 s is half the period, so not one of the four new draws may be taken yet.
  assert.equal(pendingDraws(), 4, "not yet");
  turn.updateState(0.25);
  assert.equal(pendingDraws(), 0);
  assert.equal(chases.length, 4);
});

test("the decision period is 0.4 to 0.6 s", () => {
  const { turn } = setup();
  for (const [r, cd] of [[0, 0.4], [0.5, 0.5], [0.999999, 0.6]]) {
    scriptDraws(r, 0.9, 0.5, 0.5);
    // With both the elapsed time and the period at 0 the next update decides at once, and the new
    // period is 0.4 + 0.2r, for example 0.5 s for a draw of 0.5.
    turn._checkOtherTime = 0;
    turn._curCheckCd = 0;
    turn.updateState(0);
    close(turn._curCheckCd, cd, `draw ${r}`);
  }
});

test("a jelly within 150 and a passed roll: head for it and fetch it; the prop scan is skipped", () => {
  const near = makePickup(30, -40);
  const far = makePickup(0, 120);
  // The far jelly goes first in the list, so picking the near one, 50 away, cannot come from list
  // order.
  const { ai, jellies, props } = setup({ jellies: [far, near] });
  scriptDraws(...JELLY_FIRST, ALL, 0.5);
  ai._curState!.updateState(0);
  assert.equal(pendingDraws(), 0);
  assert.equal(ai._curState?.curState, AiStates.getJelly);
  assert.equal((ai._curState as AiPickupState).target, near);
  close(moveHeading(ai), (Math.atan2(40, 30) * 180) / Math.PI);
  // A group's recorder is requested when its scan starts; zero requests for props show that the
  // second scan did not run.
  assert.deepEqual([jellies.asked(), props.asked()], [1, 0]);
});

test("which pickup is seen: within 150 inclusive, nearest first, the later of equals, and only inside the drawn prefix", () => {
  // The prefix is cut in list order, before distances count. With three pickups a draw of 0.5
  // covers the first two, so 90 wins although 10 is nearer; a draw of 0 covers 0.9 of an item,
  // rounded up to one, so 10 wins over 5 and 1.
  const cases = [
    { what: "exactly 150 is seen", at: [[150, 0]], prefix: ALL, pick: 0 },
    { what: "beyond 150 is not", at: [[150.01, 0]], prefix: ALL, pick: -1 },
    { what: "equal distances: the later", at: [[0, 50], [50, 0]], prefix: ALL, pick: 1 },
    { what: "the nearest outside the prefix is not seen", at: [[100, 0], [90, 0], [10, 0]], prefix: 0.5, pick: 1 },
    { what: "the smallest prefix is 30 %, rounded up", at: [[10, 0], [5, 0], [1, 0]], prefix: 0, pick: 0 },
    { what: "a lone pickup is seen", at: [[10, 0]], prefix: 0, pick: 0 },
  ];
  for (const c of cases) {
    resetAiWorld();
    const jellies = c.at.map(([x, z]) => makePickup(x, z));
    const { ai } = setup({ jellies });
    // The 0 after the prefix passes the jelly roll. If no jelly is seen there is no roll, and the
    // same 0 serves as the prefix draw of the prop scan.
    scriptDraws(...JELLY_FIRST, c.prefix, 0, 0.5, 0.5);
    ai._curState!.updateState(0);
    const target = ai._curState?.curState === AiStates.getJelly ? (ai._curState as AiPickupState).target : null;
    assert.equal(target, c.pick < 0 ? null : jellies[c.pick], c.what);
  }
});

test("the rolls: a jelly at r ≤ jellyRate, a prop only at r < propRate", () => {
  const cases = [
    { group: "jelly", r: 0.5, taken: true },
    { group: "jelly", r: 0.51, taken: false },
    { group: "prop", r: 0.49, taken: true },
    { group: "prop", r: 0.5, taken: false },
  ];
  for (const c of cases) {
    resetAiWorld();
    const isJelly = c.group === "jelly";
    const p = makePickup(10, 0, isJelly ? ColliderGroup.JellyObj : ColliderGroup.Prop);
    const { ai } = setup(isJelly ? { jellies: [p] } : { props: [p] });
    // The last 0.5 is used only when the roll fails: the decision then goes on to the other group,
    // whose empty list still takes a prefix draw.
    scriptDraws(...(isJelly ? JELLY_FIRST : PROPS_FIRST), ALL, c.r, 0.5);
    ai._curState!.updateState(0);
    const want = c.taken ? (isJelly ? AiStates.getJelly : AiStates.getProps) : AiStates.randomTurn;
    assert.equal(ai._curState?.curState, want, JSON.stringify(c));
  }
});

test("threatened with no pickup taken: a passed escape roll flees along the turned threat", () => {
  const { ai, chases } = setup();
  ai.setIsInAtkArea(3, true, { x: 1, y: 1 });
  scriptDraws(...JELLY_FIRST, 0.5, 0.5, 0);
  ai._curState!.updateState(0);
  assert.equal(ai._curState?.curState, AiStates.escape);
  // The threat direction (1, 1) is a heading of 45 degrees, and the escape turns it by 80.
  close(moveHeading(ai), 45 + 80);
  assert.deepEqual(chases, [], "no chase once fled");
});

test("threatened but the escape roll fails: attack or chase, and the second scan may roll both again", () => {
  const { ai, chases } = setup();
  ai.setIsInAtkArea(3, true, { x: 1, y: 1 });
  // Each scan takes two draws here, a prefix of 0.5 and an escape roll of 0.6, which fails against
  // the rate of 0.5.
  scriptDraws(...JELLY_FIRST, 0.5, 0.6, 0.5, 0.6);
  ai._curState!.updateState(0);
  assert.equal(pendingDraws(), 0);
  assert.equal(ai._curState?.curState, AiStates.randomTurn);
  assert.equal(chases.length, 2);
});

test("a rolled attack on the role in the sector: readied, aimed with the error, into attack", () => {
  const { ai, others, chases } = setup({ difficulty: 6 });
  const { ai: foe } = makeAi({ id: 1, x: 0, z: -20 });
  // The foe is both the target in the sector and a possible chase. An empty chase list at the end
  // shows that the attack roll was settled first.
  others.push(foe);
  ai._atkTarget = foe;
  // p = 0.5 × 1; the error: r1 0.5 and + gives +0.2 × 10°.
  scriptDraws(...JELLY_FIRST, 0.5, 0.5, 0.5, 0.2);
  ai._curState!.updateState(0);
  assert.equal(pendingDraws(), 0);
  assert.equal(ai.isReadyAtk, true);
  assert.equal(ai._curState?.curState, AiStates.attack);
  // The foe at z −20 lies at heading 90, and the error adds 2.
  close(moveHeading(ai), 92);
  assert.deepEqual(chases, []);
});

test("a target in the sector but the roll failed: chase the nearest role within chaseDist instead", () => {
  const { ai, others, chases } = setup({ difficulty: 1 });
  const { ai: inSector } = makeAi({ id: 1, x: 30 });
  const { ai: nearest } = makeAi({ id: 2, x: 0, z: 20 });
  const { ai: tooFar } = makeAi({ id: 3, x: -51 });
  // Distances are 30, 20 and 51 with a chase range of 50: the target in the sector loses to the
  // nearer role, and the third is just out of range.
  others.push(inSector, nearest, tooFar);
  ai._atkTarget = inSector;
  // p = 0.5 × 0.8 = 0.4 < 0.41; error r1 0.5 and − gives −0.2 × 60°.
  scriptDraws(...JELLY_FIRST, 0.5, 0.41, 0.5, 0.7);
  ai._curState!.updateState(0);
  assert.equal(pendingDraws(), 0);
  assert.deepEqual(chases, [50]);
  assert.equal(ai.isReadyAtk, false);
  assert.equal(ai._curState?.curState, AiStates.attack);
  // The chased role at z 20 lies at heading −90. The state is attack, but without a readied
  // attack, which is what sets a chase apart from a strike.
  close(moveHeading(ai), -90 - 12);
});

test("the aiming error lies within ±0.6 × errorAng", () => {
  const { turn } = setup({ difficulty: 1 });
  // With an errorAng of 60 the error is (0.8 × (r1 − 0.5) ± 0.2) × 60, where the second draw picks
  // the sign: 0.2 gives plus, 0.7 minus. For r1 = 0 and plus that is (−0.4 + 0.2) × 60 = −12.
  const cases = [[0, 0.2, -12], [0.5, 0.2, 12], [0, 0.7, -36], [0.999999, 0.2, 36], [0.5, 0.7, -12]];
  for (const [r1, s, deg] of cases) {
    scriptDraws(r1, s);
    assert.ok(Math.abs(turn.getRandomErrorAng() - deg) < 1e-3, `${r1}, ${s}`);
  }
});

test("no decisions while an attack is readied: the period does not run", () => {
  const { ai, turn } = setup();
  turn._curCheckCd = 0.5;
  ai.isReadyAtk = true;
  // One second is twice the period, so a running timer would show up here.
  turn.updateState(1);
  assert.equal(turn._checkOtherTime, 0);
});

test("the recorders are asked for once and kept; with no collision world nothing is scanned", () => {
  const { turn, jellies, props, chases } = setup();
  for (let i = 0; i < 3; i++) {
    scriptDraws(...JELLY_FIRST, 0.5, 0.5);
    // Marks the period as elapsed, so each of the three passes decides without waiting. Three
    // decisions with two scans each make the six chase queries expected below.
    turn._checkOtherTime = turn._curCheckCd;
    turn.updateState(0);
  }
  assert.deepEqual([jellies.asked(), props.asked(), chases.length], [1, 1, 6]);

  resetAiWorld();
  const { ai } = makeAi();
  // From here only the closest-role query has an answer. Without a recorder a scan stops before it
  // gets as far as asking for a chase.
  const lone = answerClosest(() => []);
  ai._curState!.updateState(0);
  assert.deepEqual(lone, [], "no recorder, no scan, no chase");
});

test("entered after a block: the heading turns away by 100 to 130 degrees, either way", () => {
  const cases = [[0, 0.2, 100], [0.5, 0.2, 115], [0.999999, 0.7, -130], [0, 0.7, -100]];
  for (const [r, s, deg] of cases) {
    const { ai } = setup();
    // Leaves the random-turn state before the draws are scripted, because entering escape takes a
    // draw of its own. The turn is then 100 + 30r degrees, and the second draw picks the side: 0.2
    // is positive, 0.7 negative.
    ai.changeState(AiStates.escape);
    scriptDraws(r, s);
    ai.changeState(AiStates.randomTurn, { isBlocked: true });
    close(moveHeading(ai), deg, `${r}, ${s}`, 1e-3);
  }
  const { ai } = setup();
  ai.changeState(AiStates.randomTurn, {});
  close(moveHeading(ai), 0, "not blocked: no turn");
});
