/*
 * Runs whole collision steps and checks where objects end up and who is told about which contact.
 * A recorder takes the members of its group from its own tree, tests their displaced positions
 * against the partner trees in the order given, gathers X and Z blocks, and moves the object along
 * the axes left free. Expected positions come from velocity times step, and the probes' logs show
 * the order of contacts and the blocks at that moment. Sharing one log between probes makes the
 * order across objects visible.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Bound } from "../../../src/battle/collision/Bound.js";
import { QuadTree } from "../../../src/battle/collision/QuadTree.js";
import { GroupRecorder } from "../../../src/battle/collision/GroupRecorder.js";
import { ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import { probe, type ProbeOpts } from "./colliderFixtures.js";

const tree = () => new QuadTree(new Bound(-100, -100, 200, 200));
const near = (a: number, b: number, msg?: string) => assert.ok(Math.abs(a - b) < 1e-9, `${msg ?? ""} ${a} ≉ ${b}`);

/** A Role recorder tested against its own tree and a wall tree, in that order (or the reverse). */
function world(wallFirst = false) {
  const roles = tree();
  const walls = tree();
  // The tree order matters where a handler rewrites blocks gathered from earlier partners.
  const rec = new GroupRecorder(ColliderGroup.Role, roles, wallFirst ? [walls, roles] : [roles, walls]);
  const role = (o: ProbeOpts) => {
    const p = probe({ group: ColliderGroup.Role, ...o });
    rec.addObj(p);
    return p;
  };
  const wall = (o: ProbeOpts) => {
    const p = probe({ group: ColliderGroup.Barrier, sphere: false, isStatic: true, moving: false, ...o });
    // Walls go straight into their tree with no recorder, so they are found as partners but
    // nothing steps them.
    walls.insert(p);
    return p;
  };
  return { rec, roles, walls, role, wall };
}

test("the step is clamped to 0.1 s", () => {
  const { rec, role } = world();
  const r = role({ vx: 10, vz: -20 });
  // At 10 per second, 0.25 s would give 2.5; the clamp makes it 1. The later 0.05 is under the
  // limit and adds its full 0.5.
  rec.update(0.25);
  near(r.node.position.x, 1);
  near(r.node.position.z, -2);
  rec.update(0.05);
  near(r.node.position.x, 1.5);
  // An unusable step must leave positions alone: a NaN let through would spoil the coordinates for
  // good.
  for (const bad of [NaN, -0.1]) {
    rec.update(bad);
    near(r.node.position.x, 1.5, `dt ${bad}`);
  }
});

test("a sphere running diagonally into a wall stops on the entering axis and slides along the other", () => {
  const { rec, role, wall } = world();
  // Wall along z at x = 10 .. 12.
  wall({ tag: "wall", x: 11, z: 0, w: 2, d: 100 });
  const r = role({ tag: "r", x: 8.5, radius: 1, vx: 10, vz: 10 });
  // The sphere's edge is at 9.5, so an x step of 1 would reach 10.5, past the wall face at 10.
  // Along z nothing is hit, and five steps of 1 add up to 5.
  for (let i = 0; i < 5; i++) rec.update(0.1);
  near(r.node.position.x, 8.5, "x held");
  near(r.node.position.z, 5, "z slides");
  assert.ok(r.log.includes("r<-wall(X-)"));
});

