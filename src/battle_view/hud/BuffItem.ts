/*
 * Counts the seconds of a buff down in update and shows the rest as a ring and a text, hiding its
 * own node at zero. An endless buff skips the count and stays until hide is called.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import type { Sprite } from "../../engine/ui/Sprite.js";

/** One timed buff icon: a ring that empties and the seconds left, with one decimal. */
export class BuffItem extends Component {
  ring: Sprite | null = null;
  time: Label | null = null;
  _fullTime = 0;
  _leftTime = 0;
  _isEndless = false;

  /** Shown again, the countdown restarts without hiding the icon. */
  show(seconds: number, isEndless = false): void {
    this._fullTime = seconds;
    this._leftTime = seconds;
    // An icon already on screen is not redrawn here; the next update writes its ring and text from
    // the new time.
    if (!this.node.active) {
      this.node.active = true;
      if (this.ring) this.ring.fillRange = 1;
      if (this.time) this.time.string = seconds.toFixed(1);
    }
    this._isEndless = isEndless;
    if (isEndless) {
      if (this.ring) this.ring.fillRange = 1;
      if (this.time) this.time.string = "";
    }
  }

  hide(): void {
    this.node.active = false;
  }

  override update(dt: number): void {
    if (this._isEndless) return;
    this._leftTime -= dt;
    if (this._leftTime <= 0) {
      this._leftTime = 0;
      this.hide();
    }
    // With 4 of 10 seconds left the ring is 0.4 full. A full time of zero gives an empty ring
    // instead of a division by zero.
    if (this.ring) this.ring.fillRange = this._fullTime > 0 ? this._leftTime / this._fullTime : 0;
    if (this.time) this.time.string = this._leftTime.toFixed(1);
  }
}
registerClass("BuffItem", BuffItem);
