/*
 * Checks the quadtree that finds collision partners: splitting, searching, re-homing moved
 * objects, and removal. An object goes down to the smallest node that holds it whole, and one
 * crossing a centre line stays with the parent. Moving a node does not tell the tree, so
 * checkVisible has to run before the lists match the new positions. Several expected lists depend
 * on order, since walks give a node's own objects before its children's while searches give the
 * child's first.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Bound } from "../../../src/battle/collision/Bound.js";
import { QuadTree } from "../../../src/battle/collision/QuadTree.js";
import type { ColliderObj } from "../../../src/battle/collision/ColliderObj.js";
import type { ColliderBody } from "../../../src/battle/collision/ColliderBody.js";
import { probe, type ProbeObj } from "./colliderFixtures.js";

/** A 100 × 100 world centred on the origin. */
const world = () => new QuadTree(new Bound(-50, -50, 100, 100));
const tags = (list: ColliderObj[]) => list.map((o) => (o as ProbeObj).tag);
/** The objects behind a node's or a walk's records. */
const owners = (list: readonly ColliderBody[]) => list.map((b) => b.owner);

test("Bound: quarters in the order upper right, upper left, lower left, lower right", () => {
  const b = new Bound(-50, -50, 100, 100);
  assert.deepEqual(b.getQuadrantList().map((q) => [q.x, q.y, q.width, q.height]), [
    [0, 0, 50, 50],
    [-50, 0, 50, 50],
    [-50, -50, 50, 50],
    [0, -50, 50, 50],
  ]);
  // Plane (x, −z): world z = −10 is plane y = +10, the upper half.
  assert.equal(b.getIndex(probe({ x: 10, z: -10 }).getRect()), 0);
  // World z = 10 is plane y = −10, so with x = −10 this is the lower left quarter.
  assert.equal(b.getIndex(probe({ x: -10, z: 10 }).getRect()), 2);
  assert.equal(b.getIndex(probe({ x: 0, z: 10 }).getRect()), -1, "straddles the centre line");
  const straddler = probe({ x: 0, z: 10 }).getRect();
  // isCollide returns the quarter's own index when the rect touches it and −1 when it does not.
  assert.deepEqual([0, 1, 2, 3].map((i) => b.isCollide(straddler, i)), [-1, -1, 2, 3]);
});

test("a leaf splits past five objects and moves the ones that fit a quarter", () => {
  const t = world();
  // With z at −x / 2 and radius 1, all five lie wholly in the upper right quarter.
  const objs = [10, 20, 30, 40, 45].map((x, i) => probe({ tag: `a${i}`, x, z: -x / 2 }));
  objs.forEach((o) => t.insert(o));
  assert.equal(t.nodes.length, 0);
  const mid = probe({ tag: "mid", x: 0, z: 0 });
  // The sixth object triggers the split. It crosses both centre lines, so it stays at the root
  // with index −1 while the other five move down.
  t.insert(mid);
  assert.equal(t.nodes.length, 4);
  assert.deepEqual(tags(owners(t.objects)), ["mid"]);
  assert.equal(mid.getQuadIndex(), -1);
  assert.equal(t.nodes[0].objects.length, 5);
  // The kept node stores −1 for each object it holds.
  assert.ok(t.nodes[0].objects.every((o) => o.quadIndex === -1));
  // The root's own object comes first. The five are reversed because the split takes them from the
  // end of the list.
  assert.deepEqual(tags(t.getAllObjs()), ["mid", "a4", "a3", "a2", "a1", "a0"]);
});

