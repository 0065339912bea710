import { registerClass } from "../../engine/core/registry.js";
import { STRIP_STEP, TextureStrip } from "./TextureStrip.js";

/** Degrees per second about y. */
const SPIN = 180;

/**
 * The spinning column of the lightning field. It keeps offset, timer and angle between uses; its
 * life time and callback are kept but never counted: the field that owns it ends it.
 */
export class VertLightining extends TextureStrip {
  _lifeTime = 10;
  _finishCb: (() => void) | null = null;
  _angle = 0;

  constructor() {
    super();
    this._tiling.set(0.3, 1, 0, 0);
  }

  resetTime(seconds: number): void {
    this._lifeTime = seconds;
  }

  update(dt: number): void {
    if (this._tiling.z < 1) {
      this._timer += dt;
      if (this._timer > 0.05) {
        this._timer = 0;
        this._tiling.z += STRIP_STEP;
      }
    } else this._tiling.z = 0;
    this.writeTexture();
    this._angle += SPIN * dt;
    this.node.setRotationFromEuler(0, this._angle, 0);
  }
}
registerClass("VertLightining", VertLightining);
