/*
 * Covers an AI role from initialisation to death: what it derives from the difficulty, the
 * player's saved record and the random draws, how frame time paces its checks, and how hits,
 * skills, faces and state changes follow. makeAi runs initData straight away, so the saved record
 * and the scripted draws must be in place before it, while fields set afterwards override what it
 * chose. Effects are read from the shared call log and from recorded events, with fake animation
 * and logging skills standing in for the real parts.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { RoleConfig } from "../../../src/framework/config/CurrConfig.js";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { AiStates, AtkType, DuanWeiType, EmojiType, RoleType, SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { Effects, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { InlvSkill } from "../../../src/battle/player/InlvSkill.js";
import { AnimState } from "../../../src/battle/role/AnimState.js";
import { ColliderEvents } from "../../../src/battle/collision/colliderConfig.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { makeRole, recordEvents } from "../role/roleFixture.js";
import { asset, calls, LoggingSkill, makeAi, pendingDraws, resetAiWorld, scriptDraws } from "./aiFixture.js";

beforeEach(resetAiWorld);

/** Draws for initData with an unlocked record: four level shifts, the yaw, the character. */
function initDraws(shifts: [number, number, number, number], yaw = 0.5, character = 0): number[] {
  return [...shifts, yaw, character];
}

test("initData takes the difficulty's row and target-check period, faces a random yaw and starts deciding", () => {
  scriptDraws(...initDraws([0.5, 0.5, 0.5, 0.5], 0.25, 0.99));
  const { ai } = makeAi({ difficulty: 5 });
  // Shows that all six draws were taken. A seventh would pass unnoticed, because the real
  // generator takes over once the list is empty.
  assert.equal(pendingDraws(), 0);
  assert.equal(ai.curDifficuty, 5);
  assert.equal(ai.difficutyCfg, GameConfig.AiDifficulty[5]);
  assert.equal(ai._checkCd, 0.2);
  assert.equal(ai.node.eulerAngles.y, -90);
  assert.equal(ai.charactorCfg, GameConfig.AiCharacterCfg[6]);
  assert.equal(ai._curState?.curState, AiStates.randomTurn);
  assert.equal(ai._curState?.isEnter, true);
  // All five states exist from the start, so later changes of state reuse the same objects and
  // whatever their fields still hold.
  assert.deepEqual([...ai._aiStateRecs.keys()].sort(), [0, 1, 2, 3, 4]);
  assert.deepEqual([ai.isMove, ai.isReadyAtk, ai._isShowFace, ai._faceTime], [true, false, true, 0]);
});

test("no difficulty, or 0, plays at difficulty 1", () => {
  // 0 is treated like a missing value and does not select a row of its own.
  for (const difficulty of [undefined, 0]) {
    const { ai } = makeAi({ difficulty });
    assert.equal(ai.curDifficuty, 1);
    assert.equal(ai._checkCd, 0.4);
  }
});

test("stats: the player's levels shifted by −2..1 and the tier bonus, attack and crit times propRate", () => {
  // A draw r shifts a level by floor(4r) − 2, so 0, 0.3, 0.6 and 0.99 give −2, −1, 0 and 1. Master
  // adds 4: 1 − 2 + 4 = 3. Gold adds 1: 4 + 0 + 1 = 5. Bronze adds nothing, and 1 − 2 = −1 is
  // raised to the lowest level, 1.
  const cases = [
    // tier, player levels, draws for hp/atk/crit/speed, the AI's levels
    { tier: DuanWeiType.Master, lv: 1, draws: [0, 0.3, 0.6, 0.99], levels: [3, 4, 5, 6] },
    { tier: DuanWeiType.Bronze, lv: 1, draws: [0, 0.3, 0.6, 0.99], levels: [1, 1, 1, 2] },
    { tier: DuanWeiType.Gold, lv: 4, draws: [0.5, 0.5, 0, 0.25], levels: [5, 5, 3, 4] },
  ];
  for (const c of cases) {
    resetAiWorld();
    const a = asset();
    a.duanwei.type = c.tier;
    const rec = a.roleRecords[a.curRoleType];
    // The four levels are set alike, so differences between the AI's levels come from the draws
    // alone. This has to happen before makeAi, which reads the record.
    rec.hpLv = rec.atkLv = rec.critLv = rec.speedLv = c.lv;
    scriptDraws(...initDraws(c.draws as [number, number, number, number]));
    const { ai } = makeAi({ type: RoleType.role4, difficulty: 3 });
    const own = RoleConfig[RoleType.role4];
    const p = ai._roleProp;
    const what = `tier ${c.tier}, levels ${c.levels}`;
    assert.equal(p.maxHp, own.getOutLvProp(c.levels[0]).hp, what);
    assert.equal(p.hp, p.maxHp, what);
    // 0.8 is the rate of difficulty 3. It scales attack and crit, while health and speed are taken
    // from the level as they are.
    assert.ok(Math.abs(p.atk - own.getOutLvProp(c.levels[1]).atk * 0.8) < 1e-9, what);
    assert.equal(p.crit, own.getOutLvProp(c.levels[2]).crit * 0.8, what);
    assert.equal(p.speed, own.getOutLvProp(c.levels[3]).speed, what);
  }
});

