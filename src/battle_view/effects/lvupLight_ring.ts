/*
 * Moves its node along y at a steady speed while its mainColor alpha falls. Each enable works out
 * both speeds from the time and puts height and colour back to the start, so enabling the node
 * again replays the motion.
 */
import { Component } from "../../engine/core/Component.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { firstMaterial } from "./effectMats.js";

/** A ring of the level-up effect: rises from `hight` to `hightMax` in `time`, fading as it goes. */
export class lvupLight_ring extends Component {
  time = 1;
  hight = -10;
  hightMax = 10;
  lightColor = new Color(255, 255, 255, 255);
  _color = new Color(255, 255, 255, 255);
  _alphaSpeed = 250;
  _riseSpeed = 20;
  _pos = new Vec3();
  _mat: Material | null = null;

  onEnable(): void {
    // A zero time would divide by zero.
    if (this.time === 0) this.time = 0.1;
    this._alphaSpeed = 250 / this.time;
    this._riseSpeed = (this.hightMax - this.hight) / this.time;
    this._color.set(this.lightColor);
    this._pos.set(0, this.hight, 0);
    this.node.setPosition(this._pos);
  }

  update(dt: number): void {
    if (this._pos.y === this.hightMax) return;
    const step = this._riseSpeed * dt;
    // The last step lands exactly on the target, which the equality test above needs in order to
    // stop. The absolute values let a ring with a lower target work too. With the default 20 per
    // second, a 0.1 s frame moves it by 2.
    if (Math.abs(this.hightMax - this._pos.y) <= Math.abs(step)) this._pos.y = this.hightMax;
    else this._pos.y += step;
    this.node.setPosition(this._pos);
    this._color.a = Math.max(0, Math.floor(this._color.a - this._alphaSpeed * dt));
    if (!this._mat) this._mat = firstMaterial(this.node);
    this._mat?.setProperty("mainColor", this._color, 0);
  }
}
registerClass("lvupLight_ring", lvupLight_ring);
