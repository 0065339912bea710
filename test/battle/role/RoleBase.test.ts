/*
 * Exercises a role made by the shared fixture, calling its methods directly and checking its own
 * state, the calls its parts received and the events it sent. Level-ups, size, healing, prop
 * pickups, the search rectangle and freezing are covered. Prop effects are replaced by a recording
 * component, which must be registered before a pool is built from a prefab that names it. The
 * world is reset and the prop log emptied before each test, so logged calls belong to the running
 * test alone.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { PropType, RoleEffect, RoleStateInfo } from "../../../src/framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import type { PropEffectData } from "../../../src/battle/role/roleContracts.js";
import { calls, makeRole, recordEvents, resetWorld, sink } from "./roleFixture.js";

const propLog: string[] = [];

/** Stands in for the prop effects: records what the role asks of it. */
class FakePropEffect extends qzComponent {
  /**
   * Kept so that a test can end the effect itself by calling it, without waiting for any timing.
   */
  hideCb: (() => void) | null = null;
  override show(data?: unknown): void {
    propLog.push(`show lv${(data as PropEffectData<unknown>).lv}`);
  }
  resetTime(data: PropEffectData<unknown>): void {
    propLog.push(`reset lv${data.lv}`);
  }
  setOnHideCb(cb: () => void): void {
    this.hideCb = cb;
  }
}
// Prefab documents name their components by string, so the fake has to be registered under exactly
// this name for the prefabs of `poolFor` to carry it.
registerClass("PropEffect", FakePropEffect);

function poolFor(name: string): void {
  // The name serves as prefab, root node and pool name. The role asks for its effect by pickup
  // type plus "Prop", so a speed pickup needs the pool "speedProp".
  const doc = parseNodeDocument({ name, components: [{ type: "PropEffect" }] }, "Test", name, name);
  GlobalPool.createPool(name, new Prefab(name, "Test", doc), "PropEffect");
}

/**
 * Sizes are sums of decimal fractions such as 1 + 0.7 + 0.7, which binary numbers do not hold
 * exactly, so they are compared within a tiny margin.
 */
const close = (a: number, b: number, what = "") => assert.ok(Math.abs(a - b) < 1e-9, `${what} ${a} ≈ ${b}`);

beforeEach(() => {
  resetWorld();
  propLog.length = 0;
});

test("initData resets the parts in order, grounds the node and fills health at the starting level", () => {
  const { r } = makeRole({ x: 3, z: -4, level: 3, isPlayer: true });
  // The log must match in order as well as in content, so swapping two of these resets fails the
  // test.
  assert.deepEqual(calls, ["fist.init", "anim.init", "effect.init"]);
  assert.deepEqual([r.node.position.x, r.node.position.y, r.node.position.z], [3, 0, -4]);
  assert.equal(r.curLv, 3);
  assert.equal(r._roleProp.maxHp, 1200);
  assert.equal(r._roleProp.hp, 1200);
  assert.equal(r.node.getChildByName("atkArea")!.active, false);
  assert.equal(r.node.getChildByName("roleDirec")!.active, true);
  assert.equal(r.radius, 5);
  assert.equal(r.isMove, true);
});

test("initData with level 0 starts at level 1", () => {
  const { r } = makeRole();
  // Initialises the same role a second time; the level below the lowest is raised to 1 and the new
  // id is taken over.
  r.initData(2, 0);
  assert.equal(r.curLv, 1);
  assert.equal(r.roleId, 2);
});

