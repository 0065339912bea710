import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import type { QuanTou } from "./QuanTou.js";

/** Editor preview: punches its fist by itself every 3 s, a little bigger each time. */
export class QuantouTest extends Component {
  quantou: QuanTou | null = null;
  _cd = 3;
  _curt = 0;
  _scale = 2;

  onEnable(): void {
    this.quantou?.init();
  }

  update(dt: number): void {
    this.quantou?.customUpdate(dt);
    this._curt += dt;
    if (this._curt >= this._cd) {
      this._curt = 0;
      this.quantou?.startAtk(this._scale);
      this._scale += 0.5;
    }
  }
}
registerClass("QuantouTest", QuantouTest);
