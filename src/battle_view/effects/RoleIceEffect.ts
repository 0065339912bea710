/*
 * Grows a node from scale 2 to 10 while it spins and fades, then gives it back to the pool.
 * showAnim starts two tweens on plain values, and update copies these to the node and its
 * materials. The end of the fade only sets flags; update reads them and does the pooling.
 */
import { Color, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { writeMainColor } from "./effectMats.js";

/** Degrees per second about y. */
const SPIN = 720;

/** The white burst spinning on the ice caster. */
export class RoleIceEffect extends qzComponent {
  _scale = new Vec3(2, 2, 2);
  _opacity = { value: 255 };
  _color = new Color(255, 255, 255, 255);
  _animating = false;
  _finished = false;
  /** Kept from one use to the next on purpose. */
  _spin = 0;
  _mats: (Material | null)[] | null = null;

  showAnim(): void {
    Tween.stopAllByTarget(this._scale);
    Tween.stopAllByTarget(this._opacity);
    this._animating = true;
    this._finished = false;
    this._scale.set(2, 2, 2);
    tween(this._scale).to(0.3, { x: 10, y: 10, z: 10 }, { easing: "sineInOut" }).start();
    this._opacity.value = 255;
    // Holds full opacity for 0.1 s and fades for 0.2 s, so it ends together with the 0.3 s growth.
    tween(this._opacity)
      .delay(0.1)
      .to(0.2, { value: 0 })
      .call(() => {
        this._animating = false;
        this._finished = true;
      })
      .start();
  }

  update(dt: number): void {
    if (this._animating) {
      // Looked up on the first animated frame and kept for later uses.
      if (!this._mats) this._mats = this.node.getComponentsInChildren(MeshRenderer, true).map((r) => r.getMaterial(0));
      this._spin += SPIN * dt;
      this.node.setRotationFromEuler(0, this._spin, 0);
      this.node.setScale(this._scale);
      for (const m of this._mats) writeMainColor(m, this._color, this._opacity.value);
    }
    if (this._finished) {
      // Cleared first, so one showAnim pools the node once.
      this._finished = false;
      GlobalPool.put(this.node);
    }
  }

  override onDestroy(): void {
    // The tweens target plain values rather than the node, so they are stopped here by hand.
    Tween.stopAllByTarget(this._scale);
    Tween.stopAllByTarget(this._opacity);
  }
}
registerClass("RoleIceEffect", RoleIceEffect);
