/*
 * Checks the searches that find roles by sector, by distance and by earlier hits. Roles with fake
 * parts stand in a plain list, and their order in it decides ties and the order of results.
 * Answers arrive in callbacks that run before the query returns, so the tests read them straight
 * afterwards. The sector scan also leaves marks on the roles it passes, keyed by the asker's id.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec2 } from "../../../src/engine/core/math.js";
import { AtkType } from "../../../src/framework/enums/CurGameEnum.js";
import { RoleQueries } from "../../../src/battle/roleLayer/RoleQueries.js";
import type { role } from "../../../src/battle/role/role.js";
import { makeRole, resetWorld } from "../role/roleFixture.js";

let list: role[];
let q: RoleQueries;

beforeEach(() => {
  resetWorld();
  list = [];
  // The function reads the variable and not one fixed array, so a test may assign a new list and
  // the same q sees it.
  q = new RoleQueries(() => list);
});

/** A role at (x, z) facing `yaw` degrees, appended to the list. */
function at(id: number, x: number, z: number, yaw = 0): role {
  const r = makeRole({ id, x, z }).r;
  r.node.setRotationFromEuler(0, yaw, 0);
  list.push(r);
  return r;
}

interface Scan {
  vector: Vec2;
  found: boolean;
  target: role | null;
  anyInReach: boolean;
}

function scan(asker: role, atkDist: number, errorAng?: number): Scan {
  let out: Omit<Scan, "anyInReach"> | null = null;
  // The clone keeps the answer as it was reported, even if the vector object changes later.
  const anyInReach = q.checkRolesDist({ comp: asker, atkDist, errorAng }, (v, found, target) => (out = { vector: v.clone(), found, target }));
  return { ...out!, anyInReach };
}

test("sector scan: the closer of two roles ahead wins, whatever their order; a role beside keeps the flag", () => {
  // The asker faces +x; heading 90 faces −z (planar +y).
  for (const order of ["near first", "far first", "beside first"]) {
    // Scans leave marks on the roles, so each order starts with new ones.
    resetWorld();
    list = [];
    const a = at(0, 0, 0);
    // Made with makeRole and not with at, because the list order is chosen below.
    const near = makeRole({ id: 1, x: 20, z: -2 }).r;
    const far = makeRole({ id: 2, x: 30, z: -5 }).r;
    const beside = makeRole({ id: 3, x: 0, z: -25 }).r;
    const rest = order === "near first" ? [near, far, beside] : order === "far first" ? [far, near, beside] : [beside, far, near];
    list.push(...rest);
    const s = scan(a, 40);
    assert.equal(s.found, true, order);
    assert.equal(s.target, near, order);
    // The planar y is the negated z: an offset of z -2 becomes y 2.
    assert.deepEqual([s.vector.x, s.vector.y], [20, 2], order);
    assert.equal(s.anyInReach, true);
    // Each role in the sector holds the best vector at the moment it was met.
    assert.deepEqual(near._inAtkAreaRoleIdVecs.get(0), { x: 20, y: 2 });
    assert.equal(near._isInAtkArea, true);
    const farMark = far._inAtkAreaRoleIdVecs.get(0)!;
    // Met after near, far is given near's vector; met before it, far was the best so far and keeps
    // its own (30, 5).
    assert.deepEqual(farMark, order === "near first" ? { x: 20, y: 2 } : { x: 30, y: 5 }, order);
    assert.equal(beside._isInAtkArea, false);
  }
});

test("sector scan: roles out of the sector or the reach lose the asker's mark; the return tells of any role in reach", () => {
  const a = at(0, 0, 0);
  const behind = at(1, -10, 0);
  const away = at(2, 100, 0);
  // Marks are set by hand so that their clearing shows. The entry stays in the map, with a zero
  // vector.
  behind.setIsInAtkArea(0, true, { x: 1, y: 1 });
  away.setIsInAtkArea(0, true, { x: 1, y: 1 });
  const s = scan(a, 40);
  assert.equal(s.found, false);
  assert.equal(s.target, null);
  assert.deepEqual([s.vector.x, s.vector.y], [0, 0]);
  assert.equal(s.anyInReach, true, "the role behind is within reach");
  for (const r of [behind, away]) {
    assert.deepEqual(r._inAtkAreaRoleIdVecs.get(0), { x: 0, y: 0 });
    assert.equal(r._isInAtkArea, false);
  }
  // The nearest role is 10 away, beyond a reach of 5.
  assert.equal(scan(a, 5).anyInReach, false);
  assert.equal(at(3, 10, 0)._inAtkAreaRoleIdVecs.size, 0, "an unthreatened role holds no mark");
});

