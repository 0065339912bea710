/*
 * Adds to one offset each frame and hands it to the node's first material, looked up at the first
 * update.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { Vec4 } from "../../engine/core/math.js";
import type { Material } from "../../engine/render/Material.js";
import { firstMaterial } from "../effects/effectMats.js";

/** A line texture scrolling along its length ("tilingOffset" w), wrapping to 0 when it reaches 1. */
export class PropLineEffect extends Component {
  speed = 1;
  readonly _tiling = new Vec4(0.5, 1, 0, 0);
  _mat: Material | null = null;
  _looked = false;

  update(dt: number): void {
    if (!this._looked) {
      // Set before the lookup, so a node without a material isn't searched again every frame.
      this._looked = true;
      this._mat = firstMaterial(this.node);
    }
    this._tiling.w += this.speed * dt;
    // The excess is dropped: 0.99 + 0.02 restarts at 0, not at 0.01.
    if (this._tiling.w >= 1) this._tiling.w = 0;
    this._mat?.setProperty("tilingOffset", this._tiling);
  }
}
registerClass("PropLineEffect", PropLineEffect);