test("a sphere overlapping a solid rectangle leaves only along an axis whose step takes it clear", () => {
  const { rec, role, wall } = world();
  wall({ tag: "wall", x: 0, z: 0, w: 4, d: 4 });
  // Centre 2.5 from the wall's middle, radius 1: 0.5 inside the right face.
  const deep = role({ tag: "in", x: 2.5, radius: 1, vx: -3, vz: 3 });
  // The axes are tried separately: x would go to 2.2, deeper in, and 0.3 along z leaves the x
  // overlap as it was.
  rec.update(0.1);
  near(deep.node.position.x, 2.5, "x step goes deeper: blocked");
  near(deep.node.position.z, 0, "z step still overlaps: blocked");
  deep.linearVec.set(2, 0, 0);
  rec.update(0.1);
  near(deep.node.position.x, 2.5, "0.2 out still overlaps the face at x = 2: blocked");
  deep.linearVec.set(6, 0, 0);
  // At 3.1 the near edge is 2.1, past the face at 2. A rectangle frees an axis only when that step
  // clears it, so a slow object can stay stuck inside.
  rec.update(0.1);
  near(deep.node.position.x, 3.1, "0.6 out is clear: free");
});

test("two overlapping solid spheres can always move apart, not together", () => {
  const { rec, role } = world();
  const a = role({ tag: "a", x: 0, radius: 1 });
  role({ tag: "b", x: 1.5, radius: 1, isStatic: true });
  a.linearVec.set(5, 0, 0);
  rec.update(0.1);
  near(a.node.position.x, 0, "towards: blocked");
  a.linearVec.set(-5, 0, 0);
  // The step of 0.5 ends with the centres 2 apart, just touching. Spheres need only be parting,
  // not clear, to be let go.
  rec.update(0.1);
  near(a.node.position.x, -0.5, "apart: free");
});

test("a trigger never blocks, and its contact is reported on every frame of overlap", () => {
  const log: string[] = [];
  const { rec, role, wall } = world();
  wall({ tag: "zone", x: 0, z: 0, w: 20, d: 20, trigger: true, log });
  const r = role({ tag: "r", x: -5, vx: 10, log });
  // Each frame writes a pair, the mover first and then the zone, with no block set, so x advances
  // by 1 three times.
  for (let i = 0; i < 3; i++) rec.update(0.1);
  near(r.node.position.x, -2);
  assert.deepEqual(log, ["r<-zone(--)", "zone<-r(--)", "r<-zone(--)", "zone<-r(--)", "r<-zone(--)", "zone<-r(--)"]);
});

test("between spheres only the mover hears; a rect partner hears after the mover, with the blocks so far", () => {
  const log: string[] = [];
  const { rec, role, wall } = world();
  role({ tag: "other", x: 2, radius: 1, isStatic: true, log });
  wall({ tag: "wall", x: 0, z: 2, w: 4, d: 2, log });
  // r starts touching both partners: its centre is 2 from other's, and its edge at z = 1 meets the
  // wall's face. A step of 0.5 along x therefore closes on other, and one along z on the wall. The
  // wall's entries read XZ because the X set by other is still in the record.
  const r = role({ tag: "r", x: 0, radius: 1, vx: 5, vz: 5, log });
  rec.update(0.1);
  // "other" steps first; r is displaced towards it by the velocity difference, which blocks other's
  // (empty) x step. Then r meets other, then the wall.
  assert.deepEqual(log, ["other<-r(X-)", "r<-other(X-)", "r<-wall(XZ)", "wall<-r(XZ)"]);
  near(r.node.position.x, 0);
  near(r.node.position.z, 0);
});

test("a handler clearing the blocks also releases a wall met earlier in the same frame", () => {
  // The wall tree comes first so that its X block is already recorded when the target's handler
  // runs. Met after the handler, the wall would block x again.
  const { rec, role, wall } = world(true);
  // The wall's near face is at 1.8, and a step of 1 brings the rusher's edge to 2.
  wall({ tag: "wall", x: 2.3, z: 0, w: 1, d: 10 });
  const rusher = role({ tag: "rusher", x: 0, radius: 1, vx: 10 });
  role({ tag: "target", x: 2.5, radius: 1, isStatic: true });
  rusher.onHit = (other, rec) => {
    if ((other as typeof rusher).tag === "target") rec.isX = rec.isZ = false;
  };
  rec.update(0.1);
  assert.deepEqual(rusher.log, ["rusher<-wall(X-)", "rusher<-target(X-)"]);
  near(rusher.node.position.x, 1);
});

