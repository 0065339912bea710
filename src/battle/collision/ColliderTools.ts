import type { Vec2, Vec3 } from "../../engine/core/math.js";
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
    return ColliderTools.circleMeetsCorners(verts, circleObj.node.position, circleOffset, radius);
  }

  /** `checkCircleRect` on the corners already placed and the circle's own position. */
  static circleMeetsCorners(verts: readonly Readonly<Vec2>[], p: Readonly<Vec3>, circleOffset: Readonly<Vec3>, radius: number): boolean {
    const cx = p.x + circleOffset.x;
    const cz = p.z + circleOffset.z;
    // Beyond the corners' circumcircle there is no hit: skip the edge tests. Taken from the
    // corners themselves, since a subclass may place them apart from its node position.
    const a = verts[0];
    const c = verts[2];
    const hx = (c.x - a.x) / 2;
    const hz = (c.y - a.y) / 2;
    const dx = cx - (a.x + hx);
    const dz = cz - (a.y + hz);
    const reach = Math.sqrt(hx * hx + hz * hz) + radius;
    if (dx * dx + dz * dz > reach * reach) return false;
    return CollisionHelper.circleHitsPolygon(verts, cx, cz, radius);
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
    return ColliderTools.circlesMeet(a.node.position, aOffset, b.node.position, bOffset, a.radius + b.radius, solid);
  }

  /** `checkCircleInCircle` on the two positions and the sum of the radii. */
  static circlesMeet(
    ap: Readonly<Vec3>,
    aOffset: Readonly<Vec3>,
    bp: Readonly<Vec3>,
    bOffset: Readonly<Vec3>,
    sum: number,
    solid: boolean,
  ): boolean {
    const dx = ap.x + aOffset.x - (bp.x + bOffset.x);
    const dz = ap.z + aOffset.z - (bp.z + bOffset.z);
    const d2 = dx * dx + dz * dz;
    if (d2 > sum * sum) return false;
    if (!solid) return true;
    const nx = ap.x - bp.x;
    const nz = ap.z - bp.z;
    return d2 <= nx * nx + nz * nz;
  }
}
