import { Quat, Vec3, type Vec2 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import { CollisionHelper } from "../collision/CollisionHelper.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../collision/colliderConfig.js";

const _rot = new Vec3();

/**
 * A static obstacle of a map. Its footprint is its node's scale, so a unit mesh on the same node
 * shows exactly what blocks. Maps are always placed at the same spot under the map layer, so
 * the corners and the tree rectangle are worked out once and kept while the map is pooled.
 */
export class barrier extends ColliderObj {
  constructor() {
    super();
    this.colliderShape = ColliderShape.Rect;
    // Only read for a `Sphere`.
    this.radius = 1;
    this.colliderGroup = ColliderGroup.Barrier;
    this.physicalType = ColliderPhysical.Static;
    // The corners are worked out once by `getRectVerts`, whatever the offset.
    this.body.fixedCorners = true;
  }

  override onLoad(): void {}

  onEnable(): void {
    this.actualScale = this.node.scale.clone();
  }

  /** The offset is ignored: a barrier never moves. Corners are relative to the map layer. */
  override getRectVerts(_offset?: Readonly<Vec3>): Vec2[] {
    if (this.rectVerts) return this.rectVerts;
    const yaw = Quat.toEuler(_rot, this.node.worldRotation).y;
    const centre = this.node.getWorldPosition();
    const asked: { wpos: Readonly<Vec3> | null } = { wpos: null };
    this.emit(LevelScene.getBarrierLayerWpos, (p: Readonly<Vec3>) => (asked.wpos = p));
    if (asked.wpos) centre.subtract(asked.wpos);
    this.rectVerts = CollisionHelper.get3dRectVertArr(yaw, centre, this.actualScale, []);
    return this.rectVerts;
  }

  override kill(): void {}

  override canKill(): boolean {
    return true;
  }

  override isVisible(): boolean {
    return true;
  }
}
registerClass("barrier", barrier);
