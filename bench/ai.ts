// Nine AI roles deciding every level frame: target checks, pickup scans over a real collision
// tree of jellies and props, chases, escapes and swings, with plain stand-ins answering the role
// layer's queries. Logic cost against the 16.7 ms budget of 60 fps.
import { performance } from "node:perf_hooks";
import { Node } from "../src/engine/core/Node.js";
import { Scene } from "../src/engine/core/Scene.js";
import { director } from "../src/engine/core/director.js";
import { Vec2 } from "../src/engine/core/math.js";
import { random } from "../src/engine/core/Random.js";
import { registerClass } from "../src/engine/core/registry.js";
import { CapturingSink, setConsoleSink } from "../src/engine/sys/console.js";
import { PlayerData } from "../src/framework/data/PlayerData.js";
import { PlayerDataTemplate } from "../src/framework/data/PlayerDataTemplate.js";
import { RoleType } from "../src/framework/enums/CurGameEnum.js";
import { LevelScene } from "../src/framework/events/CurGameEvents.js";
import { EventManager } from "../src/framework/events/EventManager.js";
import { Bound } from "../src/battle/collision/Bound.js";
import { ColliderObj } from "../src/battle/collision/ColliderObj.js";
import type { TreeByGroupReq } from "../src/battle/collision/ColliderManager.js";
import { ColliderEvents, ColliderGroup } from "../src/battle/collision/colliderConfig.js";
import { GroupRecorder } from "../src/battle/collision/GroupRecorder.js";
import { QuadTree } from "../src/battle/collision/QuadTree.js";
import { AnimState, type AnimStateName } from "../src/battle/role/AnimState.js";
import type { CheckRolesQuery, RoleAnimPart } from "../src/battle/role/roleContracts.js";
import type { role } from "../src/battle/role/role.js";
import type { CloseRoleByDistQuery } from "../src/battle/ai/aiContracts.js";
import { AiPickupState } from "../src/battle/ai/AiPickupState.js";
import { aiRole } from "../src/battle/ai/aiRole.js";

const BUDGET_MS = 1000 / 60;
const AIS = 9;
const JELLIES = 100;
const PROPS = 5;
/**
 * Half the side of the square arena. place, the quad trees and the clamp in frame share it, so
 * positions stay within -175 to 175 on x and z.
 */
const HALF = 175;

class BenchPickup extends ColliderObj {}
registerClass("BenchAiPickup", BenchPickup);

/** Ends every clip 0.4 s after it starts. */
class BenchAnim implements RoleAnimPart {
  curState: AnimStateName | null = null;
  isPause = false;
  _isReadtAtk = false;
  private cb: (() => void) | null = null;
  private t = 0;
  init(): void {}
  /**
   * The callback and state are cleared before the callback runs, because it may start the next
   * clip through playAnim. Clearing them afterwards would wipe that new clip, and playAnim would
   * refuse to restart the same state. At 1/60 s a frame a clip lasts about 24 frames.
   */
  customUpdate(dt: number): void {
    if (this.curState === null) return;
    this.t += dt;
    if (this.t < 0.4) return;
    const cb = this.cb;
    this.cb = null;
    this.curState = null;
    cb?.();
  }
  /**
   * Asking for the clip already playing changes nothing, so a role may repeat its request each
   * frame without restarting the timer or replacing the callback. An idle request leaves the
   * running clip alone. A different clip replaces the current one, whose callback is then dropped
   * uncalled.
   */
  playAnim(state: AnimStateName, cb?: (() => void) | null): void {
    if (this.curState === state || this.isPause) return;
    if (state === AnimState.idle) return;
    this.curState = state;
    this.cb = cb ?? null;
    this.t = 0;
  }
  pauseAnim(): void {}
  resumeAnim(): void {}
}

function place(n: Node): void {
  // A draw of 0.5 lands on 0 and a draw of 0 on -175. x is drawn before z, and a seeded run
  // repeats only while the order of draws stays the same.
  n.setPosition(random.next() * 2 * HALF - HALF, 0, random.next() * 2 * HALF - HALF);
}

