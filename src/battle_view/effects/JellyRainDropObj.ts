/*
 * Drives a pooled splash with two tweens on private vectors that the update copies to the node.
 * The end of the sink clears the flag, and the next update gives the node back.
 */
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

/** The splash where a jelly meteor lands: grows from 0 to the size it is given, holds 1 s, sinks, pools itself. */
export class JellyRainDropObj extends qzComponent<Readonly<Vec3>> {
  _pos = new Vec3();
  _scale = new Vec3();
  _showing = false;

  override show(s: Readonly<Vec3>): void {
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._scale);
    // The start is read from the node, so the caller must place it before calling show.
    this._pos.set(this.node.position);
    this._scale.set(0, 0, 0);
    this.node.setScale(this._scale);
    tween(this._scale).to(0.3, { x: s.x, y: s.y, z: s.z }, { easing: "sineOut" }).start();
    this._showing = true;
    // The whole run takes about 4 s; with s.y = 2 the splash sinks by 8.
    tween(this._pos)
      .delay(1)
      .to(3, { y: this._pos.y - (6 + s.y) })
      .call(() => (this._showing = false))
      .start();
  }

  update(_dt: number): void {
    if (this._showing) {
      this.node.setScale(this._scale);
      this.node.setPosition(this._pos);
      return;
    }
    this.node.setScale(0, 0, 0);
    if (this.node.parent) GlobalPool.put(this.node);
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._scale);
  }
}
registerClass("JellyRainDropObj", JellyRainDropObj);
