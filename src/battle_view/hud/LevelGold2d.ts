import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { Label } from "../../engine/ui/Label.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

export interface LevelGold2dData {
  /** In the layer's local space; copied. */
  lpos: Readonly<Vec3>;
  /** A whole amount. */
  gold: number;
}

/** "+N" in gold that rises 150 and fades out: level gold the player picked up. */
export class LevelGold2d extends qzComponent {
  readonly _pos = new Vec3();
  readonly _opacity = { value: 255 };
  _isFinished = true;
  _live = false;

  override show(data?: unknown): void {
    const d = data as LevelGold2dData;
    this.stopTweens();
    this._pos.set(d.lpos);
    this._opacity.value = 255;
    this._isFinished = false;
    this._live = true;
    const label = this.node.getComponentInChildren(Label);
    if (label) label.string = "+" + d.gold;
    tween(this._pos)
      .by(0.55, { y: 150 })
      .call(() => (this._isFinished = true))
      .start();
    tween(this._opacity).delay(0.3).to(0.2, { value: 0 }).start();
    this.node.active = true;
    this.apply();
  }

  override lateUpdate(): void {
    if (!this._live) return;
    this.apply();
    if (this._isFinished) this.hide();
  }

  /** Back to the pool. */
  override hide(): void {
    this.stopTweens();
    this._isFinished = true;
    this._live = false;
    GlobalPool.put(this.node);
  }

  override reset(): void {
    this.stopTweens();
    this._isFinished = true;
    this._live = false;
  }

  override onDestroy(): void {
    this.stopTweens();
  }

  private stopTweens(): void {
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._opacity);
  }

  private apply(): void {
    this.node.setPosition(this._pos);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = Math.max(0, Math.min(255, Math.trunc(this._opacity.value)));
  }
}
registerClass("LevelGold2d", LevelGold2d);
