import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { Label } from "../../engine/ui/Label.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

export interface ScoreTipData {
  score: number;
  /** Where it flies to at the end, in its parent's space. */
  toPos: Readonly<{ x: number; y: number }>;
}

/** "+score" that rises, then flies to a point and fades; nothing shows it as the game stands. */
export class ScoreTip extends qzComponent {
  readonly _pos = new Vec3();
  readonly _opacity = { value: 255 };
  _live = false;

  override show(data?: unknown): void {
    const d = data as ScoreTipData;
    this.stopTweens();
    const label = this.node.getComponent(Label) ?? this.node.getComponentInChildren(Label);
    if (label) label.string = "+" + Math.floor(d.score);
    this._pos.set(this.node.position);
    this._opacity.value = 255;
    this._live = true;
    this.node.active = true;
    tween(this._pos)
      .by(0.3, { y: 150 }, { easing: "sineOut" })
      .by(0.5, { y: 50 })
      .to(1, { x: d.toPos.x, y: d.toPos.y }, { easing: "sineOut" })
      .call(() => this.backToPool())
      .start();
    tween(this._opacity).delay(1.5).to(0.3, { value: 0 }).start();
    this.apply();
  }

  override lateUpdate(): void {
    if (this._live) this.apply();
  }

  override reset(): void {
    this.stopTweens();
    this._live = false;
  }

  override onDestroy(): void {
    this.stopTweens();
  }

  backToPool(): void {
    this.apply();
    this._live = false;
    GlobalPool.put(this.node);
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
registerClass("ScoreTip", ScoreTip);
