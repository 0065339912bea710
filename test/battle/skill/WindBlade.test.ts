/*
 * Launches wind blades through the event bus and checks their flight, hits and end. The blade
 * moves on engine frames, but it hits when a role is offered to it with checkWindBlade. The play
 * helper does both in turn, while frames alone moves the blade without offering it a target.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Effects, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { WindBlade } from "../../../src/battle/skill/WindBlade.js";
import type { role } from "../../../src/battle/role/role.js";
import { childrenNamed, frames, hp, makeSkillWorld, type SkillWorld } from "./skillFixture.js";

let w: SkillWorld;
beforeEach(() => {
  w = makeSkillWorld();
});

/**
 * The emit puts the blade under the effect layer before it returns, so the lookup right after it
 * finds the component.
 */
function launch(caster: role, direc: Vec3): WindBlade {
  EventManager.emit(Effects.WindBlade, {
    target: caster,
    atkId: "wb",
    lpos: caster.node.getPosition(),
    scale: new Vec3(1, 1, 1),
    direc,
    damage: 100,
    distance: 100,
  });
  return w.layer.node.getComponentInChildren(WindBlade)!;
}

function play(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 64); i++) {
    frames(1 / 64, 64);
    for (const r of w.roles) if (!r.isKill) EventManager.emit(LevelScene.checkWindBlade, r);
  }
}

test("the blade flies 60 u/s along its direction, hits each role it passes once, and ends after distance / 60 s", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: onPath } = w.add({ id: 1, z: -40 });
  const { r: aside } = w.add({ id: 2, x: 40 });
  const blade = launch(caster, new Vec3(0, 0, -1));
  assert.equal(blade.node.eulerAngles.y > 89 && blade.node.eulerAngles.y < 91, true, "heading of (0, 0, −1)");
  play(1);
  assert.ok(Math.abs(blade.node.position.z + 60) < 1e-6);
  // A distance of 100 at 60 u/s lasts about 1.67 s, so the blade ends within this second. It
  // passed z −40 after about 0.67 s.
  play(1);
  assert.deepEqual([hp(onPath), hp(aside), hp(caster)], [900, 1000, 1000]);
  assert.equal(childrenNamed(w.layer.node, "windBlade").length, 0);
});

test("the blade flies on during a pause without hitting; a dead caster's blade hits nobody", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: v } = w.add({ id: 1, x: 30 });
  const blade = launch(caster, new Vec3(1, 0, 0));
  frames(0.6);
  assert.ok(Math.abs(blade.node.position.x - 36) < 0.5);
  assert.equal(hp(v), 1000);
  caster.setReadyKill(true);
  // Emptied in place because the fixture's range queries read this same array; a new array would
  // leave them on the old list.
  w.roles.length = 0;
  w.roles.push(v);
  EventManager.emit(LevelScene.checkWindBlade, v);
  assert.equal(hp(v), 1000);
});
