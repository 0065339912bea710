/*
 * Releases skills for AI roles and for the player and reads what they send over the event bus:
 * labels, buffs, notices and cast payloads. A recorder collects the events in order, while a small
 * role layer built here answers the range queries from a list of roles. Cool-downs run on a wall
 * clock that the tests set by hand, so seconds pass without waiting. The world is reset before
 * each test; within one test a second release needs a new skill object or an advanced clock.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { BuffType, RoleEffect, RoleStateInfo, SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { Effects, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { InlvSkill } from "../../../src/battle/player/InlvSkill.js";
import type { AllRolesQuery, ClosestRoleQuery, RoleInDistQuery } from "../../../src/battle/roleLayer/roleLayerContracts.js";
import type { ShockWaveData } from "../../../src/battle/roleView/RoleEffect.js";
import type { ChainLightningCast, IceCast, VerticalLightningCast, WindBladeCast } from "../../../src/battle/skill/skillContracts.js";
import type { role } from "../../../src/battle/role/role.js";
import { makeRole, recordEvents } from "../role/roleFixture.js";
import { makePlayer, resetPlayerWorld, wall } from "./playerFixture.js";

beforeEach(resetPlayerWorld);

/**
 * Recorded as one group, so a single list shows the order between them and also which ones were
 * not sent. Events outside this list go unnoticed.
 */
const CAST_EVENTS = [
  UI.showSKillLabel,
  UI.showPlayerBuff,
  UI.showStateInfo,
  Effects.ice,
  Effects.FlyJellyEffect,
  Effects.VertLightingEffect,
  Effects.JellyRainEffect,
  Effects.ChainLightning,
  Effects.VerticalLightning,
  Effects.WindBlade,
];

/** Answers the two range queries from the given roles, as the role layer does; logs each asked distance. */
function fakeRoleLayer(roles: () => role[]): { closest: number[]; all: number[] } {
  const asked = { closest: [] as number[], all: [] as number[] };
  // Leaves out the role named by the query and any killed one, then sorts nearest first. A role
  // exactly at the asked distance still counts.
  const within = (q: RoleInDistQuery<unknown>) => {
    const p = q.target.node.position;
    return roles()
      .filter((r) => r !== q.except && !r.isKill)
      .map((r) => ({ r, d: Math.hypot(r.node.position.x - p.x, r.node.position.z - p.z) }))
      .filter((e) => e.d <= q.dist)
      .sort((a, b) => a.d - b.d)
      .map((e) => e.r);
  };
  EventManager.on(LevelScene.getClosestRole, (q?: unknown) => {
    const query = q as ClosestRoleQuery;
    asked.closest.push(query.dist);
    const found = within(query);
    // With nobody in range the callback is not called at all, so the skill has to keep its own
    // default. The query for all roles below differs: it calls back with an empty list.
    if (found.length > 0) query.cb(found[0]);
  }, {});
  EventManager.on(LevelScene.getAllRoleInDist, (q?: unknown) => {
    const query = q as AllRolesQuery;
    asked.all.push(query.dist);
    query.cb(within(query));
  }, {});
  return asked;
}

/**
 * Returns the skill's answer, or undefined if the callback did not run during the call.
 */
function release(skill: InlvSkill, caster: role, target: role | null = null, reach = 32): boolean | undefined {
  let answer: boolean | undefined;
  skill.releaseSkill(caster, target, new Vec3(0, 0, 64), reach, (ok) => (answer = ok));
  return answer;
}

test("a level of 0 or none is 1, and the cool-down comes from the type", () => {
  const table: [SkillTypes, number][] = [
    [SkillTypes.SpinPack, 22],
    [SkillTypes.ice, 10],
    [SkillTypes.VertLightining, 15],
    [SkillTypes.WindBlade, 5],
  ];
  for (const [type, cd] of table) {
    // A missing level and 0 both become 1, while 3 is kept.
    assert.deepEqual([new InlvSkill(type).skillLv, new InlvSkill(type, 0).skillLv, new InlvSkill(type, 3).skillLv], [1, 1, 3]);
    assert.equal(new InlvSkill(type).skillCd, cd, SkillTypes[type]);
  }
  const s = new InlvSkill(SkillTypes.ice);
  s.randomSkillLv(3);
  assert.equal(s.skillLv, 1);
});

test("each read of atkId draws a new id and keeps it", () => {
  const s = new InlvSkill(SkillTypes.ice);
  const a = s.atkId;
  const b = s.atkId;
  assert.notEqual(a, b);
  // `_atkId` shows the last id without drawing another. Reading `atkId` here would change the
  // value being compared, which is why the cast tests below compare with `_atkId` too.
  assert.equal(s._atkId, b);
  assert.notEqual(s.freshAtkId(), b);
});

