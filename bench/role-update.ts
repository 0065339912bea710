// The roles' own share of a level frame: 10 roles walking, turning, scanning for targets, swinging
// and rushing, with a plain stand-in answering the role layer's queries. Logic cost against the
// 16.7 ms budget of 60 fps.
import { performance } from "node:perf_hooks";
import { Node } from "../src/engine/core/Node.js";
import { Scene } from "../src/engine/core/Scene.js";
import { director } from "../src/engine/core/director.js";
import { Vec2 } from "../src/engine/core/math.js";
import { random } from "../src/engine/core/Random.js";
import { registerClass } from "../src/engine/core/registry.js";
import { CapturingSink, setConsoleSink } from "../src/engine/sys/console.js";
import { AtkType, RoleType } from "../src/framework/enums/CurGameEnum.js";
import { LevelScene } from "../src/framework/events/CurGameEvents.js";
import { EventManager } from "../src/framework/events/EventManager.js";
import { AnimState, type AnimStateName } from "../src/battle/role/AnimState.js";
import type { AtkQuery, CheckRolesQuery, RoleAnimPart } from "../src/battle/role/roleContracts.js";
import { role } from "../src/battle/role/role.js";

const BUDGET_MS = 1000 / 60;
const ROLES = 10;
/**
 * Half the side of the square arena: start positions, the edge test and the clamp all keep x and z
 * within -150 to 150.
 */
const HALF = 150;

class BenchRole extends role {
  override initBaseProps(): void {
    this._roleProp.init(1e9, 100, 0.1, 40);
  }
}
registerClass("BenchRoleUpdate", BenchRole);

/** An animation that ends every clip after a fixed time and opens the impact window midway. */
class BenchAnim implements RoleAnimPart {
  curState: AnimStateName | null = null;
  isPause = false;
  _isReadtAtk = false;
  private cb: (() => void) | null = null;
  private t = 0;
  init(): void {}
  /**
   * Only the two attack clips run on the clock; another state returns at once and holds until
   * playAnim replaces it. At 1/60 s steps the 13th and 14th ticks (0.217 s and 0.233 s) lie inside
   * the impact window, and the clip ends at about 0.4 s. The pause flag is not read here, so a
   * running clip still counts down.
   */
  customUpdate(dt: number): void {
    if (this.curState !== AnimState.attack && this.curState !== AnimState.byAttack) return;
    this.t += dt;
    this._isReadtAtk = this.curState === AnimState.attack && this.t > 0.2 && this.t < 0.25;
    if (this.t < 0.4) return;
    // The callback is taken out and the state cleared before the call, so the callback can start
    // the same clip again: playAnim ignores a request for the state still in curState.
    const cb = this.cb;
    this.cb = null;
    this.curState = null;
    this._isReadtAtk = false;
    cb?.();
  }
  playAnim(state: AnimStateName, cb?: (() => void) | null): void {
    if (this.curState === state || this.isPause) return;
    // A byAttack clip that cuts in reports the end of the clip it replaces; other states overwrite
    // the old callback without calling it.
    if (state === AnimState.byAttack && this.cb) this.cb();
    this.curState = state;
    this.cb = cb ?? null;
    this.t = 0;
  }
  pauseAnim(): void {
    this.isPause = true;
  }
  resumeAnim(): void {
    this.isPause = false;
  }
}

