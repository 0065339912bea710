/*
 * Creates the player role and plays it as the game does, through joystick, attack, skill, revive
 * and game-over events, then reads its state and what it sends to the camera, the UI and the
 * level. Some steps call the player directly, such as moving, killing and healing. Role layer and
 * name lookup are answered by small listeners set up per test. Skill cool-downs follow the wall
 * clock, while rush, invincibility and the delayed loss follow game time, so the tests advance
 * these two separately. Everything is reset before each test, and again inside loops that need a
 * new player per case.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec2, Vec3 } from "../../../src/engine/core/math.js";
import { RoleConfig } from "../../../src/framework/config/CurrConfig.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import {
  AtkType,
  BuffType,
  PropType,
  RoleEffect,
  RoleType,
  SkillTypes,
} from "../../../src/framework/enums/CurGameEnum.js";
import { AudioEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { Camera, Effects, LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { AnimState } from "../../../src/battle/role/AnimState.js";
import type { CheckRolesAnswer, CheckRolesQuery } from "../../../src/battle/role/roleContracts.js";
import type { role } from "../../../src/battle/role/role.js";
import { calls, makeRole, recordEvents, sink } from "../role/roleFixture.js";
import { advance, makePlayer, resetPlayerWorld, wall } from "./playerFixture.js";
import type { ClosePlayerQuery } from "../../../src/framework/events/levelMessages.js";

/**
 * For values that went through a square root, a division or a scale, where exact equality would
 * fail on rounding.
 */
const close = (a: number, b: number, what = "") => assert.ok(Math.abs(a - b) < 1e-6, `${what} ${a} ≈ ${b}`);
const DT = 1 / 60;

beforeEach(resetPlayerWorld);

/** Answers `checkRoles` as the role layer does; the answer is set per test. */
function answerCheckRoles(): { next: [Vec2, boolean, role | null]; asked: number } {
  // The listener reads this object at every request, so a test can replace `next` between two
  // attacks. `asked` shows whether the player got as far as asking.
  const state = { next: [new Vec2(1, 0), false, null] as [Vec2, boolean, role | null], asked: 0 };
  EventManager.on(LevelScene.checkRoles, (_q?: unknown, cb?: unknown) => {
    state.asked++;
    (cb as CheckRolesAnswer<role>)(...state.next);
  }, {});
  return state;
}

function answerNames(): void {
  // Answers every id with a recognisable name, so id 3 becomes "name3".
  EventManager.on(UI.getRoleName, (ids?: unknown, cb?: unknown) => {
    (cb as (names: string[]) => void)((ids as number[]).map((id) => `name${id}`));
  }, {});
}

/**
 * Returns undefined when the player does not call back, which is how a sound out of earshot shows
 * itself.
 */
const audioAnswer = (lpos: Vec3): number | undefined => {
  let volume: number | undefined;
  EventManager.emit(LevelScene.checkPlayerAudioScope, { lpos, cb: (v: number) => (volume = v) });
  return volume;
};

test("a new player stands facing world −z, takes input, and binds each control only once", () => {
  // Set to a leftover value so that the 0 below proves a new player clears the mission count.
  CurGameTmpData._missionData.getJellyNum = 7;
  // The recorder has to be in place before the player exists, because the offset is sent while it
  // is being set up.
  const offsets = recordEvents([Camera.setFollowOffset]);
  const { p } = makePlayer();
  assert.deepEqual(
    [p.isPlayer, p.isMove, p.isTouching, p.isReadyAtk, p.isEnabelTouch, p._playerRebirthNum, p.toAngle, p.node.eulerAngles.y],
    [true, false, false, false, true, 0, 90, 90],
  );
  assert.deepEqual([p._getJellyNum, CurGameTmpData._missionData.getJellyNum], [0, 0]);
  assert.deepEqual(offsets.map((e) => e.a), [10]);
  // Initialises the same player a second time. If that bound its listeners again, the query below
  // would be answered twice.
  p.initData(5);
  let answers = 0;
  EventManager.emit(LevelScene.checkPlayerAudioScope, { lpos: new Vec3(), cb: () => answers++ });
  assert.equal(answers, 1);
});

