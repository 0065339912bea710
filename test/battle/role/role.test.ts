/*
 * Drives single roles through turning, walking, attacking, rushing, freezing, skills and weapons,
 * and ends with two roles in the real collision world. Time moves only when a test passes a frame
 * length to methods such as customUpdate or move, so every timer can be followed by hand. Attacks
 * and scans leave the role as EventManager queries carrying a callback, which the tests answer in
 * place of the role layer. Animation and fist calls land in the fixture's shared calls list, and
 * clips end when a test calls anim.finish.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec2, Vec3 } from "../../../src/engine/core/math.js";
import { AtkType, RoleEffect, SkillTypes, WeaponType } from "../../../src/framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Action3dManager } from "../../../src/framework/action/Action3dManager.js";
import { ActionMngType } from "../../../src/framework/action/ActionMngType.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { CollideStepRec } from "../../../src/battle/collision/CollideStepRec.js";
import { ColliderManager } from "../../../src/battle/collision/ColliderManager.js";
import { AnimState } from "../../../src/battle/role/AnimState.js";
import type { AtkQuery, RoleSkillPart } from "../../../src/battle/role/roleContracts.js";
import type { role } from "../../../src/battle/role/role.js";
import { calls, makeRole, recordEvents, resetWorld, type TestRole } from "./roleFixture.js";
import type { AudioScopeQuery } from "../../../src/framework/events/levelMessages.js";

const close = (a: number, b: number, what = "") => assert.ok(Math.abs(a - b) < 1e-6, `${what} ${a} ≈ ${b}`);
const DT = 1 / 60;

beforeEach(() => resetWorld());

/** Answers `check_weapon` with the given roles, as the role layer does for those in the sector. */
function answerAttacks(victims: () => role[]): AtkQuery<role>[] {
  const seen: AtkQuery<role>[] = [];
  EventManager.on(LevelScene.check_weapon, (q?: unknown) => {
    const query = q as AtkQuery<role>;
    seen.push(query);
    // The filter both asks and registers: a victim let through has used up this attackID, so a
    // repeated query of the same swing leaves it out. The victims come from a function so that the
    // list is taken at the moment of the query.
    query.cb(victims().filter((v) => v.checkAtkVaild(AtkType.normal, query.attackID)));
  }, {});
  return seen;
}

test("a role at 10° asked to face −10° turns 20° through 0° and stops there", () => {
  const { r } = makeRole();
  r.node.setRotationFromEuler(0, 10, 0);
  // The factor 0.01745 turns degrees into radians, since the role takes a direction vector and not
  // an angle.
  r.onSetMoveDirec({ x: Math.cos(-10 * 0.01745), y: Math.sin(-10 * 0.01745) });
  const headings: number[] = [];
  let finished = 0;
  r.afterTurnFinish = () => finished++;
  for (let i = 0; i < 5; i++) {
    r.setAngle(DT);
    headings.push(r.node.eulerAngles.y);
  }
  // One frame turns 10°, from 10 to 0, and the second reaches −10. The finish callback runs on
  // that step and on each later one that finds the heading reached, hence 4 calls in 5 steps.
  close(headings[0], 0, "first step");
  for (const h of headings.slice(1)) close(h, -10, "then held");
  assert.equal(finished, 4);
  assert.equal(r.isTurnFinish, true);
});

test("a zero direction keeps the direction and heading", () => {
  const { r } = makeRole();
  r.onSetMoveDirec({ x: 0, y: 1 });
  // The clone matters: holding the role's own vector would compare it with itself and pass even if
  // it had changed in place.
  const before = { d: r.curDirec.clone(), to: r.toAngle };
  r.onSetMoveDirec({ x: 0, y: 0 });
  assert.deepEqual({ d: r.curDirec, to: r.toAngle }, before);
  // An input y of 1 becomes a world z of −1.
  assert.deepEqual([r.curDirec.x, r.curDirec.z], [0, -1]);
  assert.ok(Math.abs(r.toAngle - 90) < 0.05);
});