test("difficulty 6 hits 1.1 times as hard as the upgrade level, difficulty 1 half as hard", () => {
  const own = RoleConfig[RoleType.role2];
  for (const [difficulty, rate] of [[6, 1.1], [1, 0.5]]) {
    // Draws of 0.5 shift by 0, which leaves the default record at level 1 and the difficulty's
    // rate as the one factor in the result.
    scriptDraws(...initDraws([0.5, 0.5, 0.5, 0.5]));
    const { ai } = makeAi({ difficulty });
    assert.ok(Math.abs(ai._roleProp.atk - own.getOutLvProp(1).atk * rate) < 1e-9);
  }
});

test("with the player's role record missing or locked every AI has its own type's level-1 values, whatever the tier", () => {
  const own = RoleConfig[RoleType.role5].getOutLvProp(1);
  for (const change of ["locked", "missing"]) {
    resetAiWorld();
    const a = asset();
    a.duanwei.type = DuanWeiType.Master;
    if (change === "locked") a.roleRecords[a.curRoleType].isUnlock = false;
    else a.curRoleType = RoleType.role3;
    // Without a usable record the four level draws are skipped, and just the yaw and the character
    // are left.
    scriptDraws(0.5, 0);
    const { ai } = makeAi({ type: RoleType.role5, difficulty: 6 });
    assert.equal(pendingDraws(), 0, "no level draws");
    const p = ai._roleProp;
    // Neither the tier nor the difficulty may leak into the fallback: Master would add 4 levels,
    // and difficulty 6 would multiply attack by 1.1.
    assert.deepEqual([p.maxHp, p.atk, p.crit, p.speed], [own.hp, own.atk, own.crit, own.speed], change);
  }
});

test("an unlocked record of another type still shapes the AI: the player's current role is read", () => {
  const a = asset();
  a.roleRecords[RoleType.role1] = new OutRoleRec(RoleType.role1, true, 1);
  a.roleRecords[RoleType.role1].hpLv = 9;
  a.curRoleType = RoleType.role1;
  scriptDraws(...initDraws([0.5, 0.5, 0.5, 0.5]));
  const { ai } = makeAi({ type: RoleType.role0 });
  // The level comes from the player's current role, the values from the AI's own type: level 9 of
  // role0, although the record belongs to role1.
  assert.equal(ai._roleProp.maxHp, RoleConfig[RoleType.role0].getOutLvProp(9).hp);
});

test("one level-1 skill of its own type's skill", () => {
  const { ai } = makeAi({ type: RoleType.role1, difficulty: 6 });
  assert.equal(ai._skills.length, 1);
  const skill = ai._skills[0];
  assert.ok(skill instanceof InlvSkill);
  assert.equal(skill.skillType, SkillTypes.ice);
  assert.equal(skill.skillLv, 1);
});

test("the target check runs at twice the rate of the row: every checkCd / 2 of frame time", () => {
  const { ai } = makeAi({ difficulty: 1 });
  // Half of 0.5 is 0.25, which the 0.125 s frames hit exactly: 8 frames make 1 s and so 4 checks.
  // The period from the row, 0.4, would bring rounding into the count.
  ai._checkCd = 0.5;
  const checks = recordEvents([LevelScene.checkRoles]);
  for (let i = 0; i < 8; i++) ai.customUpdate(0.125);
  assert.equal(checks.length, 4);
});

