/*
 * Drives a material uniform from a tween to show a swing, and tilts the node to match. show resets
 * the range, turns the node to its starting tilt and starts the tween; update sends _range to the
 * material while _isShow is true. The pass is looked up during such an update and kept once found.
 * The node begins hidden through start, and onDestroy stops the tween.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { Color, Vec4 } from "../../engine/core/math.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import type { Pass } from "../../engine/render/Pass.js";
import { Tween, tween } from "../../engine/tween/Tween.js";

/** The tilt of the swing's start about x, in degrees. */
const SWING_START_X = -166.531;

/**
 * A swing shadow: its material's "scope" sweeps forward (x from 0 to 1) and back over the swing.
 * The node stays shown after a sweep, with the range back at 0.
 */
export class WeaponShadow extends Component {
  shadowColor: Color = new Color(255, 255, 255, 255);
  _delay = 0.5;
  /**
   * Only x is animated; y, z and w go to the shader unchanged.
   */
  readonly _range = new Vec4(0, 0.8, 0.5, 0);
  _maxRange = 1;
  _isShow = false;
  _pass: Pass | null = null;
  _scopeHandle = -1;

  start(): void {
    this.hide();
    this._isShow = false;
  }

  show(durationS = 0.5): void {
    this._delay = durationS;
    this.node.active = true;
    Tween.stopAllByTarget(this._range);
    this._range.x = 0;
    this._isShow = true;
    const e = this.node.eulerAngles;
    this.node.setRotationFromEuler(SWING_START_X, e.y, e.z);
    const node = this.node;
    tween(this._range)
      .to(durationS / 2, { x: this._maxRange }, { easing: "sineIn" })
      .call(() => {
        // At the turn of the sweep, 0.25 s into a 0.5 s swing, the x tilt drops to 0 while y and z
        // stay.
        if (!node.isValid) return;
        const a = node.eulerAngles;
        node.setRotationFromEuler(0, a.y, a.z);
      })
      .to(durationS / 2, { x: 0 }, { easing: "sineOut" })
      .call(() => (this._isShow = false))
      .start();
  }

  hide(): void {
    this.node.active = false;
  }

  update(): void {
    if (!this._isShow) return;
    if (!this._pass) {
      const mat = this.node.getComponent(MeshRenderer)?.getSharedMaterial(0) ?? null;
      this._pass = mat?.passes[0] ?? null;
      if (!this._pass) return;
      // Sent once, when the pass is found, unlike the scope, which is sent on each update of a
      // sweep.
      this._pass.setUniform("mainColor", this.shadowColor);
      this._scopeHandle = this._pass.getHandle("scope");
    }
    this._pass.setUniform(this._scopeHandle, this._range);
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this._range);
  }
}
registerClass("WeaponShadow", WeaponShadow);