test("sector scan: the aiming error turns the sector; the wrap past 0 works; dead roles are not seen", () => {
  const a = at(0, 0, 0, 350);
  const up = at(1, 0, -20); // planar angle 90
  // Heading 350 with 70 degrees to each side spans 280 to 420, and 420 wraps to 60.
  assert.equal(scan(a, 30).target, null, "90° lies outside 280..60");
  assert.equal(scan(a, 30, 40).target, up, "with 40° of error the sector is 320..100");
  const ahead = at(2, 20, 1); // just below 0°, inside the wrapped sector
  assert.equal(scan(a, 30).target, ahead);
  ahead.setReadyKill(true);
  assert.equal(scan(a, 30).found, false);
  // Brought back to life first, so that the destroyed node alone has to hide the role.
  ahead.setReadyKill(false);
  ahead.node.destroy();
  assert.equal(scan(a, 30).found, false);
});

test("closest by distance: 3D distance, the later of equals, none beyond the distance or when dead", () => {
  const a = at(0, 0, 0);
  const b = at(1, 10, 0);
  const c = at(2, 0, 10);
  let got: role | null | undefined;
  const ask = (dist: number) => q.getCloseRoleByDist({ comp: a, dist, cb: (r) => (got = r) });
  ask(15);
  // b and c are both 10 away; c stands later in the list and wins.
  assert.equal(got, c);
  c.setReadyKill(true);
  ask(15);
  assert.equal(got, b);
  ask(5);
  // The callback does run when nothing is found: got held b until this query put null in its
  // place.
  assert.equal(got, null);
});

test("attack sector: in reach and sector, and not yet hit by this attack id", () => {
  const a = at(0, 0, 0, 90);
  const inFront = at(1, 0, -20);
  // About 6 degrees off the heading and in reach, so the recorded hit alone can leave it out.
  const hitBefore = at(2, 2, -20);
  const aside = at(3, 20, 0);
  const tooFar = at(4, 0, -60);
  // The push on the next line needs an id list for this attack type, so this call has to come
  // first.
  hitBefore.checkAtkVaild(AtkType.normal, "atk1");
  hitBefore._byAttackIDs.get(AtkType.normal)!.push("atk1");
  let victims: readonly role[] = [];
  q.checkWeaponRange({ self: a, attackID: "atk1", minAng: -30, maxAng: 30, maxDist: 40, cb: (v) => (victims = v) });
  assert.deepEqual(victims, [inFront]);
  q.checkWeaponRange({ self: a, attackID: "atk2", minAng: -30, maxAng: 30, maxDist: 40, cb: (v) => (victims = v) });
  assert.deepEqual(victims, [inFront, hitBefore]);
  void aside;
  void tooFar;
});

test("skill queries: last entry first, caster and target left out, ties to the lower index, the attack filter", () => {
  const caster = at(0, 0, 0);
  const b = at(1, 10, 0);
  const c = at(2, -10, 0);
  const d = at(3, 0, 30);
  let closest: role | null = null;
  let calls = 0;
  q.getClosestRole({ target: caster, except: caster, dist: 15, cb: (r) => ((closest = r), calls++) });
  // The walk starts at the end of the list and meets c first, then b at the same distance takes
  // over. getCloseRoleByDist settles ties the other way.
  assert.equal(closest, b, "equal distances: the lower list index");
  let all: role[] = [];
  q.getAllRoleInDist({ target: caster, except: caster, dist: 40, cb: (r) => (all = r) });
  assert.deepEqual(all, [d, c, b]);
  // From b, excluding the caster: c (20 away) is closer than d.
  q.getAllRoleInDist({ target: b, except: caster, dist: 25, cb: (r) => (all = r) });
  // d is about 31.6 from b and so lies outside 25.
  assert.deepEqual(all, [c]);
  c.checkAtkVaild(AtkType.chainLightning, "bolt");
  c._byAttackIDs.get(AtkType.chainLightning)!.push("bolt");
  q.getClosestRole({ target: b, except: caster, dist: 40, atkId: "bolt", atkType: AtkType.chainLightning, cb: (r) => (closest = r) });
  // c is closer but already holds this attack id, so d at about 31.6 is the answer.
  assert.equal(closest, d);
  calls = 0;
  q.getClosestRole({ target: caster, except: caster, dist: 5, cb: () => calls++ });
  assert.equal(calls, 0, "no answer when none qualifies");
  q.getAllRoleInDist({ target: caster, except: caster, dist: 5, cb: (r) => (all = r) });
  // Unlike getClosestRole, this query answers with an empty array; without a call, all would still
  // hold c.
  assert.deepEqual(all, []);
});
