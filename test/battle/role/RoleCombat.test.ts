/*
 * Checks what happens when one role strikes another: damage, death, dodging, shielding,
 * knock-back, kill credit and the end of the match. A hit takes two steps in a fixed order:
 * checkAtkVaild registers an attack id under a type, then byAttack lands it with the same id and
 * type. The tests build roles with makeRole, run both steps, and compare health, role state and
 * the events that recordEvents gathered in the order they were emitted. Roles reach sound, UI and
 * effects through the shared EventManager, so a test that needs a volume or names answered
 * registers a listener first.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { AtkType, PropType, RoleStateInfo, RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { AudioEvent, SDKEvent } from "../../../src/framework/events/CommonEvent.js";
import { Effects, LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { AnimState } from "../../../src/battle/role/AnimState.js";
import type { PropEffectPart } from "../../../src/battle/role/roleContracts.js";
import type { RoleBase } from "../../../src/battle/role/RoleBase.js";
import { makeRole, recordEvents, resetWorld, sink } from "./roleFixture.js";
import type { AudioScopeQuery } from "../../../src/framework/events/levelMessages.js";

const close = (a: number, b: number, what = "") => assert.ok(Math.abs(a - b) < 1e-6, `${what} ${a} ≈ ${b}`);

/** Answers every audio-scope query at the given volume, as a player within hearing range does. */
function hearAt(volume: number): void {
  // The answer goes back through the query's own cb; the volume then turns up in the clip's
  // options, as the 0.4 of the roleDeath sound does below.
  EventManager.on(LevelScene.checkPlayerAudioScope, (q?: unknown) => (q as AudioScopeQuery).cb(volume), {});
}

const FEEDBACK = [
  UI.showStateInfo,
  UI.showDamage,
  Effects.hitEffect,
  SDKEvent.vibrateShort,
  AudioEvent.playEffect,
  LevelEvent.shakeScreen,
  LevelScene.createJellyObj,
];
/**
 * Needs an entry for each event in FEEDBACK except the sound, because names() silences a failed
 * lookup with a non-null assertion and would yield undefined.
 */
const NAMES = new Map<number, string>([
  [UI.showStateInfo, "state"],
  [UI.showDamage, "damage"],
  [Effects.hitEffect, "hitEffect"],
  [SDKEvent.vibrateShort, "vibrate"],
  [AudioEvent.playEffect, "sound"],
  [LevelEvent.shakeScreen, "shake"],
  [LevelScene.createJellyObj, "jelly"],
]);
/**
 * Sounds keep their clip name, so an order check can tell "sound roleDeath" from "sound byHit"
 * although both share one event id.
 */
function names(ev: { id: number; a: unknown }[]): string[] {
  return ev.map((e) => (e.id === AudioEvent.playEffect ? `sound ${String(e.a)}` : NAMES.get(e.id)!));
}

function hit(victim: RoleBase & { checkAtkVaild: (t: AtkType, id: string) => boolean }, id: string, type: AtkType): boolean {
  return victim.checkAtkVaild(type, id);
}

beforeEach(() => resetWorld());

test("one attack id hits a role once per type; the same id under another type hits again", () => {
  const { r: attacker } = makeRole({ id: 0 });
  const { r: victim } = makeRole({ id: 1, x: 20 });
  assert.equal(hit(victim, "a1", AtkType.normal), true);
  victim.byAttack("a1", attacker, 10, AtkType.normal);
  // Landing the hit does not free the id: normal stays used up for "a1" while Rush is still open.
  // Two hits of 10 therefore take 1000 down to 980.
  assert.equal(hit(victim, "a1", AtkType.normal), false);
  assert.equal(hit(victim, "a1", AtkType.Rush), true);
  victim.byAttack("a1", attacker, 10, AtkType.Rush);
  assert.equal(victim._roleProp.hp, 980);
});

test("a hit without a prior check of its type is refused with a warning and changes nothing", () => {
  const { r: attacker } = makeRole({ id: 0 });
  const { r: victim } = makeRole({ id: 1, x: 20 });
  const ev = recordEvents(FEEDBACK);
  // Registers "x" under normal, so the ice hit "a1" below finds no matching check; having checked
  // some other attack is not enough.
  victim.checkAtkVaild(AtkType.normal, "x");
  assert.equal(victim.byAttack("a1", attacker, 10, AtkType.ice), false);
  assert.equal(victim._roleProp.hp, 1000);
  assert.deepEqual(ev, []);
  assert.ok(sink.has(" 没有检查 atkId"));
});