function recorder(group: ColliderGroup, count: number, scene: Scene): GroupRecorder {
  const rec = new GroupRecorder(group, new QuadTree(new Bound(-HALF, -HALF, 2 * HALF, 2 * HALF), 0));
  for (let i = 0; i < count; i++) {
    const n = new Node("pickup");
    place(n);
    scene.addChild(n);
    const p = n.addComponent(BenchPickup);
    p.colliderGroup = group;
    // The node is placed and the group set before the insert, so the tree receives a pickup that
    // already has both.
    rec.tree.insert(p);
  }
  return rec;
}

function build(): aiRole[] {
  director.reset();
  EventManager.reset();
  // Seeding comes before the pickups and roles are placed, so their starting layout repeats from
  // run to run.
  random.seed(11);
  PlayerData.Data = PlayerDataTemplate.getData();
  const scene = new Scene("bench");
  director.runScene(scene);
  const recs = new Map([
    [ColliderGroup.JellyObj, recorder(ColliderGroup.JellyObj, JELLIES, scene)],
    [ColliderGroup.Prop, recorder(ColliderGroup.Prop, PROPS, scene)],
  ]);
  const ais: aiRole[] = [];
  for (let i = 0; i < AIS; i++) {
    const n = new Node(`ai${i}`);
    n.addChild(new Node("atkArea"));
    place(n);
    scene.addChild(n);
    const ai = n.addComponent(aiRole);
    // Nine roles share six types: i = 0 to 5 take types 0 to 5, and i = 6 to 8 take 0 to 2 again.
    ai.initParam((i % 6) as RoleType, null, null, new BenchAnim(), null, null);
    ai.initData(i, 1, 1 + (i % 6));
    // Hit points this high keep damage from thinning out the nine roles over the 1,500 frames of a
    // run.
    ai._roleProp.hp = ai._roleProp.maxHp = 1e9;
    ais.push(ai);
  }
  const target = {};
  // One vector serves all the checkRoles answers, so they allocate none. A receiver shares it with
  // later calls.
  const tmp = new Vec2();
  EventManager.on(ColliderEvents.getTreeByGroup, (q?: unknown) => {
    const req = q as TreeByGroupReq;
    req.cb(recs.get(req.group));
  }, target);
  // Answers with the nearest other role within atkDist, and tells each other role whether the
  // asker has it in reach. With atkDist 30 and roles at 12 and 25, both are told true and the one
  // at 12 is returned. With nobody in reach the callback gets false and null.
  EventManager.on(LevelScene.checkRoles, (q?: unknown, cb?: unknown) => {
    const query = q as CheckRolesQuery<role>;
    const me = query.comp;
    let best: role | null = null;
    let bestD = Infinity;
    for (const o of ais) {
      if (o === me) continue;
      const d = Math.hypot(o.node.position.x - me.node.position.x, o.node.position.z - me.node.position.z);
      if (d <= query.atkDist && d < bestD) {
        best = o;
        bestD = d;
      }
      o.setIsInAtkArea(me.roleId, d <= query.atkDist, tmp.set(1, 1));
    }
    (cb as (v: Vec2, f: boolean, r: role | null) => void)(tmp, best !== null, best);
  }, target);
  EventManager.on(LevelScene.checkCloseRoleByDist, (q?: unknown) => {
    const query = q as CloseRoleByDistQuery<role>;
    let best: role | null = null;
    // Starting from the query's own distance makes the limit and the best so far one variable. A
    // role exactly at the limit counts, and of two equally near the later in the list wins.
    let bestD = query.dist;
    for (const o of ais) {
      if (o === query.comp) continue;
      const d = Math.hypot(o.node.position.x - query.comp.node.position.x, o.node.position.z - query.comp.node.position.z);
      if (d <= bestD) {
        best = o;
        bestD = d;
      }
    }
    query.cb(best);
  }, target);
  return ais;
}

/** Pickups taken, with the frame on which each comes back. */
const taken: { obj: ColliderObj; back: number }[] = [];
let frameNo = 0;