test("stats come from the saved record of the role type when owned, level-1 values otherwise; every type walks at 38.5", () => {
  const cases: [RoleType, number, number, SkillTypes][] = [
    [RoleType.role0, 1181 + 48 + 132 + 204, 395 + 5 + 19, SkillTypes.SpinPack],
    [RoleType.role1, 1079, 512, SkillTypes.ice],
    [RoleType.role2, RoleConfig[RoleType.role2].hp, RoleConfig[RoleType.role2].atk, SkillTypes.JellyRain],
  ];
  for (const [type, hp, atk, skill] of cases) {
    // `beforeEach` runs once for the whole test, so each row has to reset the world itself to
    // start from unchanged records.
    resetPlayerWorld();
    const records = Tools.getPlayerData().asset.roleRecords;
    records[RoleType.role0].hpLv = 3;
    // With these levels the owned role0 comes to 1181 + 48 + 132 + 204 = 1565 health and 395 + 5 +
    // 19 = 419 attack.
    records[RoleType.role0].atkLv = 2;
    const lockedRec = new OutRoleRec(RoleType.role1, false);
    // The record exists but is not owned, so its raised level must have no effect and role1 shows
    // its level-1 health of 1079.
    lockedRec.hpLv = 5;
    records[RoleType.role1] = lockedRec;
    const { p } = makePlayer({ roleType: type });
    const prop = p._roleProp;
    assert.deepEqual([prop.maxHp, prop.hp, prop.atk, prop.speed], [hp, hp, atk, 38.5], RoleType[type]);
    assert.deepEqual(p._skills.map((s) => s.skillType), [skill]);
    assert.equal((p._skills[0] as { skillLv?: number }).skillLv, 1);
  }
});

test("a role swap rebuilds stats and skills for the new type and sets the look-ahead again", () => {
  const { p } = makePlayer({ roleType: RoleType.role2 });
  p.lvUp(1);
  const offsets = recordEvents([Camera.setFollowOffset]);
  // Changing the type alone is not enough; stats, skills and camera offset follow with
  // `initBaseProps`.
  p.roleType = RoleType.role5;
  p.initBaseProps();
  assert.equal(p._roleProp.maxHp, RoleConfig[RoleType.role5].hp);
  assert.deepEqual(p._skills.map((s) => s.skillType), [SkillTypes.ShockWave]);
  assert.deepEqual(offsets.map((e) => e.a), [10]);
  // The level reached before the swap stays, while maximum health is the plain config value of the
  // new type.
  assert.equal(p.curLv, 2);
});

test("the joystick: held walks along its direction and turns the look-ahead, released stands", () => {
  const { p } = makePlayer();
  const cam = recordEvents([Camera.setFollowOffsetDirect]);
  // Length 5, so the direction becomes (0.6, -0.8) after scaling to length 1, with the stick's y
  // turned into -z.
  const stick = new Vec2(3, 4);
  EventManager.emit(LevelEvent.startJoy);
  EventManager.emit(LevelEvent.moveJoy, stick);
  assert.deepEqual([p.isTouching, p.isMove], [true, true]);
  close(p.curDirec.x, 0.6);
  close(p.curDirec.z, -0.8);
  // The camera gets the stick's values unscaled, unlike the walking direction.
  assert.deepEqual(cam[0].a, new Vec3(3, 0, -4));
  p.move(DT);
  // Walking speed does not depend on how far the stick is pushed: 0.6 × 38.5 = 23.1 along x.
  close(p.linearVec.x, 0.6 * 38.5);
  EventManager.emit(LevelEvent.stopJoy);
  assert.deepEqual([p.isTouching, p.isMove], [false, false]);
  // The velocity changes in `move`, not in the stop event, so one more step is needed before it
  // reads 0.
  p.move(DT);
  assert.equal(Math.hypot(p.linearVec.x, p.linearVec.z), 0);
});

