import { Component } from "../../engine/core/Component.js";
import { Vec4 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";

/** Scrolls a mesh's texture sideways through "tilingOffset"; no screen places it. */
export class MatchEffect extends Component {
  /** Texture widths per second. */
  speed = 0.3;
  _mat: Material | null = null;
  /** Tiling x, tiling y, offset x, offset y. */
  readonly _off = new Vec4(0.8, 1, 0, 0);

  onLoad(): void {
    this._mat = this.node.getComponent(MeshRenderer)?.getMaterial(0) ?? null;
  }

  update(dt: number): void {
    this._off.z += dt * this.speed;
    this._mat?.setProperty("tilingOffset", this._off);
  }
}
registerClass("MatchEffect", MatchEffect);
