import { Component } from "../../engine/core/Component.js";
import { Vec4 } from "../../engine/core/math.js";
import type { Material } from "../../engine/render/Material.js";
import { firstMaterial } from "./effectMats.js";

/** One eighth of the strip texture. */
export const STRIP_STEP = 0.125;

/**
 * Base of the lightning strips: a strip texture animated by moving offset x in eighths, written
 * as "tilingOffset" into pass 0 of the node's first material (looked up once and kept).
 */
export abstract class TextureStrip extends Component {
  _tiling = new Vec4(0.125, 1, 0, 0);
  _timer = 0;
  _life = 0;
  _mat: Material | null = null;

  /** Clears texture and timers, as each enable does for the bolts. */
  resetStrip(): void {
    this._tiling.z = 0;
    this._timer = 0;
    this._life = 0;
    this.writeTexture();
  }

  /** One step once `waitS` or more has gathered; leftover time is dropped. */
  stepAtLeast(dt: number, waitS: number): void {
    this._timer += dt;
    if (this._timer < waitS) return;
    this._timer = 0;
    this._tiling.z += STRIP_STEP;
    if (this._tiling.z >= 0.999) this._tiling.z = 0;
    this.writeTexture();
  }

  writeTexture(): void {
    if (!this._mat) this._mat = firstMaterial(this.node);
    this._mat?.setProperty("tilingOffset", this._tiling, 0);
  }
}
