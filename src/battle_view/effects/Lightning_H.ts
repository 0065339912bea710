import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { TextureStrip } from "./TextureStrip.js";

/** The vertical strike's flash: widens in z at 20 per second up to 1 while its strip scrolls. */
export class Lightning_H extends TextureStrip {
  _scale = new Vec3(1, 1, 0);

  onEnable(): void {
    this._scale.set(1, 1, 0);
    this.node.setScale(this._scale);
    this.resetStrip();
  }

  update(dt: number): void {
    this._scale.z = Math.min(1, this._scale.z + 20 * dt);
    this.node.setScale(this._scale);
    this.stepAtLeast(dt, 0.06);
  }
}
registerClass("Lightning_H", Lightning_H);
