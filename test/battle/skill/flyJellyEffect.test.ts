/*
 * Casts the jelly ring through the event bus and checks its hits, reach, end and return to the
 * pool. Two clocks matter: engine frames use up the ring's 5 s life, while hits are dealt when a
 * level update offers roles to it with checkFlyArrows. The play helper runs both in step, and
 * tests that call frames alone let time pass without hits. Roles start at 1000 hp and a hit takes
 * 30.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Effects, LevelCtrl, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { flyJellyEffect } from "../../../src/battle/skill/flyJellyEffect.js";
import type { role } from "../../../src/battle/role/role.js";
import { recordEvents } from "../role/roleFixture.js";
import { childrenNamed, frames, hp, makeSkillWorld, type SkillWorld } from "./skillFixture.js";

let w: SkillWorld;
beforeEach(() => {
  w = makeSkillWorld();
});

/** One level update of the role layer: every living role is offered to the rings. */
function levelUpdate(): void {
  for (const r of w.roles) if (!r.isKill) EventManager.emit(LevelScene.checkFlyArrows, r);
}

/** Engine time with a level update after each frame, as while the match runs; 64 fps keeps the sums exact. */
function play(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 64); i++) {
    frames(1 / 64, 64);
    levelUpdate();
  }
}

/**
 * Returns the first ring found under the layer. With a single ring out that is the new one; a test
 * with two rings at once has to pick the second by excluding the first.
 */
function cast(caster: role): flyJellyEffect {
  EventManager.emit(Effects.FlyJellyEffect, { target: caster });
  return w.layer.node.getComponentInChildren(flyJellyEffect)!;
}

test("a role in reach is hit once per second, 0.3 × the caster's attack, five times over the ring's life", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: victim } = w.add({ id: 1, x: 20 });
  cast(caster);
  play(6);
  assert.equal(hp(victim), 1000 - 5 * 30);
  assert.equal(hp(caster), 1000);
  assert.equal(childrenNamed(w.layer.node, "flyJellyEffect").length, 0, "shrunk and pooled by 5.5 s");
});

test("reach is 25 × the caster's scale now, edge included; damage stays that of the cast", () => {
  const cases: { x: number; level: number; hits: boolean }[] = [
    { x: 25, level: 1, hits: true },
    { x: 25.01, level: 1, hits: false },
    { x: 42, level: 2, hits: true }, // scale 1.7 → reach 42.5
  ];
  for (const c of cases) {
    // A new world for each case, so that no ring, damage or level carries over from the case
    // before.
    w = makeSkillWorld();
    const { r: caster } = w.add({ id: 0 });
    const { r: victim } = w.add({ id: 1, x: c.x });
    cast(caster);
    // Levels the caster after the cast. The reach follows the new scale, 25 × 1.7 = 42.5, which
    // takes in x 42, but the damage was fixed at the cast and stays 30.
    if (c.level > 1) caster.lvUp(c.level - 1);
    levelUpdate();
    assert.equal(hp(victim) < 1000, c.hits, `x ${c.x} level ${c.level}`);
    if (c.hits) assert.equal(hp(victim), 970);
  }
});

test("no hits without level updates: a paused level takes none while the ring's time runs out", () => {
  const { r: caster } = w.add({ id: 0 });
  const { r: victim } = w.add({ id: 1, x: 10 });
  const ring = cast(caster);
  // Skipped seconds are not made up: the first update at 4.9 s deals a single hit of 30, not one
  // for each second that passed.
  frames(4.9);
  levelUpdate();
  assert.equal(hp(victim), 970, "entering at 4.9 s: one hit");
  frames(0.2);
  levelUpdate();
  assert.equal(hp(victim), 970, "nothing after 5 s");
  assert.equal(ring._isFinshed, true);
});

test("a dead AI's ring shrinks at once; a dead player's turns on and hits nothing", () => {
  const { r: ai } = w.add({ id: 0 });
  const { r: player } = w.add({ id: 1, x: 200, isPlayer: true });
  // Stands 10 from the player, well inside the reach of 25, so its full hp at the end shows that
  // the dead player's ring deals no damage though it is still turning.
  w.add({ id: 2, x: 210 });
  const aiRing = cast(ai);
  EventManager.emit(Effects.FlyJellyEffect, { target: player });
  const playerRing = w.layer.node.getComponentsInChildren(flyJellyEffect).find((r) => r !== aiRing)!;
  ai.setReadyKill(true);
  player.setReadyKill(true);
  play(0.1);
  assert.equal(aiRing._isFinshed, true);
  assert.equal(playerRing._isFinshed, false);
  assert.equal(hp(w.roles[2]), 1000);
});

test("the player's ring loops its sound and stops it when it ends", () => {
  const sounds = recordEvents([AudioEvent.playEffect, AudioEvent.stopEffect]);
  const { r: player } = w.add({ id: 0, isPlayer: true });
  cast(player);
  frames(5.1);
  assert.deepEqual(
    sounds.map((s) => [s.id === AudioEvent.playEffect ? "play" : "stop", s.a]).slice(0, 2),
    [["play", "flySword"], ["stop", "flySword"]],
  );
  assert.deepEqual(sounds[0].b, { isLoop: true });
});

test("a ring given back to its pool lets its caster go, at its end and when game over returns it mid-spin; the player's sound still stops", () => {
  const { r: player } = w.add({ id: 0, isPlayer: true });
  const { r: ai } = w.add({ id: 1, x: 200 });
  const ended = cast(ai);
  play(6);
  assert.equal(ended.node.parent, null, "pooled after its shrink");
  assert.equal(ended._target, null);
  // Recording starts after the AI's ring has ended, so the one stop expected below belongs to the
  // player's ring.
  const sounds = recordEvents([AudioEvent.stopEffect]);
  const running = cast(player);
  play(1);
  // Comes 1 s into the ring's life, so the return to the pool and the sound stop are caused by
  // game over and not by the ring's own end.
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  assert.equal(running.node.parent, null, "returned by game over");
  assert.equal(running._target, null);
  assert.deepEqual(sounds.map((s) => s.a), ["flySword"]);
});
