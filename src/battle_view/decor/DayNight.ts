/*
 * Fades the alpha of one fixed colour between two limits, pausing at each, and uploads it to the
 * material's first pass. One signed speed serves both directions: it is subtracted each frame and
 * flips at a limit. Nothing is uploaded during a pause.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { Color } from "../../engine/core/math.js";
import type { Pass } from "../../engine/render/Pass.js";
import { firstMaterial } from "../effects/effectMats.js";

/**
 * A slow sky tint: "#68B3FC" fades from `maxOpacity` to 0 over `time` seconds, rests for
 * `delayTime`, fades back in, rests, and so on.
 */
export class DayNight extends Component {
  maxOpacity = 255;
  time = 30;
  delayTime = 5;
  _alpha = 0;
  _speed = 0;
  _isWait = false;
  _wait = 0;
  readonly _color = Color.fromHex("#68B3FC");
  _pass: Pass | null = null;
  _handle = -1;

  onLoad(): void {
    const time = this.time > 0 ? this.time : 5;
    // With the defaults this is 255 / 30 = 8.5 per second; a time of 0 or less counts as 5 s.
    this._speed = this.maxOpacity / time;
    this._alpha = this.maxOpacity;
    this._pass = firstMaterial(this.node)?.passes[0] ?? null;
    if (this._pass) this._handle = this._pass.getHandle("mainColor");
  }

  update(dt: number): void {
    if (this._isWait) {
      this._wait += dt;
      if (this._wait >= this.delayTime) {
        this._wait = 0;
        this._isWait = false;
      }
      return;
    }
    this._alpha -= this._speed * dt;
    if (this._alpha <= 0 || this._alpha >= this.maxOpacity) {
      this._isWait = true;
      this._speed = -this._speed;
      // Without the clamp an overshoot could still lie outside the limits after the pause and flip
      // the speed again.
      this._alpha = Math.max(0, Math.min(this.maxOpacity, this._alpha));
    }
    this._color.a = Math.max(0, Math.min(255, Math.trunc(this._alpha)));
    if (this._pass) this._pass.setUniform(this._handle, this._color);
  }
}
registerClass("DayNight", DayNight);
