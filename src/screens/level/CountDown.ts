import { Component } from "../../engine/core/Component.js";
import { Color } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/index.js";
import type { Label } from "../../engine/ui/Label.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { AudioClip } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { EventManager } from "../../framework/events/EventManager.js";

/**
 * A ten-second count on frame time: a shrinking ring, the whole seconds, and a copy of the digits
 * that grows and fades behind them at every new second. Independent of the level's pause.
 */
export class CountDown extends Component {
  timelabel: Label | null = null;
  shadowlabel: Label | null = null;
  ring: Sprite | null = null;

  /** Seconds. */
  _maxTime = 10;
  /** Seconds left. */
  _curT = 0;
  _finishCb: (() => void) | null = null;
  _curSecend = 0;
  /** Opacity 0..255 of the shadow digits, tweened. */
  _opacity = { o: 0 };
  /** Scale of the shadow digits, tweened. */
  _scale = { x: 1, y: 1 };
  /** Counts only after `show`. */
  isPause = true;
  _shadowColor = new Color(255, 255, 255, 0);

  override onLoad(): void {
    // Document data cannot name a sprite's type ("type" names the component there).
    if (this.ring) this.ring.type = Sprite.Type.FILLED;
  }

  show(finishCb: () => void): void {
    this._finishCb = finishCb;
    this._curT = this._curSecend = this._maxTime;
    this.isPause = false;
    this.setRing(this._maxTime);
    this.setTime(this._maxTime);
  }

  pause(): void {
    this.isPause = true;
  }

  resume(): void {
    this.isPause = false;
  }

  /** For good: the finish callback is dropped, so a closed offer can never lose the match. */
  stop(): void {
    this.isPause = true;
    this._finishCb = null;
  }

  override update(dt: number): void {
    if (this.isPause) return;
    if (this._curT > 0) {
      this._curT -= dt;
      // max() keeps a -0 out of the label.
      const s = Math.max(0, Math.ceil(this._curT));
      if (s !== this._curSecend) {
        this._curSecend = s;
        this.setTime(s);
      }
    } else {
      const cb = this._finishCb;
      this._finishCb = null;
      cb?.();
    }
    this.setShadow();
    this.setRing(this._curT);
  }

  /** Seconds left; the fill never goes below empty. */
  setRing(t: number): void {
    if (this.ring) this.ring.fillRange = Math.max(0, t / this._maxTime);
  }

  setTime(s: number): void {
    if (this.timelabel) this.timelabel.string = String(s);
    if (this.shadowlabel) this.shadowlabel.string = String(s);
    Tween.stopAllByTarget(this._opacity);
    Tween.stopAllByTarget(this._scale);
    this._scale.x = this._scale.y = 1;
    this._opacity.o = 255;
    tween(this._opacity).to(0.5, { o: 0 }).start();
    tween(this._scale).to(0.5, { x: 3, y: 3 }, { easing: "sineOut" }).start();
    EventManager.emit(AudioEvent.playEffect, AudioClip.countDown);
  }

  setShadow(): void {
    const label = this.shadowlabel;
    if (!label) return;
    label.node.setScale(this._scale.x, this._scale.y, 1);
    this._shadowColor.a = Math.max(0, Math.min(255, Math.trunc(this._opacity.o)));
    label.color = this._shadowColor;
  }
}
registerClass("CountDown", CountDown);
