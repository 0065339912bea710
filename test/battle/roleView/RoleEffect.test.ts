/*
 * Drives RoleEffect.showEffect and checks which pooled nodes end up under its host node and what
 * they were told to do. The fake effect components and the listeners for camera, fog and sound
 * write into one shared log, so a single array shows the order of what a call caused. A fresh
 * world, caster and host are built before each test. Shield ends and ring impacts are fired by
 * hand through the callbacks the fakes keep, while delayed steps need step to move the director's
 * time forward.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { director } from "../../../src/engine/core/director.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { Camera, Effects, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { AtkType, RoleEffect as Kind } from "../../../src/framework/enums/CurGameEnum.js";
import { RoleEffect } from "../../../src/battle/roleView/RoleEffect.js";
import { makeRole, resetWorld, type RoleParts } from "../role/roleFixture.js";
import { pool, step } from "./roleViewFixture.js";
import type { AudioScopeQuery } from "../../../src/framework/events/levelMessages.js";
import type { AudioEffectOptions } from "../../../src/framework/audio/AudioManager.js";

const log: string[] = [];

class FakeShield extends qzComponent {
  lifeTime = 0;
  finishCb: (() => void) | null = null;
  show(d: { lifeTime: number; finishCb: () => void }): void {
    this.lifeTime = d.lifeTime;
    // Kept instead of being run by a timer, so the test decides when the shield ends.
    this.finishCb = d.finishCb;
  }
  resetTime(s: number): void {
    log.push(`shield reset ${s}`);
  }
}
// The key has to equal the type string that beforeEach puts into the pool's node document; that is
// how a node from the pool gets this class.
registerClass("RushShield", FakeShield);
class FakeSpeedLine extends qzComponent {
  show(s: number): void {
    log.push(`lines ${s}`);
  }
}
registerClass("SpeedLine", FakeSpeedLine);
class FakeShockWave extends qzComponent {
  /**
   * Stays set after it has run, which lets a test fire the same wave's impact twice.
   */
  onImpact: (() => void) | null = null;
  showEffect(cb: () => void): void {
    log.push("ring");
    this.onImpact = cb;
  }
}
registerClass("ShockWave", FakeShockWave);

let host: RoleEffect;
let caster: RoleParts;

beforeEach(() => {
  resetWorld();
  // Emptied in place because the fakes and the listeners all push into this one constant array.
  log.length = 0;
  pool("rushShield", [{ type: "RushShield" }]);
  pool("speedLine", [{ type: "SpeedLine" }]);
  pool("shockWave", [{ type: "ShockWave" }]);
  // No component is listed here: the level-up tests look only at node names and pool sizes.
  pool("lvupEffect");
  caster = makeRole({ id: 9, isPlayer: true });
  const fx = new Node("roleEffect");
  caster.r.node.addChild(fx);
  host = fx.addComponent(RoleEffect);
  const t = {};
  // The stamp is absolute director time; the test that reads it subtracts its own start time.
  EventManager.on(Camera.setAddHeight, (h: number) => log.push(`camera ${h} @${director.timeMs}`), t);
  EventManager.on(Effects.FogEffect, (f: { scale: number }) => log.push(`fog ${f.scale} @${director.timeMs}`), t);
  EventManager.on(AudioEvent.playEffect, (clip: string, o?: AudioEffectOptions | null) => log.push(`sound ${clip} ${o?.volume}`), t);
  // Answers the audio-scope query at once with 0.8, which then turns up as the volume in the
  // logged sound, as in "sound shockWave 0.8".
  EventManager.on(LevelScene.checkPlayerAudioScope, (q: AudioScopeQuery) => q.cb(0.8), t);
});

/**
 * Names in child order, so one deepEqual checks which effects are shown, how many there are and
 * their sequence.
 */
const children = (): string[] => host.node.children.map((c) => c.name);

test("a rush during the revival shield lengthens that shield: one shield, one finish", () => {
  host.showEffect(Kind.RushShield, { rushTime: 4 });
  host.showEffect(Kind.RushShield, { rushTime: 1 });
  assert.deepEqual(children(), ["rushShield"]);
  assert.deepEqual(log, ["shield reset 1"]);
  const shield = host.node.children[0].getComponent(FakeShield)!;
  // Still 4 because the fake writes lifeTime in show alone; the second rush went through resetTime
  // and left the field as it was.
  assert.equal(shield.lifeTime, 4);
  shield.finishCb!();
  assert.deepEqual(children(), [], "the finish callback gives the node back");
  assert.equal(GlobalPool.getSize("rushShield"), 1);
});

