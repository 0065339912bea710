// One level frame of the collision world: 10 roles with their pickup sensors, 200 jellies and 40
// barriers, stepped by the collision layer on its own; logic cost against the 16.7 ms budget.
import { performance } from "node:perf_hooks";
import { Node } from "../src/engine/core/Node.js";
import { Random } from "../src/engine/core/Random.js";
import { registerClass } from "../src/engine/core/registry.js";
import { ColliderManager } from "../src/battle/collision/ColliderManager.js";
import { ColliderObj } from "../src/battle/collision/ColliderObj.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../src/battle/collision/colliderConfig.js";

const BUDGET_MS = 1000 / 60;
/**
 * Half the side of the square in which jellies are scattered, and the distance from the centre at
 * which a role turns back.
 */
const HALF = 140;
/**
 * World layout and jelly reappearance draw from this one seeded generator, so an extra draw
 * anywhere shifts every later position and makes figures incomparable with earlier ones.
 */
const rnd = new Random(11);
/**
 * Counts callbacks, not pairs: a role and a jelly that are both told of the same touch add two.
 * Sensors are plain ColliderObj and add nothing themselves.
 */
let contacts = 0;

/** A role that turns back at the arena's edge. */
class BenchRole extends ColliderObj {
  sensor: ColliderObj | null = null;
  /**
   * The sign is taken from the position rather than flipped, so a role still outside on the next
   * frame keeps heading inwards: at x = 141 a speed of 20 becomes -20 and stays -20. The sensor
   * starts at the role's spot and gets its velocity each time, which keeps the two together.
   */
  override updateObj(): void {
    const p = this.node.position;
    if (Math.abs(p.x) > HALF) this.linearVec.x = -Math.sign(p.x) * Math.abs(this.linearVec.x);
    if (Math.abs(p.z) > HALF) this.linearVec.z = -Math.sign(p.z) * Math.abs(this.linearVec.z);
    if (this.sensor) this.sensor.linearVec.set(this.linearVec);
  }
  override onCollision(): void {
    contacts++;
  }
}
registerClass("BenchCollisionRole", BenchRole);

/** A jelly that, when picked up, reappears somewhere else (no allocation). */
class BenchJelly extends ColliderObj {
  override onCollision(): void {
    contacts++;
    // Keeps the number of jellies constant, so later frames carry the same load as early ones. A
    // draw of 0.25 lands at -70.
    this.node.setPosition(rnd.next() * 2 * HALF - HALF, 0, rnd.next() * 2 * HALF - HALF);
  }
}
registerClass("BenchCollisionJelly", BenchJelly);

/**
 * Leaves the collider unregistered: the caller sets shape, size and flags first, then hands it to
 * the layer.
 */
function make<T extends ColliderObj>(cls: new () => T, group: ColliderGroup, x: number, z: number): T {
  const n = new Node("c");
  n.setPosition(x, 0, z);
  const c = n.addComponent(cls);
  c.colliderGroup = group;
  return c;
}

function buildWorld(): ColliderManager {
  const layer = new Node("ColliderManager").addComponent(ColliderManager);
  layer.beforeInit();
  const add = (obj: ColliderObj) => layer.onAddCollider({ obj });
  // Eight columns by five rows, x from -122 to 123 and z from -110 to 110. Barrier 10 is column 2,
  // row 1, so it stands at (-52, -55), turned 370 % 180 = 10 degrees.
  for (let i = 0; i < 40; i++) {
    const b = make(ColliderObj, ColliderGroup.Barrier, (i % 8) * 35 - 122, Math.floor(i / 8) * 55 - 110);
    b.node.setRotationFromEuler(0, (i * 37) % 180, 0);
    b.actualScale.set(12, 5, 3);
    b.physicalType = ColliderPhysical.Static;
    add(b);
  }
  for (let i = 0; i < 10; i++) {
    const x = rnd.next() * 200 - 100;
    const z = rnd.next() * 200 - 100;
    const role = make(BenchRole, ColliderGroup.Role, x, z);
    role.colliderShape = ColliderShape.Sphere;
    role.radius = 5;
    role.actualScale.set(7, 15, 7);
    role.isMovingObj = true;
    const a = rnd.next() * Math.PI * 2;
    // Cosine and sine of one angle give every role the same speed of 30, whatever its direction.
    role.linearVec.set(Math.cos(a) * 30, 0, Math.sin(a) * 30);
    const sensor = make(ColliderObj, ColliderGroup.RoleJellyCollider, x, z);
    sensor.colliderShape = ColliderShape.Sphere;
    sensor.isTrigger = true;
    sensor.isMovingObj = true;
    sensor.radius = 5;
    sensor.actualScale.set(7, 15, 7);
    role.sensor = sensor;
    add(role);
    add(sensor);
  }
  for (let i = 0; i < 200; i++) {
    const j = make(BenchJelly, ColliderGroup.JellyObj, rnd.next() * 280 - 140, rnd.next() * 280 - 140);
    j.colliderShape = ColliderShape.Sphere;
    j.isTrigger = true;
    // Static, yet flagged as moving as well: its own onCollision relocates the node.
    j.physicalType = ColliderPhysical.Static;
    j.isMovingObj = true;
    j.radius = 0.5;
    add(j);
  }
  return layer;
}

export interface CollisionBench {
  medianMs: number;
  /**
   * A fraction of the frame budget, not a percentage; the formatter multiplies it by 100.
   */
  share: number;
  bytesPerFrame: number;
  contactsPerFrame: number;
}

export function runCollisionBench(): CollisionBench {
  const layer = buildWorld();
  const dt = 1 / 60;
  for (let i = 0; i < 300; i++) layer.customUpdate(dt); // warm up
  const samples: number[] = [];
  // Node defines gc only when started with --expose-gc. Without it the heap baseline still holds
  // garbage from the warm-up.
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  // Drops the warm-up's contacts, so the average covers only the timed frames.
  contacts = 0;
  const heapBefore = process.memoryUsage().heapUsed;
  const frames = 1200;
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    layer.customUpdate(dt);
    samples.push(performance.now() - t0);
  }
  // Read before the sort so that only the frames and their samples count. A collection during the
  // run can leave the heap smaller than before, which the clamp below turns into 0.
  const heapAfter = process.memoryUsage().heapUsed;
  samples.sort((a, b) => a - b);
  // With 1200 samples this is index 600, the upper of the two middle values.
  const medianMs = samples[Math.floor(samples.length / 2)];
  // Heap growth over the run, less the samples array itself, approximates the garbage made.
  const bytesPerFrame = Math.max(0, (heapAfter - heapBefore - 8 * frames) / frames);
  return { medianMs, share: medianMs / BUDGET_MS, bytesPerFrame, contactsPerFrame: contacts / frames };
}

export function formatCollisionBench(r: CollisionBench): string {
  return `collision world (10 roles + sensors, 200 jellies, 40 barriers): median ${r.medianMs.toFixed(3)} ms = ${(r.share * 100).toFixed(2)} % of the 16.7 ms budget; ${r.contactsPerFrame.toFixed(1)} contacts per frame; ~${Math.round(r.bytesPerFrame)} B of garbage per frame`;
}

// Runs the bench only when this module is the script being started; importing it prints nothing.
if (import.meta.url === `file://${process.argv[1]}`) console.log(formatCollisionBench(runCollisionBench()));