test("a 150 hit on 100 health leaves 0, kills, names the killer and drops half the role's worth", () => {
  hearAt(0.4);
  const { r: attacker } = makeRole({ id: 3 });
  const { r: victim } = makeRole({ id: 1, x: 20, hp: 100, isPlayer: true });
  const ev = recordEvents(FEEDBACK);
  victim.checkAtkVaild(AtkType.normal, "a1");
  assert.equal(victim.byAttack("a1", attacker, 150, AtkType.normal), true);
  assert.equal(victim._roleProp.hp, 0);
  assert.equal(victim.isKill, true);
  assert.equal(victim.killerId, 3);
  // A dead role refuses even a fresh id, so no further hit can be prepared against it.
  assert.equal(victim.checkAtkVaild(AtkType.normal, "a2"), false);
  // The comparison fixes the order as well as the set: both death sounds come before the hit
  // sound, and the splash comes last. Reordering the emits in the hit path breaks this test.
  assert.deepEqual(names(ev), [
    "damage",
    "hitEffect",
    "vibrate",
    "sound roleDeath",
    "sound playerDeath",
    "sound byHit",
    "shake",
    "vibrate",
    "jelly",
  ]);
  // The roleDeath clip carries the volume answered by hearAt, while playerDeath is sent without
  // any options.
  assert.deepEqual(ev.find((e) => String(e.a) === "roleDeath")!.b, { isLoop: false, volume: 0.4 });
  assert.equal(ev.find((e) => String(e.a) === "playerDeath")!.b, undefined);
  const spill = ev.find((e) => e.id === LevelScene.createJellyObj)!.a as Record<string, unknown>;
  assert.equal(spill.hp, 50);
  assert.equal(spill.exp, 150);
  assert.equal(spill.isCollision, true);
  assert.equal(spill.roleType, RoleType.role2);
});

test("a player's hit on an AI shows the damage number; AI on AI shows none and never vibrates", () => {
  const { r: player } = makeRole({ id: 9, isPlayer: true });
  const { r: ai } = makeRole({ id: 1, x: 20 });
  const { r: other } = makeRole({ id: 2, x: -20 });
  const ev = recordEvents([UI.showDamage, SDKEvent.vibrateShort]);
  ai.checkAtkVaild(AtkType.normal, "p");
  ai.byAttack("p", player, 70, AtkType.normal, true);
  // The message describes the victim: its position at x 20 and isAtkPlayer false because an AI was
  // struck. isCrit is the fifth argument of byAttack passed on.
  assert.deepEqual(ev.map((e) => e.a), [
    { isAtkPlayer: false, atk: 70, atkType: AtkType.normal, rolePos: new Vec3(20, 0, 0), isCrit: true },
  ]);
  // Empties the recorder's own array in place, so it goes on collecting and the next check sees
  // just the AI's hit.
  ev.length = 0;
  ai.checkAtkVaild(AtkType.normal, "o");
  ai.byAttack("o", other, 70, AtkType.normal);
  assert.deepEqual(ev, []);
});

test("an invincible player dodges: no health lost, hit clip and knock-back, an empty splash, one vibration", () => {
  hearAt(1);
  const { r: attacker } = makeRole({ id: 0 });
  const { r: victim, anim } = makeRole({ id: 9, x: 20, isPlayer: true });
  victim.isInvincible = true;
  const ev = recordEvents(FEEDBACK);
  victim.checkAtkVaild(AtkType.normal, "a1");
  // False here means that no damage was dealt, not that nothing happened: the hit clip, the
  // knock-back and most of the feedback still follow.
  assert.equal(victim.byAttack("a1", attacker, 300, AtkType.normal), false);
  assert.equal(victim._roleProp.hp, 1000);
  assert.equal(anim.curState, AnimState.byAttack);
  assert.equal(victim._isBeatBack, true);
  assert.deepEqual(names(ev), ["state", "sound byHit", "shake", "vibrate", "jelly"]);
  assert.equal((ev[0].a as { state: number }).state, RoleStateInfo.dodge);
  const spill = ev[4].a as Record<string, unknown>;
  assert.deepEqual([spill.hp, spill.exp, spill.isCollision], [0, 0, false]);
});

