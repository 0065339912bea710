import { CollisionHelper } from "./CollisionHelper.js";
import type { IRect } from "./IRect.js";

/**
 * A quadtree node's rectangle with its four quarters, in the order 0 from (cx, cy), 1 from
 * (x, cy), 2 from (x, y), 3 from (cx, y): on the plane (x, −z) with y up, the upper right,
 * upper left, lower left and lower right quarters.
 */
export class Bound implements IRect {
  readonly cx: number;
  readonly cy: number;
  readonly quadrantList: readonly IRect[];

  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {
    const hw = width / 2;
    const hh = height / 2;
    this.cx = x + hw;
    this.cy = y + hh;
    this.quadrantList = [
      { x: this.cx, y: this.cy, width: hw, height: hh },
      { x, y: this.cy, width: hw, height: hh },
      { x, y, width: hw, height: hh },
      { x: this.cx, y, width: hw, height: hh },
    ];
  }

  getQuadrantList(): readonly IRect[] {
    return this.quadrantList;
  }

  /** The first quarter that holds `rect` entirely, else −1. */
  getIndex(rect: Readonly<IRect>): number {
    const q = this.quadrantList;
    for (let i = 0; i < 4; i++) if (CollisionHelper.isRectInRect(rect, q[i])) return i;
    return -1;
  }

  /** `i` when `rect` overlaps quarter `i` (touching counts), else −1. */
  isCollide(rect: Readonly<IRect>, i: number): number {
    return CollisionHelper.isRectCollideRect(this.quadrantList[i], rect) ? i : -1;
  }

  isInBound(rect: Readonly<IRect>): boolean {
    return CollisionHelper.isRectInRect(rect, this);
  }
}
