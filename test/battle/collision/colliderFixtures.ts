/*
 * Supplies the collider that the collision tests place and observe. probe builds a node, adds a
 * ProbeObj and fills in its settings, with defaults for whatever a test leaves out. The probe then
 * records its kills and contacts as short strings, which the tests compare.
 */
import { Node } from "../../../src/engine/core/Node.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { ColliderObj } from "../../../src/battle/collision/ColliderObj.js";
import type { CollideStepRec } from "../../../src/battle/collision/CollideStepRec.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../../../src/battle/collision/colliderConfig.js";

/** A collider that logs its kills and contacts; `onHit` may rewrite the step record. */
export class ProbeObj extends ColliderObj {
  tag = "";
  log: string[] = [];
  onHit: ((other: ColliderObj, rec: CollideStepRec) => void) | null = null;
  visible = true;

  /**
   * Only logs; the base method is not called.
   */
  override kill(): void {
    this.log.push(`${this.tag}:kill`);
  }
  override isVisible(): boolean {
    return this.visible;
  }
  override onCollision(self: ColliderObj, other: ColliderObj, rec: CollideStepRec): void {
    // The entry reads receiver<-partner, then the blocked axes, so "r<-wall(X-)" means r was told
    // of wall with x blocked. It is written before onHit runs and shows the blocks as they were
    // before the handler changed them.
    this.log.push(`${(self as ProbeObj).tag}<-${(other as ProbeObj).tag}(${rec.isX ? "X" : "-"}${rec.isZ ? "Z" : "-"})`);
    this.onHit?.(other, rec);
  }
}
registerClass("CollisionTestProbe", ProbeObj);

export interface ProbeOpts {
  tag?: string;
  x?: number;
  z?: number;
  yaw?: number;
  group?: ColliderGroup;
  sphere?: boolean;
  radius?: number;
  /** Footprint width and depth. */
  w?: number;
  d?: number;
  vx?: number;
  vz?: number;
  trigger?: boolean;
  isStatic?: boolean;
  moving?: boolean;
  log?: string[];
  /** Groups a still probe is quiet with (asked as it joins a recorder). */
  quiet?: ColliderGroup[];
}

/** A collider on a parentless node; spheres get a footprint of their diameter. */
export function probe(o: ProbeOpts = {}): ProbeObj {
  const n = new Node(o.tag ?? "p");
  n.setPosition(o.x ?? 0, 0, o.z ?? 0);
  if (o.yaw) n.setRotationFromEuler(0, o.yaw, 0);
  const c = n.addComponent(ProbeObj);
  c.tag = o.tag ?? "p";
  // Passing one array to several probes puts their entries in a single sequence; otherwise each
  // probe keeps its own.
  if (o.log) c.log = o.log;
  c.colliderGroup = o.group ?? ColliderGroup.Role;
  // Only an explicit false gives a rectangle; leaving it out means a sphere.
  c.colliderShape = o.sphere === false ? ColliderShape.Rect : ColliderShape.Sphere;
  c.radius = o.radius ?? 1;
  // Rectangles default to 2 by 2. Given w or d values override the footprint of a sphere too.
  const size = c.colliderShape === ColliderShape.Sphere ? c.radius * 2 : 2;
  c.actualScale.set(o.w ?? size, 1, o.d ?? size);
  c.linearVec.set(o.vx ?? 0, 0, o.vz ?? 0);
  c.isTrigger = o.trigger ?? false;
  c.physicalType = o.isStatic ? ColliderPhysical.Static : ColliderPhysical.Dynamic;
  c.isMovingObj = o.moving ?? true;
  const quiet = o.quiet;
  // Replaced only on request, so other probes keep the inherited answer.
  if (quiet) c.isQuietWithGroup = (g) => quiet.includes(g);
  return c;
}
