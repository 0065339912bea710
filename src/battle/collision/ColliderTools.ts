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
    const p = circleObj.node.position;
    const cx = p.x + circleOffset.x;
    const cz = p.z + circleOffset.z;
    // Beyond the footprint's circumcircle there is no hit: skip turning the corners.
    const rp = rectObj.node.position;
    const s = rectObj.actualScale;
    const reach = Math.sqrt(s.x * s.x + s.z * s.z) / 2 + radius;
    const dx = cx - (rp.x + rectOffset.x);
    const dz = cz - (rp.z + rectOffset.z);
    if (dx * dx + dz * dz > reach * reach) return false;
    return CollisionHelper.circleHitsPolygon(rectObj.getRectVerts(rectOffset), cx, cz, radius);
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
    const d2 = dx * dx + dz * dz;
    const sum = a.radius + b.radius;
    if (d2 > sum * sum) return false;
    if (!solid) return true;
    const nx = ap.x - bp.x;
    const nz = ap.z - bp.z;
    return d2 <= nx * nx + nz * nz;
  }
}