test("a joystick move changes neither direction nor camera in the hit clip, while readying, dead, after the match or with input off", () => {
  // Each row puts a new player into one state that has to block the stick by itself.
  const cases: [string, (p: ReturnType<typeof makePlayer>) => void][] = [
    ["hit clip", ({ anim }) => anim.playAnim(AnimState.byAttack)],
    ["readying an attack", ({ p }) => (p.isReadyAtk = true)],
    ["killed", ({ p }) => p.setReadyKill(true)],
    ["game over", ({ p }) => (p.isGameOver = true)],
    ["input off", ({ p }) => (p.isEnabelTouch = false)],
  ];
  for (const [what, setUp] of cases) {
    resetPlayerWorld();
    const parts = makePlayer();
    setUp(parts);
    // A copy, since comparing the live vector with itself would pass even if it had been turned.
    const before = parts.p.curDirec.clone();
    const cam = recordEvents([Camera.setFollowOffsetDirect]);
    EventManager.emit(LevelEvent.moveJoy, new Vec2(0, 1));
    assert.deepEqual(parts.p.curDirec, before, what);
    assert.equal(cam.length, 0, what);
  }
});

test("an attack with nobody in the sector swings where the player faces; with a role there it snaps to face it first", () => {
  const { p, anim } = makePlayer();
  const target = makeRole({ id: 0, x: 20 }).r;
  const rolesLayer = answerCheckRoles();
  EventManager.emit(LevelScene.playerAttack);
  assert.equal(p.node.eulerAngles.y, 90);
  assert.equal(anim.curState, AnimState.attack);
  // The player stands and counts as readying until the clip ends. A null target means the swing is
  // not aimed at anyone.
  assert.deepEqual([p.isMove, p.isReadyAtk, p._readyAtkTarget], [false, true, null]);
  // Ends the clip by hand; this is what clears `isReadyAtk` and lets the player walk again if the
  // stick is held.
  anim.finish(AnimState.attack);
  assert.deepEqual([p.isReadyAtk, p.isMove], [false, false], "the joystick is not held: it stands");

  rolesLayer.next = [new Vec2(1, 0), true, target];
  EventManager.emit(LevelScene.playerAttack);
  // The target lies along +x, which is heading 0, while the player started at 90. No tick has
  // passed, so the turn cannot be a gradual one.
  assert.ok(Math.abs(p.node.eulerAngles.y) < 0.05, "heading jumps to the target at once");
  assert.equal(p._readyAtkTarget, target);
  // The z value is the negated y of (1, 0). The strict comparison tells -0 from 0, so the sign has
  // to be written out.
  assert.deepEqual([p.curDirec.x, p.curDirec.z], [1, -0]);
});

test("a second request during an attack re-aims without a second swing", () => {
  const { p } = makePlayer();
  const target = makeRole({ id: 0, x: 20 }).r;
  const rolesLayer = answerCheckRoles();
  EventManager.emit(LevelScene.playerAttack);
  rolesLayer.next = [new Vec2(1, 0), true, target];
  // The clip of the first attack has not finished, so this request may change the target and
  // heading but must not start the clip again.
  EventManager.emit(LevelScene.playerAttack);
  assert.equal(calls.filter((c) => c === "anim.play attack").length, 1);
  assert.equal(p._readyAtkTarget, target);
  assert.ok(Math.abs(p.node.eulerAngles.y) < 0.05);
});

test("a frozen player does not attack", () => {
  const { p, anim } = makePlayer();
  const rolesLayer = answerCheckRoles();
  anim.pauseAnim();
  EventManager.emit(LevelScene.playerAttack);
  // Refused before the role layer is asked, so a frozen player does not pick a target either.
  assert.equal(rolesLayer.asked, 0);
  assert.equal(p.isReadyAtk, false);
});

