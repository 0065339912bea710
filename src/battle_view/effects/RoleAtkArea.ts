/*
 * Tweens a scale vector up and down again and copies it to the node each frame while that runs.
 */
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";

/** The attack-area marker under a role: grows for 0.5 s and shrinks for 0.5 s at each attack. */
export class RoleAtkArea extends qzComponent {
  _scale = new Vec3();
  _showing = false;

  onEnable(): void {
    this.show();
  }

  override show(_data?: unknown): void {
    // An earlier run targets the same vector, so it must stop first or both would write to it.
    Tween.stopAllByTarget(this._scale);
    this._scale.set(0, 0, 0);
    this._showing = true;
    // Only x and z are tweened; y stays at 0, which keeps the marker flat.
    tween(this._scale)
      .to(0.5, { x: 1, z: 1 }, { easing: "sineIn" })
      .to(0.5, { x: 0, z: 0 }, { easing: "sineOut" })
      .call(() => (this._showing = false))
      .start();
  }

  override hide(): void {
    this.node.active = false;
  }

  update(_dt: number): void {
    if (this._showing) this.node.setScale(this._scale);
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._scale);
  }
}
registerClass("RoleAtkArea", RoleAtkArea);
