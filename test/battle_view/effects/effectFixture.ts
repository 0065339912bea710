// A blank running scene with pools made from the real effect prefabs.
import { readFileSync } from "node:fs";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import "../../../src/engine/render/index.js";
import "../../../src/battle_view/effects/index.js";
import { resetGame } from "../../helpers/resetGame.js";

export let sink = new CapturingSink();

export function resetFx(pools: readonly string[]): Node {
  resetGame({ seed: 3 });
  sink = new CapturingSink();
  setConsoleSink(sink);
  const scene = new Scene("S");
  director.runScene(scene);
  for (const name of pools) {
    const doc = JSON.parse(readFileSync(new URL(`../../../assets/LevelScene/MultiplePrefab/${name}.prefab.json`, import.meta.url), "utf8"));
    GlobalPool.createPool(name, new Prefab(name, "LevelScene", parseNodeDocument(doc, "LevelScene", name, name)), name);
  }
  const host = new Node("host");
  scene.addChild(host);
  return host;
}

/** A pooled node hung under `parent`, as the battle's hubs do. */
export function take(pool: string, parent: Node): Node {
  const node = GlobalPool.get(pool)!;
  node.setParent(parent);
  return node;
}

export function frames(seconds: number, fps = 64): void {
  const n = Math.round(seconds * fps);
  for (let i = 0; i < n; i++) director.tick(1 / fps);
}

/** The node went back to its pool exactly once: idle there, detached, and no refused second return. */
export function pooledOnce(node: Node, pool = node.name): boolean {
  return node.parent === null && GlobalPool.getSize(pool) >= 1 && !sink.has("忽略重复回收");
}

/** Seconds of 60 fps frames until the node leaves its parent (at most `maxS`). */
export function lifeOf(node: Node, maxS = 10, fps = 60): number {
  let t = 0;
  while (node.parent && t < maxS) {
    frames(1 / fps, fps);
    t += 1 / fps;
  }
  return t;
}