test("after an aimed attack with the joystick still held, the player walks on in the attack's direction", () => {
  const { p, anim } = makePlayer();
  const target = makeRole({ id: 0, x: 20 }).r;
  const rolesLayer = answerCheckRoles();
  EventManager.emit(LevelEvent.startJoy);
  // The stick points along -z and the target lies along +x, so the walk after the swing shows
  // which of the two directions won.
  EventManager.emit(LevelEvent.moveJoy, new Vec2(0, 1));
  rolesLayer.next = [new Vec2(1, 0), true, target];
  EventManager.emit(LevelScene.playerAttack);
  p.move(DT);
  assert.equal(Math.hypot(p.linearVec.x, p.linearVec.z), 0, "standing while it swings");
  anim.finish(AnimState.attack);
  assert.equal(p.isMove, true);
  // No new stick event was sent. The player moves on because the stick is still held, at full
  // speed along x.
  p.move(DT);
  close(p.linearVec.x, 38.5);
  close(p.linearVec.z, 0);
});

test("a rush shows the invincible buff and lifts the camera by 15 for its 1.5 s", () => {
  const { p } = makePlayer();
  const events = recordEvents([UI.showPlayerBuff, Camera.setAddHeight]);
  EventManager.emit(LevelScene.playerRush);
  assert.equal(p.isRush, true);
  assert.deepEqual(events.map((e) => [e.id, e.a]), [
    [UI.showPlayerBuff, { type: BuffType.invincible, delay: 1 }],
    [Camera.setAddHeight, 15],
  ]);
  // Just short of the 1.5 s, so the camera must still be up. The next 0.1 s crosses the limit and
  // sends -15, which cancels the +15.
  advance(1.45);
  assert.equal(events.length, 2);
  advance(0.1);
  assert.deepEqual(events.slice(2).map((e) => [e.id, e.a]), [[Camera.setAddHeight, -15]]);
});

test("the skill button's request answers true when it goes off, false while cooling, nothing for a skill the role lacks or when dead", () => {
  const { p } = makePlayer({ roleType: RoleType.role2 });
  const answers: string[] = [];
  const ask = (type: SkillTypes) =>
    EventManager.emit(UI.playerReleaseSkill, { type, cb: (ok: boolean) => answers.push(`${SkillTypes[type]} ${ok}`) });
  ask(SkillTypes.JellyRain);
  ask(SkillTypes.JellyRain);
  // This role has no ice skill, so the callback is not called: six requests give three answers.
  ask(SkillTypes.ice);
  wall.advance(10_000);
  ask(SkillTypes.JellyRain);
  p.setReadyKill(true);
  // The clock moves on once more so that the cool-down cannot be what silences the last request;
  // only the death can.
  wall.advance(10_000);
  ask(SkillTypes.JellyRain);
  assert.deepEqual(answers, ["JellyRain true", "JellyRain false", "JellyRain true"]);
});

test("a level-up lifts the camera by 20 once however many levels it brings, and logs the new level; at level 8 nothing", () => {
  const { p } = makePlayer();
  const cam = recordEvents([Camera.setAddHeight]);
  // Two levels in one call take the player from 1 to 3, yet the camera is lifted by a single 20.
  p.lvUp(2);
  assert.equal(p.curLv, 3);
  assert.deepEqual(cam.map((e) => e.a), [20]);
  assert.ok(sink.has("升级:") && sink.has("3"));
  // Set directly to reach the top level; the level-up after it must change neither level nor
  // camera.
  p.curLv = 8;
  p.lvUp(1);
  assert.equal(cam.length, 1);
  assert.equal(p.curLv, 8);
});

test("a kill by the player reports its attack type to the kill-tip layer after the base credit", () => {
  const { p } = makePlayer();
  const victim = makeRole({ id: 0, x: 10 }).r;
  const events = recordEvents([UI.showScoreInfo, UI.showPlayerKillTip]);
  p.killOne(victim, AtkType.ice);
  // Without a type the kill counts as a normal one. The same victim is passed twice and credited
  // twice, so calling this once per death is up to the caller.
  p.killOne(victim);
  // The score payload is replaced by a word, because only its place before the kill tip matters
  // here.
  assert.deepEqual(events.map((e) => [e.id, e.a === undefined ? undefined : (e.id === UI.showPlayerKillTip ? e.a : "score")]), [
    [UI.showScoreInfo, "score"],
    [UI.showPlayerKillTip, AtkType.ice],
    [UI.showScoreInfo, "score"],
    [UI.showPlayerKillTip, AtkType.normal],
  ]);
  assert.equal(p.killSum, 2);
});

