import { Component } from "../../engine/core/Component.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import { ItemMarkAnim } from "./ItemMarkAnim.js";

/**
 * The lobby mark: a 2.8 s cycle of the mark wobble, a 0.2 s pause, then two hops of 30 units
 * (0.8 s) beside a 1.2 s wait. It owns the node's position and angles.
 */
export class nodeAnim extends Component {
  readonly _angle = new Vec3(0, 0, 30);
  readonly _pos = new Vec3();
  private readonly _initPos = new Vec3();

  onLoad(): void {
    this._initPos.set(this.node.position);
  }

  onEnable(): void {
    this.node.active = true;
    this.stopTweens();
    this._angle.set(0, 0, 30);
    this._pos.set(this._initPos);
    this.apply();
    const y0 = this._initPos.y;
    const hops = tween(this._pos)
      .set({ x: this._initPos.x, y: y0, z: this._initPos.z })
      .to(0.2, { y: y0 + 30 }, { easing: "sineOut" })
      .to(0.2, { y: y0 }, { easing: "sineIn" })
      .to(0.2, { y: y0 + 30 }, { easing: "sineOut" })
      .to(0.2, { y: y0 }, { easing: "sineIn" });
    ItemMarkAnim.wobble(tween(this._angle))
      .delay(0.2)
      .parallel(hops, tween(this._angle).delay(1.2))
      .union()
      .repeatForever()
      .start();
  }

  onDisable(): void {
    this.stopTweens();
  }

  // After the tweens of the frame, so the node shows this frame's value.
  lateUpdate(): void {
    this.apply();
  }

  private stopTweens(): void {
    Tween.stopAllByTarget(this._angle);
    Tween.stopAllByTarget(this._pos);
  }

  private apply(): void {
    this.node.setPosition(this._pos);
    this.node.setRotationFromEuler(this._angle);
  }
}
registerClass("nodeAnim", nodeAnim);
