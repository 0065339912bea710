// The effect layer on a blank scene, pools made from the real skill prefabs, real roles from the
// role fixture, and a fake role layer that answers the range queries the skills send.
import { readFileSync } from "node:fs";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import { EffectLayer } from "../../../src/battle/skill/EffectLayer.js";
import type { role } from "../../../src/battle/role/role.js";
import type { AllRolesQuery, ClosestRoleQuery, Placed } from "../../../src/battle/roleLayer/roleLayerContracts.js";
import { makeRole, resetWorld, type RoleOpts, type RoleParts } from "../role/roleFixture.js";
import "../../../src/battle/skill/index.js";
import type { AudioScopeQuery } from "../../../src/framework/events/levelMessages.js";

const SKILL_PREFABS = [
  "flyJellyEffect",
  "iceEffect",
  "jellyRain",
  "jellyRainObj",
  "jellyObjAera",
  "vertLightiningEffect",
  "chainLightning",
  "verticalLightning",
  "windBlade",
];

function pool(name: string): void {
  const doc = JSON.parse(readFileSync(new URL(`../../../assets/LevelScene/MultiplePrefab/${name}.prefab.json`, import.meta.url), "utf8"));
  GlobalPool.createPool(name, new Prefab(name, "LevelScene", parseNodeDocument(doc, "LevelScene", name, name)), name);
}

export interface SkillWorld {
  layer: EffectLayer;
  roles: role[];
  add(opts: RoleOpts): RoleParts;
}

/** A fresh world: the layer at the frame origin (as in the level prefab), initialised for a match. */
export function makeSkillWorld(): SkillWorld {
  resetWorld();
  for (const name of SKILL_PREFABS) pool(name);
  const frame = new Node("levelLayer");
  director.getScene()!.addChild(frame);
  const node = new Node("effectLayer");
  const split = new Node("roleSplitLayer");
  node.addChild(split);
  const layer = node.addComponent(EffectLayer);
  layer.roleSplitLayer = split;
  frame.addChild(node);
  EventManager.emit(LevelScene.resetLayer);
  EventManager.emit(LevelScene.initLayer, LevelDataTemplate.getData()[1]);
  const roles: role[] = [];
  const target = {};
  // The role layer's answers: living roles in range, in role-list order.
  EventManager.on(
    LevelScene.getAllRoleInDist,
    (q: AllRolesQuery) => q.cb(roles.filter((r) => r !== q.except && !r.isKill && dist(r, q.target) <= q.dist)),
    target,
  );
  EventManager.on(
    LevelScene.getClosestRole,
    (q: ClosestRoleQuery) => {
      let best: role | null = null;
      for (const r of roles) {
        if (r === q.target || r === q.except || r.isKill || dist(r, q.target) > q.dist) continue;
        if (q.atkType !== undefined && q.atkId !== undefined && !r.checkAtkVaild(q.atkType, q.atkId)) continue;
        if (!best || dist(r, q.target) < dist(best, q.target)) best = r;
      }
      if (best) q.cb(best);
    },
    target,
  );
  return {
    layer,
    roles,
    add(opts: RoleOpts): RoleParts {
      const parts = makeRole(opts);
      roles.push(parts.r);
      return parts;
    },
  };
}

export function dist(a: Placed, b: Placed): number {
  return Math.hypot(a.node.position.x - b.node.position.x, a.node.position.z - b.node.position.z);
}

/** Engine frames only: timers, updates, tweens; no level update. */
export function frames(seconds: number, fps = 60): void {
  const n = Math.round(seconds * fps);
  for (let i = 0; i < n; i++) director.tick(1 / fps);
}

/** Answers audio-scope queries at the volume, as a player in hearing range does. */
export function hearAt(volume: number): void {
  EventManager.on(LevelScene.checkPlayerAudioScope, (q: AudioScopeQuery) => q.cb(volume), {});
}

export function childrenNamed(parent: Node, name: string): Node[] {
  return parent.children.filter((c) => c.name === name);
}

export const hp = (r: role): number => r._roleProp.hp;
