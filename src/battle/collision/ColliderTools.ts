import type { Vec3 } from "../../engine/core/math.js";
import type { ColliderObj } from "./ColliderObj.js";
import { CollisionHelper } from "./CollisionHelper.js";

/** The two contact tests of the group step. Offsets are trial displacements; only x and z count. */
export class ColliderTools {
  /**
   * The rect object's footprint displaced by `rectOffset` against the circle of `radius` at the
   * circle object's (x, z) plus `circleOffset`: true when they overlap or the circle is inside.
   */
  static checkCircleRect(
    rectObj: ColliderObj,
    rectOffset: Readonly<Vec3>,
    circleObj: ColliderObj,
    circleOffset: Readonly<Vec3>,
    radius: number,
  ): boolean {
    const verts = rectObj.getRectVerts(rectOffset);
    const p = circleObj.node.position;
    return CollisionHelper.circleHitsPolygon(verts, p.x + circleOffset.x, p.z + circleOffset.z, radius);
  }

  /**
   * A hit when the displaced centres are at most the sum of the radii apart. With `solid`, a hit
   * that leaves them farther apart than they are now is dropped, so overlapping solids can part.
   */
  static checkCircleInCircle(
    a: ColliderObj,
    aOffset: Readonly<Vec3>,
    b: ColliderObj,
    bOffset: Readonly<Vec3>,
    solid = false,
  ): boolean {
    const ap = a.node.position;
    const bp = b.node.position;
    const dx = ap.x + aOffset.x - (bp.x + bOffset.x);
    const dz = ap.z + aOffset.z - (bp.z + bOffset.z);
    const dist = Math.hypot(dx, dz);
    if (dist > a.radius + b.radius) return false;
    return !solid || dist <= Math.hypot(ap.x - bp.x, ap.z - bp.z);
  }
}