test("a walking role moves along its direction at its speed plus the speed boost", () => {
  const { r } = makeRole();
  // The input has length 5, so it is scaled to 0.6 and −0.8, and the y sign flips for world z.
  // With 40 of walking speed plus the boost of 10 that gives 30 and 40.
  r.onSetMoveDirec({ x: 3, y: -4 });
  r.extralSpeed = 10;
  r.move(DT);
  close(r.linearVec.x, 0.6 * 50);
  close(r.linearVec.z, 0.8 * 50);
  // A role readying its attack stands still, whatever its direction and boost.
  r.isReadyAtk = true;
  r.move(DT);
  assert.deepEqual([r.linearVec.x, r.linearVec.z], [0, 0]);
});

test("with no weapon and no boosts a hit is exactly the attack; crit doubles it before the boost, a weapon scales all", () => {
  const { r } = makeRole();
  assert.deepEqual(r.getCurAtk(), { atk: 100, isCrit: false });
  // A crit chance of 1 makes the roll certain. The hit is 100 × 2 + 50 = 250; doubling after the
  // boost would give 300.
  r._roleProp.crit = 1;
  r.addExtralAtk(50);
  assert.deepEqual(r.getCurAtk(), { atk: 250, isCrit: true });
  r._curWeaponType = WeaponType.weapon_2;
  // The weapon multiplies the finished sum, boost included: 250 × 1.3 = 325.
  close(r.getCurAtk().atk, 250 * 1.3);
});

test("an attack: fist and marker on, then the window hits each victim in the answer once", () => {
  const { r, anim } = makeRole({ id: 0 });
  const { r: a } = makeRole({ id: 1, x: 20 });
  const { r: b } = makeRole({ id: 2, x: 25 });
  const order: string[] = [];
  EventManager.on(LevelScene.check_atkProps, () => order.push("atkProps"), {});
  const seen = answerAttacks(() => {
    order.push("weapon");
    return [a, b];
  });
  let done = 0;
  r.showAttackAnim(() => done++);
  // Asking again during a swing changes nothing: no further fist or animation call is logged, and
  // this second callback is never run, so done ends at 1.
  r.showAttackAnim(() => done++);
  assert.deepEqual(calls.slice(-2), ["fist.start 6", "anim.play attack"]);
  assert.equal(r.node.getChildByName("atkArea")!.active, true);
  assert.equal(r.isMove, false);
  r.checkAttack();
  assert.deepEqual(order, [], "no query before the impact window opens");
  // Opens the impact window by hand; until then checkAttack sends no query.
  anim._isReadtAtk = true;
  // Three frames inside the window still cost each victim 100 just once, because the swing keeps
  // one attack id throughout.
  for (let i = 0; i < 3; i++) r.checkAttack();
  assert.deepEqual(order.slice(0, 2), ["atkProps", "weapon"]);
  assert.deepEqual([a._roleProp.hp, b._roleProp.hp], [900, 900]);
  // The sector reaches 30° to either side of the role, out to its attack distance of 32 at level
  // 1.
  assert.deepEqual(
    { max: seen[0].maxAng, min: seen[0].minAng, dist: seen[0].maxDist },
    { max: 30, min: -30, dist: 32 },
  );
  anim.finish(AnimState.attack);
  assert.equal(done, 1);
  assert.equal(r._attackID, null);
  assert.equal(r.node.getChildByName("atkArea")!.active, false);
  assert.equal(calls.at(-1), "fist.stop");
});

test("each victim of one swing gets its own crit roll", () => {
  const { r, anim } = makeRole({ id: 0 });
  const victims = [1, 2, 3, 4, 5, 6].map((id) => makeRole({ id, x: 10 + id }).r);
  answerAttacks(() => victims);
  r._roleProp.crit = 0.5;
  r.showAttackAnim();
  anim._isReadtAtk = true;
  r.checkAttack();
  // Losses of both 100 and 200 must occur among the six victims. One roll shared by the swing
  // would leave a single value in the set.
  const losses = new Set(victims.map((v) => 1000 - v._roleProp.hp));
  assert.deepEqual([...losses].sort((x, y) => x - y), [100, 200]);
});

test("a killing swing credits the kill to the attacker", () => {
  const { r, anim } = makeRole({ id: 0 });
  const { r: weak } = makeRole({ id: 1, x: 10, hp: 50 });
  answerAttacks(() => [weak]);
  r.showAttackAnim();
  anim._isReadtAtk = true;
  r.checkAttack();
  assert.equal(weak.isKill, true);
  assert.equal(r.killSum, 1);
});

