import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { approachVec } from "./effectMats.js";

const GRAVITY = -40;
const POS_RATE = 3;
const ANG_RATE = 1.2;
const SINK_SPEED = 2;
const SINK_END = -5;
/** Upward speed added to the target height, in the burst's own units. */
const LAUNCH_SPEED = 15;

/** One jelly piece of a death burst: flies out on a parabola, lands, sinks, reports once. */
export class RoleSplitBodyAnim extends Component {
  toPosNode: Node | null = null;
  _restPos: Vec3 | null = null;
  _restAng = new Vec3();
  _toPos = new Vec3();
  _toAng = new Vec3();
  _pos = new Vec3();
  _ang = new Vec3();
  _height = 0;
  _vy = 0;
  _falling = false;
  _running = false;
  _scale = new Vec3(1, 1, 1);
  _finishCb: (() => void) | null = null;

  show(finishCb: () => void): void {
    if (!this._restPos) {
      this._restPos = this.node.getPosition();
      this._restAng.set(this.node.eulerAngles);
    }
    this.node.active = true;
    this._finishCb = finishCb;
    const s = this.node.parent?.scale.x ?? 1;
    const k = 1.1 + 0.2 * s;
    const to = this.toPosNode?.position ?? this._restPos;
    this._toPos.set(to.x * k, to.y * k, to.z * k);
    this._toAng.set(this._restAng.x + 360, this._restAng.y + 180, this._restAng.z + 180);
    this._pos.set(this._restPos);
    this._ang.set(this._restAng);
    // The burst carries the role's scale, so a bigger role already throws higher; a launch that
    // grew with the scale as well sent a big role's pieces off the screen as blobs.
    this._vy = this._toPos.y + LAUNCH_SPEED;
    this._height = this._restPos.y;
    this._falling = true;
    this._running = true;
  }

  update(dt: number): void {
    if (!this._running || !this._restPos) return;
    const restY = this._restPos.y;
    if (this._falling) {
      if (this._height + restY <= 0) this._falling = false;
      else {
        this._vy += GRAVITY * dt;
        this._height += this._vy * dt;
        const k = 1 + 0.15 * this._height;
        this._scale.set(k, k, k);
        this.node.setScale(this._scale);
      }
    } else {
      this._height -= SINK_SPEED * dt;
      if (this._height + restY <= SINK_END) {
        this._running = false;
        this.node.active = false;
        const cb = this._finishCb;
        this._finishCb = null;
        cb?.();
        return;
      }
    }
    approachVec(this._ang, this._toAng, ANG_RATE, dt);
    approachVec(this._pos, this._toPos, POS_RATE, dt);
    this.node.setPosition(this._pos.x, this._height, this._pos.z);
    this.node.setRotationFromEuler(this._ang);
  }
}
registerClass("RoleSplitBodyAnim", RoleSplitBodyAnim);
