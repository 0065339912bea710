/*
 * Casts the vertical lightning skill through the event bus and checks its strikes by the hp that
 * roles lose. Each test gets a fresh world from the fixture, adds a caster and targets, emits the
 * cast and then steps the engine by hand. No level update is sent, so the strike timing rests on
 * engine frames alone. Roles start at 1000 hp and a strike takes 50.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Effects } from "../../../src/framework/events/CurGameEvents.js";
import { RoleEffect } from "../../../src/framework/enums/CurGameEnum.js";
import { childrenNamed, frames, hp, makeSkillWorld, type SkillWorld } from "./skillFixture.js";

let w: SkillWorld;
beforeEach(() => {
  w = makeSkillWorld();
});

test("four strikes per cast on engine frames alone, each 0.5 × base attack, edge of reach included", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: edge, effect } = w.add({ id: 1, x: 60 });
  const { r: out } = w.add({ id: 2, x: 60.01 });
  EventManager.emit(Effects.VertLightingEffect, { atkRole: caster });
  const seen: number[] = [];
  // 64 fps keeps the frame-time sums exact.
  for (let i = 0; i < 6 * 64; i++) {
    // Steps a single frame per pass, so seen[i] is the hp after frame i + 1.
    frames(1 / 64, 64);
    seen.push(hp(edge));
  }
  // Turns each hp drop into its 1-based frame number. Index 0 has no predecessor and is compared
  // with the starting 1000; frames without a drop give 0, which filter(Boolean) removes.
  const strikeFrames = seen.map((h, i) => (i > 0 && h < seen[i - 1] ? i + 1 : i === 0 && h < 1000 ? 1 : 0)).filter(Boolean);
  assert.equal(strikeFrames.length, 4);
  assert.ok(Math.abs(strikeFrames[0] / 64 - 0.2) < 0.02, `first strike at ${strikeFrames[0] / 64}`);
  assert.ok(Math.abs(strikeFrames[3] / 64 - 4.7) < 0.02, `last strike at ${strikeFrames[3] / 64}`);
  assert.equal(hp(edge), 1000 - 4 * 50);
  assert.equal(hp(out), 1000);
  assert.equal(effect.shown.filter((s) => s.kind === RoleEffect.RoleLightining).length, 4);
  assert.deepEqual(effect.shown[0].data, { delay: 1 });
  assert.equal(childrenNamed(w.layer.node, "vertLightiningEffect").length, 0, "field pooled after its shrink");
});

test("damage ignores level growth and boosts; a dead caster's field strikes nothing", () => {
  const { r: caster } = w.add({ id: 0, level: 4 });
  const { r: t } = w.add({ id: 1, x: 30 });
  caster.addExtralAtk(500);
  EventManager.emit(Effects.VertLightingEffect, { atkRole: caster });
  frames(0.3);
  assert.equal(hp(t), 950);
  caster.setReadyKill(true);
  frames(2);
  assert.equal(hp(t), 950);
  assert.equal(childrenNamed(w.layer.node, "vertLightiningEffect").length, 1, "runs out its time");
});

test("a strike with nobody in reach makes no bolt and the field goes on", () => {
  const { r: caster } = w.add({ id: 0 });
  EventManager.emit(Effects.VertLightingEffect, { atkRole: caster });
  frames(0.5);
  assert.equal(childrenNamed(w.layer.node, "chainLightning").length, 0);
  // Joins at 0.5 s, after the strike at 0.2 s found nobody, so the one hit counted by 2 s comes
  // from a later strike.
  const { r: late } = w.add({ id: 1, x: 20 });
  frames(1.5);
  assert.equal(hp(late), 950);
});