test("a 10-s skill: ready at once, refused at 9.9 s doing nothing, goes off again at 10.0 s", () => {
  const { r } = makeRole({ id: 0 });
  fakeRoleLayer(() => [r]);
  const s = new InlvSkill(SkillTypes.ice);
  const events = recordEvents(CAST_EVENTS);
  const start = wall.ms;
  assert.equal(release(s, r), true);
  assert.equal(s._lastTime, start);
  // One event, because the caster is an AI role: the label and the state notice go out for the
  // player only.
  assert.equal(events.length, 1);
  wall.set(start + 9900);
  assert.equal(release(s, r), false);
  assert.equal(events.length, 1, "a refused release sends nothing");
  // A refused attempt must not move the start of the cool-down, or repeated presses would keep the
  // skill from ever becoming ready.
  assert.equal(s._lastTime, start);
  // The limit is inclusive: exactly 10000 ms after the release counts as ready.
  wall.set(start + 10000);
  assert.equal(release(s, r), true);
  assert.equal(events.length, 2);
});

test("a wall clock at 0 still lets the first release through; a clock set back does not lock the skill", () => {
  const { r } = makeRole({ id: 0 });
  const s = new InlvSkill(SkillTypes.JellyRain);
  // A time of 0 is an ordinary moment here and must not be taken for a skill that is still
  // cooling.
  wall.set(0);
  assert.equal(release(s, r), true);
  wall.set(5000);
  assert.equal(release(s, r), false);
  // The refused try at 5000 left the last release at 0, so the elapsed time is now -60 s. A
  // negative span counts as ready; otherwise the skill would stay blocked until the clock caught
  // up again.
  wall.set(-60_000);
  assert.equal(release(s, r), true);
});

test("the player's ice release: label, cast, state notice, then the answer, in that order", () => {
  const { p } = makePlayer({ x: 10, z: 20 });
  // The player is the only role in the list and is left out of its own query, so the target list
  // is empty.
  fakeRoleLayer(() => [p]);
  const log: string[] = [];
  const events = recordEvents(CAST_EVENTS);
  const s = new InlvSkill(SkillTypes.ice, 1);
  s.releaseSkill(p, null, new Vec3(1, 2, 3), 32, (ok) => log.push(`cb ${ok}`));
  assert.deepEqual(events.map((e) => e.id), [UI.showSKillLabel, Effects.ice, UI.showStateInfo]);
  assert.deepEqual(log, ["cb true"]);
  // The label is placed at the player's position, while the cast further down carries the position
  // handed to `releaseSkill`.
  assert.deepEqual(events[0].a, { type: SkillTypes.ice, lpos: new Vec3(10, 0, 20) });
  const cast = events[1].a as IceCast;
  assert.equal(cast.spellcaster, p);
  assert.deepEqual(cast.targets, [], "nobody within reach: the cast still goes off");
  assert.equal(cast.lifeTime, 2);
  assert.equal(cast.damage, 0.5 * p._roleProp.atk);
  assert.deepEqual(cast.defaultLPos, new Vec3(1, 2, 3));
  assert.equal(cast.atkId, s._atkId);
  assert.equal((events[2].a as { state: RoleStateInfo }).state, RoleStateInfo.ice);
  assert.equal(s.isReady(), false, "the cool-down has started");
});

test("ice and the shock wave gather everyone within 40 + 10 × the caster's scale at release", () => {
  const { r: caster, effect } = makeRole({ id: 0 });
  const near = makeRole({ id: 1, x: 56 }).r;
  const far = makeRole({ id: 2, x: 58 }).r;
  // Well inside the radius, so only being killed can keep this role out of the targets.
  const dead = makeRole({ id: 3, x: 5 }).r;
  dead.setReadyKill(true);
  const asked = fakeRoleLayer(() => [caster, near, far, dead]);
  // One level brings the scale to 1.7, and the radius to 40 + 10 × 1.7 = 57. That lies between the
  // roles at 56 and 58; at scale 1 it would be 50 and miss both.
  caster.lvUp(1);
  const scale = caster.node.scale.x;
  assert.ok(Math.abs(scale - 1.7) < 1e-9);
  const events = recordEvents([Effects.ice]);
  release(new InlvSkill(SkillTypes.ice), caster);
  assert.deepEqual((events[0].a as IceCast).targets, [near]);

  const s = new InlvSkill(SkillTypes.ShockWave);
  release(s, caster);
  // Both skills asked with the same radius, one entry for each release.
  assert.deepEqual(asked.all, [57, 57]);
  const wave = effect.shown.find((e) => e.kind === RoleEffect.ShockWave)!.data as ShockWaveData;
  assert.deepEqual({ atkRole: wave.atkRole, atkId: wave.atkId, others: wave.others }, { atkRole: caster, atkId: s._atkId, others: [near] });
});