test("two rushes give one speed-line node, restarted by the second", () => {
  host.showEffect(Kind.speedLine, { rushTime: 1.5 });
  host.showEffect(Kind.speedLine, { rushTime: 1.5 });
  assert.deepEqual(children(), ["speedLine"]);
  // Unlike the shield, a repeated speed line is restarted by calling show again on the node
  // already there, hence two equal entries and one child.
  assert.deepEqual(log, ["lines 1.5", "lines 1.5"]);
});

test("initEffect returns every effect child; a destroyed host shows nothing; RushEffect does nothing", () => {
  host.showEffect(Kind.LvupEffect);
  host.showEffect(Kind.RushEffect);
  host.showEffect(Kind.speedLine, { rushTime: 1 });
  assert.deepEqual(children(), ["lvupEffect", "speedLine"]);
  host.initEffect();
  assert.deepEqual(children(), []);
  // Two effects were taken and RushEffect took none, so the two pools together must hold two nodes
  // again.
  assert.equal(GlobalPool.getSize("lvupEffect") + GlobalPool.getSize("speedLine"), 2);
  host.node.destroy();
  host.showEffect(Kind.LvupEffect);
  // The pool still has its one node, so the call on the destroyed host did not even take one out.
  assert.equal(GlobalPool.getSize("lvupEffect"), 1);
});

test("a shock wave with nobody in reach still shows ring, fog and sound, and lifts the player's camera for 300 ms", () => {
  const t0 = director.timeMs;
  host.showEffect(Kind.ShockWave, { atkRole: caster.r, atkId: "w1", others: [] });
  assert.deepEqual(log, ["ring", "sound shockWave 0.8"]);
  // Sets off the delayed steps by hand; the five frames that follow cover 500 ms, enough to pass
  // the last one at 300 ms.
  host.node.children[0].getComponent(FakeShockWave)!.onImpact!();
  step(5);
  const rel = log.map((l) => l.replace(/@(\d+(\.\d+)?)/, (_m, ms) => `@${Math.round(Number(ms) - t0)}`));
  // Ring and sound come with the cast and the rest with the impact. The camera entries of 30 and
  // -30 cancel out, so the height is back where it was after 300 ms.
  assert.deepEqual(rel, ["ring", "sound shockWave 0.8", "camera 30 @0", "fog 1 @100", "camera -30 @300"]);
});

test("the impact hits in list order: the dead are skipped, a kill is credited, survivors fly straight out at 120", () => {
  // One victim for each outcome: 10 health dies, full health on the z axis is pushed along z
  // alone, and the third is marked dead before the wave.
  const victims = [makeRole({ id: 1, x: 30, z: 0, hp: 10 }), makeRole({ id: 2, x: 0, z: 40 }), makeRole({ id: 3, x: -5, z: 0 })];
  victims[2].r.isKill = true;
  const atk = caster.r._roleProp.atk;
  host.showEffect(Kind.ShockWave, { atkRole: caster.r, atkId: "w2", others: victims.map((v) => v.r) });
  host.node.children[0].getComponent(FakeShockWave)!.onImpact!();
  assert.equal(victims[0].r._roleProp.hp, 0, "10 health against 0.3 × the caster's attack");
  assert.equal(caster.r.killSum, 1);
  assert.equal(victims[1].r._roleProp.hp, 1000 - 0.3 * atk);
  // The push is recorded under its attack type; its direction (0, 1) times 120 gives the vector
  // (0, 120).
  const beat = victims[1].r._roleStateRec.beatSpeed.get(AtkType.ShockWave)!;
  assert.deepEqual([beat.curVec.x, beat.curVec.z, beat.dampingSpeed], [0, 120, 120]);
  assert.equal(victims[2].r._roleProp.hp, 1000);
  // A second impact carrying the same id "w2" must change nothing, since the victim has already
  // taken that attack.
  host.node.children[0].getComponent(FakeShockWave)!.onImpact!();
  assert.equal(victims[1].r._roleProp.hp, 1000 - 0.3 * atk, "one hit per wave id");
});

test("without a shock-wave visual the damage still lands when the ring would have closed", () => {
  // The pool made in beforeEach is replaced by one whose node has no ShockWave component. Nothing
  // can then report the impact, and the damage has to come from elapsed time.
  GlobalPool.clear("shockWave");
  pool("shockWave");
  const victim = makeRole({ id: 1, x: 30 });
  host.showEffect(Kind.ShockWave, { atkRole: caster.r, atkId: "w3", others: [victim.r] });
  // Straight after the cast nobody is hurt yet; the loss must appear within the next two frames,
  // 0.2 s.
  assert.equal(victim.r._roleProp.hp, 1000);
  step(2);
  assert.ok(victim.r._roleProp.hp < 1000);
});