// Each row gives the buff shown and the sound played, with null where nothing is sent. A shield
// has delay 0 and its buff is taken down by an event instead, as the end of this test shows.
test("each prop taken shows its buff and plays its sound; a shield's end hides its buff", () => {
  const cases: [PropType, { type: BuffType; delay: number } | null, string | null][] = [
    [PropType.flyArrow, { type: BuffType.sword, delay: 10 }, null],
    [PropType.speed, { type: BuffType.speed, delay: 10 }, "getBuff"],
    [PropType.shield, { type: BuffType.shield, delay: 0 }, "getBuff"],
    [PropType.addHp, null, "addHp"],
    [PropType.addAtk, { type: BuffType.addAtk, delay: 10 }, "getBuff"],
    [PropType.baoxiang, null, null],
  ];
  const { p } = makePlayer();
  for (const [prop, buff, sound] of cases) {
    const events = recordEvents([UI.showPlayerBuff, AudioEvent.playEffect]);
    p.onGetProp(prop);
    const expected: [number, unknown][] = [];
    if (buff) expected.push([UI.showPlayerBuff, buff]);
    if (sound) expected.push([AudioEvent.playEffect, sound]);
    assert.deepEqual(events.map((e) => [e.id, e.a]), expected, prop);
    // Clears the bus before the next row adds its recorder. The player keeps working for this test
    // because its methods are called directly.
    EventManager.reset();
  }
  const hidden = recordEvents([UI.hidePlayerBuff]);
  // The end of a speed prop sends no hide event, so the shield's is the only one recorded.
  p.removePropCb(PropType.speed);
  p.removePropCb(PropType.shield);
  assert.deepEqual(hidden.map((e) => e.a), [{ type: BuffType.shield }]);
});

// The number once showed the amount asked for: a full heal read the whole max hp on a role that was nearly full.
test("a heal shows the health really gained, nothing when none is; jellies are counted for the missions", () => {
  const { p } = makePlayer({ x: 4, z: 2 });
  const shown = recordEvents([UI.showAddHp]);
  const max = p._roleProp.maxHp;
  // 30 below the maximum: the 20 is shown in full, the 50 shows the 10 that were left, and the
  // following heal gains nothing and shows nothing.
  p._roleProp.hp = max - 30;
  p.getHp(0);
  p.getHp(20, true);
  p.getHp(50, true);
  p.getHp(max, true);
  p._roleProp.hp = 100;
  p.getHp(max);
  assert.deepEqual(shown.map((e) => e.a), [
    { hp: 20, rolePos: new Vec3(4, 0, 2) },
    { hp: 10, rolePos: new Vec3(4, 0, 2) },
    { hp: max - 100, rolePos: new Vec3(4, 0, 2) },
  ]);
  // Three calls passed true and all three count, even the one at full health that healed nothing.
  // The last heal did not pass it and is not counted.
  assert.deepEqual([p._getJellyNum, CurGameTmpData._missionData.getJellyNum], [3, 3]);
});

test("a sound is heard within 80 × the player's scale, fading with distance, also while the player is dead", () => {
  const { p } = makePlayer();
  // Volume is 1 - distance / 80. The point (30, 0, -40) is 50 away and gives 0.375. At exactly 80
  // there is still an answer, with volume 0; at 81 there is none.
  const cases: [Vec3, number | undefined][] = [
    [new Vec3(40, 0, 0), 0.5],
    [new Vec3(30, 0, -40), 0.375],
    [new Vec3(0, 0, 80), 0],
    [new Vec3(81, 0, 0), undefined],
  ];
  for (const [lpos, volume] of cases) assert.equal(audioAnswer(lpos), volume, `${lpos.x},${lpos.z}`);
  p.lvUp(1);
  // One level brings the scale to 1.7 and the range to 80 × 1.7 = 136, so a sound at 100 is now
  // heard.
  close(audioAnswer(new Vec3(100, 0, 0))!, 1 - 100 / 136);
  p.setReadyKill(true);
  assert.notEqual(audioAnswer(new Vec3(10, 0, 0)), undefined);
});

