// A blank engine with the real jelly prefabs pooled, the real collision world and jelly layer
// under a moved level frame, and collectors: role bodies that log what they are given, carrying
// the real pickup sensor.
import { readFileSync } from "node:fs";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { random } from "../../../src/engine/core/Random.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import { ColliderManager } from "../../../src/battle/collision/ColliderManager.js";
import { RoleBase } from "../../../src/battle/role/RoleBase.js";
import { RoleJellyCollider } from "../../../src/battle/roleView/RoleJellyCollider.js";
import { JellyObjLayer } from "../../../src/battle/jelly/JellyObjLayer.js";
import "../../../src/battle/jelly/index.js";
import { recordBus, type BusEvent } from "../../helpers/recordBus.js";
import { resetGame } from "../../helpers/resetGame.js";

export const JELLY_PREFABS = ["autoJellyObj", "jellyDropObj", "jellyObj", "xiaotouJellyObj", "exp"] as const;
const record = LevelDataTemplate.getData()[1];

export let sink: CapturingSink;
export let scene: Scene;

/** Blank engine, bus and pools, seeded random, captured console, the real jelly pools. */
export function resetWorld(seed = 11): void {
  resetGame({ seed });
  sink = new CapturingSink();
  setConsoleSink(sink);
  scene = new Scene("S");
  director.runScene(scene);
  for (const name of JELLY_PREFABS) {
    const url = new URL(`../../../assets/LevelScene/MultiplePrefab/${name}.prefab.json`, import.meta.url);
    const doc = parseNodeDocument(JSON.parse(readFileSync(url, "utf8")), "LevelScene", name, name);
    GlobalPool.createPool(name, new Prefab(name, "LevelScene", doc), name);
  }
}

export interface Arena {
  world: ColliderManager;
  layer: JellyObjLayer;
  frame: Node;
}

/** The level frame moved off the origin, with the collision world and the jelly layer, inited. */
export function makeArena(): Arena {
  const frame = new Node("levelLayer");
  frame.setPosition(20, 0, -10);
  const w = new Node("colliderManager");
  const world = w.addComponent(ColliderManager);
  const l = new Node("jellyObjLayer");
  const layer = l.addComponent(JellyObjLayer);
  frame.addChild(w);
  frame.addChild(l);
  scene.addChild(frame);
  EventManager.emit(LevelScene.beforeInitLayer);
  EventManager.emit(LevelScene.initLayer, record);
  return { world, layer, frame };
}

/** One frame: the engine's own updates and tweens, then the level's layers (when running). */
export function frame(dt = 1 / 60, levelRuns = true): void {
  director.tick(dt);
  if (levelRuns) EventManager.emit(LevelScene.updateLayer, dt);
}

export function frames(seconds: number, levelRuns = true, dt = 1 / 60): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) frame(dt, levelRuns);
}

/** A role body that logs what it is given, in order. */
export class Collector extends RoleBase {
  log: string[] = [];
  override getExp(amount: number): void {
    this.log.push(`exp ${amount}`);
  }
  override getHp(amount: number, fromJelly = false): void {
    this.log.push(`hp ${amount}${fromJelly ? " jelly" : ""}`);
  }
}
registerClass("JellyTestCollector", Collector);

/** A collector standing at (x, z) of the arena frame with its real pickup sensor. */
export function collector(parent: Node, x: number, z: number, isPlayer = false): Collector {
  const n = new Node(isPlayer ? "player" : "ai");
  n.setPosition(x, 0, z);
  const c = n.addComponent(Collector);
  c.isPlayer = isPlayer;
  n.addComponent(RoleJellyCollider);
  parent.addChild(n);
  return c;
}

/** Every emit of the given ids, in order, with both payloads. */
export function recordEvents(ids: readonly number[]): BusEvent[] {
  return recordBus(ids).events;
}
