import { Vec2, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";

/**
 * An axis-aligned box in its node's local space, between two editor-set corners. Kept for level
 * data that may carry it; the collision world does not use it.
 */
export class LevelColler extends qzComponent {
  minVert = new Vec3();
  maxVert = new Vec3();

  /** Half the box's size on each axis. */
  getExtents(out = new Vec3()): Vec3 {
    return out.set(
      (this.maxVert.x - this.minVert.x) / 2,
      (this.maxVert.y - this.minVert.y) / 2,
      (this.maxVert.z - this.minVert.z) / 2,
    );
  }

  getCenter(out = new Vec3()): Vec3 {
    return out.set(
      (this.maxVert.x + this.minVert.x) / 2,
      (this.maxVert.y + this.minVert.y) / 2,
      (this.maxVert.z + this.minVert.z) / 2,
    );
  }

  /** Whether the two boxes overlap on all three axes (touching counts). */
  static isCollide(a: LevelColler, b: LevelColler): boolean {
    return (
      a.minVert.x <= b.maxVert.x && b.minVert.x <= a.maxVert.x &&
      a.minVert.y <= b.maxVert.y && b.minVert.y <= a.maxVert.y &&
      a.minVert.z <= b.maxVert.z && b.minVert.z <= a.maxVert.z
    );
  }

  /** The centre of the two boxes' overlap on x and y. */
  static getCollideCenter(a: LevelColler, b: LevelColler, out = new Vec2()): Vec2 {
    const x0 = Math.max(a.minVert.x, b.minVert.x);
    const x1 = Math.min(a.maxVert.x, b.maxVert.x);
    const y0 = Math.max(a.minVert.y, b.minVert.y);
    const y1 = Math.min(a.maxVert.y, b.maxVert.y);
    return out.set((x0 + x1) / 2, (y0 + y1) / 2);
  }
}
registerClass("LevelColler", LevelColler);