test("the distance query measures from the point to the player on the plane (x, −z); a dead player is out of range", () => {
  const { p } = makePlayer({ x: 10 });
  const ask = (dist: number) => {
    let got: unknown[] = [];
    // The player is at (10, 0) and the point at x 4, z 8. The offset is x = 10 - 4 = 6 and y = -(0
    // - 8) = 8, with length 10.
    const q: ClosePlayerQuery = { pos: new Vec3(4, 0, 8), dist, cb: (...a) => (got = a) };
    EventManager.emit(LevelScene.check_closePlayer, q);
    return got;
  };
  // A distance equal to the limit counts as close.
  assert.deepEqual(ask(10), [true, 10, new Vec2(6, 8)]);
  assert.deepEqual(ask(9), [false, 10, new Vec2(6, 8)]);
  p.setReadyKill(true);
  // For a dead player the distance reads 0, so an asker has to look at the flag first. The offset
  // is still filled in.
  assert.deepEqual(ask(100), [false, 0, new Vec2(6, 8)]);
});

test("first death opens the revive screen; the revived player's second death loses once, on the next tick", () => {
  const { p } = makePlayer();
  const events = recordEvents([Effects.RoleSplitEffect, UIEvent.enter, LevelCtrl.gameLose]);
  p.kill();
  assert.deepEqual(events.map((e) => [e.id, e.a]), [
    [Effects.RoleSplitEffect, { role: p }],
    [UIEvent.enter, "ResurgenceUI"],
  ]);
  // Opening the revive screen already sets the game-over flag and uses up the one revival, before
  // the choice is made.
  assert.deepEqual([p.node.active, p.isKill, p.isGameOver, p.isMove, p._playerRebirthNum], [false, true, true, false, 1]);
  // Gives a delayed loss time to appear; after the first death there must be none.
  advance(0.1);
  assert.equal(events.length, 2);

  EventManager.emit(LevelScene.playerRebirth);
  assert.deepEqual([p.node.active, p.isKill, p.isGameOver], [true, false, false]);
  events.length = 0;
  p.kill();
  assert.deepEqual(events.map((e) => e.id), [Effects.RoleSplitEffect], "no revive screen, no loss yet");
  // One frame brings the loss, and the further second shows that it is not sent again.
  advance(DT);
  advance(1);
  assert.deepEqual(events.map((e) => e.id), [Effects.RoleSplitEffect, LevelCtrl.gameLose]);
  // Killing a player who is already dead must not queue a second loss.
  p.kill();
  advance(0.1);
  assert.equal(events.filter((e) => e.id === LevelCtrl.gameLose).length, 1);
});