test("60 experience in level 1 plus 150 reaches level 3 in one call", () => {
  const { r, effect } = makeRole({ isPlayer: true });
  const ev = recordEvents([UI.showStateInfo, AudioEvent.playEffect]);
  let brightened = 0;
  r._lvupCb = () => brightened++;
  r.getExp(60);
  // Health is set low so that the refill to 1200 at level 3 can be seen.
  r._roleProp.hp = 5;
  r.getExp(150);
  assert.equal(r.curLv, 3);
  assert.equal(r._atkAng, 64);
  close(r.node.scale.x, 2.4, "scale");
  assert.equal(r._roleProp.hp, 1200);
  assert.equal(r._roleProp.curStepExp, 10);
  assert.equal(r._atkDist, 32);
  // Two levels are gained at once, yet the callback, the effect, the notice and the sound each
  // come a single time.
  assert.equal(brightened, 1);
  assert.deepEqual(effect.shown.map((s) => s.kind), [RoleEffect.LvupEffect]);
  assert.deepEqual(
    ev.map((e) => (e.id === UI.showStateInfo ? `state ${(e.a as { state: number }).state}` : `sound ${String(e.a)}`)),
    [`state ${RoleStateInfo.lvUp}`, "sound lvup"],
  );
});

test("an AI's level-up plays no sound and shows no state notice", () => {
  const { r } = makeRole();
  const ev = recordEvents([UI.showStateInfo, AudioEvent.playEffect]);
  r.lvUp();
  assert.equal(r.curLv, 2);
  assert.deepEqual(ev, []);
});

test("size by level runs 1, 1.7 … 5.9 and stops at level 8", () => {
  const { r } = makeRole();
  const sizes = [r.node.scale.x];
  for (let i = 0; i < 7; i++) {
    r.lvUp();
    sizes.push(r.node.scale.x);
  }
  // Each level adds 0.7 to the size, so level 8 has 1 + 7 × 0.7 = 5.9.
  [1, 1.7, 2.4, 3.1, 3.8, 4.5, 5.2, 5.9].forEach((s, i) => close(sizes[i], s, `level ${i + 1}`));
  const before = { ang: r._atkAng, atk: r._roleProp.atk, maxHp: r._roleProp.maxHp };
  r._roleProp.curStepExp = 0;
  // At level 8 the experience is still spent: 300 of the 450 goes and 150 stays on the bar, while
  // level, attack, health and size do not change.
  r.getExp(450);
  assert.equal(r.curLv, 8);
  assert.deepEqual({ ang: r._atkAng, atk: r._roleProp.atk, maxHp: r._roleProp.maxHp }, before);
  close(r.node.scale.x, 5.9);
  assert.equal(r._roleProp.curStepExp, 150);
});

test("an attack boost's extra size survives a level-up", () => {
  const { r } = makeRole();
  r.setExtralScale(0.5);
  close(r.node.scale.x, 1.5);
  // The extra 0.5 is added on top of the level's size: 1 + 0.5 = 1.5, then 1.7 + 0.5 = 2.2.
  // Setting it to 0 leaves the plain 1.7 of level 2.
  r.lvUp();
  close(r.node.scale.x, 2.2);
  r.setExtralScale(0);
  close(r.node.scale.x, 1.7);
});

test("getHp heals only a living role, by a positive amount, up to its maximum", () => {
  // The maximum at level 1 is 1000, so 900 + 500 stops there. A role at 0 health counts as dead
  // and is not revived by healing.
  const cases: { hp: number; amount: number; expect: number }[] = [
    { hp: 500, amount: 200, expect: 700 },
    { hp: 900, amount: 500, expect: 1000 },
    { hp: 0, amount: 500, expect: 0 },
    { hp: 500, amount: 0, expect: 500 },
    { hp: 500, amount: -50, expect: 500 },
  ];
  const { r } = makeRole();
  for (const c of cases) {
    r._roleProp.hp = c.hp;
    r.getHp(c.amount, true);
    assert.equal(r._roleProp.hp, c.expect, JSON.stringify(c));
  }
});

test("addExtralAtk replaces the extra attack", () => {
  const { r } = makeRole();
  r.addExtralAtk(50);
  r.addExtralAtk(30);
  // The second value takes the place of the first: 30, not 80.
  assert.equal(r.extralAtk, 30);
});

