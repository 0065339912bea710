import { Component } from "../../engine/core/Component.js";
import { director } from "../../engine/core/director.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";

/**
 * A button that zooms and fades in at every activation, then pulses for ever. It owns the node's
 * scale: every frame the node takes the holder's. Times are in seconds.
 */
export class StartBtnAnim extends Component {
  delayTime = 0;
  animTime = 1;
  /** Half a pulse. */
  repeatSpeed = 0.5;

  readonly _scale = new Vec3(1, 1, 1);
  readonly _opacity = { opacity: 255 };
  /** The pulse starts on the tick after the zoom; a new activation must cancel a start still pending. */
  private _pulseTimer: number | null = null;

  onEnable(): void {
    Tween.stopAllByTarget(this._scale);
    Tween.stopAllByTarget(this._opacity);
    if (this._pulseTimer !== null) director.scheduler.clearTimeout(this._pulseTimer);
    this._pulseTimer = null;

    this._scale.set(0, 0, 0);
    this.node.setScale(this._scale);
    tween(this._scale)
      .delay(this.delayTime)
      .to(this.animTime, { x: 1, y: 1, z: 1 }, { easing: "backOut" })
      .call(() => {
        this._pulseTimer = director.scheduler.setTimeout(() => {
          this._pulseTimer = null;
          this.pulse();
        }, 0);
      })
      .start();

    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this._opacity.opacity = 0;
    op.opacity = 0;
    tween(this._opacity)
      .delay(this.delayTime)
      .to(this.animTime, { opacity: 255 }, { onUpdate: () => (op.opacity = this._opacity.opacity) })
      .start();
  }

  private pulse(): void {
    Tween.stopAllByTarget(this._scale);
    const t = this.repeatSpeed;
    tween(this._scale)
      .to(t, { x: 0.9, y: 0.9, z: 0.9 })
      .to(t, { x: 1, y: 1, z: 1 })
      .union()
      .repeatForever()
      .start();
  }

  // After the tweens of the frame, so the node shows this frame's value.
  lateUpdate(): void {
    this.node.setScale(this._scale);
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this._scale);
    Tween.stopAllByTarget(this._opacity);
    if (this._pulseTimer !== null) director.scheduler.clearTimeout(this._pulseTimer);
  }
}
registerClass("StartBtnAnim", StartBtnAnim);
