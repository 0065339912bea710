// The pooled "role" prefab and the six hats, loaded from the real level bundle.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { instantiate } from "../../../src/engine/assets/instantiate.js";
import { assetManager } from "../../../src/engine/assets/index.js";
import type { Bundle } from "../../../src/engine/assets/Bundle.js";
import { director } from "../../../src/engine/core/director.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { SkeletalAnimation } from "../../../src/engine/render/SkeletalAnimation.js";
import { SkinnedMeshRenderer } from "../../../src/engine/render/SkinnedMeshRenderer.js";
import "../../../src/engine/render/index.js";
import "../../../src/battle/index.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Effects } from "../../../src/framework/events/CurGameEvents.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { AnimState } from "../../../src/battle/role/AnimState.js";
import { RoleAnim } from "../../../src/battle/roleView/RoleAnim.js";
import { RoleAnimEvents } from "../../../src/battle/roleView/RoleAnimEvents.js";
import { RoleHats } from "../../../src/battle/roleView/RoleHats.js";
import { RoleEffect } from "../../../src/battle/roleView/RoleEffect.js";
import { TestRole } from "../role/roleFixture.js";

/**
 * One game and one set of prefabs serve all the tests here. They are loaded once, and each test
 * makes its own instances from them.
 */
let game: TestGame;
const prefabs = new Map<string, Prefab>();
const names = ["role", "hat0", "hat1", "hat2", "hat3", "hat4", "hat5"];

before(async () => {
  game = createTestGame();
  let bundle: Bundle | null = null;
  assetManager.loadBundle("LevelScene", (err, b) => {
    assert.equal(err, null);
    bundle = b;
  });
  // Loading answers through a callback, so the game has to be run until the bundle is set; the
  // non-null use on the next line depends on this wait.
  await game.until(() => bundle !== null, 5, "the level bundle");
  // A failed load leaves its name out of the map. The size then stays below seven and the wait
  // below fails, rather than a test meeting an undefined prefab.
  for (const n of names) bundle!.load(`MultiplePrefab/${n}`, Prefab, (err, p) => p && !err && prefabs.set(n, p));
  await game.until(() => prefabs.size === names.length, 10, "the role and hat prefabs");
});

after(() => game.dispose());

test("the role prefab wires its parts and names every clip the state machine plays", () => {
  const node = instantiate(prefabs.get("role")!);
  const anim = node.getComponent(RoleAnim)!;
  const model = node.getChildByName("model")!;
  // The references saved in the prefab must point at the components of this very instance, so they
  // are compared by identity.
  assert.equal(anim.anim, model.getComponent(SkeletalAnimation));
  const ev = model.getComponent(RoleAnimEvents)!;
  assert.equal(ev.meshRender, model.getComponent(SkinnedMeshRenderer));
  // In the prefab atkPoint hangs directly under the role node, whereas makeViewRole puts it under
  // the model.
  assert.ok(ev.leftFoot && ev.rightFoot && ev.atkPoint === node.getChildByName("atkPoint"));
  for (const child of ["atkArea", "roleDirec", "propsLayer", "roleEffect", "quantou"]) assert.ok(node.getChildByName(child), child);
  assert.ok(node.getChildByName("roleEffect")!.getComponent(RoleEffect));
  const hats = node.getComponentInChildren(RoleHats)!;
  // Going up from the hats holder passes the head and the model before it reaches the role.
  assert.equal(hats.node.parent?.parent?.parent, node, "three levels below the role node");
  const clips = new Map(anim.anim!.clips.map((c) => [c.name, c]));
  for (const s of Object.values(AnimState)) assert.ok(clips.has(s), `clip ${s}`);
  // These three are played once; a looping clip would give no end at which a completion callback,
  // like the one in the next test, could run.
  for (const s of [AnimState.attack, AnimState.byAttack, AnimState.rush]) assert.equal(clips.get(s)!.isLoop, false, `${s} ends by itself`);
  // Frame events of all clips in one list: the check is that each handler name occurs somewhere,
  // not in which clip or at what time.
  const funcs = [...clips.values()].flatMap((c) => c.events.map((e) => e.func));
  for (const f of ["showFootPrint", "attckFrame1", "attckFrame2", "byAttackFrame"]) assert.ok(funcs.includes(f), f);
  assert.ok(clips.get(AnimState.rush)!.duration < 1.5, "the rush clip ends before the rush does");
  assert.deepEqual(game.sink.texts("warn"), []);
  assert.deepEqual(game.sink.texts("error"), []);
});

test("a role made from the prefab wears its hat, fires its attack frames headless and opens the impact window", async () => {
  // The pools must exist before the role enters the scene, because its hat is taken from them.
  for (let t = 0; t < 6; t++) GlobalPool.createPool(`hat${t}`, prefabs.get(`hat${t}`)!);
  const node = instantiate(prefabs.get("role")!);
  const r = node.addComponent(TestRole);
  r.roleType = RoleType.role1;
  const anim = node.getComponent(RoleAnim)!;
  // The shared game may already be running a scene; a new one is started only if there is none.
  if (!director.getScene()) director.runScene(new Scene("S"));
  director.getScene()!.addChild(node);
  // The animation and the effect host are the prefab's own components. This comes before initData,
  // the same order makeViewRole uses.
  r.initParam(RoleType.role1, null, null, anim, node.getChildByName("roleEffect")!.getComponent(RoleEffect), null);
  r.initData(0, 1);
  const waves: unknown[] = [];
  // The array is both the collector and the listener's target, so the off call at the end can name
  // exactly this listener. The event manager outlives the test, which makes that removal
  // necessary.
  EventManager.on(Effects.AtkWave, (w: unknown) => waves.push(w), waves);
  const done: string[] = [];
  anim.playAnim(AnimState.attack, () => done.push("attack"));
  let opened = false;
  // At most 40 frames of 1/30 s, about 1.3 s; the loop stops as soon as the attack's callback has
  // run, and a clip that does not end fails the checks below instead of hanging.
  for (let i = 0; i < 40 && done.length === 0; i++) {
    await game.frame(1 / 30);
    // The flag is sampled after each frame and remembered, since the window may have closed again
    // by the time the attack ends.
    opened ||= anim._isReadtAtk;
  }
  assert.equal(waves.length, 1);
  assert.ok(opened);
  assert.deepEqual(done, ["attack"]);
  // Once its callback has run, the attack must have handed over to idle without another playAnim
  // call from here.
  assert.equal(anim.curState, AnimState.idle);
  assert.equal(node.getComponentInChildren(RoleHats)!.hat?.name, "hat1");
  EventManager.off(Effects.AtkWave, null, waves);
});

test("each hat prefab is its own pool name and loads without a warning", () => {
  for (let t = 0; t < 6; t++) assert.equal(instantiate(prefabs.get(`hat${t}`)!).name, `hat${t}`);
  assert.deepEqual(game.sink.texts("warn"), []);
});
