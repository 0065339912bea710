/*
 * Checks what a role's clips set off at their frames: sounds, screen shake, attack wave, impact
 * window, footprints and the hit flash. Listeners turn each bus event into a short string, so one
 * log shows content and order together. The `hearing` variable plays the player's part in
 * answering how loud a sound is, and its value decides whether sound and shake follow. Some tests
 * let the attack or hit clip run, others call the handlers in `v.events` directly.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { director } from "../../../src/engine/core/director.js";
import { Vec4 } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { Effects, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { WeaponType } from "../../../src/framework/enums/CurGameEnum.js";
import { AnimState } from "../../../src/battle/role/AnimState.js";
import { resetWorld } from "../role/roleFixture.js";
import { makeViewRole, step, type ViewRole } from "./roleViewFixture.js";
import type { AudioScopeQuery } from "../../../src/framework/events/levelMessages.js";
import type { AudioEffectOptions } from "../../../src/framework/audio/AudioManager.js";

let v: ViewRole;
let log: string[];
/** What the player answers to a positional sound; null when out of hearing. */
let hearing: number | null;

beforeEach(() => {
  resetWorld();
  log = [];
  hearing = 0.5;
  const t = {};
  // Reads `hearing` at the time of the query, so a test can still change it after this setup. Out
  // of hearing means the callback is not called at all, not called with 0.
  EventManager.on(LevelScene.checkPlayerAudioScope, (q: AudioScopeQuery) => {
    log.push("scope");
    if (hearing !== null) q.cb(hearing);
  }, t);
  // The volume is added only when options are sent, so a sound without them ends at the clip name.
  EventManager.on(AudioEvent.playEffect, (clip: string, o?: AudioEffectOptions | null) => log.push(`sound ${clip}${o ? " " + o.volume : ""}`), t);
  EventManager.on(LevelEvent.shakeScreen, (s: { offSet: { y: number }; toRate?: number; recoverRate?: number }) => log.push(`shake ${s.offSet.y} ${s.toRate} ${s.recoverRate}`), t);
  EventManager.on(Effects.AtkWave, (w: { wpos: { x: number; z: number }; scale: number; curLv: number; roleType: number }) =>
    log.push(`wave ${w.wpos.x},${w.wpos.z} s${w.scale} lv${w.curLv} t${w.roleType}`), t);
  EventManager.on(LevelScene.createJellyFootPrints, (f: { wpos: { x: number }; roleType: number; ang: { y: number } }) =>
    log.push(`print x${f.wpos.x} t${f.roleType} a${f.ang.y}`), t);
  const layer = new Node("roleLayer");
  director.getScene()!.addChild(layer);
  // Level 3 and x 20 come back in the expected strings below: lv3 in the wave, 8 × 3 in the shake
  // and 20 in the wave's position.
  v = makeViewRole(layer, { level: 3, x: 20, z: 0 });
});

test("an attack clip fires sound, jolt, impact window and wave at its frames, headless", () => {
  v.roleAnim.playAnim(AnimState.attack);
  step(1);
  assert.deepEqual(log, ["scope", "sound jellyAtk 0.5"]);
  step(1);
  // The shake is 12 × 0.5 for hearing plus 8 × 3 for level, 30 in all. The wave lands at z -10 for
  // a role standing at z 0, so it is placed ahead of the role and not on it.
  assert.deepEqual(log.slice(2), ["scope", `shake ${12 * 0.5 + 8 * 3} 20 10`, "wave 20,-10 s1 lv3 t3"]);
  assert.equal(v.roleAnim._isReadtAtk, true);
});

test("out of the player's hearing the attack is silent and does not shake, but still lands", () => {
  hearing = null;
  v.roleAnim.playAnim(AnimState.attack);
  step(2);
  // Both frames still ask for the player's hearing. The wave and the impact window don't wait for
  // an answer, so distance from the player never changes who gets hit.
  assert.deepEqual(log, ["scope", "scope", "wave 20,-10 s1 lv3 t3"]);
  assert.equal(v.roleAnim._isReadtAtk, true);
});

test("the attack sound follows the weapon held", () => {
  const cases: [WeaponType | null, string][] = [
    [null, "jellyAtk"],
    [WeaponType.weapon_0, "jellyAtk"],
    [WeaponType.weapon_3, "swordAtk"],
    [WeaponType.weapon_7, "jellyAtk"],
  ];
  for (const [w, clip] of cases) {
    // Replacing the array works because the listeners look up `log` on every call. No "scope"
    // entry is expected, as the volume is passed in directly.
    log = [];
    v.events.playAtkAudio(w, 0.25);
    assert.deepEqual(log, [`sound ${clip} 0.25`], `weapon ${w}`);
  }
});

test("footprints come from the named foot; the player's steps are heard; no side, no print", () => {
  // The 30 degree turn has to reappear as a30 in the print, which shows that the footprint takes
  // the role's heading.
  v.node.setRotationFromEuler(0, 30, 0);
  const cases: { side: string; isPlayer: boolean; want: string[] }[] = [
    { side: "r", isPlayer: false, want: ["print"] },
    { side: "l", isPlayer: true, want: ["sound jellyRun", "print"] },
    { side: "", isPlayer: true, want: [] },
  ];
  for (const c of cases) {
    log = [];
    v.r.isPlayer = c.isPlayer;
    v.events.showFootPrint(c.side);
    // Cuts each entry before its coordinates, leaving just the kind. The player's step sound comes
    // before the print, and an empty side stops both.
    assert.deepEqual(log.map((l) => l.split(" x")[0]), c.want, `side "${c.side}"`);
    if (c.side) {
      const foot = v.model.getChildByName(c.side === "r" ? "rightFoot" : "leftFoot")!;
      assert.ok(log.at(-1)!.includes(`x${foot.worldPosition.x} t3 a30`));
    }
  }
});

test("the hit flash starts white and fades to nothing over 0.5 s; a new hit restarts it", () => {
  const mr = v.model.addComponent(MeshRenderer);
  mr.sharedMaterials = [{ effectName: "jelly", props: { albedo: "#ff0000" } }];
  v.events.meshRender = mr;
  // Fetches the material anew on each call, so the value read belongs to whatever material the
  // renderer holds at that moment.
  const hit = (): Vec4 => mr.getMaterial(0)!.getProperty("beHitColor") as Vec4;
  v.roleAnim.playAnim(AnimState.byAttack);
  step(1);
  assert.equal(hit(), undefined, "the clip's flash frame comes after this frame's update");
  step(2);
  assert.ok(hit().x > 0.5 && hit().x < 1, `fading: ${hit().x}`);
  // Calls the flash handler directly, halfway through a fade, to restart it without playing the
  // clip again.
  v.events.byAttackFrame();
  step(1);
  assert.ok(hit().w > 0.5, "restarted from white");
  step(6);
  // Exact zeros after the full 0.5 s mean that the fade is clamped at its end and leaves no tint
  // or negative value.
  assert.deepEqual([hit().x, hit().y, hit().z, hit().w], [0, 0, 0, 0]);
  assert.equal(v.events._isByattack, false);
  // Other renderers may use the shared material, so writing the flash there would light them up
  // too.
  assert.notEqual(mr.sharedMaterial?.getProperty("beHitColor"), hit(), "the shared material is not flashed");
});