test("a second pickup of a running prop restarts it and makes no second effect", () => {
  poolFor("speedProp");
  const { r, propsLayer } = makeRole({ isPlayer: true });
  const ev = recordEvents([UI.showStateInfo]);
  r.onGetProp(PropType.speed);
  // The level-up between the pickups shows that the restart is given the role's current level: the
  // log reads lv1 for the first pickup and lv2 for the second.
  r.lvUp();
  r.onGetProp(PropType.speed);
  assert.equal(propsLayer.childrenCount, 1);
  assert.deepEqual(propLog, ["show lv1", "reset lv2"]);
  assert.deepEqual(
    ev.map((e) => (e.a as { state: number }).state),
    [RoleStateInfo.speedProp, RoleStateInfo.lvUp, RoleStateInfo.speedProp],
  );
});

test("an ended prop effect leaves the table and tells the role", () => {
  poolFor("addAtkProp");
  const { r, propsLayer } = makeRole({ isPlayer: true });
  const removed: PropType[] = [];
  r.removePropCb = (t) => removed.push(t);
  const ev = recordEvents([UI.showStateInfo]);
  r.onGetProp(PropType.addAtk);
  const effect = propsLayer.children[0].getComponent(FakePropEffect)!;
  assert.equal(r.props.get(PropType.addAtk), effect);
  assert.deepEqual(ev, [], "the attack boost shows no state notice");
  // Ends the effect by hand through the callback the role handed over when it showed it.
  effect.hideCb!();
  assert.deepEqual(removed, [PropType.addAtk]);
  assert.equal(r.props.has(PropType.addAtk), false);
});

test("pickups of other kinds are ignored", () => {
  const { r, propsLayer } = makeRole({ isPlayer: true });
  const ev = recordEvents([UI.showStateInfo]);
  r.onGetProp(PropType.baoxiang);
  r.onGetProp(PropType.xiaotou);
  assert.equal(propsLayer.childrenCount, 0);
  assert.deepEqual(ev, []);
});

test("state notices go out for the player, or for anyone when forced", () => {
  const { r } = makeRole();
  const ev = recordEvents([UI.showStateInfo]);
  // This role is not the player, so the unforced notice is dropped and only the forced one below
  // arrives.
  r.showStateInfo(RoleStateInfo.rush);
  r.showStateInfo(RoleStateInfo.block, true);
  assert.deepEqual(ev.map((e) => e.a), [{ state: RoleStateInfo.block, role: r }]);
});

test("the game-over event marks the role's match over", () => {
  const { r } = makeRole();
  EventManager.emit(LevelCtrl.gameOverEvent);
  assert.equal(r.isGameOver, true);
});

// Was the 7 by 7 footprint: smaller than the body's circle of radius 5, it let two roles 8 apart
// miss each other across a cell line of the tree.
test("the search rectangle is a 10 by 10 about the current position at any size: it holds the body's circle", () => {
  const { r } = makeRole({ x: 10, z: 20 });
  // The collision record's one rectangle, placed afresh on every request.
  const first = { ...r.getRect() };
  r.lvUp();
  r.node.setPosition(12, 0, 20);
  const second = { ...r.getRect() };
  // The rectangle is centred on the role with z negated for y: x is 10 - 5 = 5 and y is -20 - 5 =
  // -25. After the move to x = 12 it starts at 7, and it stays 10 wide although the role has grown
  // to 1.7.
  assert.deepEqual(first, { x: 5, y: -25, width: 10, height: 10 });
  assert.deepEqual(second, { x: 7, y: -25, width: 10, height: 10 });
});

test("a freeze stops the role at once and the thaw drops a readied attack", () => {
  const { r } = makeRole();
  r.linearVec.set(40, 0, 0);
  r.setPauseAnim(0.5);
  assert.deepEqual([r.linearVec.x, r.linearVec.z], [0, 0]);
  // Set while the role is already frozen, so it is the thaw that has to clear it. The two updates
  // of 0.25 s add up to exactly the 0.5 s of the freeze.
  r.isReadyAtk = true;
  r.customUpdate(0.25);
  assert.deepEqual([r.linearVec.x, r.linearVec.z], [0, 0]);
  r.customUpdate(0.25);
  assert.equal(r.isReadyAtk, false);
  // The first three calls are the resets made while the role was built, so they are skipped.
  assert.deepEqual(calls.slice(3), ["anim.pause", "anim.resume"]);
  assert.ok(sink.has("暂停") && sink.has("继续"));
});