/** Stand-in for the sensors: a pickup reached is taken, and comes back elsewhere a second later. */
function collect(ai: aiRole): void {
  const state = ai._curState;
  if (!(state instanceof AiPickupState) || !state.target || state.target.isKill) return;
  const t = state.target.node.position;
  const p = ai.node.position;
  if (Math.hypot(t.x - p.x, t.z - p.z) > 8) return;
  state.target.setReadyKill(true);
  taken.push({ obj: state.target, back: frameNo + 60 });
}

function frame(ais: aiRole[], dt: number): void {
  frameNo++;
  // Entries are pushed in frame order with the same 60-frame delay, so the earliest return is at
  // the head and the loop can stop at the first one not yet due.
  while (taken.length && taken[0].back <= frameNo) {
    const { obj } = taken.shift()!;
    obj.setReadyKill(false);
    place(obj.node);
  }
  // Roles move one after another, so role 0, updated last, already sees the new positions of the
  // others.
  for (let i = ais.length - 1; i >= 0; i--) {
    const ai = ais[i];
    ai.customUpdate(dt);
    // Stand-in for the collision step: move, and stop at the edge so the blocked turn comes in.
    const p = ai.node.position;
    // At x = 174.9 with a speed of 12, a 1/60 s step would reach 175.1 and is held at 175.
    const x = Math.max(-HALF, Math.min(HALF, p.x + ai.linearVec.x * dt));
    const z = Math.max(-HALF, Math.min(HALF, p.z + ai.linearVec.z * dt));
    ai.node.setPosition(x, 0, z);
    collect(ai);
  }
}

export interface AiBench {
  medianMs: number;
  share: number;
  bytesPerFrame: number;
  decisionsPerS: number;
}

export function runAiBench(): AiBench {
  setConsoleSink(new CapturingSink());
  const ais = build();
  // The list and the frame counter outlive a call. Without this reset a second run would bring
  // back pickups from the previous scene.
  taken.length = 0;
  frameNo = 0;
  const dt = 1 / 60;
  // Five simulated seconds run unmeasured, so compilation and the first decisions stay out of the
  // samples.
  for (let i = 0; i < 300; i++) frame(ais, dt);
  let changes = 0;
  for (const ai of ais) {
    // The wrapper goes on after the warm-up, so only measured frames count. It counts calls,
    // including one that asks for the state already current.
    const change = ai.changeState.bind(ai);
    ai.changeState = (s, d) => {
      changes++;
      change(s, d);
    };
  }
  // Node exposes gc only when started with --expose-gc. Without it the baseline may include
  // garbage left from the warm-up.
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const samples: number[] = [];
  const frames = 1200;
  const heapBefore = process.memoryUsage().heapUsed;
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame(ais, dt);
    samples.push(performance.now() - t0);
  }
  const heapAfter = process.memoryUsage().heapUsed;
  samples.sort((a, b) => a - b);
  const medianMs = samples[Math.floor(samples.length / 2)];
  // Eight bytes per frame are taken off for the sample array's own numbers: growth of 1,209,600 B
  // gives (1,209,600 - 9,600) / 1,200 = 1,000 B. A collection during the loop can make the
  // difference negative, hence the floor at 0.
  const bytesPerFrame = Math.max(0, (heapAfter - heapBefore - 8 * frames) / frames);
  // The rate is per simulated second: 1,200 frames make 20 s, so 300 changes give 15.
  return { medianMs, share: medianMs / BUDGET_MS, bytesPerFrame, decisionsPerS: changes / (frames * dt) };
}

export function formatAiBench(r: AiBench): string {
  return `AI (9 roles deciding over 100 jellies and 5 props, ${r.decisionsPerS.toFixed(0)} state changes/s): median ${r.medianMs.toFixed(3)} ms = ${(r.share * 100).toFixed(2)} % of the 16.7 ms budget; ~${Math.round(r.bytesPerFrame)} B of garbage per frame`;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(formatAiBench(runAiBench()));