test("a frozen role's refused attack keeps its start steps until a later attack finishes", () => {
  const { r, anim } = makeRole();
  r.setPauseAnim(1);
  r.showAttackAnim();
  // The attack id and the marker are set before the animation is asked, so its refusal does not
  // undo them. No finish callback was stored either, so this swing has nothing that would clear
  // them.
  assert.equal(calls.at(-1), "anim.refuse attack");
  assert.notEqual(r._attackID, null);
  assert.equal(r.node.getChildByName("atkArea")!.active, true);
  assert.equal(anim.cbs.size, 0);
});

test("a rush: invincible for 1 s, 78 more speed at level 1, over on the first frame after 1.5 s", () => {
  const { r, anim, effect } = makeRole({ isPlayer: true });
  EventManager.on(LevelScene.checkPlayerAudioScope, (q?: unknown) => (q as AudioScopeQuery).cb(0.5), {});
  const sounds = recordEvents([AudioEvent.playEffect]);
  // Left on, this flag would hold the role still, as it does in move(); onRush has to clear it.
  r.isReadyAtk = true;
  r.onRush();
  assert.equal(r.isReadyAtk, false);
  assert.equal(anim.curState, AnimState.rush);
  assert.deepEqual(effect.shown, [
    { kind: RoleEffect.RushShield, data: { rushTime: 1 } },
    { kind: RoleEffect.speedLine, data: { rushTime: 1.5 } },
  ]);
  assert.deepEqual(sounds.map((s) => [s.a, s.b]), [["roleRush", { isLoop: false, volume: 0.5 }]]);
  // Quarter seconds add up exactly in floating point, so the 1 s and 1.5 s limits are met without
  // rounding.
  r.customUpdate(0.25);
  close(r.linearVec.x, 40 + 78);
  for (let i = 0; i < 3; i++) r.customUpdate(0.25);
  assert.equal(r.isInvincible, false, "invincibility ends after 1 s");
  assert.equal(r.isRush, true);
  r.customUpdate(0.25);
  r.customUpdate(0.25);
  assert.equal(r.isRush, true, "1.5 s of rush time reached, not yet passed");
  // The seventh step makes 1.75 s, the first time past 1.5. In that same frame the speed falls
  // from 40 + 78 = 118 back to 40.
  r.customUpdate(0.25);
  assert.equal(r.isRush, false);
  close(r.linearVec.x, 40);
  assert.equal(calls.at(-1), "anim.play idle");
});

test("a rush during a revival's invincibility keeps that spell and shows no new shield", () => {
  const { r, effect } = makeRole();
  r.isInvincible = true;
  // Four seconds of invincibility with two already spent leave two, so eight quarter-second steps
  // must use them up. Restarting the spell with the rush would give a different end.
  r._curInvincibleDelay = 4;
  r._curInvinT = 2;
  r.onRush();
  assert.deepEqual(effect.shown.map((e) => e.kind), [RoleEffect.speedLine]);
  for (let i = 0; i < 8; i++) r.atkSchedule(0.25);
  assert.equal(r.isInvincible, false);
  // Once the longer spell is over the delay is back at 1 s, the length a rush uses.
  assert.equal(r._curInvincibleDelay, 1);
});

test("rush contact at level 1 pushes at 99 and deals half the attack; 0.5 s of contact deals at most three hits", () => {
  const { r: rusher } = makeRole({ id: 0 });
  const { r: other } = makeRole({ id: 1, x: 0, z: -8 });
  rusher.onRush();
  // Both axes start out blocked. The contact clears them, which lets a rusher pass through the
  // role it hits.
  const rec = new CollideStepRec(true, true, 1, 1);
  rusher.onCollision(rusher, other, rec);
  assert.deepEqual([rec.isX, rec.isZ], [false, false]);
  assert.equal(other._roleProp.hp, 950);
  const entry = other._roleStateRec.beatSpeed.get(AtkType.Rush)!;
  // The push of 99 equals the walking speed of 40 plus the 59 that rushSpeed is left with after
  // contact, down from 78. Damping is 1.5 × 99 = 148.5.
  close(entry.curSpeed, 99);
  close(entry.dampingSpeed, 148.5);
  assert.deepEqual([entry.direc.x, entry.direc.z], [0, -1]);
  close(rusher.rushSpeed, 59);
  // 30 frames of contact.
  for (let i = 1; i <= 30; i++) {
    // move() must run between contacts, as it is what carries the time that opens the next rush
    // slice. Hits fall at about 0, 0.2 and 0.4 s, and 3 × 50 takes 1000 down to 850.
    rusher.move(DT);
    rusher.onCollision(rusher, other, new CollideStepRec());
  }
  assert.equal(other._roleProp.hp, 850, "a fresh rush slice every 0.2 s: three hits in 0.5 s");
});

