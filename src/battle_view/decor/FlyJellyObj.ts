import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";

/** Degrees per second about y. */
const SPIN = 360;

/** A decoration that spins about y, from 0 each time it is shown. */
export class FlyJellyObj extends Component {
  _angle = 0;

  onEnable(): void {
    this._angle = 0;
  }

  update(dt: number): void {
    this._angle += SPIN * dt;
    this.node.setRotationFromEuler(0, this._angle, 0);
  }
}
registerClass("FlyJellyObj", FlyJellyObj);