test("the deepest level holds any number of objects, and the search finds them all", () => {
  const t = world();
  // All inside the smallest corner cell near (49, -49): the chain splits down to level 4.
  const pile = Array.from({ length: 12 }, (_, i) => probe({ tag: `p${i}`, x: 48.5, z: -48.5, radius: 0.2 }));
  pile.forEach((o) => t.insert(o));
  let n: QuadTree = t;
  // The first child is the upper right quarter, where the pile lies.
  while (n.nodes.length) n = n.nodes[0];
  assert.equal(n.level, 4);
  // Twelve is well over five, and each object would still fit a quarter of its cell, so only the
  // level limit stops further splitting.
  assert.equal(n.objects.length, 12);
  const found = t.retrieve(probe({ x: 48.5, z: -48.5, radius: 0.2 }), 0, []);
  assert.equal(found.length, 12);
});

test("retrieve: the holding child's objects, then the node's own; dead ones skipped; a straddler sees overlapped quarters", () => {
  const t = world();
  const fill = ["ur1", "ur2", "ur3", "ur4", "ur5"].map((tag, i) => probe({ tag, x: 10 + i * 5, z: -20 }));
  const ll = probe({ tag: "ll", x: -20, z: 20 });
  const centre = probe({ tag: "centre", x: 0, z: 0 });
  [...fill, ll, centre].forEach((o) => t.insert(o));
  fill[1].setReadyKill(true);
  // The split moved the leaf's objects last first, so they sit reversed in the child.
  assert.deepEqual(tags(t.retrieve(probe({ x: 20, z: -20 }), 0, [])), ["ur5", "ur4", "ur3", "ur1", "centre"]);
  // Straddling the vertical centre line in the lower half: quarters 2 and 3 only.
  assert.deepEqual(tags(t.retrieve(probe({ x: 0, z: 20 }), 0, [])), ["ll", "centre"]);
});

test("re-homing: dead removed and told kill, movers re-placed, outsiders kept unless invisible", () => {
  const log: string[] = [];
  const t = world();
  const objs = ["a", "b", "c", "d", "e", "f"].map((tag, i) => probe({ tag, log, x: 5 + i * 6, z: -10 }));
  objs.forEach((o) => t.insert(o));
  // Six objects force a split, so the moves below have to cross between nodes. The two skipped
  // names, d and e, stay put.
  const [a, b, c, , , f] = objs;
  a.setReadyKill(true);
  b.node.setPosition(-20, 0, 20); // into quarter 2
  c.node.setPosition(0, 0, -10); // onto the centre line
  f.node.setPosition(500, 0, 0); // out of the world
  // The argument is the root, from which objects that left their node are inserted again.
  t.checkVisible(t);
  assert.deepEqual(log, ["a:kill"]);
  assert.ok(!t.getAllObjs().includes(a));
  assert.ok(owners(t.nodes[2].objects).includes(b));
  assert.ok(owners(t.objects).includes(c) && c.getQuadIndex() === -1);
  assert.ok(owners(t.objects).includes(f), "outside but visible: stays at the root");
  f.visible = false;
  // Being outside the world was not enough to remove f; being outside and invisible is.
  t.checkVisible(t);
  assert.deepEqual(log, ["a:kill", "f:kill"]);
  assert.ok(!t.getAllObjs().includes(f));
});

test("an object that straddles its leaf's centre lines is re-inserted from the root", () => {
  const t = world();
  const objs = [10, 20, 30, 40, 45].map((x, i) => probe({ tag: `a${i}`, x, z: -x / 2 }));
  objs.forEach((o) => t.insert(o));
  t.insert(probe({ tag: "mid" }));
  const leaf = t.nodes[0];
  const a0 = objs[0];
  // A split leaves −1 on the objects it moves, so one pass is needed to record their quarters
  // before the change to −1 can be seen.
  t.checkVisible(t);
  assert.notEqual(a0.getQuadIndex(), -1, "the leaf records the quarter it lies in");
  a0.node.setPosition(25, 0, -10); // straddles the leaf's vertical centre line x = 25
  t.checkVisible(t);
  // Insertion from the root brings a0 back to the same leaf, since it still fits that quarter of
  // the world.
  assert.ok(owners(leaf.objects).includes(a0));
  assert.equal(a0.getQuadIndex(), -1);
});