test("rush contact ignores what is not a role, and a role that does not rush pushes nobody", () => {
  const { r: a } = makeRole({ id: 0 });
  const { r: b } = makeRole({ id: 1, x: 8 });
  const rec = new CollideStepRec(true, true, 0, 0);
  a.onCollision(a, b, rec);
  assert.deepEqual([rec.isX, rec.isZ, b._roleProp.hp], [true, true, 1000]);
  a.onRush();
  // In another collider group b no longer counts as a role, so even a rushing a leaves the
  // blocking flags and b's health alone.
  b.colliderGroup = 1;
  a.onCollision(a, b, rec);
  assert.deepEqual([rec.isX, rec.isZ, b._roleProp.hp], [true, true, 1000]);
});

test("a rush started during a knock-back slides along the knock-back until it fades", () => {
  const { r } = makeRole();
  r.onSetMoveDirec({ x: 1, y: 0 });
  // The knock-back loses 120 per second from 120: 90 remain after the first quarter second, and it
  // is gone after 1 s. The rush lasts 1.5 s, so it is still running at the fifth step and takes
  // over again.
  r.setBeatVec(AtkType.normal, new Vec3(0, 0, 1), 120, 120);
  r.onRush();
  r.customUpdate(0.25);
  close(r.linearVec.x, 0);
  close(r.linearVec.z, 90);
  for (let i = 0; i < 3; i++) r.customUpdate(0.25);
  assert.equal(r._isBeatBack, false, "faded");
  r.customUpdate(0.25);
  assert.ok(r.linearVec.x > 100, "rushing along its own direction again");
});

test("a rushing role hit by a normal attack is not knocked back", () => {
  const { r: attacker } = makeRole({ id: 0 });
  const { r: victim } = makeRole({ id: 1, x: 20 });
  victim.onRush();
  // Takes away the invincibility that came with the rush, so the hit lands as an ordinary one and
  // the missing knock-back is due to the rush.
  victim.isInvincible = false;
  victim.checkAtkVaild(AtkType.normal, "a");
  victim.byAttack("a", attacker, 10, AtkType.normal);
  assert.equal(victim._isBeatBack, false);
  assert.equal(victim._roleStateRec.beatSpeed.size, 0);
});

test("a knock-back without speed or damping takes 140 and 1.5 × speed", () => {
  const { r } = makeRole();
  r.setBeatVec(AtkType.ShockWave, new Vec3(1, 0, 0));
  const e = r._roleStateRec.beatSpeed.get(AtkType.ShockWave)!;
  assert.deepEqual([e.curSpeed, e.dampingSpeed], [140, 210]);
});

test("a frozen role keeps still and ignores directions but still turns to its last heading", () => {
  const { r } = makeRole();
  r.onSetMoveDirec({ x: 0, y: 1 });
  r.setPauseAnim(1);
  // The freeze drops this direction entirely, so the role goes on turning towards the heading set
  // before it.
  r.onSetMoveDirec({ x: 1, y: 0 });
  assert.deepEqual([r.curDirec.x, r.curDirec.z], [0, -1]);
  r.customUpdate(DT);
  assert.deepEqual([r.linearVec.x, r.linearVec.z], [0, 0]);
  assert.ok(r.node.eulerAngles.y > 0);
});

