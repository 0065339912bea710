import { Vec2, Vec3 } from "../../engine/core/math.js";
import type { EdgeRect, IRect, Vec2Like } from "./IRect.js";

/** Degrees per radian as the game has always divided by: a half turn reads 180.03. */
const DEG_PER_RAD_DIVISOR = 0.01745;

/** What the circle tests need of a collider: its footprint corners, size and position. */
interface CircleTestable {
  readonly node: { readonly position: Readonly<Vec3> };
  getRectVerts(offset?: Readonly<Vec3>): Vec2[];
  getSize(): { width: number; height: number };
}

/**
 * Static geometry on the ground plane. Corner lists are world (x, z) pairs held in `Vec2`
 * (x = world x, y = world z); rectangles lie on the plane (x, −z).
 */
export class CollisionHelper {
  static readonly _ref2d = new Vec2(1, 0);
  static readonly _p1 = new Vec2();
  static readonly _p2 = new Vec2();
  static readonly _cp1 = new Vec2();
  static readonly _cp2 = new Vec2();
  static readonly _tmp_sub = new Vec3();
  static readonly _tmp2d = new Vec2();

  /**
   * The four corners of a footprint of `size` (x wide, z deep) centred at `centre` and turned by
   * `yaw` degrees, in the order (−hx, −hz), (+hx, −hz), (+hx, +hz), (−hx, +hz). `out` is reused.
   */
  static get3dRectVertArr(yaw: number, centre: Readonly<Vec3>, size: Readonly<Vec3>, out: Vec2[] = []): Vec2[] {
    const hx = size.x / 2;
    const hz = size.z / 2;
    const a = (-yaw * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    for (let i = 0; i < 4; i++) {
      const lx = i === 0 || i === 3 ? -hx : hx;
      const lz = i < 2 ? -hz : hz;
      const p = out[i] ?? (out[i] = new Vec2());
      p.x = lx * cos - lz * sin + centre.x;
      p.y = lx * sin + lz * cos + centre.z;
    }
    return out;
  }

  /** The same corners as new points. */
  static get3dRectVerts(yaw: number, centre: Readonly<Vec3>, size: Readonly<Vec3>): Vec2[] {
    return CollisionHelper.get3dRectVertArr(yaw, centre, size, []);
  }

  /** Whether the circle at the world (x, z) point meets the object's stored footprint. */
  static checkCircleInCollider(obj: CircleTestable, point: Readonly<Vec2Like>, radius: number): boolean {
    return CollisionHelper.circleHitsPolygon(obj.getRectVerts(), point.x, point.y, radius);
  }

  /**
   * Circles of half each footprint's width, `a` displaced by `aOffset`. With `solid`, a hit whose
   * distance is greater than the current one is dropped: the step takes them apart.
   */
  static checkCircleInCircle(a: CircleTestable, aOffset: Readonly<Vec3>, b: CircleTestable, solid = false): boolean {
    const ap = a.node.position;
    const bp = b.node.position;
    const sum = a.getSize().width / 2 + b.getSize().width / 2;
    const dx = ap.x + aOffset.x - bp.x;
    const dz = ap.z + aOffset.z - bp.z;
    const dist = Math.hypot(dx, dz);
    if (dist > sum) return false;
    return !solid || dist <= Math.hypot(ap.x - bp.x, ap.z - bp.z);
  }

  /**
   * Whether `target` lies in the yaw sector [from, to] (degrees in [0, 360), inclusive) seen from
   * `origin`; a sector with to < from wraps past 0. A target on the origin is inside any sector.
   */
  static checkInRange(target: Readonly<Vec3>, origin: Readonly<Vec3>, from: number, to: number): boolean {
    const v = CollisionHelper._tmp2d;
    v.x = target.x - origin.x;
    v.y = -(target.z - origin.z);
    if (v.x === 0 && v.y === 0) return true;
    const ref = CollisionHelper._ref2d;
    const cos = v.dot(ref) / v.length();
    let angle = Math.acos(cos < -1 ? -1 : cos > 1 ? 1 : cos) / DEG_PER_RAD_DIVISOR;
    if (v.y <= 0) angle = -angle;
    angle = (angle + 360) % 360;
    if (to < from) return (angle >= 0 && angle <= to) || (angle >= from && angle <= 360);
    return angle >= from && angle <= to;
  }

  /** `isRectCollideRect` on two objects' footprint rectangles. */
  static collision(a: { getRect(): IRect }, b: { getRect(): IRect }): boolean {
    return CollisionHelper.isRectCollideRect(a.getRect(), b.getRect());
  }

  /** `a` lies entirely inside `b`, edges included. */
  static isRectInRect(a: Readonly<IRect>, b: Readonly<IRect>): boolean {
    return a.x >= b.x && a.x + a.width <= b.x + b.width && a.y >= b.y && a.y + a.height <= b.y + b.height;
  }

  /** False only when `b` lies entirely to one side of `a`; rectangles that only touch collide. */
  static isRectCollideRect(a: Readonly<IRect>, b: Readonly<IRect>): boolean {
    return !(b.x + b.width < a.x || b.y > a.y + a.height || b.x > a.x + a.width || b.y + b.height < a.y);
  }

  static isRectCollide(a: Readonly<EdgeRect>, b: Readonly<EdgeRect>): boolean {
    return !(b.right < a.left || b.bottom > a.top || b.left > a.right || b.top < a.bottom);
  }

  static isPointInRect2(p: Readonly<Vec2Like>, r: Readonly<IRect>): boolean {
    return CollisionHelper.isPointInRect(p, r.x, r.y, r.width, r.height);
  }

  static isPointInRect(p: Readonly<Vec2Like>, x: number, y: number, width: number, height: number): boolean {
    return p.x >= x && p.x <= x + width && p.y >= y && p.y <= y + height;
  }

  static isPositionInRect(p: Readonly<Vec2Like>, r: Readonly<IRect>): boolean {
    return CollisionHelper.isPointInRect(p, r.x, r.y, r.width, r.height);
  }

  static isXYInRect(x: number, y: number, r: Readonly<EdgeRect>): boolean {
    return x >= r.left && x <= r.right && y >= r.bottom && y <= r.top;
  }

  static isOutScreen(x: number, y: number, width: number, height: number, screenW: number, screenH: number): boolean {
    return CollisionHelper.isOutScreenExceptTop(x, y, width, height, screenW) || y > screenH + height / 2;
  }

  /** The screen height is taken for symmetry with `isOutScreen` and not used. */
  static isOutScreenExceptTop(x: number, y: number, width: number, height: number, screenW: number, _screenH?: number): boolean {
    return x < -width / 2 || x > screenW + width / 2 || y < -height / 2;
  }

  /**
   * Whether the circle at (cx, cy) overlaps the convex polygon: its centre inside (edges
   * included) or nearer than `r` to an edge. Touching from outside is not a hit, so a circle
   * resting against a wall can still slide along it.
   */
  static circleHitsPolygon(verts: readonly Readonly<Vec2Like>[], cx: number, cy: number, r: number): boolean {
    const n = verts.length;
    if (n === 0) return false;
    let pos = false;
    let neg = false;
    let minSq = Infinity;
    for (let i = 0; i < n; i++) {
      const a = verts[i];
      const b = verts[i + 1 === n ? 0 : i + 1];
      const ex = b.x - a.x;
      const ey = b.y - a.y;
      const px = cx - a.x;
      const py = cy - a.y;
      const cross = ex * py - ey * px;
      if (cross > 0) pos = true;
      else if (cross < 0) neg = true;
      const len2 = ex * ex + ey * ey;
      let t = len2 > 0 ? (px * ex + py * ey) / len2 : 0;
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      const dx = px - ex * t;
      const dy = py - ey * t;
      const d2 = dx * dx + dy * dy;
      if (d2 < minSq) minSq = d2;
    }
    if (!(pos && neg)) return true;
    return minSq < r * r;
  }
}
