// The player and its skills against the role layer's real queries, and the player answering the
// sound requests of the other roles.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { AtkType, SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { Effects, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { InlvSkill } from "../../../src/battle/player/InlvSkill.js";
import { RoleQueries } from "../../../src/battle/roleLayer/RoleQueries.js";
import type { AllRolesQuery, ClosestRoleQuery } from "../../../src/battle/roleLayer/roleLayerContracts.js";
import type { CheckRolesAnswer, CheckRolesQuery } from "../../../src/battle/role/roleContracts.js";
import type { role } from "../../../src/battle/role/role.js";
import type { ChainLightningCast, IceCast } from "../../../src/battle/skill/skillContracts.js";
import { makeRole, recordEvents } from "../role/roleFixture.js";
import { makePlayer, resetPlayerWorld } from "./playerFixture.js";

/**
 * Each test assigns its own list after the player exists. The queries fetch it through a function
 * at the moment they are asked, so replacing the array is enough and nothing has to subscribe
 * again.
 */
let roles: role[] = [];

// Three handlers stand in for the role layer and pass its query events to a real RoleQueries. They
// are subscribed after resetPlayerWorld, so they belong to the new world.
beforeEach(() => {
  resetPlayerWorld();
  roles = [];
  const queries = new RoleQueries(() => roles);
  const layer = {};
  EventManager.on(LevelScene.checkRoles, (q?: unknown, cb?: unknown) => {
    queries.checkRolesDist(q as CheckRolesQuery<role>, cb as CheckRolesAnswer<role>);
  }, layer);
  EventManager.on(LevelScene.getClosestRole, (q?: unknown) => queries.getClosestRole(q as ClosestRoleQuery), layer);
  EventManager.on(LevelScene.getAllRoleInDist, (q?: unknown) => queries.getAllRoleInDist(q as AllRolesQuery), layer);
});

// The role at (-10, 0) is nearer, 10 units against about 19.8, so distance alone would pick the
// wrong one: the sector has to rule it out. The player is in the list too, at distance 0, and must
// not become its own target.
test("the attack button aims at the closest role in the sector ahead and snaps the player to face it", () => {
  const { p } = makePlayer();
  const ahead = makeRole({ id: 0, x: 14, z: -14 }).r;
  const beside = makeRole({ id: 1, x: -10, z: 0 }).r;
  roles = [ahead, beside, p];
  EventManager.emit(LevelScene.playerAttack);
  assert.equal(p._readyAtkTarget, ahead);
  assert.ok(Math.abs(p.node.eulerAngles.y - 45) < 0.1, `heading ${p.node.eulerAngles.y}`);
});

test("nobody ahead: the player swings where it faces and aims its skills at no one", () => {
  const { p } = makePlayer();
  // At 20 units this role is about as far off as the one aimed at above, so its direction and not
  // its distance leaves it out.
  roles = [makeRole({ id: 0, x: 0, z: 20 }).r, p];
  EventManager.emit(LevelScene.playerAttack);
  assert.equal(p._readyAtkTarget, null);
  // makePlayer sets no rotation, so 90 is the heading the player has without a target to turn it.
  assert.equal(p.node.eulerAngles.y, 90);
});

test("skill casts take their targets from the role layer at release", () => {
  const { p } = makePlayer();
  const near = makeRole({ id: 0, x: 30 }).r;
  const mid = makeRole({ id: 1, x: -45 }).r;
  const far = makeRole({ id: 2, x: 0, z: 80 }).r;
  // Distances from the player are 30, 45 and 80: ice must reach the first two and not the third,
  // while the chain starts at the nearest.
  roles = [near, mid, far, p];
  const events = recordEvents([Effects.ice, Effects.ChainLightning]);
  new InlvSkill(SkillTypes.ice).releaseSkill(p, null, new Vec3(), 32);
  new InlvSkill(SkillTypes.ChainLightning).releaseSkill(p, null, new Vec3(), 32);
  const ice = events[0].a as IceCast;
  // Compared as sets, because the order of the targets does not matter.
  assert.deepEqual(new Set(ice.targets), new Set([near, mid]));
  assert.equal((events[1].a as ChainLightningCast).toNode, near);
});

test("another role's death 40 units from a level-1 player sounds at half volume; at 81 units not at all", () => {
  const { p } = makePlayer();
  const cases: [number, number | null][] = [
    [40, 0.5],
    [81, null],
  ];
  // The victim has 10 hit points and takes 100, so one blow is fatal in both rounds and only the
  // distance differs.
  for (const [x, volume] of cases) {
    const victim = makeRole({ id: x, x, hp: 10 }).r;
    const sounds = recordEvents([AudioEvent.playEffect]);
    victim.checkAtkVaild(AtkType.normal, `hit${x}`);
    assert.equal(victim.byAttack(`hit${x}`, p, 100, AtkType.normal), true);
    const death = sounds.filter((e) => e.a === "roleDeath");
    // Out of earshot means that no play request is sent, not one with volume 0, so null stands for
    // an empty list.
    assert.deepEqual(death.map((e) => e.b), volume === null ? [] : [{ isLoop: false, volume }]);
    EventManager.off(AudioEvent.playEffect);
  }
});
