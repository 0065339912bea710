import { registerClass } from "../../engine/core/registry.js";
import { Color } from "../../engine/core/math.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import type { TipLabelData } from "./labelData.js";
import { TipLabel } from "./TipLabel.js";

/**
 * The heal number: pops up to 1.2, rises 200 and fades. Unlike the other labels it runs on engine
 * tweens, which drive a holder copied to the node every frame; the label is gone when the rise
 * ends, its fade half done.
 */
export class TipLabelRecoverHP extends TipLabel {
  readonly _anim = { scale: 0, alpha: 255, y: 0 };
  _x = 0;
  _running = false;
  private readonly _color = new Color(255, 255, 255, 255);

  override setData(d: TipLabelData): void {
    if (this._label) this._label.string = "+" + Math.floor(d.harm ?? 0);
    const a = this._anim;
    Tween.stopAllByTarget(a);
    this._x = d.p.x;
    a.scale = 0;
    a.alpha = 200;
    a.y = d.p.y;
    this._running = true;
    tween(a).to(0.2, { scale: 1.2 }, { easing: "backInOut" }).start();
    tween(a).to(0.2, { alpha: 255 }).to(1, { alpha: 0 }).start();
    tween(a)
      .to(0.2, { y: d.p.y + 100 })
      .to(0.5, { y: d.p.y + 200 })
      .call(() => this.backToPool())
      .start();
    this.apply();
  }

  override lateUpdate(): void {
    if (this._running) this.apply();
  }

  private apply(): void {
    const a = this._anim;
    this.node.setScale(a.scale, a.scale, 1);
    this.node.setPosition(this._x, a.y, 0);
    this._color.a = Math.max(0, Math.min(255, Math.trunc(a.alpha)));
    if (this._label) this._label.color = this._color;
  }

  override reset(): void {
    this._running = false;
    Tween.stopAllByTarget(this._anim);
    super.reset();
  }

  override backToPool(): void {
    this.apply();
    this._running = false;
    super.backToPool();
  }
}
registerClass("TipLabelRecoverHP", TipLabelRecoverHP);
