import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { Mat4, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";

/** Within this distance the sword slows down, beyond it speeds up (up to four times). */
const SPEED_UP_DIST = 1.5;
const RAD_PER_DEG = 0.01745;

/**
 * One flying sword of the sword buff: it chases its follow point in its parent's space, each
 * axis snapping onto the point rather than overshooting, and faces the way it moves.
 */
export class flyArrow extends Component {
  speed = 0;
  followNode: Node | null = null;
  readonly _target = new Vec3();
  readonly _euler = new Vec3();
  readonly _parentInv = new Mat4();
  private readonly _pos = new Vec3();

  init(followNode: Node, speed: number): void {
    this.followNode = followNode;
    this.speed = speed;
  }

  update(dt: number): void {
    const follow = this.followNode;
    const parent = this.node.parent;
    if (!follow || !follow.isValid || !parent) return;
    Mat4.invert(this._parentInv, parent.worldMatrix);
    Vec3.transformMat4(this._target, follow.worldPosition, this._parentInv);
    const p = this._pos.set(this.node.position);
    const dx = this._target.x - p.x;
    const dy = this._target.y - p.y;
    const dz = this._target.z - p.z;
    const d = Math.hypot(dx, dy, dz);
    if (d === 0) return;
    const move = this.speed * dt;
    const step = move * Math.min(4, Math.max(0.2, d / SPEED_UP_DIST));
    if (d > move) {
      p.x = snapAxis(p.x, this._target.x, (step * Math.abs(dx)) / d);
      p.y = snapAxis(p.y, this._target.y, (step * Math.abs(dy)) / d);
      p.z = snapAxis(p.z, this._target.z, (step * Math.abs(dz)) / d);
      this.node.setPosition(p);
      // Planar heading from +x, as the roles turn: (x, −z).
      const hx = dx;
      const hy = -dz;
      if (hx !== 0 || hy !== 0) {
        let a = Math.acos(Math.max(-1, Math.min(1, hx / Math.hypot(hx, hy)))) / RAD_PER_DEG;
        if (hy < 0) a = -a;
        this._euler.y = a;
      }
    }
    this.node.setRotationFromEuler(0, this._euler.y, 0);
  }
}
registerClass("flyArrow", flyArrow);

/** Moves towards the target by `step`, landing on it when it is no farther than that. */
function snapAxis(cur: number, to: number, step: number): number {
  const diff = to - cur;
  if (Math.abs(diff) <= step) return to;
  return cur + Math.sign(diff) * step;
}