test("a shielded role blocks: the shield counts the hit, no splash, no hit sound, still knocked back", () => {
  // Hearing is on, so the missing hit sound below cannot be put down to a player out of range.
  hearAt(1);
  const { r: attacker } = makeRole({ id: 9, isPlayer: true });
  const { r: victim, anim } = makeRole({ id: 1, x: 20 });
  let absorbed = 0;
  const shield: PropEffectPart<RoleBase> = {
    show() {},
    resetTime() {},
    setOnHideCb() {},
    // Answers false for the first two hits and true from the third; this test lands one, so the
    // shield stays in its false state.
    byAttack: () => ++absorbed > 2,
  };
  victim.props.set(PropType.shield, shield);
  const ev = recordEvents(FEEDBACK);
  victim.checkAtkVaild(AtkType.normal, "a1");
  victim.byAttack("a1", attacker, 300, AtkType.normal);
  assert.equal(absorbed, 1);
  assert.equal(victim._roleProp.hp, 1000);
  assert.equal(anim.curState, AnimState.byAttack);
  assert.equal(victim._isBeatBack, true);
  assert.deepEqual(names(ev), ["state"]);
  assert.equal((ev[0].a as { state: number }).state, RoleStateInfo.block);
});

test("a role stands still through its hit clip; a second hit does not restart the clip", () => {
  const { r: attacker } = makeRole({ id: 0 });
  const { r: victim, anim } = makeRole({ id: 1, x: 20 });
  // Ice is used because it brings no knock-back, which leaves the hit clip as what holds the role
  // still.
  victim.checkAtkVaild(AtkType.ice, "s1");
  victim.byAttack("s1", attacker, 10, AtkType.ice);
  assert.equal(victim.isMove, false);
  assert.equal(victim._isBeatBack, false, "only normal hits knock back here");
  victim.checkAtkVaild(AtkType.ice, "s2");
  victim.byAttack("s2", attacker, 10, AtkType.ice);
  // One finish frees the role after two hits, since the second hit joined the clip that was
  // already running.
  anim.finish(AnimState.byAttack);
  assert.equal(victim.isMove, true);
});

test("a normal hit knocks back at 140 + 30 × the attacker's scale, losing three times that per second", () => {
  // The speeds follow from the scale: 140 + 30 × 1 = 170 at level 1, and 140 + 30 × 5.9 = 317 at
  // level 8, where the scale is 5.9.
  const cases = [
    { level: 1, speed: 170 },
    { level: 8, speed: 317 },
  ];
  for (const c of cases) {
    resetWorld();
    const { r: attacker } = makeRole({ id: 0, x: -40 });
    // Roles start at level 1, so the loop from 1 runs seven times for level 8 and not at all for
    // level 1.
    for (let i = 1; i < c.level; i++) attacker.lvUp();
    const { r: victim } = makeRole({ id: 1, x: 0 });
    victim.checkAtkVaild(AtkType.normal, "a");
    victim.byAttack("a", attacker, 1, AtkType.normal);
    const entry = victim._roleStateRec.beatSpeed.get(AtkType.normal)!;
    close(entry.curSpeed, c.speed, `level ${c.level}`);
    // Damping at three times the speed brings any speed to rest in 1/3 s: 170 at 510 per second,
    // or 20 frames of 1/60 s.
    close(entry.dampingSpeed, 3 * c.speed);
    // A third of a second of frames brings it to rest.
    for (let i = 0; i < 20; i++) victim._roleStateRec.update(1 / 60);
    close(victim._roleStateRec.curBeatVec.length(), 0);
  }
});

test("a normal hit throws the victim away from the attack point, or out to its side when it stands inside it", () => {
  // The attacker's atkPoint sits 10 units along +x; the attacker faces +x.
  const cases = [
    { victim: { x: 30, z: 0 }, expect: { x: 20, z: 0 } },
    // Inside the attack point and on the +z side (lower planar angle): turned by −60°.
    { victim: { x: 5, z: 1 }, expect: { x: 10 * Math.cos(Math.PI / 3), z: 10 * Math.sin(Math.PI / 3) } },
    { victim: { x: 5, z: -1 }, expect: { x: 10 * Math.cos(Math.PI / 3), z: -10 * Math.sin(Math.PI / 3) } },
  ];
  for (const c of cases) {
    resetWorld();
    const { r: attacker } = makeRole({ id: 0 });
    const { r: victim } = makeRole({ id: 1, x: c.victim.x, z: c.victim.z });
    // The direction is the victim's position minus the attack point: 30 − 10 = 20. For a victim at
    // x 5 that would point back at the attacker, so the attacker's 10-long vector to the point is
    // turned 60° towards the victim's side instead, giving x 5 and z ±8.66. The length is not
    // brought to 1 here.
    const d = victim.getNormalBeatDirec(attacker);
    close(d.x, c.expect.x, `x for ${JSON.stringify(c.victim)}`);
    close(d.z, c.expect.z, `z for ${JSON.stringify(c.victim)}`);
    assert.equal(d.y, 0);
  }
});