test("a dynamic partner is displaced by the velocity difference, a static one not at all", () => {
  for (const isStatic of [false, true]) {
    const { rec, role } = world();
    const still = role({ tag: "still", x: 0, radius: 1 });
    // Approaching at 20/s from 2.5 away: 0.5 of gap closed only when displaced.
    const mover = role({ tag: "mover", x: 2.5, radius: 1, isStatic });
    // An unstoppable mover makes no tests of its own, so an entry in still's log comes from
    // still's own step.
    mover.isUnstoppable = true;
    mover.linearVec.set(-20, 0, 0);
    rec.checkCollider(0.05);
    assert.equal(still.log.length, isStatic ? 0 : 1, `static ${isStatic}`);
  }
});

test("a dead object is skipped at once, removed and told kill at its group's next step", () => {
  const { rec, walls, role } = world();
  const wallRec = new GroupRecorder(ColliderGroup.Barrier, walls);
  const r = role({ tag: "r", x: 0, radius: 1, vx: 10 });
  // Alive, it would block r: after a step of 1 the centres would be 1.5 apart, less than the
  // radii's 2.
  const dead = probe({ tag: "dead", group: ColliderGroup.Barrier, x: 2.5, radius: 1, vx: 1 });
  wallRec.addObj(dead);
  dead.setReadyKill(true);
  rec.update(0.1);
  assert.deepEqual(r.log, [], "not a candidate");
  near(r.node.position.x, 1);
  assert.deepEqual(dead.log, [], "told only by its own group");
  wallRec.update(0.1);
  assert.deepEqual(dead.log, ["dead:kill"]);
  near(dead.node.position.x, 2.5, "no move once removed");
  assert.deepEqual(walls.getAllObjs(), []);
});

test("an object killed and revived before its group's step stays; one added twice is stepped twice", () => {
  const { rec, roles, role } = world();
  const r = role({ tag: "r", vx: 10 });
  r.setReadyKill(true);
  r.setReadyKill(false);
  // The second add makes a second tree entry. Each entry is stepped, 1 + 1 = 2, and the empty log
  // shows no kill and no contact between an object and its own duplicate.
  rec.addObj(r);
  rec.update(0.1);
  assert.equal(roles.getAllObjs().length, 2);
  near(r.node.position.x, 2);
  assert.deepEqual(r.log, []);
});

test("rect movers and unstoppable objects move without tests; objects of another group are refused", () => {
  const { rec, roles, role, wall } = world();
  // The wall covers x from 1 to 3, so both movers end inside it at x = 2, where a tested sphere
  // would have been stopped.
  wall({ x: 2, w: 2, d: 10 });
  const box = role({ tag: "box", sphere: false, vx: 20 });
  const ghost = role({ tag: "ghost", z: 5, vx: 20 });
  ghost.isUnstoppable = true;
  rec.update(0.1);
  near(box.node.position.x, 2);
  near(ghost.node.position.x, 2);
  assert.deepEqual([...box.log, ...ghost.log], []);
  // The refusal is silent: nothing is thrown and the tree still holds two objects.
  rec.addObj(probe({ group: ColliderGroup.Prop }));
  assert.equal(roles.getAllObjs().length, 2);
});

test("under gravity y falls and never steps below 0", () => {
  const { rec, role } = world();
  const r = role({});
  r.node.setPosition(0, 1, 0);
  r.isUseGravity = true;
  rec.update(0.1);
  // Velocity changes before position: −3 moves y by −0.3 to 0.7, then −6 by −0.6 to 0.1. The next
  // step, −0.9, would end below 0 and is dropped, so y stays at 0.1 instead of being set to 0.
  near(r.linearVec.y, -3);
  near(r.node.position.y, 0.7);
  rec.update(0.1);
  rec.update(0.1);
  near(r.node.position.y, 0.1);
  rec.update(0.1);
  near(r.node.position.y, 0.1, "a step to below 0 is not taken");
});

