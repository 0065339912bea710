/*
 * Runs a one-shot glow each time its node is enabled and hands the node to GlobalPool at the end.
 * onEnable calls showEffect, which starts two tweens on the plain holders _alpha and _scale;
 * update then copies their values to the node and the material through apply. The scale tween's
 * last step clears _isAnim, hides the node and pools it, so the next enabling replays from the
 * start.
 */
import { registerClass } from "../../engine/core/registry.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import type { Material } from "../../engine/render/Material.js";
import type { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import type { Pass } from "../../engine/render/Pass.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

const ANIM_S = 2;

/** A weapon's level-up glow: it grows to five times its size and fades over 2 s, then pools itself. */
export class WeaponLvupEffect extends qzComponent {
  mesh: MeshRenderer | null = null;
  animTime = ANIM_S;
  readonly _color = new Color(255, 255, 120, 255);
  readonly _alpha = { a: 255 };
  readonly _scale = new Vec3(1, 1, 1);
  _isAnim = false;
  /** The shared material: every glow of the prefab fades together, as the glow is one at a time. */
  _mat: Material | null = null;
  _pass: Pass | null = null;
  _handle = -1;

  onEnable(): void {
    this.showEffect();
  }

  showEffect(): void {
    if (!this._mat) {
      this._mat = this.mesh?.getSharedMaterial(0) ?? null;
      this._pass = this._mat?.passes[0] ?? null;
      this._handle = this._pass ? this._pass.getHandle("mainColor") : -1;
    }
    this.node.active = true;
    this._alpha.a = 255;
    this._scale.set(1, 1, 1);
    // A replay must drop tweens still running, or two pairs would write the same holders.
    Tween.stopAllByTarget(this._alpha);
    Tween.stopAllByTarget(this._scale);
    this._isAnim = true;
    // The easing is fast at first: with the default 2 s, after 1 s it has covered about 0.71 of
    // the way, so alpha is near 75 and scale near 3.83.
    tween(this._alpha).to(this.animTime, { a: 0 }, { easing: "sineOut" }).start();
    tween(this._scale)
      .to(this.animTime, { x: 5, y: 5, z: 5 }, { easing: "sineOut" })
      .call(() => {
        this._isAnim = false;
        if (!this.node.isValid) return;
        this.node.active = false;
        GlobalPool.put(this.node);
      })
      .start();
    // Written at once, so the first frame does not show the previous run's size and alpha.
    this.apply();
  }

  update(): void {
    if (this._isAnim) this.apply();
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._alpha);
    Tween.stopAllByTarget(this._scale);
  }

  private apply(): void {
    this.node.setScale(this._scale);
    this._color.a = Math.max(0, Math.min(255, Math.trunc(this._alpha.a)));
    if (this._pass && this._handle >= 0) this._pass.setUniform(this._handle, this._color);
  }
}
registerClass("WeaponLvupEffect", WeaponLvupEffect);
