/*
 * Shrinks and grows a node in an endless loop, after a delay set by its place in the row.
 * `showAnim` arms a timer, the timer starts a tween on `_scale`, and `update` copies that value to
 * the node. Until the first pulse starts, the node keeps its own scale.
 */
import { Component } from "../../engine/core/Component.js";
import { director } from "../../engine/core/director.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";

/** Milliseconds between the pulse starts of neighbouring icons. */
const STAGGER_MS = 300;

/** A role icon's gentle breathing, started one icon after the other. */
export class RoleIcoAnim extends Component {
  scaleRate = 0.2;
  delayTime = 0;
  animTime = 1;
  /** Seconds per half pulse. */
  repeatSpeed = 1;
  readonly _scale = new Vec3(1, 1, 1);
  _isShowing = false;
  private _timer: number | null = null;

  showAnim(position = 0): void {
    this.delayTime = STAGGER_MS * position;
    // A repeated call replaces the pending start, while a loop already running goes on until the
    // new delay ends.
    if (this._timer !== null) director.scheduler.clearTimeout(this._timer);
    this._timer = director.scheduler.setTimeout(() => {
      this._timer = null;
      this.pulse();
    }, this.delayTime);
  }

  private pulse(): void {
    Tween.stopAllByTarget(this._scale);
    this._scale.set(1, 1, 1);
    // With the default rate of 0.2 the scale runs from 1 to 0.8 and back, 2 seconds a cycle.
    const low = 1 - this.scaleRate;
    tween(this._scale)
      .to(this.repeatSpeed, { x: low, y: low, z: 1 }, { easing: "sineInOut" })
      .to(this.repeatSpeed, { x: 1, y: 1, z: 1 }, { easing: "sineInOut" })
      .union()
      .repeatForever()
      .start();
    this._isShowing = true;
  }

  update(): void {
    if (this._isShowing) this.node.setScale(this._scale);
  }

  onDestroy(): void {
    if (this._timer !== null) director.scheduler.clearTimeout(this._timer);
    Tween.stopAllByTarget(this._scale);
  }
}
registerClass("RoleIcoAnim", RoleIcoAnim);
