/*
 * Looks up the first pass of the node's material once at load, then advances one vector every
 * frame and uploads it; with no pass the upload is skipped.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { Vec2, Vec4 } from "../../engine/core/math.js";
import type { Pass } from "../../engine/render/Pass.js";
import { firstMaterial } from "../effects/effectMats.js";

/** Drifting clouds: the texture's offsets grow without end ("tilingOffset" of pass 0). */
export class CloudMove extends Component {
  tining: Vec2 = new Vec2(1, 1);
  speedW = 0.2;
  speedZ = 0.2;
  readonly _tiling = new Vec4(1, 1, 0, 0);
  _pass: Pass | null = null;
  _handle = -1;

  onLoad(): void {
    this._pass = firstMaterial(this.node)?.passes[0] ?? null;
    if (this._pass) this._handle = this._pass.getHandle("tilingOffset");
  }

  update(dt: number): void {
    this._tiling.x = this.tining.x;
    this._tiling.y = this.tining.y;
    // x and y carry the tiling, z and w the offset: at 0.2 per second an axis shifts by 1 in 5 s.
    this._tiling.z += this.speedZ * dt;
    this._tiling.w += this.speedW * dt;
    if (this._pass) this._pass.setUniform(this._handle, this._tiling);
  }
}
registerClass("CloudMove", CloudMove);
