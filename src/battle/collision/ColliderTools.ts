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
    const p = circleObj.node.position;
    return ColliderTools.circleMeetsCorners(verts, p.x + circleOffset.x, p.z + circleOffset.z, radius);
  }

  /** `checkCircleRect` on the corners already placed and the circle's displaced centre (cx, cz). */
  static circleMeetsCorners(verts: readonly Readonly<Vec2>[], cx: number, cz: number, radius: number): boolean {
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
    const ap = a.node.position;
    const bp = b.node.position;
    return ColliderTools.circlesMeet(ap.x, ap.z, aOffset.x, aOffset.z, bp.x, bp.z, bOffset.x, bOffset.z, a.radius + b.radius, solid);
  }

  /** `checkCircleInCircle` on the two centres (ax, az) and (bx, bz), their offsets and the sum of the radii. */
  static circlesMeet(
    ax: number,
    az: number,
    aox: number,
    aoz: number,
    bx: number,
    bz: number,
    box: number,
    boz: number,
    sum: number,
    solid: boolean,
  ): boolean {
    const dx = ax + aox - (bx + box);
    const dz = az + aoz - (bz + boz);
    const d2 = dx * dx + dz * dz;
    if (d2 > sum * sum) return false;
    if (!solid) return true;
    const nx = ax - bx;
    const nz = az - bz;
    return d2 <= nx * nx + nz * nz;
  }
}
