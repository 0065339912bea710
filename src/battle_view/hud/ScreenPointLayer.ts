import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import type { Camera } from "../../engine/render/Camera.js";
import { HudLayer } from "./HudLayer.js";

/**
 * Base of the hud layers that stand things at a role's point on the screen. Role positions are in
 * the role layer's space, which sits where this layer's node sits in the world.
 */
export class ScreenPointLayer extends HudLayer {
  camera: Camera | null = null;
  readonly _origin = new Vec3();
  private readonly _world = new Vec3();
  private readonly _ui = new Vec3();

  override init(): void {
    this._origin.set(this.node.worldPosition);
  }

  /** A role-layer point raised by `dy`, in the layer's local UI space (a scratch vector). */
  toLayer(pos: Readonly<Vec3>, dy = 0): Vec3 {
    this._world.set(pos.x, pos.y + dy, pos.z).add(this._origin);
    if (this.camera) return this.camera.convertToUINode(this._world, this.node, this._ui);
    return this._ui.set(this._world);
  }
}
registerClass("ScreenPointLayer", ScreenPointLayer);