test("a dead AI is not updated: no check, no decision, no faces counted down", () => {
  const { ai } = makeAi();
  // Puts the face cooldown in its running state, so a living AI would count up _faceTime during
  // the update below. One second is also enough for both the target check and a decision.
  ai._isShowFace = false;
  ai.setReadyKill(true);
  const turn = ai._curState!;
  const seen = recordEvents([LevelScene.checkRoles, ColliderEvents.getTreeByGroup]);
  ai.customUpdate(1);
  assert.equal(seen.length, 0);
  assert.equal(ai._faceTime, 0);
  assert.equal(ai._curState, turn);
});

test("skill try: cast only from the row's level and at or below its health share", () => {
  // Pairs around each limit: at difficulty 1 a share of 0.5 casts and 0.51 does not, and level 1
  // is too low even at 0.4. From difficulty 4 on, full health is no obstacle.
  const cases = [
    { difficulty: 1, lv: 1, hp: 0.4, cast: false },
    { difficulty: 1, lv: 2, hp: 0.5, cast: true },
    { difficulty: 1, lv: 2, hp: 0.51, cast: false },
    { difficulty: 2, lv: 2, hp: 0.8, cast: true },
    { difficulty: 2, lv: 1, hp: 0.1, cast: false },
    { difficulty: 3, lv: 1, hp: 0.8, cast: true },
    { difficulty: 3, lv: 1, hp: 0.81, cast: false },
    { difficulty: 4, lv: 1, hp: 1, cast: true },
    { difficulty: 6, lv: 1, hp: 1, cast: true },
  ];
  for (const c of cases) {
    resetAiWorld();
    const { ai } = makeAi({ difficulty: c.difficulty });
    ai.curLv = c.lv;
    ai._skills = [new LoggingSkill(SkillTypes.JellyRain)];
    ai._roleProp.hp = ai._roleProp.maxHp * c.hp;
    // The type in the message does not choose the skill: ice is passed, and the JellyRain the AI
    // holds is what gets cast.
    ai.onReleaseSkill({ type: SkillTypes.ice });
    assert.deepEqual(calls.filter((x) => x.startsWith("skill")), c.cast ? [`skill ${SkillTypes.JellyRain}`] : [], JSON.stringify(c));
  }
});

test("a readied attack, once facing the aim: skill try, swing, and the swing's end clears the flags", () => {
  const { ai, anim } = makeAi({ difficulty: 6 });
  ai._skills = [new LoggingSkill(SkillTypes.JellyRain)];
  // Neither flag is set yet, so the end of a turn during ordinary walking must not start a swing.
  ai.afterTurnFinish();
  assert.equal(calls.filter((x) => x.startsWith("skill")).length, 0, "nothing without a readied attack");
  ai.isReadyAtk = true;
  ai.isTurnFinish = true;
  // Drops what was logged so far, so the next check sees the order of this one call: first the
  // skill, then the swing.
  calls.length = 0;
  ai.afterTurnFinish();
  assert.deepEqual(calls.filter((x) => x.startsWith("skill") || x.startsWith("anim")), [`skill ${SkillTypes.JellyRain}`, "anim.play attack"]);
  // The test ends the swing by hand. Until then both flags stay up, and a readied attack also
  // holds back new decisions.
  anim.finish(AnimState.attack);
  assert.deepEqual([ai.isReadyAtk, ai.isTurnFinish], [false, false]);
});

/** Hits `victim` once with a fresh attack id. */
function hit(victim: ReturnType<typeof makeAi>["ai"], attacker: Parameters<typeof victim.byAttack>[1], damage: number, id: string): boolean {
  assert.ok(victim.checkAtkVaild(AtkType.normal, id));
  // The result tells whether the hit killed the victim; the fatal hit below relies on it.
  return victim.byAttack(id, attacker, damage, AtkType.normal);
}