test("an AI's release sends no skill label, no buff and no state notice; the player's spin blades ask for the sword buff of 10 s", () => {
  const { r: ai } = makeRole({ id: 0 });
  const aiEvents = recordEvents(CAST_EVENTS);
  release(new InlvSkill(SkillTypes.SpinPack), ai);
  release(new InlvSkill(SkillTypes.ice), ai);
  assert.deepEqual(aiEvents.map((e) => e.id), [Effects.FlyJellyEffect, Effects.ice]);
  assert.deepEqual(aiEvents[0].a, { target: ai });

  const { p } = makePlayer();
  // Emptied in place, because the recorder keeps writing to this same array.
  aiEvents.length = 0;
  release(new InlvSkill(SkillTypes.SpinPack), p);
  // The buff request goes out between the label and the effect itself.
  assert.deepEqual(aiEvents.map((e) => e.id), [UI.showSKillLabel, UI.showPlayerBuff, Effects.FlyJellyEffect]);
  assert.deepEqual(aiEvents[1].a, { type: BuffType.sword, delay: 10 });
});

test("the field skills name the caster only", () => {
  const { r } = makeRole({ id: 0 });
  const events = recordEvents(CAST_EVENTS);
  release(new InlvSkill(SkillTypes.VertLightining), r);
  release(new InlvSkill(SkillTypes.JellyRain), r);
  assert.deepEqual(events.map((e) => [e.id, e.a]), [
    [Effects.VertLightingEffect, { atkRole: r }],
    [Effects.JellyRainEffect, { atkRole: r }],
  ]);
});

test("the rush skill rushes the caster", () => {
  const { r } = makeRole({ id: 0 });
  assert.equal(release(new InlvSkill(SkillTypes.Rush), r), true);
  assert.equal(r.isRush, true);
});

test("chain lightning keeps a living aim, else takes the closest role within its link range", () => {
  const { r: caster } = makeRole({ id: 0 });
  const aim = makeRole({ id: 1, x: 100 }).r;
  const close = makeRole({ id: 2, x: 30 }).r;
  const asked = fakeRoleLayer(() => [caster, aim, close]);
  const events = recordEvents([Effects.ChainLightning]);
  // Each row gives the aim passed in, a change made just before the release, and the expected
  // target. The rows build on each other: a role killed in the third is still dead in the fourth,
  // where no one is left and the target is null.
  const cases: [role | null, () => void, role | null][] = [
    [aim, () => {}, aim],
    [null, () => {}, close],
    [aim, () => aim.setReadyKill(true), close],
    [null, () => close.setReadyKill(true), null],
  ];
  for (const [target, before, expected] of cases) {
    before();
    // A new skill for each row, since the cool-down of a reused one would refuse the second
    // release.
    release(new InlvSkill(SkillTypes.ChainLightning), caster, target);
    const cast = events.at(-1)!.a as ChainLightningCast;
    assert.equal(cast.toNode, expected);
    assert.deepEqual(
      [cast.spellcaster, cast.fromNode, cast.damage, cast.linkTimes, cast.linkRange],
      [caster, caster, caster._roleProp.atk, 2, 35],
    );
  }
  // Four casts but three queries: the living aim at distance 100 is kept without asking, although
  // it lies far outside the range of 35.
  assert.deepEqual(asked.closest, [35, 35, 35]);
});

test("the vertical strike looks for a target within its reach, at least 30", () => {
  const { r: caster } = makeRole({ id: 0 });
  const other = makeRole({ id: 1, x: 40 }).r;
  const asked = fakeRoleLayer(() => [caster, other]);
  const events = recordEvents([Effects.VerticalLightning]);
  // A reach of 20 is raised to 30, which still misses the role at 40. The second cast uses its own
  // 50 and finds it.
  release(new InlvSkill(SkillTypes.VerticalLightning), caster, null, 20);
  release(new InlvSkill(SkillTypes.VerticalLightning), caster, null, 50);
  assert.deepEqual(asked.closest, [30, 50]);
  const [a, b] = events.map((e) => e.a as VerticalLightningCast);
  assert.deepEqual([a.other, b.other], [null, other]);
  assert.equal(a.damage, 1.5 * caster._roleProp.atk);
});

test("the wind blade leaves from the caster along a copy of its direction", () => {
  const { r } = makeRole({ id: 0, x: 3, z: 4 });
  // Up on the stick is -z in the world, so (0, 1) becomes the direction (0, 0, -1).
  r.onSetMoveDirec({ x: 0, y: 1 });
  const events = recordEvents([Effects.WindBlade]);
  const s = new InlvSkill(SkillTypes.WindBlade);
  release(s, r);
  const cast = events[0].a as WindBladeCast;
  assert.deepEqual(cast, {
    target: r,
    atkId: s._atkId,
    lpos: new Vec3(3, 0, 4),
    scale: new Vec3(1, 1, 1),
    direc: new Vec3(0, 0, -1),
    damage: r._roleProp.atk,
    distance: 100,
  });
  // Compared by identity. If the cast held the caster's own vector, the blade would change course
  // when the caster turns later.
  assert.notEqual(cast.direc, r.curDirec);
});
