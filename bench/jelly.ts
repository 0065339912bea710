// A full arena of jelly for 30 s of play: the ambient waves (50 pieces), a kill's drops and a
// hit's splashes every second, ten walking collectors with real pickup sensors. Per-frame cost of
// the engine's update (bobbing, tweens) plus the level's layers, against the 16.7 ms budget.
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { director } from "../src/engine/core/director.js";
import { Node } from "../src/engine/core/Node.js";
import { Scene } from "../src/engine/core/Scene.js";
import { Vec3 } from "../src/engine/core/math.js";
import { random } from "../src/engine/core/Random.js";
import { registerClass } from "../src/engine/core/registry.js";
import { Prefab } from "../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../src/engine/assets/NodeDoc.js";
import { CapturingSink, setConsoleSink } from "../src/engine/sys/console.js";
import { EventManager } from "../src/framework/events/EventManager.js";
import { LevelScene } from "../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../src/framework/pool/GlobalPool.js";
import { LevelDataTemplate } from "../src/framework/config/LevelDataTemplate.js";
import { ColliderManager } from "../src/battle/collision/ColliderManager.js";
import { RoleBase } from "../src/battle/role/RoleBase.js";
import { RoleJellyCollider } from "../src/battle/roleView/RoleJellyCollider.js";
import { JellyObjLayer } from "../src/battle/jelly/JellyObjLayer.js";

const BUDGET_MS = 1000 / 60;
const DT = 1 / 60;
/**
 * Module state shared by all collectors; runJellyBench zeroes it so that a second run does not add
 * to the first.
 */
let collected = 0;

/** Walks straight, turning back at the arena's edge; counts what it picks up. */
class BenchCollector extends RoleBase {
  /**
   * Kept at length 1, since update multiplies it by the walking speed; the bench sets it from the
   * cosine and sine of one angle.
   */
  dir = new Vec3(1, 0, 0);
  /**
   * Replaces the role's own handling, so a pick-up only raises the count and the collector itself
   * stays unchanged through the run. Health is ignored by the empty override below.
   */
  override getExp(): void {
    collected++;
  }
  override getHp(): void {}
  /**
   * Does not call the base update, so the role's own per-frame work is left out of the
   * measurement. The direction's sign comes from the position, so a collector past 110 keeps
   * walking inwards until it is back. One 1/60 s frame moves it about 0.67 units.
   */
  override update(dt: number): void {
    const p = this.node.position;
    if (Math.abs(p.x) > 110) this.dir.x = -Math.sign(p.x) * Math.abs(this.dir.x);
    if (Math.abs(p.z) > 110) this.dir.z = -Math.sign(p.z) * Math.abs(this.dir.z);
    this.node.setPosition(p.x + this.dir.x * 40 * dt, 0, p.z + this.dir.z * 40 * dt);
  }
}
registerClass("BenchJellyCollector", BenchCollector);

export interface JellyBench {
  medianMs: number;
  p95Ms: number;
  share: number;
  /**
   * The layer's own running count when the last frame ends, not an average over the run.
   */
  alive: number;
  collected: number;
}

/**
 * Needs a length that yields at least one frame, or there is no sample to take a median from.
 */
export function runJellyBench(seconds = 30): JellyBench {
  setConsoleSink(new CapturingSink());
  // The director, event bus and pools are process-wide, so they are reset before anything is
  // built. Resetting the bus later would cut off layers that had already subscribed.
  director.reset();
  EventManager.reset();
  GlobalPool.reset();
  // Seeds the engine's shared generator, from which the role positions, directions and spill
  // places below are drawn.
  random.seed(5);
  collected = 0;
  const scene = new Scene("bench");
  director.runScene(scene);
  // The pools must exist under these names before the layers start. Reading and parsing the
  // prefabs here also keeps file access out of the timed frames.
  for (const name of ["autoJellyObj", "jellyDropObj", "jellyObj"]) {
    const url = new URL(`../assets/LevelScene/MultiplePrefab/${name}.prefab.json`, import.meta.url);
    GlobalPool.createPool(name, new Prefab(name, "LevelScene", parseNodeDocument(JSON.parse(readFileSync(url, "utf8")), "LevelScene", name, name)), name);
  }
  const frame = new Node("levelLayer");
  frame.addChild(new Node("colliderManager"));
  frame.children[0].addComponent(ColliderManager);
  const layerNode = new Node("jellyObjLayer");
  const layer = layerNode.addComponent(JellyObjLayer);
  frame.addChild(layerNode);
  // The frame joins the scene only once both layers hang in it, and the two events that follow set
  // them up in order: beforeInitLayer, then initLayer with the level's data.
  scene.addChild(frame);
  EventManager.emit(LevelScene.beforeInitLayer);
  EventManager.emit(LevelScene.initLayer, LevelDataTemplate.getData()[1]);
  for (let i = 0; i < 10; i++) {
    const n = new Node(`role${i}`);
    n.setPosition(random.range(-100, 100), 0, random.range(-100, 100));
    const c = n.addComponent(BenchCollector);
    const a = random.range(0, Math.PI * 2);
    c.dir.set(Math.cos(a), 0, Math.sin(a));
    n.addComponent(RoleJellyCollider);
    frame.addChild(n);
  }
  const times: number[] = [];
  const frames = Math.round(seconds / DT);
  for (let f = 0; f < frames; f++) {
    // The clock starts before the spill is emitted, so the cost of creating pieces falls into that
    // frame's time and shows in the slow tail.
    const t0 = performance.now();
    if (f % 60 === 0) {
      // Spills alternate: a kill at frame 0, a hit at 60, a kill at 120. Thirty seconds give 15 of
      // each. A kill carries health and experience, a hit carries zero of both.
      const dead = f % 120 === 0;
      EventManager.emit(LevelScene.createJellyObj, {
        rolePos: new Vec3(random.range(-80, 80), 0, random.range(-80, 80)),
        roleDirec: new Vec3(1, 0, 0),
        hp: dead ? 590 : 0,
        isCollision: dead,
        roleType: f % 6,
        exp: dead ? 150 : 0,
        scale: new Vec3(1, 1, 1),
      });
    }
    // The engine's update goes first and the layers' second, and both count towards the frame's
    // time.
    director.tick(DT);
    EventManager.emit(LevelScene.updateLayer, DT);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const medianMs = times[Math.floor(times.length / 2)];
  // For the default 1800 frames the median is index 900 and the 95th percentile index 1710,
  // leaving 89 slower frames above it.
  return { medianMs, p95Ms: times[Math.floor(times.length * 0.95)], share: medianMs / BUDGET_MS, alive: layer._curSum, collected };
}

export function formatJellyBench(r: JellyBench): string {
  return `jelly arena (ambient waves, spills, 10 collectors): median ${r.medianMs.toFixed(3)} ms = ${(r.share * 100).toFixed(1)} % of the 16.7 ms budget, p95 ${r.p95Ms.toFixed(3)} ms; ${r.alive} ambient pieces alive, ${r.collected} pick-ups`;
}