test("the player's hits: an angry face with chance 0.7, then none for 3 s", () => {
  const { ai } = makeAi({ difficulty: 6 });
  // Without skills a hit can do nothing but show a face, so the scripted draws go to the face
  // rolls alone.
  ai._skills = [];
  const { r: player } = makeRole({ id: 9, isPlayer: true, x: 20 });
  const faces = recordEvents([UI.showEmoji]);
  scriptDraws(0.7);
  hit(ai, player, 1, "a");
  assert.equal(faces.length, 0, "0.7 fails the roll");
  // The first draw must be below 0.7, and the second picks the face: 0.5 gives Scare here, 0.99
  // gives Angry further down.
  scriptDraws(0.69, 0.5);
  hit(ai, player, 1, "b");
  assert.deepEqual(faces.map((f) => f.a), [{ type: EmojiType.Scare, role: ai, tmpH: 200 }]);
  hit(ai, player, 1, "c");
  // Exactly 3 s still counts as cooling down. The extra 0.01 further down takes the count past the
  // limit and allows the next roll.
  ai.faceTimeCount(3);
  hit(ai, player, 1, "d");
  assert.equal(faces.length, 1, "cooling down for more than 3 s");
  ai.faceTimeCount(0.01);
  scriptDraws(0, 0.99);
  hit(ai, player, 1, "e");
  assert.deepEqual(faces.map((f) => (f.a as { type: EmojiType }).type), [EmojiType.Scare, EmojiType.Angry]);
});

test("killed by the player: Cry or Mercy with chance 0.8, and no skill from the dead", () => {
  const { ai } = makeAi({ difficulty: 6 });
  ai._skills = [new LoggingSkill(SkillTypes.JellyRain)];
  const { r: player } = makeRole({ id: 9, isPlayer: true, x: 20 });
  const faces = recordEvents([UI.showEmoji]);
  // 0.79 is just below the chance of 0.8, and 0.6 falls in the half that gives Mercy.
  scriptDraws(0.79, 0.6);
  assert.equal(hit(ai, player, 1e9, "k"), true);
  assert.deepEqual(faces.map((f) => (f.a as { type: EmojiType }).type), [EmojiType.Mercy]);
  // At difficulty 6 health is no bar to casting, so the missing cast can only come from the AI
  // being dead.
  assert.equal(calls.filter((x) => x.startsWith("skill")).length, 0);
});

test("a hit by another AI tries the skill but never shows a face", () => {
  const { ai } = makeAi({ difficulty: 6 });
  const { ai: other } = makeAi({ id: 1, x: 20 });
  ai._skills = [new LoggingSkill(SkillTypes.JellyRain)];
  const faces = recordEvents([UI.showEmoji]);
  // A draw of 0 would pass the face roll if there were one. Finding it still pending proves that
  // the roll was not made at all.
  scriptDraws(0);
  hit(ai, other, 1, "x");
  assert.equal(faces.length, 0);
  assert.equal(pendingDraws(), 1, "no face roll");
  assert.deepEqual(calls.filter((x) => x.startsWith("skill")), [`skill ${SkillTypes.JellyRain}`]);
});

test("kill: stops, hides its attack area, bursts, then its node goes inactive", () => {
  const { ai } = makeAi();
  const area = ai.node.getChildByName("atkArea")!;
  area.active = true;
  const log: string[] = [];
  // The listener notes the state at the moment of the burst, because the final values alone would
  // not show the order: the node must still be active while the effect is raised.
  EventManager.on(Effects.RoleSplitEffect, (m?: unknown) => {
    log.push(`burst active=${ai.node.active} moving=${ai.isMove} area=${area.active}`);
    assert.deepEqual(m, { role: ai });
  }, {});
  ai.kill();
  log.push(`after active=${ai.node.active}`);
  assert.deepEqual(log, ["burst active=true moving=false area=false", "after active=false"]);
  assert.deepEqual([ai.isMove, area.active, ai.node.active], [false, false, false]);
});

test("changeState ends the current state before entering the next and lets the AI walk", () => {
  const { ai } = makeAi();
  const log: string[] = [];
  for (const s of ai._aiStateRecs.values()) {
    // The originals are bound to their state, because the wrappers placed on the object below call
    // them as plain functions. Each wrapper logs first and then runs the original, so the log
    // keeps the true order of calls.
    const enter = s.enterState.bind(s);
    const end = s.endState.bind(s);
    s.enterState = (d) => (log.push(`enter ${s.curState}`), enter(d));
    s.endState = () => (log.push(`end ${s.curState}`), end());
  }
  // Cleared so that the check at the end shows changeState turning walking back on.
  ai.isMove = false;
  ai.changeState(AiStates.escape);
  ai.changeState(AiStates.attack);
  assert.deepEqual(log, [`end ${AiStates.randomTurn}`, `enter ${AiStates.escape}`, `end ${AiStates.escape}`, `enter ${AiStates.attack}`]);
  assert.equal(ai.isMove, true);
  assert.equal(ai._aiStateRecs.get(AiStates.randomTurn)!.isEnter, false);
});
