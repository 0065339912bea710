/*
 * Checks the arithmetic of a role's level record: base values scaled by level, and experience
 * gathered towards the next level. Most tests start from one set of base values at level 1, where
 * a level costs 100.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { InLvProp } from "../../../src/battle/role/InLvProp.js";

function prop(): InLvProp {
  const p = new InLvProp();
  p.init(1000, 100, 0.1, 40);
  return p;
}

test("init applies level 1 and keeps crit and speed", () => {
  const p = prop();
  assert.deepEqual(
    [p.maxHp, p.hp, p.atk, p.crit, p.speed, p.lvUpExp, p.dropExp, p.expSum, p.curStepExp, p.expRate],
    [1000, 1000, 100, 0.1, 40, 100, 300, 0, 0, 0],
  );
});

test("setPropByLv takes the level's rates and refills health", () => {
  const p = prop();
  p.hp = 10;
  // From the base values, level 3 gives 1000 × 1.2 health and 100 × 1.06 attack; crit and speed do
  // not scale.
  p.setPropByLv(3);
  assert.equal(p.maxHp, 1200);
  assert.equal(p.hp, 1200);
  assert.equal(p.atk, 106);
  assert.equal(p.lvUpExp, 200);
  assert.equal(p.crit, 0.1);
  assert.equal(p.speed, 40);
});

test("addExp passes two levels at once and keeps the remainder against the old cost", () => {
  const p = prop();
  p.addExp(60, () => assert.fail("no level yet"));
  const calls: number[] = [];
  // 60 + 150 = 210 pays for two levels at 100 each and leaves 10. The callback then raises the
  // cost to 200, so the bar shows 10 / 200.
  p.addExp(150, (n) => {
    calls.push(n);
    p.setPropByLv(3);
  });
  assert.deepEqual(calls, [2]);
  assert.equal(p.curStepExp, 10);
  assert.equal(p.expRate, 10 / 200);
  assert.equal(p.expSum, 210);
});

test("addExp below a level only fills the bar", () => {
  const p = prop();
  p.addExp(25, () => assert.fail("no level"));
  assert.equal(p.curStepExp, 25);
  assert.equal(p.expRate, 0.25);
});

test("a record never initialised gains no level and shows no NaN", () => {
  const p = new InLvProp();
  let called = false;
  p.addExp(50, () => (called = true));
  assert.equal(called, false);
  assert.equal(p.curStepExp, 50);
  // The level cost was never set, so the rate must come out as 0 and not as the result of a
  // division by zero.
  assert.equal(p.expRate, 0);
});
