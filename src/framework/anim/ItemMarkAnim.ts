import { Component } from "../../engine/core/Component.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";

/** The wobble of a mark: 1.4 s per round, from 30° each activation. It owns the node's angles. */
export class ItemMarkAnim extends Component {
  readonly _angle = new Vec3(0, 0, 30);

  onEnable(): void {
    this.node.active = true;
    Tween.stopAllByTarget(this._angle);
    this._angle.set(0, 0, 30);
    this.node.setRotationFromEuler(this._angle);
    ItemMarkAnim.wobble(tween(this._angle)).union().repeatForever().start();
  }

  /** The steps of one wobble (1.4 s), shared with the lobby mark. */
  static wobble(t: Tween<Vec3>): Tween<Vec3> {
    return t
      .to(0.4, { z: -30 }, { easing: "sineInOut" })
      .to(0.4, { z: 30 }, { easing: "sineInOut" })
      .to(0.4, { z: -30 }, { easing: "sineInOut" })
      .to(0.2, { z: 0 }, { easing: "sineOut" });
  }

  onDisable(): void {
    Tween.stopAllByTarget(this._angle);
  }

  // After the tweens of the frame, so the node shows this frame's value.
  lateUpdate(): void {
    this.node.setRotationFromEuler(this._angle);
  }
}
registerClass("ItemMarkAnim", ItemMarkAnim);
