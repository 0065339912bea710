import { Component } from "../../engine/core/Component.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";

/**
 * A level-up arrow bobbing 20 units (0.6 s a round) from its first start for the node's whole
 * life; hiding and showing the node neither stops nor restarts it. It owns the node's position.
 */
export class LvupAnim extends Component {
  readonly _pos = new Vec3();
  private _recorded = false;

  start(): void {
    if (!this._recorded) {
      this._recorded = true;
      this._pos.set(this.node.position);
    }
    // Absolute ends, so endless rounds cannot drift.
    const y0 = this._pos.y;
    tween(this._pos).to(0.3, { y: y0 + 20 }).to(0.3, { y: y0 }).union().repeatForever().start();
  }

  // After the tweens of the frame, so the node shows this frame's value.
  lateUpdate(): void {
    this.node.setPosition(this._pos);
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this._pos);
  }
}
registerClass("LvupAnim", LvupAnim);
