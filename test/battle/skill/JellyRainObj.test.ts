import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Camera, Effects } from "../../../src/framework/events/CurGameEvents.js";
import { ColliderObj } from "../../../src/battle/collision/ColliderObj.js";
import { ColliderEvents, ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import type { CollideStepRec } from "../../../src/battle/collision/CollideStepRec.js";
import { JellyRainObj } from "../../../src/battle/skill/JellyRainObj.js";
import type { role } from "../../../src/battle/role/role.js";
import { recordEvents } from "../role/roleFixture.js";
import { childrenNamed, frames, hp, makeSkillWorld, type SkillWorld } from "./skillFixture.js";

let w: SkillWorld;
beforeEach(() => {
  w = makeSkillWorld();
});

const REC = {} as CollideStepRec;

/** The role's pickup sensor, on the role's own node. */
function sensor(r: role): ColliderObj {
  const s = r.node.addComponent(ColliderObj);
  s.colliderGroup = ColliderGroup.RoleJellyCollider;
  return s;
}

function rain(caster: role): JellyRainObj[] {
  EventManager.emit(Effects.JellyRainEffect, { atkRole: caster });
  return w.layer.node.getComponentsInChildren(JellyRainObj);
}

test("fifteen meteors join the collision world at once, on the grid around the caster, starting 0.25 s apart", () => {
  const added = recordEvents([ColliderEvents.AddCollider]);
  const { r: caster } = w.add({ id: 0, x: 100, z: -50 });
  const meteors = rain(caster);
  assert.equal(meteors.length, 15);
  assert.equal(added.length, 15);
  assert.deepEqual(meteors.map((m) => m._showCd), Array.from({ length: 15 }, (_, n) => 0.25 * n));
  const s = 4 + 2 * 1;
  for (const m of meteors) {
    const a = (m._pos.x - 100 - 1) / s;
    const b = (m._pos.z + 50 - 1) / s;
    assert.ok(Number.isInteger(Math.round(a * 1e9) / 1e9) && a >= -7 && a <= 2, `x step ${a}`);
    assert.ok(Number.isInteger(Math.round(b * 1e9) / 1e9) && b >= -7 && b <= 2, `z step ${b}`);
    assert.equal(m.node.scale.x, 0, "invisible while waiting");
    assert.equal(m._pos.y, 130);
  }
  assert.equal(childrenNamed(w.layer.node, "jellyObjAera").length, 15);
  assert.equal(childrenNamed(w.layer.node, "jellyRain").length, 1, "the rain node stays");
});

test("a low meteor hits the first living role it touches once for the caster's attack, and is gone", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: a } = w.add({ id: 1, x: 5 });
  const { r: b } = w.add({ id: 2, x: 6 });
  const [m] = rain(caster);
  m.onCollision(m, sensor(caster), REC);
  assert.equal(m.isKill, false, "not consumed by its caster");
  m.onCollision(m, sensor(a), REC);
  assert.equal(hp(a), 1000, "too high to hit");
  m._pos.y = 5;
  m._isInCollisionY = true;
  m.onCollision(m, sensor(a), REC);
  m.onCollision(m, sensor(b), REC);
  assert.deepEqual([hp(a), hp(b)], [900, 1000]);
  assert.equal(m.isKill, true);
  assert.equal(m.node.parent, null);
});

test("meteors fall on engine frames; only the player's bump the camera; each ends below −10", () => {
  const bumps = recordEvents([Camera.setAddHeight]);
  const { r: ai } = w.add({ id: 0 });
  rain(ai);
  frames(8);
  assert.equal(bumps.length, 0);
  assert.equal(w.layer.node.getComponentsInChildren(JellyRainObj).filter((m) => m.node.parent).length, 0);
  assert.equal(childrenNamed(w.layer.node, "jellyObjAera").length, 0);
  const { r: player } = w.add({ id: 1, isPlayer: true });
  rain(player);
  frames(8);
  assert.deepEqual(bumps.map((e) => e.a), Array.from({ length: 15 }, () => [-15, 15]).flat());
});

test("a dead caster's meteors land and hit nobody", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: a } = w.add({ id: 1 });
  const [m] = rain(caster);
  m._pos.y = 0;
  m._isInCollisionY = true;
  caster.setReadyKill(true);
  m.onCollision(m, sensor(a), REC);
  assert.equal(hp(a), 1000);
});