test("clear removes every object that agrees, last first", () => {
  const log: string[] = [];
  const t = world();
  const objs = ["a", "b", "c"].map((tag, i) => probe({ tag, log, x: i * 10 }));
  objs.forEach((o) => t.insert(o));
  // An object that refuses the kill stays in the tree and is not told.
  objs[1].canKill = () => false;
  t.clear();
  assert.deepEqual(log, ["c:kill", "a:kill"]);
  assert.deepEqual(tags(t.getAllObjs()), ["b"]);
});

test("updateState calls updateObj in tree order", () => {
  const t = world();
  const seen: string[] = [];
  const objs = ["a", "b"].map((tag) => probe({ tag, x: 0 }));
  for (const o of objs) o.updateObj = (dt) => void seen.push(`${o.tag}:${dt}`);
  objs.forEach((o) => t.insert(o));
  t.updateState(0.5);
  assert.deepEqual(seen, ["a:0.5", "b:0.5"]);
});

test("the held counts follow inserts, splits, re-homing, removals and clears, so no walk skips a held object", () => {
  const t = world();
  let s = 11;
  // A small generator with a fixed start repeats the same run every time. The unsigned shift keeps
  // the state from 0 to 2^32 − 1, so a draw is at least 0 and below 1.
  const draw = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  const objs = Array.from({ length: 60 }, (_, i) => probe({ tag: `o${i}`, x: draw() * 90 - 45, z: draw() * 90 - 45, radius: 0.5 + draw() * 3 }));
  const updated: ColliderObj[] = [];
  for (const o of objs) o.updateObj = () => updated.push(o);
  objs.forEach((o) => t.insert(o));
  // Twice as many stale entries as there are objects, so the list is longer than any result and
  // the returned count alone tells where valid entries end.
  const reused: ColliderBody[] = [...objs, ...objs].map((o) => o.body);
  /** Recounts from the lists, and returns every held object in pre-order without trusting the counts. */
  const audit = (n: QuadTree): ColliderObj[] => {
    const below = n.nodes.flatMap(audit);
    const all = [...owners(n.objects), ...below];
    assert.equal(n.held, all.length, `held at level ${n.level}`);
    return all;
  };
  for (let round = 0; round < 40; round++) {
    for (const o of objs) {
      // Positions reach 60 while the world ends at 50, so some objects leave it and test the
      // visibility rule.
      if (draw() < 0.4) o.node.setPosition(draw() * 120 - 60, 0, draw() * 120 - 60);
      if (draw() < 0.03) o.setReadyKill(true);
      if (draw() < 0.1) (o as ProbeObj).visible = !(o as ProbeObj).visible;
    }
    t.checkVisible(t);
    const held = audit(t);
    assert.deepEqual(t.getAllObjs(), held);
    // The list is emptied, not replaced, because the updateObj closures push into this same array.
    updated.length = 0;
    t.updateState(1 / 60);
    assert.deepEqual(updated, held);
    // The counted walks into a reused list, stale entries and all, give what the appending walks give.
    const n = t.gatherAll(reused, 0);
    assert.deepEqual(owners(reused.slice(0, n)), held);
    const at = probe({ x: draw() * 100 - 50, z: draw() * 100 - 50, radius: 0.5 + draw() * 20 });
    const m = t.collectInto(at.getRect(), reused, 0);
    assert.deepEqual(owners(reused.slice(0, m)), t.retrieve(at, 0, []));
    // Starting at 3 leaves the first three slots to the caller, and the return value is the end
    // position, not the number added.
    assert.equal(t.collectInto(at.getRect(), reused, 3), 3 + m, "counted on from where it is told");
    // Removed ones come back, as pooled objects do.
    for (const o of objs.filter((x) => !held.includes(x) && draw() < 0.3)) {
      o.resetData();
      t.insert(o);
    }
  }
  t.clear();
  // No object here refuses the kill, so the count must drop to exactly 0.
  assert.equal(t.held, 0);
  assert.deepEqual(audit(t), []);
});