function buildRoles(): BenchRole[] {
  director.reset();
  EventManager.reset();
  // Seeded before the start positions are drawn, so repeated runs begin from the same layout.
  random.seed(5);
  const scene = new Scene("bench");
  director.runScene(scene);
  const roles: BenchRole[] = [];
  for (let i = 0; i < ROLES; i++) {
    const n = new Node(`role${i}`);
    n.addChild(new Node("atkArea"));
    n.setPosition(random.next() * 2 * HALF - HALF, 0, random.next() * 2 * HALF - HALF);
    scene.addChild(n);
    const r = n.addComponent(BenchRole);
    r.initParam(RoleType.role1, null, null, new BenchAnim(), null, null);
    r.initData(i, 1 + (i % 8));
    roles.push(r);
  }
  const target = {};
  // One vector carries the answers, which spares an allocation per query. The next hit overwrites
  // it, and a query that finds nobody leaves the old value in it, so the flag decides whether it
  // means anything.
  const tmp = new Vec2();
  EventManager.on(LevelScene.checkRoles, (q?: unknown, cb?: unknown) => {
    const query = q as CheckRolesQuery<role>;
    let best: role | null = null;
    let bestD = Infinity;
    for (const o of roles) {
      if (o === query.comp) continue;
      const d = Math.hypot(o.x - query.comp.x, o.z - query.comp.z);
      if (d <= query.atkDist && d < bestD) {
        best = o;
        bestD = d;
      }
    }
    // The second component is the z difference with its sign turned: from (0, 0) to a role at x
    // 10, z 20 the answer is (10, -20).
    if (best) tmp.set(best.x - query.comp.x, query.comp.z - best.z);
    (cb as (v: Vec2, f: boolean, r: role | null) => void)(tmp, best !== null, best);
  }, target);
  EventManager.on(LevelScene.check_weapon, (q?: unknown) => {
    const query = q as AtkQuery<role>;
    const hit = roles.filter(
      (o) => o !== query.self && o.checkAtkVaild(AtkType.normal, query.attackID) && Math.hypot(o.x - query.self.x, o.z - query.self.z) <= query.maxDist,
    );
    query.cb(hit);
  }, target);
  return roles;
}

/**
 * The factors 7, 11 and 13 stagger the roles: no two of the ten turn on the same frame, and the
 * same holds for swings and for rushes. Role 1, for example, turns at frames 38 and 83.
 */
function frame(roles: BenchRole[], dt: number, n: number): void {
  for (let i = 0; i < roles.length; i++) {
    const r = roles[i];
    if ((n + i * 7) % 45 === 0) r.onSetMoveDirec({ x: random.next() - 0.5, y: random.next() - 0.5 });
    if ((n + i * 11) % 90 === 0) r.showAttackAnim(() => (r.isMove = true));
    if ((n + i * 13) % 400 === 0) r.onRush();
    r.customUpdate(dt);
    // Stand-in for the collision step: move and turn back at the edge.
    const p = r.node.position;
    let x = p.x + r.linearVec.x * dt;
    let z = p.z + r.linearVec.z * dt;
    if (Math.abs(x) > HALF || Math.abs(z) > HALF) {
      // Points back at the centre in the z-flipped form of the checkRoles answer: from x 149, z
      // -40 it is (-149, -40), which leads towards -x and +z.
      r.onSetMoveDirec({ x: -p.x, y: p.z });
      x = Math.max(-HALF, Math.min(HALF, x));
      z = Math.max(-HALF, Math.min(HALF, z));
    }
    r.node.setPosition(x, 0, z);
  }
}

export interface RoleUpdateBench {
  medianMs: number;
  share: number;
  bytesPerFrame: number;
}

export function runRoleUpdateBench(): RoleUpdateBench {
  setConsoleSink(new CapturingSink());
  const roles = buildRoles();
  const dt = 1 / 60;
  for (let i = 0; i < 300; i++) frame(roles, dt, i);
  // gc exists when Node runs with --expose-gc; without it the warm-up's garbage is still part of
  // the starting heap.
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const samples: number[] = [];
  const frames = 1200;
  const heapBefore = process.memoryUsage().heapUsed;
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame(roles, dt, 300 + i);
    samples.push(performance.now() - t0);
  }
  const heapAfter = process.memoryUsage().heapUsed;
  samples.sort((a, b) => a - b);
  const medianMs = samples[Math.floor(samples.length / 2)];
  // Each sample puts an 8-byte number into the samples array, 9600 bytes over 1200 frames, which
  // is not the roles' doing. A collection during the run can leave the heap smaller than it began,
  // hence the floor at 0.
  const bytesPerFrame = Math.max(0, (heapAfter - heapBefore - 8 * frames) / frames);
  return { medianMs, share: medianMs / BUDGET_MS, bytesPerFrame };
}

export function formatRoleUpdateBench(r: RoleUpdateBench): string {
  return `role update (10 roles walking, scanning, swinging, rushing): median ${r.medianMs.toFixed(3)} ms = ${(r.share * 100).toFixed(2)} % of the 16.7 ms budget; ~${Math.round(r.bytesPerFrame)} B of garbage per frame`;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(formatRoleUpdateBench(runRoleUpdateBench()));