test("a revived player is back where it died, invincible for 4 s and 20% stronger for good", () => {
  const { p, anim, effect } = makePlayer({ x: 7, z: 3 });
  // Round numbers for the 20%: health 1000 becomes 1200 and attack 100 becomes 120.
  p._roleProp.init(1000, 100, 0, 38.5);
  p._roleProp.hp = 0;
  // Left on when the player dies, so that the revival has to switch it off.
  p.isRush = true;
  p.kill();
  const buffs = recordEvents([UI.showPlayerBuff]);
  // Both logs are emptied after the death, so the lists below hold only what the revival causes.
  calls.length = 0;
  effect.shown.length = 0;
  EventManager.emit(LevelScene.playerRebirth);
  const prop = p._roleProp;
  // The base value is raised along with the maximum. Later levels are worked out from the base, so
  // a gain in the maximum alone would be lost at the next level-up.
  assert.deepEqual([prop.hp, prop.maxHp, prop._baseHP], [1200, 1200, 1200]);
  close(prop.atk, 120);
  close(prop._baseAtk, 120);
  assert.deepEqual([p.node.position.x, p.node.position.z, p.curLv], [7, 3, 1]);
  assert.deepEqual([p.isInvincible, p._curInvinT, p._curInvincibleDelay, p.isRush, p.isReadyAtk], [true, 0, 4, false, false]);
  assert.deepEqual(effect.shown, [
    { kind: RoleEffect.CreateEffect, data: undefined },
    { kind: RoleEffect.RushShield, data: { rushTime: 4 } },
  ]);
  assert.deepEqual(calls, ["anim.init", "anim.play idle"]);
  assert.equal(anim.curState, AnimState.idle);
  assert.deepEqual(buffs.map((e) => e.a), [{ type: BuffType.invincible, delay: 4 }]);

  prop.hp = 700;
  // 700 + 900 would be 1600; the heal stops at 1200.
  p.getHp(900, true);
  assert.equal(prop.hp, 1200, "a heal stops at the raised maximum");
  p.lvUp(1);
  // Level 2 gives 1200 × 1.1 = 1320. Starting from the old base it would be 1100.
  close(prop.maxHp, 1200 * 1.1, "the next level keeps the gain");
});

test("the win animation ends input, plays the win clip and pulls the camera in by 12 a level", () => {
  const { p, anim } = makePlayer();
  p.lvUp(2);
  const cam = recordEvents([Camera.setAddHeight, Camera.setFollowOffsetDirect, Camera.setFollowOffset]);
  EventManager.emit(LevelScene.playerWinAnim);
  assert.equal(anim.curState, AnimState.win);
  // Two levels gained give -24. The look-ahead direction and its length both go to 0, which
  // centres the camera on the player.
  assert.deepEqual(cam.map((e) => [e.id, e.a]), [
    [Camera.setAddHeight, -24],
    [Camera.setFollowOffsetDirect, new Vec3(0, 0, 0)],
    [Camera.setFollowOffset, 0],
  ]);
  // The stick is tried after the win to show that input stays off.
  EventManager.emit(LevelEvent.startJoy);
  assert.deepEqual([p.isEnabelTouch, p.isTouching, p.isMove], [false, false, false]);
});

test("game over writes the player's score, level and killer; never killed, there is no killer's name", () => {
  answerNames();
  // Never killed, the name was role 0's: the lose screen then named a role that never hit.
  const cases: [number | null, string][] = [
    [null, ""],
    [3, "name3"],
  ];
  for (const [killer, name] of cases) {
    // Clears the result of the previous row, so an empty killer name cannot be a leftover or hide
    // one.
    CurGameTmpData.reset();
    const { p } = makePlayer();
    p.score = 45;
    p.lvUp(1);
    // The id is left untouched in the first row, so the player has to know by itself that nobody
    // killed it.
    if (killer !== null) p.killerId = killer;
    EventManager.emit(LevelCtrl.gameOverEvent);
    const over = CurGameTmpData._gameOverData;
    assert.deepEqual([over.playerScore, over.playerLv, over.killerName], [45, 2, name]);
    assert.deepEqual([p.isGameOver, p.isEnabelTouch, p.isMove], [true, false, false]);
    // Otherwise the first row's player would still be around and could answer the second game-over
    // event as well.
    p.node.destroy();
  }
});

test("a revive notice for a living player changes nothing", () => {
  const { p } = makePlayer();
  // A shallow copy of the stats, since the live object would reflect any change made to it.
  const before = { ...p._roleProp };
  EventManager.emit(LevelScene.playerRebirth);
  assert.deepEqual({ ...p._roleProp }, before);
  assert.equal(p.isInvincible, false);
  p.kill();
  EventManager.emit(LevelScene.playerRebirth);
  // The player is alive again by now, so this notice must do nothing. A second gain would make the
  // factor 1.2 × 1.2 = 1.44.
  EventManager.emit(LevelScene.playerRebirth);
  assert.equal(p._roleProp.maxHp, 1.2 * before.maxHp, "one revival, one gain");
});