test("killing a level-3 role gives 20 points, 150 experience and a kill tip with both names", () => {
  const { r: killer } = makeRole({ id: 9, isPlayer: true });
  const { r: victim } = makeRole({ id: 2, level: 3, x: 20 });
  // Gives the two roles different types, so the tip would fail if it mixed up atkType and
  // deathType.
  victim.roleType = RoleType.role4;
  // The names must come back in the order of the ids asked for, killer first, as nameArr is built
  // on that.
  EventManager.on(UI.getRoleName, (ids?: unknown, cb?: unknown) => {
    (cb as (n: string[]) => void)((ids as number[]).map((i) => (i === 9 ? "你" : `ai${i}`)));
  }, {});
  const ev = recordEvents([UI.showAllKillTip, UI.showScoreInfo]);
  killer.killOne(victim);
  assert.equal(killer.killSum, 1);
  assert.equal(killer.score, 20);
  assert.equal(killer._roleProp.expSum, 150);
  assert.equal(killer.curLv, 2);
  // The score is shown at the origin, where the killer stands, and not at the victim's x of 20.
  assert.deepEqual(ev.map((e) => e.a), [
    { atkRoleId: 9, deathId: 2, nameArr: ["你", "ai2"], atkType: RoleType.role2, deathType: RoleType.role4 },
    { score: 20, rolePos: new Vec3(0, 0, 0) },
  ]);
});

test("without names no kill tip goes out, and the rest of the credit still counts", () => {
  const { r: killer } = makeRole({ id: 0 });
  const { r: victim } = makeRole({ id: 1, x: 20 });
  // No listener answers UI.getRoleName here, so the callback that would bring the names never
  // runs; the kill count and the 10 points must not depend on it.
  const ev = recordEvents([UI.showAllKillTip, UI.showScoreInfo]);
  killer.killOne(victim, AtkType.Rush);
  assert.deepEqual(ev, []);
  assert.equal(killer.killSum, 1);
  assert.equal(killer.score, 10);
});

test("the collision world's kill stops the role walking", () => {
  const { r } = makeRole();
  r.kill();
  assert.equal(r.isMove, false);
});

test("once the match is decided no hit lands: not after the win announcement, not after game over", () => {
  const ends: [string, () => void][] = [
    ["win announced", () => EventManager.emit(LevelScene.playerWinAnim)],
    ["game over", () => EventManager.emit(LevelCtrl.gameOverEvent, false)],
  ];
  for (const [what, end] of ends) {
    resetWorld();
    const { r: attacker } = makeRole({ id: 0 });
    // With 100 health against an attack of 500, a hit that slipped through would be certain to
    // show as a death.
    const { r: victim } = makeRole({ id: 1, x: 20, hp: 100, isPlayer: true });
    // Checked while the match ran, landing after its end: the ice's and the chain's way.
    assert.equal(victim.checkAtkVaild(AtkType.ice, "late"), true);
    end();
    // Recording starts after the match has ended, so the ending's own events cannot reach the
    // list.
    const ev = recordEvents(FEEDBACK);
    assert.equal(victim.byAttack("late", attacker, 500, AtkType.ice), false, what);
    assert.equal(victim.checkAtkVaild(AtkType.normal, "next"), false, what);
    assert.deepEqual([victim._roleProp.hp, victim.isKill, victim.killerId], [100, false, null], what);
    assert.deepEqual(ev, [], what);
  }
});

test("a hit that lands after its caster died, or on a role already dead, deals nothing and kills nobody", () => {
  const { r: caster } = makeRole({ id: 0 });
  const { r: victim } = makeRole({ id: 1, x: 20, hp: 100 });
  victim.checkAtkVaild(AtkType.chainLightning, "hop");
  // The caster dies between check and landing, so byAttack has to look at the attacker's state
  // again and cannot rely on the earlier check.
  caster.setReadyKill(true);
  assert.equal(victim.byAttack("hop", caster, 500, AtkType.chainLightning), false);
  assert.deepEqual([victim._roleProp.hp, victim.isKill], [100, false]);

  const { r: other } = makeRole({ id: 2, x: -20 });
  // Both ids are registered while the victim lives, because a dead role refuses new checks. That
  // leaves byAttack itself to turn down the second hit.
  victim.checkAtkVaild(AtkType.ice, "i1");
  victim.checkAtkVaild(AtkType.JellyRain, "m1");
  assert.equal(victim.byAttack("i1", other, 500, AtkType.ice), true);
  assert.equal(victim.byAttack("m1", other, 500, AtkType.JellyRain), false, "a second death is no death");
});
