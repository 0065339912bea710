// An AI role on a bare node with the role tests' fake animation, effect host and fist; a saved
// record to read stats from; scripted random draws; pickups in a real collision tree; and a
// recording stand-in for the role layer's closest-role query.
import { Node } from "../../../src/engine/core/Node.js";
import { random } from "../../../src/engine/core/Random.js";
import { director } from "../../../src/engine/core/director.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { PlayerDataTemplate } from "../../../src/framework/data/PlayerDataTemplate.js";
import type { PlayerAsset } from "../../../src/framework/data/PlayerAsset.js";
import { RoleType, type SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Bound } from "../../../src/battle/collision/Bound.js";
import { ColliderObj } from "../../../src/battle/collision/ColliderObj.js";
import type { TreeByGroupReq } from "../../../src/battle/collision/ColliderManager.js";
import { ColliderEvents, ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import { GroupRecorder } from "../../../src/battle/collision/GroupRecorder.js";
import { QuadTree } from "../../../src/battle/collision/QuadTree.js";
import type { Vec3 } from "../../../src/engine/core/math.js";
import type { role } from "../../../src/battle/role/role.js";
import type { RoleSkillPart } from "../../../src/battle/role/roleContracts.js";
import type { CloseRoleByDistQuery } from "../../../src/battle/ai/aiContracts.js";
import { aiRole } from "../../../src/battle/ai/aiRole.js";
import { calls, FakeAnim, FakeEffect, FakeFist, resetWorld } from "../role/roleFixture.js";

export { calls, FakeAnim };

const realNext = random.next;
let script: number[] = [];

/** The next draws of the shared random, in order; past the list the real generator takes over. */
export function scriptDraws(...values: number[]): void {
  script = values;
  random.next = () => (script.length ? script.shift()! : realNext.call(random));
}

export function pendingDraws(): number {
  return script.length;
}

/** A blank world with the default saved record; the random generator is real again. */
export function resetAiWorld(): void {
  random.next = realNext;
  script = [];
  resetWorld();
  PlayerData.Data = PlayerDataTemplate.getData();
}

export function asset(): PlayerAsset {
  return (PlayerData.Data as { gameData: { asset: PlayerAsset } }).gameData.asset;
}

export interface AiOpts {
  id?: number;
  x?: number;
  z?: number;
  difficulty?: number;
  level?: number;
  type?: RoleType;
  /** Leave out the fake animation, as a node with no animation part. */
  noAnim?: boolean;
}

export interface AiParts {
  ai: aiRole;
  anim: FakeAnim;
  effect: FakeEffect;
}

/** An AI node as the node adapter builds it, under the running scene, initialised with `initData`. */
export function makeAi(opts: AiOpts = {}): AiParts {
  const n = new Node(`ai${opts.id ?? 0}`);
  for (const child of ["atkArea", "propsLayer"]) n.addChild(new Node(child));
  n.setPosition(opts.x ?? 0, 0, opts.z ?? 0);
  director.getScene()!.addChild(n);
  const ai = n.addComponent(aiRole);
  const anim = new FakeAnim();
  anim.owner = ai;
  const effect = new FakeEffect();
  ai.initParam(opts.type ?? RoleType.role2, null, n.getChildByName("propsLayer"), opts.noAnim ? null : anim, effect, new FakeFist());
  ai.initData(opts.id ?? 0, opts.level ?? 1, opts.difficulty);
  return { ai, anim, effect };
}

/** A skill that logs each release into `calls`. */
export class LoggingSkill implements RoleSkillPart<role> {
  constructor(readonly skillType: SkillTypes) {}
  releaseSkill(): void {
    calls.push(`skill ${this.skillType}`);
  }
}

/** A pickup standing at (x, 0, z). */
export class TestPickup extends ColliderObj {}
registerClass("AiFixtureTestPickup", TestPickup);

export function makePickup(x: number, z: number, group = ColliderGroup.JellyObj): TestPickup {
  const n = new Node("pickup");
  n.setPosition(x, 0, z);
  director.getScene()!.addChild(n);
  const p = n.addComponent(TestPickup);
  p.colliderGroup = group;
  return p;
}

/** The collision world's recorder for one group, answering `getTreeByGroup`; counts the questions. */
export function answerGroup(group: ColliderGroup, objs: readonly ColliderObj[]): { rec: GroupRecorder; asked: () => number } {
  const rec = new GroupRecorder(group, new QuadTree(new Bound(-500, -500, 1000, 1000), 0));
  for (const o of objs) rec.tree.insert(o);
  let asked = 0;
  EventManager.on(ColliderEvents.getTreeByGroup, (q?: unknown) => {
    const req = q as TreeByGroupReq;
    if (req.group !== group) return;
    asked++;
    req.cb(rec);
  }, {});
  return { rec, asked: () => asked };
}

/** The role layer's closest-role query, answered from a list; records each asked distance. */
export function answerClosest(roles: () => readonly role[]): number[] {
  const dists: number[] = [];
  EventManager.on(LevelScene.checkCloseRoleByDist, (q?: unknown) => {
    const query = q as CloseRoleByDistQuery<role>;
    dists.push(query.dist);
    let best: role | null = null;
    let bestD = Infinity;
    for (const r of roles()) {
      if (r === query.comp || r.isKill) continue;
      const d = dist3(r.node.position, query.comp.node.position);
      if (d <= query.dist && d <= bestD) {
        best = r;
        bestD = d;
      }
    }
    query.cb(best);
  }, {});
  return dists;
}

export function dist3(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
  return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
}

/** Planar heading in degrees of the role's move direction. */
export function moveHeading(r: role): number {
  return (Math.atan2(-r.curDirec.z, r.curDirec.x) * 180) / Math.PI;
}

export { RoleType };