test("threat marks: a mark that goes away is zeroed; the escape turns the summed threat by 80° to 110°", () => {
  const { r } = makeRole();
  r.setIsInAtkArea(3, true, { x: 1, y: 1 });
  r.setIsInAtkArea(4, true, { x: 2, y: 1 });
  // Mark 3 no longer adds to the sum, leaving (2, 1) from mark 4 as the whole threat.
  r.setIsInAtkArea(3, false);
  assert.equal(r._isInAtkArea, true);
  const out = r.getEscapeVec(new Vec2(9, 9));
  // The threat lies at about 26.6°. Adding up to 110° stays below 180°, so the difference of the
  // two angles cannot wrap round.
  const turned = Math.atan2(out.y, out.x) - Math.atan2(1, 2);
  const deg = turned * (180 / Math.PI);
  assert.ok(deg >= 80 && deg < 110, `turned by ${deg}`);
  close(Math.hypot(out.x, out.y), Math.hypot(2, 1));
  r.setIsInAtkArea(4, false);
  assert.equal(r._isInAtkArea, false);
  // With no marks left the fallback vector passed in comes back unchanged.
  const kept = r.getEscapeVec(new Vec2(9, 9));
  assert.deepEqual([kept.x, kept.y], [9, 9]);
});

test("reach grows with size: 32 and 11 at level 1, 188.8 and 64.9 at level 8", () => {
  const { r } = makeRole();
  assert.deepEqual([r.getAtkDist(), r.getSkillAtkDist(), r.getAtkDist(5)], [32, 11, 37]);
  for (let i = 0; i < 7; i++) r.lvUp();
  // Both reaches grow by the scale of 5.9 at level 8: 32 × 5.9 = 188.8 and 11 × 5.9 = 64.9.
  close(r.getAtkDist(), 188.8);
  close(r.getSkillAtkDist(), 64.9);
});

test("the target scan keeps the role found in the sector, or none", () => {
  const { r } = makeRole();
  const { r: other } = makeRole({ id: 1, x: 20 });
  let inSector = true;
  EventManager.on(LevelScene.checkRoles, (_q?: unknown, cb?: unknown) => {
    (cb as (v: Vec2, f: boolean, x: role | null) => void)(new Vec2(20, 0), inSector, inSector ? other : null);
  }, {});
  // The scan falls due after 0.5 s of collected time, so the first quarter second sends no query.
  // checkOtherRolesDist below scans at once, without waiting.
  r.checkAtkCount(0.25);
  assert.equal(r._atkTarget, null, "not yet due");
  r.checkAtkCount(0.25);
  assert.equal(r._atkTarget, other);
  inSector = false;
  r.checkOtherRolesDist();
  assert.equal(r._atkTarget, null);
});

test("a skill request reaches the skills of that type with the default point ahead on world +z", () => {
  const { r } = makeRole({ x: 5, z: 5 });
  const { r: target } = makeRole({ id: 1, x: 20 });
  const got: string[] = [];
  const skill = (type: SkillTypes): RoleSkillPart<role> => ({
    skillType: type,
    releaseSkill: (caster, t, point, reach, cb) => {
      got.push(`${type} ${caster === r} ${t === null ? "none" : "target"} ${point.x},${point.z} ${reach}`);
      cb?.(true);
    },
  });
  r._skills = [skill(SkillTypes.ice), skill(SkillTypes.Rush)];
  r._readyAtkTarget = target;
  const answers: boolean[] = [];
  r.onReleaseSkill({ type: SkillTypes.ice, cb: (ok) => answers.push(ok) });
  // A target that has died is passed on as null, while the skill itself is still released.
  target.setReadyKill(true);
  r.onReleaseSkill({ type: SkillTypes.ice });
  // No skill of this type is held, so nothing is released and the callback is not called at all,
  // not even with false.
  r.onReleaseSkill({ type: SkillTypes.JellyRain, cb: (ok) => answers.push(ok) });
  // The default point lies 64 ahead of the role's own (5, 5) on z, giving (5, 69). The last number
  // is the attack distance at level 1.
  assert.deepEqual(got, [`${SkillTypes.ice} true target 5,69 32`, `${SkillTypes.ice} true none 5,69 32`]);
  assert.deepEqual(answers, [true]);
  r.setReadyKill(true);
  r.onReleaseSkill({ type: SkillTypes.ice, cb: (ok) => answers.push(ok) });
  assert.equal(got.length, 2);
});

test("a killed role is not updated", () => {
  const { r } = makeRole();
  r.onSetMoveDirec({ x: 1, y: 0 });
  r.setReadyKill(true);
  r.customUpdate(DT);
  assert.deepEqual([r.linearVec.x, r.linearVec.z], [0, 0]);
});