test("a still object skips the partners it is quiet with, and tests them again once it moves", () => {
  const { rec, role, wall } = world();
  const log: string[] = [];
  wall({ tag: "wall", x: 0, z: 0, w: 4, d: 4, log });
  // The wall tree belongs to no recorder, so the step skips its partners one by one.
  role({ tag: "other", x: 1, z: 0, log, quiet: [ColliderGroup.Barrier] });
  // Quiet covers the Barrier group alone, so the overlapping Role partner is still reported
  // although neither of them moves.
  const r = role({ tag: "still", x: 0, z: 0, log, quiet: [ColliderGroup.Barrier] });
  rec.update(0.1);
  assert.deepEqual(log.filter((l) => l.startsWith("still")), ["still<-other(XZ)"], "the wall is left out, the role is not");
  // Emptied in place, because every probe here holds this same array.
  log.length = 0;
  r.linearVec.set(1, 0, 0);
  rec.update(0.1);
  assert.ok(log.includes("still<-wall(XZ)"), "moving, it meets the wall again");
  assert.ok(log.includes("wall<-still(XZ)"));
});

test("a still object quiet with a whole group leaves that group's tree out, and meets it again once it moves", () => {
  const roles = tree();
  const walls = tree();
  const rec = new GroupRecorder(ColliderGroup.Role, roles, [walls, roles]);
  // Here the walls have a recorder and join through it, unlike in the test above, which lets the
  // step leave out their whole tree.
  const wallRec = new GroupRecorder(ColliderGroup.Barrier, walls);
  const log: string[] = [];
  const w = probe({ tag: "wall", group: ColliderGroup.Barrier, sphere: false, x: 0, z: 0, w: 4, d: 4, log });
  wallRec.addObj(w);
  const other = probe({ tag: "other", x: 1, z: 0, log });
  const r = probe({ tag: "still", x: 0, z: 0, log, quiet: [ColliderGroup.Barrier] });
  rec.addObj(other);
  rec.addObj(r);
  let looked = 0;
  const collectInto = walls.collectInto.bind(walls);
  walls.collectInto = (rect, out, n) => {
    // Matching the rect by identity counts searches made for r alone; other is not quiet and may
    // search the same tree.
    if (rect === r.getRect()) looked++;
    return collectInto(rect, out, n);
  };
  rec.update(0.1);
  assert.equal(looked, 0, "the wall tree is not searched for the still object");
  assert.deepEqual(log.filter((l) => l.startsWith("still")), ["still<-other(XZ)"]);
  log.length = 0;
  r.linearVec.set(1, 0, 0);
  rec.update(0.1);
  assert.equal(looked, 1);
  assert.ok(log.includes("still<-wall(XZ)"), "moving, it meets the wall again");
  assert.ok(log.includes("wall<-still(XZ)"));
});

test("a step that leaves an object where it was does not mark its node moved; one that moves it does", () => {
  const { rec, role } = world();
  const still = role({ tag: "still", x: 5, z: 5 });
  const mover = role({ tag: "mover", x: -5, z: -5, vx: 1 });
  const edge = role({ tag: "edge", x: 20, z: 20 });
  edge.node.setPosition(-0, 0, 20);
  // Placing the nodes may already have marked them, so the flags are cleared to show what the step
  // itself does.
  for (const o of [still, mover, edge]) o.node.renderDirty = false;
  rec.update(0.1);
  assert.equal(still.node.renderDirty, false);
  assert.equal(mover.node.renderDirty, true);
  near(mover.node.position.x, -4.9);
  // Object.is is needed because −0 === 0 is true and would hide the write.
  assert.ok(Object.is(edge.node.position.x, 0), "−0 plus a still step is +0, written as before");
  assert.equal(edge.node.renderDirty, true);
});