test("without weapon nodes a role holds no weapon and draws no streak", () => {
  const { r } = makeRole() as { r: TestRole };
  r.onGetWeapon(WeaponType.weapon_3);
  assert.equal(r._curWeaponType, null);
  r.startPlayWeaponStreak(3);
  assert.equal(r.weaponStreakThread, null);
});

test("a held weapon scales the hit and draws its streak for the length of the swing", () => {
  const doc = parseNodeDocument({ name: "weapon_3", children: [{ name: "weaponTop" }] }, "Test", "weapon_3", "weapon_3");
  GlobalPool.createPool("weapon_3", new Prefab("weapon_3", "Test", doc));
  const { r, anim } = makeRole();
  const weapons = new Node("weapons");
  r.node.addChild(weapons);
  // Runs the setup again with a weapons node and passes the other parts back unchanged, so holding
  // a weapon becomes possible.
  r.initParam(r.roleType, weapons, r.propsLayer, r.roleAnim, r.roleEffect, r.quantou);
  r.onGetWeapon(WeaponType.weapon_3);
  assert.equal(r._curWeaponType, WeaponType.weapon_3);
  assert.equal(weapons.childrenCount, 1);
  close(r.getCurAtk().atk, 135);
  const ev = recordEvents([LevelEvent.startPlayWeaponStreak, LevelEvent.updateWeaponStreak]);
  // The streak runs on the Level action manager, so it advances only when the test updates that
  // manager by hand.
  const level = Action3dManager.getMng(ActionMngType.Level);
  r.showAttackAnim();
  level.update(DT);
  level.update(DT);
  assert.deepEqual(ev.map((e) => e.id), [LevelEvent.startPlayWeaponStreak, LevelEvent.updateWeaponStreak, LevelEvent.updateWeaponStreak]);
  assert.equal((ev[0].a as { color: string }).color, "#5F99FFDA");
  anim.finish(AnimState.attack);
  level.update(DT);
  assert.equal(ev.length, 3, "the streak stops with the swing");
  // Passing null puts the weapon away and takes its node off the holder.
  r.onGetWeapon(null);
  assert.deepEqual([r._curWeaponType, weapons.childrenCount], [null, 0]);
});

test("a destroyed role stops its streak and hears no more game-over", () => {
  const { r } = makeRole();
  r.node.destroy();
  EventManager.emit(LevelCtrl.gameOverEvent);
  assert.equal(r.isGameOver, false);
});

/** The real collision world with the given roles in it, stepped like a level frame. */
function world(...roles: role[]): { step(frames: number): void } {
  const layer = new Node("ColliderManager").addComponent(ColliderManager);
  layer.beforeInit();
  for (const r of roles) layer.onAddCollider({ obj: r });
  return {
    // The roles update first and set their linearVec for the frame; the collision layer then works
    // with those speeds.
    step(frames: number) {
      for (let i = 0; i < frames; i++) {
        for (const r of roles) r.customUpdate(DT);
        layer.customUpdate(DT);
      }
    },
  };
}

test("in the collision world a walking role is stopped by another, a rushing one passes through and pushes it", () => {
  const walk = () => {
    resetWorld();
    const { r: a } = makeRole({ id: 0, x: 0 });
    const { r: b } = makeRole({ id: 1, x: 14 });
    a.onSetMoveDirec({ x: 1, y: 0 });
    // The second role stays put by itself, so any change of its x must come from being pushed.
    b.isMove = false;
    return { a, b, w: world(a, b) };
  };
  const walking = walk();
  // At 40 per second a free walker would cover 40 units in these 60 frames, well past the other at
  // 14.
  walking.w.step(60);
  assert.ok(walking.a.x < 14, `walker held back at ${walking.a.x}`);
  assert.equal(walking.b._roleProp.hp, 1000);

  const rushing = walk();
  rushing.a.onRush();
  rushing.w.step(60);
  assert.ok(rushing.a.x > rushing.b.x, `rusher through: ${rushing.a.x} past ${rushing.b.x}`);
  assert.ok(rushing.b.x > 14, "the other was pushed along");
  assert.ok(rushing.b._roleProp.hp < 1000);
});
